import Decimal from 'decimal.js';

import { type JsonObject } from '../../../../common/json';
import { NumUtil } from '../../../../utils/num_util';
import type { PatrolUser } from './patrol_thing_model';
import type { RecordPatrolModel } from './record_patrol_model';

/** Patrol seconds as hours with two decimals, by exact division: 900 gives "0.25". */
export function durationText(patrolTime: number | null): string | null {
  if (patrolTime === null) return null;
  return NumUtil.divideDecStr(String(patrolTime), '3600').toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The summary of a patrol as the upload sends it; written for the server only. */
export class PatrolBaseModel {
  areaCode: string | null = null;
  createDate: number | null = null;
  distance: number | null = null;
  duration: string | null = null;
  endTime: number | null = null;
  id: string | null = null;
  patrolDate: number | null = null;
  patrolTile: string | null = null;
  patrolUserId: string | null = null;
  startTime: number | null = null;

  /** `title` is the user's name and the patrol's date; `now` the upload's time in milliseconds. */
  static fromRecord(
    record: RecordPatrolModel,
    user: PatrolUser | null,
    title: string | null,
    now: number,
  ): PatrolBaseModel {
    const m = new PatrolBaseModel();
    m.areaCode = user?.areaCode ?? null;
    m.createDate = now;
    m.distance = record.distance;
    m.duration = durationText(record.patrolTime);
    m.endTime = record.endTime;
    m.id = record.id;
    m.patrolDate = record.startTime;
    m.patrolTile = title;
    m.patrolUserId = user?.id ?? null;
    m.startTime = record.startTime;
    return m;
  }

  toJson(): JsonObject {
    return {
      areaCode: this.areaCode,
      createBy: null,
      createDate: this.createDate,
      delFlag: null,
      distance: this.distance,
      duration: this.duration,
      endTime: this.endTime,
      id: this.id,
      patrolDate: this.patrolDate,
      patrolTile: this.patrolTile,
      patrolUserId: this.patrolUserId,
      remarks: null,
      report: null,
      startTime: this.startTime,
      updateBy: null,
      updateDate: null,
    };
  }
}
