import Decimal from 'decimal.js';

import { MyTimeUtils } from '../../../utils/my_time_utils';

const MISSING = '--';

/** A figure as received: whole numbers without a point, others in their shortest form. */
export function figureText(value: number | null): string {
  return value === null ? MISSING : String(value);
}

/** A real number's shortest text with at least one decimal: 523 gives "523.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Above 1000 m whole kilometres, truncated; else metres. */
export function totalDistanceText(metres: number | null): string {
  if (metres === null) return MISSING;
  if (metres > 1000) return `${Math.trunc(metres / 1000)}km`;
  return `${realText(metres)}m`;
}

/** Today's kilometres with exactly two decimals; "0" when missing. */
export function todayDistanceText(metres: number | null): string {
  if (metres === null) return '0';
  return new Decimal(metres).div(1000).toFixed(2, Decimal.ROUND_HALF_UP);
}

export function todayCountText(count: number | null): string {
  return count === null ? '0' : String(count);
}

/**
 * The Monday and the Sunday of today's ISO week as "MM-dd". The week is named by its
 * ISO week-numbering year, so on 1 January 2027 (week 53 of 2026) the card shows the
 * week that holds that day, not a week of the next year.
 */
export function weekTexts(today: Date): { weekStart: string; weekEnd: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const dayStart = new Date(y, m, d, 0, 0, 0);
  const dayEnd = new Date(y, m, d, 23, 59, 59);
  const start = MyTimeUtils.weekToDayFormat2(
    MyTimeUtils.weekYear(dayStart),
    MyTimeUtils.weekNumber(dayStart),
  );
  const end = MyTimeUtils.weekToDayFormat2(
    MyTimeUtils.weekYear(dayEnd),
    MyTimeUtils.weekNumber(dayEnd),
  );
  return { weekStart: start.split(' ')[0] ?? '', weekEnd: end.split(' ')[1] ?? '' };
}
