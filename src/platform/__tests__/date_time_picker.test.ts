/*
 * Checks the Android date and time picker with its native dialogs mocked, then the pure helpers
 * for bounds, for putting a time on a day and for reading the browser fields. A test first queues
 * the user's replies with answer(); each dialog the picker opens takes the next reply and calls
 * back at once, so the picker's promise settles without a screen. Both Android suites share the
 * one open mock and reset it after each test, or one test's replies would answer the next test's
 * dialogs.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { dayAtTime, withinBounds } from '../date_time_picker';
import { AndroidDateTimePicker } from '../date_time_picker_android';
import { readDayAndTime } from '../stand_ins/date_time_picker_web';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type OpenArgs = {
  mode: 'date' | 'time';
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  positiveButton: { label: string };
  negativeButton: { label: string };
  onValueChange: (e: unknown, d: Date) => void;
  onDismiss: () => void;
};
/**
 * The cast leaves only the arguments these tests read. The display option is not among them, which
 * is why the wheels test widens the type again.
 */
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

/**
 * Months count from 0, so the bounds are 20 February 2025 and 20 February 2027, both at 07:32
 * local time.
 */
const MIN = new Date(2025, 1, 20, 7, 32);
const MAX = new Date(2027, 1, 20, 7, 32);
const request = { value: MIN, minimumDate: MIN, maximumDate: MAX };

/** Answers each dialog in turn: a date picks it, null dismisses. */
function answer(...steps: (Date | null)[]): OpenArgs[] {
  const seen: OpenArgs[] = [];
  open.mockImplementation((args) => {
    seen.push(args);
    // Past the last reply shift() gives undefined, which is handled like null, so an unplanned
    // extra dialog is dismissed instead of hanging the test.
    const step = steps.shift();
    if (step) args.onValueChange({}, step);
    else args.onDismiss();
  });
  // The array is still empty here and fills as dialogs open, so read it only after the picker's
  // promise has settled.
  return seen;
}

describe('the Android date-and-time picker', () => {
  afterEach(() => open.mockReset());

  it('asks the date, then the time of that day, in Chinese and within the bounds', async () => {
    // The time dialog answers 08:05:40, and the result must be 08:05 with the seconds dropped.
    const seen = answer(new Date(2025, 2, 1), new Date(2025, 2, 1, 8, 5, 40));
    await expect(new AndroidDateTimePicker().pickDateTime(request)).resolves.toEqual(
      new Date(2025, 2, 1, 8, 5),
    );
    expect(seen.map((a) => a.mode)).toEqual(['date', 'time']);
    expect(seen[0]).toMatchObject({
      value: MIN,
      minimumDate: MIN,
      maximumDate: MAX,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
    });
    // The time dialog starts on the day just picked, 1 March, at the time of the requested value,
    // 07:32.
    expect(seen[1]!.value).toEqual(new Date(2025, 2, 1, 7, 32));
  });

  it.each([
    ['the date', [null]],
    ['the time', [new Date(2025, 2, 1), null]],
  ])('answers null when %s is cancelled', async (_step, steps) => {
    answer(...steps);
    await expect(new AndroidDateTimePicker().pickDateTime(request)).resolves.toBeNull();
  });

  it('holds a time before the earliest on the first day at the earliest', async () => {
    // 06:00 on 20 February lies within the allowed days but before MIN's 07:32, so the date
    // dialog's bounds alone can't catch it and the combined moment has to be raised to MIN.
    answer(new Date(2025, 1, 20), new Date(2025, 1, 20, 6, 0));
    await expect(new AndroidDateTimePicker().pickDateTime(request)).resolves.toEqual(MIN);
  });

  it.each([
    [
      'a day: that day at 00:00, the calendar alone',
      [new Date(2025, 2, 1, 9, 41)],
      new Date(2025, 2, 1),
    ],
    ['cancelled: null', [null], null],
  ])('a date only, %s', async (_n, steps, expected) => {
    const seen = answer(...steps);
    await expect(new AndroidDateTimePicker().pickDate(request)).resolves.toEqual(expected);
    expect(seen.map((a) => a.mode)).toEqual(['date']);
  });
});

describe('the Android day picker', () => {
  afterEach(() => open.mockReset());

  it('asks one day on the wheels, in Chinese and within the bounds', async () => {
    const seen = answer(new Date(2026, 5, 3, 7, 32));
    await expect(
      new AndroidDateTimePicker().pickDate({ ...request, wheels: true }),
    ).resolves.toEqual(new Date(2026, 5, 3));
    expect(seen.map((a) => [a.mode, (a as OpenArgs & { display: string }).display])).toEqual([
      ['date', 'spinner'],
    ]);
    expect(seen[0]).toMatchObject({ minimumDate: MIN, maximumDate: MAX });
  });

  it('answers null when the day is cancelled', async () => {
    answer(null);
    await expect(new AndroidDateTimePicker().pickDate(request)).resolves.toBeNull();
  });
});

describe('the helpers', () => {
  // One case below, one inside and one above the bounds: 07:00 on the first day is raised to
  // 07:32, and 07:33 on the last day, a single minute too late, is lowered to 07:32.
  it.each([
    [new Date(2025, 1, 20, 7, 0), MIN],
    [new Date(2026, 0, 1, 9, 0), new Date(2026, 0, 1, 9, 0)],
    [new Date(2027, 1, 20, 7, 33), MAX],
  ])('withinBounds(%s) is %s', (value, held) => {
    expect(withinBounds(value, MIN, MAX)).toEqual(held);
  });

  it('puts a time on a day without seconds', () => {
    expect(dayAtTime(new Date(2025, 2, 1), new Date(2024, 0, 9, 8, 5, 59, 120))).toEqual(
      new Date(2025, 2, 1, 8, 5),
    );
  });

  it.each([
    ['2025-03-01', '08:00', new Date(2025, 2, 1, 8, 0)],
    ['2025-03-01', '', null],
    ['', '08:00', null],
  ])('the browser fields %j %j read as %s', (day, time, moment) => {
    expect(readDayAndTime(day, time)).toEqual(moment);
  });
});
