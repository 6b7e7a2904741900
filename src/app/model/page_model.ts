import { type JsonObject, JsonReader, type JsonValue } from '../../common/json';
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
