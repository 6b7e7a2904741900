import { JsonNumber, type JsonValue } from '../../../common/json';

const USER_TYPES = ['管理员', '巡护员', '管理员+巡护员'];
const CARE_TYPES = ['其他', '天保护林员', '生态护林员'];

const listed = (table: readonly string[], n: number | null | undefined): string =>
  n === null || n === undefined ? '' : (table[n] ?? '');

/** "userTypeId" as this page names it: type 2 is "管理员+巡护员". */
export const userTypeText = (n: number | null | undefined): string => listed(USER_TYPES, n);

/** "forestRangerType". */
export const careTypeText = (n: number | null | undefined): string => listed(CARE_TYPES, n);

export const sexText = (n: number | null | undefined): string => (n === 1 ? '男' : '女');

/** A feature property as received: a number in its own notation, a text as it stands. */
export function propertyText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** A duty region's area, in mu like the patrol map and the duty region page. */
export const dutyAreaText = (value: JsonValue | undefined): string => `${propertyText(value)}亩`;
