import { platform } from '../platform';
import { doubleToString, NumUtil } from './num_util';

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;
const SMALL_UNITS = ['', '十', '百', '千'] as const;
const SECTION_UNITS = ['', '万', '亿'] as const;
const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** One group of four digits (1 to 9999), with 零 for the gaps inside it. */
function section(n: number): string {
  let out = '';
  let gap = false;
  for (let p = 3; p >= 0; p--) {
    const d = Math.floor(n / 10 ** p) % 10;
    if (d === 0) {
      gap = out !== '';
      continue;
    }
    if (gap) out += '零';
    gap = false;
    out += (DIGITS[d] ?? '') + (SMALL_UNITS[p] ?? '');
  }
  return out;
}

export class StringUtils {
  private constructor() {}

  static isNotEmpty(value: string | null | undefined): value is string {
    return value !== null && value !== undefined && value.length > 0;
  }

  /** Below a kilometre in metres ("999.0 米"), from there in kilometres ("1.523 公里"). */
  static transDistance(metres: number): string {
    if (metres === 0) return '0.0 米';
    const km = NumUtil.divide(metres);
    return km < 1 ? `${doubleToString(metres)} 米` : `${doubleToString(km)} 公里`;
  }

  /** A duty region's area, kept in mu: "12.5亩"; nothing known gives the unit alone. */
  static dutyAreaText(dutyMj: string | null | undefined): string {
    return `${dutyMj ?? ''}亩`;
  }

  /** Kilometres without a unit: 250.0 gives "0.25". */
  static transDistanceNew(metres: number): string {
    return doubleToString(NumUtil.divide(metres));
  }

  /** "01:02:05"; hours grow past two digits ("100:00:00"). */
  static inToTime(seconds: number): string {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds % 3600) / 60);
    const s = seconds % 60;
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }

  /** A device-made id: a random version-4 UUID, lower case, without dashes. */
  static createUUID(): string {
    return platform().random.uuid().toLowerCase().replace(/-/g, '');
  }

  /**
   * Chinese numerals for 1 up to 12 digits: 十一, 二十, 一百零五, 一千二百三十四, 十万.
   * A leading 1 of the tens is dropped only at the very front, as in 十五 and 十五万.
   */
  static convertNumToCN(n: number): string {
    if (!Number.isSafeInteger(n) || n < 1 || n >= 1e12) {
      throw new RangeError(`no Chinese numeral for ${n}`);
    }
    const groups: number[] = [];
    for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000);
    let out = '';
    let zeroBefore = false;
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i] ?? 0;
      if (g === 0) {
        zeroBefore = out !== '';
        continue;
      }
      if (out !== '' && (zeroBefore || g < 1000)) out += '零';
      zeroBefore = false;
      out += section(g) + (SECTION_UNITS[i] ?? '');
    }
    return out.startsWith('一十') ? out.slice(1) : out;
  }

  /** Eleven digits beginning with 13 to 19: a mainland mobile number. */
  static verifyPhoneNum(value: string): boolean {
    return PHONE.test(value);
  }
}
