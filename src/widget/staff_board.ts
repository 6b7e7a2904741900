// The period and the role the staff board pages share.
import { MyTimeUtils } from '../utils/my_time_utils';
import { UserUtils } from '../utils/user_utils';

/** Monday and Sunday, at 00:00, of the ISO week that holds the day. */
export function isoWeekOf(day: Date): [Date, Date] {
  const week = MyTimeUtils.weekNumber(day);
  const year = MyTimeUtils.weekYear(day);
  const [monday = '', sunday = ''] = MyTimeUtils.weekToDayFormat(year, week).split(' ');
  const at = (text: string) => {
    const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  return [at(monday), at(sunday)];
}

/** True for the role label "巡护员": every user type other than 0 and 2. */
export function isRanger(): boolean {
  return UserUtils.getUserType() === '巡护员';
}
