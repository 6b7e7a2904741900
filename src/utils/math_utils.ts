/*
 * Formats a number with two decimals, padding or rounding according to how many digits its
 * shortest text has.
 */
import { doubleToString } from './num_util';

export class MathUtils {
  private constructor() {}

  /** Two digits after the point: 3.0 gives 3.00, 12.3456 gives 12.35. */
  static formartNum(value: number): string {
    const t = doubleToString(value);
    const dot = t.lastIndexOf('.');
    if (dot < 0) return `${t}.00`;
    return t.length - dot - 1 >= 2 ? value.toFixed(2) : `${t}0`;
  }
}
