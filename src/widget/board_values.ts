import { c449AFB, cFE903E, cFFAA00 } from '../common/base_colors';
import { JsonNumber, type JsonValue } from '../common/json';
import { StringUtils } from '../utils/string_utils';

/** A board value as the server sent it, "0" when absent. */
export function shownAsSent(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '0';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** A board number, sent as a number or a numeric text; null when it is neither. */
export function numberOf(value: JsonValue | undefined): number | null {
  if (value instanceof JsonNumber) return value.toNumber();
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** "523.0 米", "1.523 公里"; an absent or unreadable distance counts as 0. */
export function distanceOf(value: JsonValue | undefined): string {
  return StringUtils.transDistance(numberOf(value) ?? 0);
}

/** The colour of a ranking row's cells by its index. */
export function rankColorOf(index: number, others: string): string {
  return [cFFAA00, c449AFB, cFE903E][index] ?? others;
}
