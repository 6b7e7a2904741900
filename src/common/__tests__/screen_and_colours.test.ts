/*
 * Checks conversions against fixed values: design units to logical pixels, hexadecimal text to an
 * ARGB number, and the named colour constants as strings. The alpha digits lead in the parsed text
 * and the number but trail in the constants, so 66FFFFFF appears as 0x66ffffff in one table and
 * #FFFFFF66 in the other.
 */
import {
  c0000CE83,
  c66FFFFFF,
  c333333,
  cffF0C802,
  cGrayBg,
  cPrimary,
  transparent,
} from '../base_colors';
import { screenState, ScreenUtils } from '../screen_utils';
import { StringFit } from '../string_fit';

describe('ScreenUtils on a 375 x 667 screen', () => {
  // The conversions depend on the shared screenState, so its size is set before each case. At this
  // size 30 units give 15, a factor of one half.
  beforeEach(() => screenState.set(375, 667));

  it.each([
    ['setWidth', ScreenUtils.setWidth, 30, 15.0],
    ['setSp', ScreenUtils.setSp, 28, 14.0],
    ['setHeight', ScreenUtils.setHeight, 25, 12.5],
  ])('%s(%d) gives %d logical pixels', (_name, fn, units, px) => {
    expect(fn(units)).toBeCloseTo(px, 10);
  });
});

describe('StringFit.color', () => {
  it.each([
    ['00CE83', 0xff00ce83],
    ['#00ce83', 0xff00ce83],
    ['0X00CE83', 0xff00ce83],
    ['0x00ce83', 0xff00ce83],
    ['66FFFFFF', 0x66ffffff],
    ['#0000CE83', 0x0000ce83],
  ])('reads %s', (text, argb) => {
    expect(StringFit.color(text)).toBe(argb);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => StringFit.color('green')).toThrow(SyntaxError);
  });
});

describe('named colours', () => {
  it.each([
    ['cPrimary', cPrimary, '#00CE83FF'],
    ['c333333', c333333, '#333333FF'],
    ['c66FFFFFF', c66FFFFFF, '#FFFFFF66'],
    ['cffF0C802 (lower-case alpha digits)', cffF0C802, '#F0C802FF'],
    ['c0000CE83 (transparent, not opaque green)', c0000CE83, '#00CE8300'],
    ['cGrayBg', cGrayBg, '#F5F5F5FF'],
    ['transparent', transparent, '#00000000'],
  ])('%s', (_name, value, css) => {
    expect(value).toBe(css);
  });
});
