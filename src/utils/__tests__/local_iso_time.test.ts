import { localIsoTime } from '../my_time_utils';

describe('localIsoTime', () => {
  it.each([
    // Local time (the tests run in Asia/Shanghai), no zone, milliseconds always three digits.
    [Date.UTC(2026, 4, 1, 0, 30, 5, 120), '2026-05-01T08:30:05.120'],
    [Date.UTC(2024, 2, 6, 16, 0, 0, 5), '2024-03-07T00:00:00.005'],
    [Date.UTC(2024, 11, 31, 15, 59, 59, 999), '2024-12-31T23:59:59.999'],
  ])('writes %i as %s', (ms, text) => {
    expect(localIsoTime(new Date(ms))).toBe(text);
  });
});
