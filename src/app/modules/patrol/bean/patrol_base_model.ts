import Decimal from 'decimal.js';

import { field, record } from '../../../../common/json';
import { NumUtil } from '../../../../utils/num_util';
import type { PatrolUser } from './patrol_thing_model';
import type { RecordPatrolModel } from './record_patrol_model';

/** Patrol seconds as hours with two decimals, by exact division: 900 gives "0.25". */
export function durationText(patrolTime: number | null): string | null {
  if (patrolTime === null) return null;
  return NumUtil.divideDecStr(String(patrolTime), '3600').toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The summary of a patrol as the upload sends it; written for the server only. */
export class PatrolBaseModel extends record<PatrolBaseModel>('PatrolBaseModel')({
  areaCode: field.text,
  createBy: field.nullKey,
  createDate: field.int,
  delFlag: field.nullKey,
  distance: field.int,
  duration: field.text,
  endTime: field.int,
  id: field.text,
  patrolDate: field.int,
  patrolTile: field.text,
  patrolUserId: field.text,
  remarks: field.nullKey,
  report: field.nullKey,
  startTime: field.int,
  updateBy: field.nullKey,
  updateDate: field.nullKey,
}) {
  /** `title` is the user's name and the patrol's date; `now` the upload's time in milliseconds. */
  static fromRecord(
    patrol: RecordPatrolModel,
    user: PatrolUser | null,
    title: string | null,
    now: number,
  ): PatrolBaseModel {
    const m = new PatrolBaseModel();
    m.areaCode = user?.areaCode ?? null;
    m.createDate = now;
    m.distance = patrol.distance;
    m.duration = durationText(patrol.patrolTime);
    m.endTime = patrol.endTime;
    m.id = patrol.id;
    m.patrolDate = patrol.startTime;
    m.patrolTile = title;
    m.patrolUserId = user?.id ?? null;
    m.startTime = patrol.startTime;
    return m;
  }
}
