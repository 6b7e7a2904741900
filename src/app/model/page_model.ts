import {
  Json,
  type JsonObject,
  JsonReader,
  type JsonValue,
  type JsonWritable,
} from '../../common/json';
import { uncheckedList } from './unchecked_list';

/** The page envelope of the paged lists; each request reads the records into its own record. */
export class PageModel {
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  /** Held as they came. */
  records: JsonValue[] | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): PageModel {
    const r = new JsonReader('PageModel', json);
    const m = new PageModel();
    m.total = r.int('total');
    m.size = r.int('size');
    m.current = r.int('current');
    m.records = r.get('records', uncheckedList);
    m.pages = r.int('pages');
    return m;
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      size: this.size,
      current: this.current,
      records: this.records ?? undefined,
      pages: this.pages,
    };
  }
}

/**
 * The page envelope with its records read as `T`: the base of the typed pages (tasks, trails).
 * The envelope's keys and their order are those of `PageModel`.
 */
export abstract class TypedPageModel<T extends JsonWritable> {
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  records: T[] | null = null;
  pages: number | null = null;

  protected static readPage<T extends JsonWritable, P extends TypedPageModel<T>>(
    page: P,
    name: string,
    json: JsonObject,
    item: (json: JsonObject) => T,
  ): P {
    const r = new JsonReader(name, json);
    page.total = r.int('total');
    page.size = r.int('size');
    page.current = r.int('current');
    page.records = r.list('records', item);
    page.pages = r.int('pages');
    return page;
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      size: this.size,
      current: this.current,
      records: Json.records(this.records),
      pages: this.pages,
    };
  }
}
