/*
 * Wraps Android's date and time dialogs in promises, one dialog to a promise. The picker awaits
 * the date step before it opens the time step, then joins the two results into one moment.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import {
  type DateTimePickerPort,
  type DateTimePickRequest,
  dayAtTime,
  startOfDay,
  withinBounds,
} from './date_time_picker';

type Step = 'date' | 'time';

function openStep(step: Step, value: Date, request: DateTimePickRequest): Promise<Date | null> {
  return new Promise((done) => {
    DateTimePickerAndroid.open({
      mode: step,
      value,
      is24Hour: true,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onValueChange: (_event, date) => done(date),
      // A dismissed dialog and a failed one both answer null, so callers see either as a cancel.
      onDismiss: () => done(null),
      onError: () => done(null),
    });
  });
}

/** Android's own dialogs: the calendar first, then the clock; either cancel ends it. */
export class AndroidDateTimePicker implements DateTimePickerPort {
  async pickDateTime(request: DateTimePickRequest): Promise<Date | null> {
    const day = await openStep('date', request.value, request);
    if (!day) return null;
    // The clock starts from the requested time on the chosen day: a request for 14:30 with the 5th
    // picked opens at 14:30 on the 5th.
    const time = await openStep('time', dayAtTime(day, request.value), request);
    if (!time) return null;
    // A time can pass the bounds even when its day does not: with a minimum of 10:00 today,
    // choosing 09:00 today answers 10:00.
    return withinBounds(dayAtTime(day, time), request.minimumDate, request.maximumDate);
  }

  async pickDate(request: DateTimePickRequest): Promise<Date | null> {
    const day = await openStep('date', request.value, request);
    return day ? startOfDay(day) : null;
  }
}
