/** The texts of the offline manager's items and report sheet. */
import type { LocationModel } from '../app/model/location_model';
import type { RecordPatrolModel } from '../app/modules/patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../app/modules/patrol/bean/report_patrol_thing_model';
import { MathUtils } from '../utils/math_utils';
import { MyTimeUtils } from '../utils/my_time_utils';

/** "2024年03月05日 08:07". */
const DAY_AND_MINUTE = ['yyyy', '年', 'mm', '月', 'dd', '日', ' ', 'HH', ':', 'nn'];

/** "巡护350M" up to 1000 m, from 1001 m on "巡护1.50KM". */
export function patrolTitle(distance: number | null): string {
  const metres = distance ?? 0;
  return metres < 1001 ? `巡护${metres}M` : `巡护${MathUtils.formartNum(metres / 1000)}KM`;
}

/** A stored time as "2024年03月05日 08:07"; empty when absent. */
export function stampText(ms: number | null): string {
  return ms === null ? '' : MyTimeUtils.getDateFromStamp(ms, DAY_AND_MINUTE);
}

/** A report's time in its sheet: "2024-03-05 08:07:09"; empty when absent. */
export function sheetTimeText(ms: number | null): string {
  return ms === null ? '' : MyTimeUtils.getDateFromStamp(ms, MyTimeUtils.yyyy_MM_dd_HH_mm_ss);
}

const twoPlaces = (n: number | null | undefined): string =>
  n === null || n === undefined || !Number.isFinite(n) ? '' : n.toFixed(2);

/** "E:102.72°  N:25.04°"; an absent coordinate leaves its number empty. */
export function coordinatesText(fix: LocationModel | null): string {
  return `E:${twoPlaces(fix?.longitude)}°  N:${twoPlaces(fix?.latitude)}°`;
}

/** "5条事件". */
export function eventCountText(count: number): string {
  return `${count}条事件`;
}

/** "删除2/5". */
export function deleteLabel(selected: number, listed: number): string {
  return `删除${selected}/${listed}`;
}

/** The texts of a kept patrol's row. */
export function patrolRowTexts(r: RecordPatrolModel): {
  title: string;
  time: string;
  patrolTime: string;
  events: string;
} {
  return {
    title: patrolTitle(r.distance),
    time: stampText(r.startTime),
    patrolTime: MyTimeUtils.intFormartTime(r.patrolTime ?? 0),
    events: eventCountText(r.reportThings?.length ?? 0),
  };
}

/** The texts of a kept report's row. */
export function reportRowTexts(r: ReportPatrolThingModel): {
  category: string;
  coordinates: string;
  time: string;
} {
  return {
    category: r.category ?? '',
    coordinates: coordinatesText(r.locationModel),
    time: stampText(r.reportedTime),
  };
}
