/**
 * The browser build's date-and-time picker: a small sheet of the browser's own date and time
 * fields over the page, with "取消" and "确定". It answers like the device's dialogs.
 */
import {
  type DateTimePickerPort,
  type DateTimePickRequest,
  dayAtTime,
  startOfDay,
  withinBounds,
} from '../date_time_picker';

/**
 * Pads to two digits, so that 3 becomes "03" as the reading patterns below require.
 */
const p2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const timeText = (d: Date) => `${p2(d.getHours())}:${p2(d.getMinutes())}`;

/** "2025-03-01" and "08:00" as a local moment; null when either is not a valid text. */
export function readDayAndTime(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  // The pattern has no end anchor: "08:00:30" is accepted and its seconds are dropped.
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return null;
  // Months count from 0 in a Date, so "2025-03-01" with "08:00" becomes year 2025, month 2, day 1,
  // hour 8.
  const out = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return Number.isNaN(out.getTime()) ? null : out;
}

/**
 * Builds an element with its attributes and inline style; the tag's type carries through, so an
 * input comes back with `value` and a button with `onclick`.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string>,
  style: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  el.setAttribute('style', style);
  return el;
}

export class WebDateTimePicker implements DateTimePickerPort {
  pickDateTime(request: DateTimePickRequest): Promise<Date | null> {
    return this.sheet(request, true);
  }

  async pickDate(request: DateTimePickRequest): Promise<Date | null> {
    const picked = await this.sheet(request, false);
    // Reduces the answer to the start of its day, so callers get a date without a time; a
    // cancelled sheet stays null.
    return picked ? startOfDay(picked) : null;
  }

  /**
   * Builds the sheet, shows it and resolves once the user leaves it. Cancel, a tap on the barrier
   * and a valid confirmation all end in `close`, which removes the elements and settles the
   * promise, with null for the first two.
   */
  private sheet(request: DateTimePickRequest, withTime: boolean): Promise<Date | null> {
    return new Promise((done) => {
      const id = 'date_time_picker';
      const barrier = element(
        'div',
        { 'data-testid': id },
        'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.4);display:flex;' +
          'align-items:flex-end;font-family:sans-serif',
      );
      const sheet = element(
        'div',
        { 'data-testid': `${id}.sheet` },
        'background:#fff;width:100%;padding:16px;box-sizing:border-box;' +
          'border-radius:12px 12px 0 0;display:flex;flex-direction:column;gap:12px',
      );
      const field = 'font-size:16px;padding:8px;border:1px solid #ddd;border-radius:6px';
      // Text in the app's own forms, "2026-12-27" and "12:29": the browser's date and time
      // fields write the browser's locale ("12/27/2026, 12:29 PM").
      const day = element(
        'input',
        {
          type: 'text',
          inputmode: 'numeric',
          placeholder: 'yyyy-MM-dd',
          'aria-label': '日期',
          'data-testid': `${id}.date`,
        },
        field,
      );
      // The fields start from the requested value, in the same form that `readDayAndTime` parses
      // back.
      day.value = dayText(request.value);
      const time = element(
        'input',
        {
          type: 'text',
          inputmode: 'numeric',
          placeholder: 'HH:mm',
          'aria-label': '时间',
          'data-testid': `${id}.time`,
        },
        field,
      );
      time.value = timeText(request.value);
      const row = element('div', {}, 'display:flex;gap:12px');
      const button = 'flex:1;font-size:16px;padding:10px;border-radius:6px;border:none';
      const cancel = element(
        'button',
        { 'data-testid': `${id}.cancel` },
        `${button};background:#f2f2f2`,
      );
      cancel.textContent = '取消';
      const ok = element(
        'button',
        { 'data-testid': `${id}.ok` },
        `${button};background:#00ce83;color:#fff`,
      );
      ok.textContent = '确定';
      const close = (value: Date | null) => {
        barrier.remove();
        done(value);
      };
      cancel.onclick = () => close(null);
      barrier.onclick = (e) => {
        // Clicks inside the sheet bubble up to the barrier too; without the target check, touching
        // a field would cancel the picker.
        if (e.target === barrier) close(null);
      };
      ok.onclick = () => {
        // Without a time the hidden time field is ignored and the day is read at midnight.
        const picked = readDayAndTime(day.value, withTime ? time.value : '00:00');
        // Text that cannot be read leaves the sheet open, so the user can correct it.
        if (!picked) return;
        // A date-only pick stands at midnight. With a minimum of 10:00 on the same day it would
        // count as too early, so the minimum is moved back to the start of its day. The maximum
        // needs no such change, because midnight is never later than another moment of that day.
        const min = withTime ? request.minimumDate : startOfDay(request.minimumDate);
        close(withinBounds(dayAtTime(picked, picked), min, request.maximumDate));
      };
      row.append(cancel, ok);
      // The time field is built in both modes but placed in the sheet just when a time is asked
      // for.
      if (withTime) sheet.append(day, time, row);
      else sheet.append(day, row);
      barrier.append(sheet);
      document.body.append(barrier);
    });
  }
}
