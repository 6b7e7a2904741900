import { FormatException, MyTimeUtils as T } from '../my_time_utils';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const ymdhms = (date: Date) => T.getDateFromStamp(date.getTime(), T.yyyy_MM_dd_HH_mm_ss);

describe('formatting and parsing', () => {
  it.each([
    ['2024-03-07', '2024-03-07 00:00:00'],
    ['2024-03-07 08:05', '2024-03-07 08:05:00'],
    ['2024-03-07 08:05:09', '2024-03-07 08:05:09'],
    ['2024-03-07T08:05:09', '2024-03-07 08:05:09'],
    ['2024-03-07T00:05:09Z', '2024-03-07 08:05:09'],
    ['2024-03-07 08:05:09+08:00', '2024-03-07 08:05:09'],
  ])('reads %s as local time %s', (text, want) => {
    expect(T.formatStringDate(text, T.yyyy_MM_dd_HH_mm_ss)).toBe(want);
  });

  it.each(['2024-3-7', '07/03/2024', '2024-02-30', '2024-03-07 24:00', ''])(
    'refuses %p with a format error',
    (text) => {
      expect(() => T.getTimeStampByStringDate(text)).toThrow(FormatException);
    },
  );

  it('writes each named format', () => {
    const ms = local(2024, 3, 7, 8, 5, 9).getTime();
    expect(
      [T.yyyy_MM_dd, T.yyyy_MM_dd_HH_mm, T.yyyy_MM_dd_HH_mm2, T.MM_dd, T.HH].map((f) =>
        T.getDateFromStamp(ms, f),
      ),
    ).toEqual(['2024-03-07', '2024-03-07 08:05', '2024年03月07日 08:05', '03-07', '08']);
    expect(T.getDateFromStamp(0, T.yyyy_MM_dd_HH_mm_ss)).toBe('1970-01-01 08:00:00');
  });

  it('reads the hour and the weather date, and refuses a time out of range', () => {
    expect(T.getTimeHour('2024-03-07 08:05:09')).toBe('08');
    expect(T.getWeatherDate('2024-03-07 10:00:00')).toBe('3/7');
    expect(T.getTimeStampByStringDate('1970-01-01 08:00:01')).toBe(1000);
    expect(() => T.getDateFromStamp(8.7e15, T.HH)).toThrow(RangeError);
  });

  it('tells a strictly earlier time', () => {
    expect(T.date1Befordate2('2024-03-07', '2024-03-07 00:00:00')).toBe(false);
    expect(T.date1Befordate2('2024-03-07', '2024-03-07 00:00:01')).toBe(true);
    expect(T.date1Befordate2('2024-03-08', '2024-03-07 23:59:59')).toBe(false);
  });
});

describe('months and weeks', () => {
  it.each([
    [local(2024, 2, 1), 0, 'last', '2024-02-29 00:00:00'],
    [local(2024, 2, 29, 23, 59), 0, 'last', '2024-02-29 00:00:00'],
    [local(2024, 2, 10), 10, 'last', '2024-12-31 00:00:00'],
    [local(2023, 1, 31), 1, 'last', '2023-02-28 00:00:00'],
    [local(2024, 1, 15), -1, 'first', '2023-12-01 00:00:00'],
    [local(2024, 11, 30, 12), 2, 'first', '2025-01-01 00:00:00'],
  ])('%s with offset %i: %s day is %s', (date, offset, which, want) => {
    const day =
      which === 'last' ? T.getLastDayForMonth(date, offset) : T.getFirstDayForMonth(date, offset);
    expect(ymdhms(day)).toBe(want);
  });

  it.each([
    [local(2021, 1, 1), 53],
    [local(2024, 12, 31), 1],
    [local(2024, 1, 1), 1],
    [local(2024, 3, 7), 10],
    [local(2027, 1, 3), 53],
  ])('week number of %s is %i', (date, week) => {
    expect(T.weekNumber(date)).toBe(week);
  });

  it('counts the weeks of a year from its 28 December', () => {
    for (const year of [2015, 2020, 2021, 2024, 2026]) {
      expect(T.weekNumber(local(year, 12, 28))).toBe(T.numOfWeeks(year));
    }
    expect([2015, 2020, 2021, 2026].map((y) => T.numOfWeeks(y))).toEqual([53, 53, 52, 53]);
  });

  it.each([
    [2024, 1, '2024-01-01 2024-01-07', '01-01 01-07'],
    [2024, 10, '2024-03-04 2024-03-10', '03-04 03-10'],
    [2020, 53, '2020-12-28 2021-01-03', '12-28 01-03'],
    [2021, 1, '2021-01-04 2021-01-10', '01-04 01-10'],
  ])('week %i/%i runs %s', (year, week, full, short) => {
    expect(T.weekToDayFormat(year, week)).toBe(full);
    expect(T.weekToDayFormat2(year, week)).toBe(short);
  });
});

describe('around now', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives today’s bounds and the picker bounds', () => {
    jest.setSystemTime(local(2024, 2, 29, 10, 59, 30));
    expect(ymdhms(T.getTodayZero())).toBe('2024-02-29 00:00:00');
    expect(T.getTodayEnd().getTime()).toBe(local(2024, 2, 29, 23, 59, 59).getTime());
    expect(T.getMinTime().getTime()).toBe(local(2024, 2, 29, 11, 1).getTime());
    expect(T.getMaxTime().getTime()).toBe(local(2026, 3, 1, 11, 1).getTime());
    expect(T.getCurrentDate(T.yyyy_MM_dd_HH_mm_ss)).toBe('2024-02-29 10:59:30');
  });

  it('carries the picker minute into the next day', () => {
    jest.setSystemTime(local(2024, 12, 31, 23, 58, 59));
    expect(ymdhms(T.getMinTime())).toBe('2025-01-01 00:00:00');
  });

  it('names weekdays, and "今" for any date on today’s weekday', () => {
    jest.setSystemTime(local(2024, 3, 7, 9)); // a Thursday
    expect(T.getCurWeekDay()).toBe('周四');
    expect(
      ['2024-03-07', '2024-03-14', '2024-03-08', '2024-03-10'].map(T.getWeekDaySimple),
    ).toEqual(['今', '今', '五', '日']);
  });
});

describe('durations', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m0s'],
    [61, '1m1s'],
    [125, '2m5s'],
    [3599, '59m59s'],
    [3600, '1h0s'],
    [3605, '1h5s'],
    [3661, '1h1m1s'],
    [7260, '2h1m0s'],
    [90061, '25h1m1s'],
  ])('%i s is %s', (seconds, text) => {
    expect(T.intFormartTime(seconds)).toBe(text);
  });
});
