import { JsonNumber, type JsonValue } from '../../common/json';
import { MyTimeUtils } from '../../utils/my_time_utils';

/** A message's id as the decimal text the read request takes; null when it is no integer. */
export function messageIdText(id: JsonValue): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (id instanceof JsonNumber) return id.isInteger ? id.text : null;
  return null;
}

/** "2024年03月07日 08:05", or "" without a time. */
export function messageDate(timestamp: number | null): string {
  if (timestamp === null) return '';
  try {
    return MyTimeUtils.getDateFromStamp(timestamp, MyTimeUtils.yyyy_MM_dd_HH_mm2);
  } catch {
    // A time no date can hold.
    return '';
  }
}
