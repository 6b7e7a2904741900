import Decimal from 'decimal.js';

// Enough digits that dividing any double's text by a power of ten stays exact.
const Exact = Decimal.clone({
  precision: 64,
  rounding: Decimal.ROUND_HALF_EVEN,
  toExpNeg: -7,
  toExpPos: 21,
});

/** The platform's default text of a double: the shortest digits that read back, 523.0, 1.523. */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Exact decimal division, so distance texts show no floating-point noise. */
export class NumUtil {
  private constructor() {}

  static divideDecStr(dividend: string, divisor: string): Decimal {
    return new Exact(dividend).div(new Exact(divisor));
  }

  /** The double's shortest text divided by 1000. */
  static divideDec(value: number): Decimal {
    return NumUtil.divideDecStr(doubleToString(value), '1000');
  }

  /** 1523 gives exactly the double nearest to 1.523. */
  static divide(value: number): number {
    return NumUtil.divideDec(value).toNumber();
  }
}
