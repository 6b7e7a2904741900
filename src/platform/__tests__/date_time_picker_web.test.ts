/*
 * Drives the browser's date and time sheet in a jsdom page: a test opens the sheet, writes into
 * its text fields and clicks OK as a user would. The sheet is looked up in the global document, so
 * each test gets a fresh page there and the earlier value is put back afterwards.
 */
import { WebDateTimePicker } from '../stand_ins/date_time_picker_web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};

const g = globalThis as { document?: Document };
let before: Document | undefined;

beforeEach(() => {
  before = g.document;
  g.document = new JSDOM('<!doctype html><body></body>').window.document;
});

afterEach(() => {
  g.document = before;
});

const field = (name: string) =>
  g.document!.querySelector<HTMLInputElement>(`[data-testid="date_time_picker.${name}"]`)!;

describe("the browser build's date and time sheet", () => {
  it("shows the date and time in the app's forms, whatever the browser's locale, and reads them back", async () => {
    const picked = new WebDateTimePicker().pickDateTime({
      value: new Date(2026, 11, 27, 12, 29),
      minimumDate: new Date(2026, 0, 1),
      maximumDate: new Date(2027, 11, 31),
    });
    // A plain text field shows exactly the string it is given, whereas a native date field is
    // displayed in the browser's own locale.
    expect([field('date').type, field('date').value]).toEqual(['text', '2026-12-27']);
    expect([field('time').type, field('time').value]).toEqual(['text', '12:29']);
    field('date').value = '2026-12-30';
    field('time').value = '08:05';
    field('ok').click();
    expect(await picked).toEqual(new Date(2026, 11, 30, 8, 5));
  });

  it('keeps the sheet open on a text that is no date', () => {
    // Not awaited, because the sheet is meant to stay open and the promise has no answer yet.
    void new WebDateTimePicker().pickDate({
      value: new Date(2026, 11, 27),
      minimumDate: new Date(2026, 0, 1),
      maximumDate: new Date(2027, 11, 31),
    });
    field('date').value = '27/12/2026';
    field('ok').click();
    expect(field('date')).not.toBeNull();
  });
});
