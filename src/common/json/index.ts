export { Json, type JsonWritable } from './json';
export { JsonReader, JsonReadError, type JsonReadReason, type Kind, Kinds } from './json_reader';
export {
  Field,
  field,
  NullKey,
  record,
  type RecordClass,
  type RecordOptions,
  type Schema,
  type Values,
} from './json_record';
export { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json_value';
