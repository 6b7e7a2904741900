import { currentFakes } from '../../../test/fake_platform';
import { StringUtils as S } from '../string_utils';

describe('StringUtils', () => {
  it.each([
    [0, '0.0 米'],
    [0.5, '0.5 米'],
    [999, '999.0 米'],
    [999.9999, '999.9999 米'],
    [1000, '1.0 公里'],
    [1523, '1.523 公里'],
    [1234.5678, '1.2345678 公里'],
  ])('writes %p metres as %s', (metres, text) => {
    expect(S.transDistance(metres)).toBe(text);
  });

  it.each([
    [250, '0.25'],
    [1, '0.001'],
    [123456789, '123456.789'],
  ])('writes %p metres as %s kilometres', (metres, text) => {
    expect(S.transDistanceNew(metres)).toBe(text);
  });

  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('writes %i s as the clock %s', (seconds, text) => {
    expect(S.inToTime(seconds)).toBe(text);
  });

  it.each([
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [99, '九十九'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1005, '一千零五'],
    [1234, '一千二百三十四'],
    [20000, '二万'],
    [100000, '十万'],
    [10001, '一万零一'],
    [120005, '十二万零五'],
    [100001000, '一亿零一千'],
    [100010000, '一亿零一万'],
    [999999999999, '九千九百九十九亿九千九百九十九万九千九百九十九'],
  ])('writes %i in Chinese numerals as %s', (n, text) => {
    expect(S.convertNumToCN(n)).toBe(text);
  });

  it.each([0, -1, 1.5, 1e12])('has no Chinese numeral for %p', (n) => {
    expect(() => S.convertNumToCN(n)).toThrow(RangeError);
  });

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['13812345678 ', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('checks %p as a mobile number: %p', (text, ok) => {
    expect(S.verifyPhoneNum(text)).toBe(ok);
  });

  it('makes ids of 32 lower-case hex digits with the version 4 kept', () => {
    currentFakes().random.nextUuid = '9B2E54C1-0F3A-4D6E-8B7C-1A2B3C4D5E6F';
    const id = S.createUUID();
    expect(id).toBe('9b2e54c10f3a4d6e8b7c1a2b3c4d5e6f');
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{19}$/);
  });

  it('tells present texts', () => {
    expect([null, undefined, '', ' '].map(S.isNotEmpty)).toEqual([false, false, false, true]);
  });
});
