import { MathUtils } from '../math_utils';
import { NumUtil } from '../num_util';

describe('NumUtil and MathUtils', () => {
  it('divides by 1000 exactly', () => {
    expect(NumUtil.divide(1523)).toBe(1.523);
    expect(NumUtil.divideDec(0.1).toString()).toBe('0.0001');
    expect(NumUtil.divideDecStr('1', '8').toString()).toBe('0.125');
    expect(NumUtil.divide(1e300)).toBe(1e297);
  });

  it.each([
    [0, '0.00'],
    [1.5, '1.50'],
    [3, '3.00'],
    [1.234, '1.23'],
    [12.3456, '12.35'],
    [-2.5, '-2.50'],
    [1e21, '1e+21.00'],
  ])('writes %p with two decimals as %s', (n, text) => {
    expect(MathUtils.formartNum(n)).toBe(text);
  });
});
