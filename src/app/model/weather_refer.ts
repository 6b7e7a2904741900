import { type JsonObject, JsonReader, type JsonValue } from '../../common/json';
import { uncheckedList } from './unchecked_list';

/** The weather service's source notes: "sources" then "license", texts kept as they came. */
export class Refer {
  sources: JsonValue[] | null = null;
  license: JsonValue[] | null = null;

  static fromJson(json: JsonObject): Refer {
    const r = new JsonReader('Refer', json);
    const m = new Refer();
    m.sources = r.need('sources', uncheckedList);
    m.license = r.need('license', uncheckedList);
    return m;
  }

  toJson(): JsonObject {
    return { sources: this.sources, license: this.license };
  }
}
