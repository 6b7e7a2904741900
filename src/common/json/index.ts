export { Json, type JsonWritable } from './json';
export { JsonReader, JsonReadError, type JsonReadReason, type Kind, Kinds } from './json_reader';
export { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json_value';
