import { field, type JsonObject, type JsonWritable, record } from '../../common/json';

/** The page envelope of the paged lists; each request reads the records into its own record. */
export class PageModel extends record<PageModel>('PageModel')({
  total: field.int,
  size: field.int,
  current: field.int,
  /** Held as they came. */
  records: field.anyList,
  pages: field.int,
}) {}

/**
 * The fields of a page envelope with its records read as `T`: the typed pages (tasks, trails).
 * The envelope's keys and their order are those of `PageModel`.
 */
export function pageOf<T extends JsonWritable>(item: () => { fromJson: (json: JsonObject) => T }) {
  return {
    total: field.int,
    size: field.int,
    current: field.int,
    records: field.list(item),
    pages: field.int,
  };
}
