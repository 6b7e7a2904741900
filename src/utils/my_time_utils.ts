/**
 * Dates to text and back, in the device's local time. The county keeps no daylight saving,
 * but day arithmetic still goes through the calendar rather than adding 86 400 000 ms.
 */

/** Date text that cannot be read. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'FormatException';
  }
}

const DAY_MS = 86_400_000;

// 2024-03-07, 2024-03-07 08:05, 2024-03-07T08:05:09.123, optionally with a zone (Z, +08:00).
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(?:\s*(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad4(n: number): string {
  return String(n).padStart(4, '0');
}

/** A local date-time; the Date constructor would read years 0 to 99 as 1900 to 1999. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d);
  return date;
}

function daysInMonth(y: number, mo: number): number {
  return new Date(Date.UTC(y, mo, 0)).getUTCDate();
}

function parseDate(text: string): Date {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) throw new FormatException(text);
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // Refuse 2024-02-30 and 25:00 rather than rolling them into another day.
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
    throw new FormatException(text);
  }
  const zone = m[8];
  if (!zone) return localDate(y, mo, d, h, mi, s, ms);
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    if (zone.startsWith('-')) offsetMin = -offsetMin;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMin * 60_000);
}

function format(date: Date, pieces: readonly string[]): string {
  let out = '';
  for (const piece of pieces) {
    switch (piece) {
      case 'yyyy':
        out += pad4(date.getFullYear());
        break;
      case 'mm':
        out += pad2(date.getMonth() + 1);
        break;
      case 'dd':
        out += pad2(date.getDate());
        break;
      case 'HH':
        out += pad2(date.getHours());
        break;
      case 'nn':
        out += pad2(date.getMinutes());
        break;
      case 'ss':
        out += pad2(date.getSeconds());
        break;
      default:
        out += piece;
    }
  }
  return out;
}

function fromStamp(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`time out of range: ${ms}`);
  return date;
}

/** Monday 1 ... Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function dayOfYear(date: Date): number {
  const y = date.getFullYear();
  const start = new Date(0);
  start.setUTCFullYear(y, 0, 1);
  const day = new Date(0);
  day.setUTCFullYear(y, date.getMonth(), date.getDate());
  return Math.round((day.getTime() - start.getTime()) / DAY_MS) + 1;
}

function rawWeek(date: Date): number {
  return Math.floor((dayOfYear(date) - isoWeekday(date) + 10) / 7);
}

// The pieces the patterns below are made of.
const DAY = ['yyyy', '-', 'mm', '-', 'dd'] as const;
const MINUTE = ['HH', ':', 'nn'] as const;

/** Now plus two minutes, whole minute, `years` later. */
function twoMinutesOn(years: number): Date {
  const now = new Date();
  return new Date(
    now.getFullYear() + years,
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes() + 2,
  );
}

const ISO_LOCAL = [...DAY, 'T', ...MINUTE, ':', 'ss'] as const;

/** The local time as ISO-8601 with milliseconds and no zone: "2026-05-01T08:30:05.120". */
export function localIsoTime(date: Date): string {
  return `${format(date, ISO_LOCAL)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export class MyTimeUtils {
  private constructor() {}

  static readonly yyyy_MM_dd_HH_mm_ss: readonly string[] = Object.freeze([
    ...DAY,
    ' ',
    ...MINUTE,
    ':',
    'ss',
  ]);
  static readonly yyyy_MM_dd: readonly string[] = Object.freeze([...DAY]);
  static readonly yyyy_MM_dd_HH_mm: readonly string[] = Object.freeze([...DAY, ' ', ...MINUTE]);
  static readonly yyyy_MM_dd_HH_mm2: readonly string[] = Object.freeze([
    'yyyy',
    '年',
    'mm',
    '月',
    'dd',
    '日 ',
    'HH',
    ':',
    'nn',
  ]);
  static readonly MM_dd: readonly string[] = Object.freeze(['mm', '-', 'dd']);
  static readonly HH: readonly string[] = Object.freeze(['HH']);

  static getCurrentDate(pieces: readonly string[]): string {
    return format(new Date(), pieces);
  }

  static getDateFromStamp(ms: number, pieces: readonly string[]): string {
    return format(fromStamp(ms), pieces);
  }

  static formatStringDate(text: string, pieces: readonly string[]): string {
    return format(parseDate(text), pieces);
  }

  static getTimeHour(text: string): string {
    return format(parseDate(text), MyTimeUtils.HH);
  }

  /** 2024-03-07 gives 3/7. */
  static getWeatherDate(text: string): string {
    const date = parseDate(text);
    return `${date.getMonth() + 1}/${date.getDate()}`;
  }

  static getTimeStampByStringDate(text: string): number {
    return parseDate(text).getTime();
  }

  /** Strictly earlier: equal times give false. */
  static date1Befordate2(first: string, second: string): boolean {
    return parseDate(first).getTime() < parseDate(second).getTime();
  }

  static getTodayZero(): Date {
    const now = new Date();
    return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  static getTodayEnd(): Date {
    const now = new Date();
    return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate(), 23, 59, 59);
  }

  /** 00:00 on the first day of the month `offset` months after the date's month. */
  static getFirstDayForMonth(date: Date, offset: number): Date {
    return localDate(date.getFullYear(), date.getMonth() + 1 + offset, 1);
  }

  /** 00:00 on the last day of the month `offset` months after the date's month. */
  static getLastDayForMonth(date: Date, offset: number): Date {
    return localDate(date.getFullYear(), date.getMonth() + 2 + offset, 0);
  }

  /** ISO 8601 week number: weeks start on Monday, week 1 holds 4 January. */
  static weekNumber(date: Date): number {
    const n = rawWeek(date);
    if (n < 1) return MyTimeUtils.numOfWeeks(date.getFullYear() - 1);
    if (n > MyTimeUtils.numOfWeeks(date.getFullYear())) return 1;
    return n;
  }

  /** The ISO week-numbering year: the year of the Thursday of the date's week. */
  static weekYear(date: Date): number {
    const n = rawWeek(date);
    if (n < 1) return date.getFullYear() - 1;
    if (n > MyTimeUtils.numOfWeeks(date.getFullYear())) return date.getFullYear() + 1;
    return date.getFullYear();
  }

  static numOfWeeks(year: number): number {
    return rawWeek(localDate(year, 12, 28));
  }

  /** Monday and Sunday of an ISO week, "2024-03-04 2024-03-10". */
  static weekToDayFormat(year: number, week: number): string {
    return MyTimeUtils.weekDays(year, week, MyTimeUtils.yyyy_MM_dd);
  }

  /** The same days as "03-04 03-10". */
  static weekToDayFormat2(year: number, week: number): string {
    return MyTimeUtils.weekDays(year, week, MyTimeUtils.MM_dd);
  }

  private static weekDays(year: number, week: number, pieces: readonly string[]): string {
    const jan4 = localDate(year, 1, 4);
    const sunday = 4 + 7 * week - isoWeekday(jan4);
    const monday = localDate(year, 1, sunday - 6);
    const end = localDate(year, 1, sunday, 23, 59, 59, 999);
    return `${format(monday, pieces)} ${format(end, pieces)}`;
  }

  /** Earliest time the task and report pickers allow: two minutes from now, whole minute. */
  static getMinTime(): Date {
    return twoMinutesOn(0);
  }

  /** The same moment two years later; 29 February rolls to 1 March. */
  static getMaxTime(): Date {
    return twoMinutesOn(2);
  }

  /** "周一" ... "周日". */
  static getCurWeekDay(): string {
    return `周${WEEKDAYS[new Date().getDay()]}`;
  }

  /** The weekday as one character, or "今" when it is today's weekday (any week). */
  static getWeekDaySimple(text: string): string {
    const day = parseDate(text).getDay();
    return day === new Date().getDay() ? '今' : (WEEKDAYS[day] ?? '');
  }

  /** 59 → "59s", 60 → "1m0s", 3600 → "1h0s", 7260 → "2h1m0s". */
  static intFormartTime(seconds: number): string {
    let s = seconds;
    let out = '';
    if (s >= 3600) {
      out += `${Math.trunc(s / 3600)}h`;
      s %= 3600;
    }
    if (s >= 60) {
      out += `${Math.trunc(s / 60)}m`;
      s %= 60;
    }
    return `${out}${s}s`;
  }
}
