/*
 * Pins down the texts the me page builds from numbers and dates, especially at the edges: missing
 * values, the change from metres to kilometres, rounding, and weeks that cross a year. The
 * functions are called directly, with the date passed in.
 */
import {
  figureText,
  todayCountText,
  todayDistanceText,
  totalDistanceText,
  weekTexts,
} from '../me_texts';

describe('the me page texts', () => {
  // Exactly 1000 is still metres; kilometres start above it and are cut, not rounded, so 1500 and
  // 1001 both read "1km".
  it.each([
    [523, '523.0m'],
    [0, '0.0m'],
    [1000, '1000.0m'],
    [12.5, '12.5m'],
    [1001, '1km'],
    [1500, '1km'],
    [25999, '25km'],
    [999999, '999km'],
    [null, '--'],
  ])('total distance %s reads %s', (metres, text) => {
    expect(totalDistanceText(metres)).toBe(text);
  });

  // Kilometres with two decimals, rounded: 5 metres is 0.005 and reads "0.01", 4 metres reads
  // "0.00".
  it.each([
    [1234, '1.23'],
    [5, '0.01'],
    [4, '0.00'],
    [null, '0'],
  ])("today's distance %s reads %s", (metres, text) => {
    expect(todayDistanceText(metres)).toBe(text);
  });

  it.each([
    [12, '12'],
    [1.75, '1.75'],
    [null, '--'],
  ])('a figure %s reads %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it("reads today's count 0 when missing", () => {
    expect(todayCountText(null)).toBe('0');
    expect(todayCountText(3)).toBe('3');
  });

  // Weeks run from Monday to Sunday, whatever the year: 1 January 2027 is a Friday, so its week
  // starts on 12-28. The last two rows check both sides of the midnight between two weeks.
  it.each([
    ['Wednesday 16 December 2026', new Date(2026, 11, 16, 10, 30), '12-14', '12-20'],
    ['Friday 1 January 2027, in week 53 of 2026', new Date(2027, 0, 1, 8, 0), '12-28', '01-03'],
    [
      'Tuesday 31 December 2024, in week 1 of 2025',
      new Date(2024, 11, 31, 23, 0),
      '12-30',
      '01-05',
    ],
    ['Sunday 3 January 2027', new Date(2027, 0, 3, 23, 59, 59), '12-28', '01-03'],
    ['Monday 4 January 2027', new Date(2027, 0, 4, 0, 0, 0), '01-04', '01-10'],
  ])('names the week of %s: %s ~ %s', (_name, today, start, end) => {
    expect(weekTexts(today)).toEqual({ weekStart: start, weekEnd: end });
  });
});
