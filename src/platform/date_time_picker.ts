/**
 * The platform's date-and-time picker: a date, then a time of that day, within bounds. It
 * answers the chosen moment, or null when the user cancelled either step.
 */
export interface DateTimePickRequest {
  /** What the picker shows first. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A day on wheels (Android's spinner) rather than the calendar; days only. */
  wheels?: boolean;
}

export interface DateTimePickerPort {
  pickDateTime(request: DateTimePickRequest): Promise<Date | null>;
  /** A day only: the date step alone; the answer is that day at 00:00. */
  pickDate(request: DateTimePickRequest): Promise<Date | null>;
}

/** The start of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A moment held within the bounds: the time step of a picker knows no bounds of its own. */
export function withinBounds(value: Date, min: Date, max: Date): Date {
  if (value.getTime() < min.getTime()) return new Date(min.getTime());
  if (value.getTime() > max.getTime()) return new Date(max.getTime());
  return value;
}

/** The day of `date` at the hours and minutes of `time`, seconds cut. */
export function dayAtTime(date: Date, time: Date): Date {
  const out = new Date(date.getTime());
  out.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return out;
}

/**
 * A picker the test scripts: it records every request (value and bounds) and answers the
 * queued results in order; with none queued it waits until `answer` is called.
 */
export class FakeDateTimePicker implements DateTimePickerPort {
  readonly requests: DateTimePickRequest[] = [];
  /** Which step each request asked for, in the order of `requests`. */
  readonly modes: ('dateTime' | 'date')[] = [];
  private readonly queued: (Date | null)[] = [];
  private waiting: ((d: Date | null) => void) | null = null;

  /** Queues the next answers: a date confirms, null cancels. */
  script(...answers: (Date | null)[]): this {
    this.queued.push(...answers);
    return this;
  }

  /** Answers the request that is waiting. */
  answer(value: Date | null): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(value);
  }

  pickDateTime(request: DateTimePickRequest): Promise<Date | null> {
    this.modes.push('dateTime');
    return this.take(request);
  }

  pickDate(request: DateTimePickRequest): Promise<Date | null> {
    this.modes.push('date');
    return this.take(request);
  }

  private take(request: DateTimePickRequest): Promise<Date | null> {
    this.requests.push({
      value: new Date(request.value.getTime()),
      minimumDate: new Date(request.minimumDate.getTime()),
      maximumDate: new Date(request.maximumDate.getTime()),
    });
    if (this.queued.length > 0) return Promise.resolve(this.queued.shift() ?? null);
    return new Promise((ok) => {
      this.waiting = ok;
    });
  }
}
