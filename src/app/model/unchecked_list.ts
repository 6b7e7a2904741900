import { JsonReadError, type JsonValue, type Kind } from '../../common/json';

/** A JSON array whose elements are held as they came, unchecked until someone uses them. */
export const uncheckedList: Kind<JsonValue[]> = {
  name: 'list',
  read(value: JsonValue): JsonValue[] {
    if (!Array.isArray(value)) throw new JsonReadError([], 'expected a list');
    return value;
  },
};
