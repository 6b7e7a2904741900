import { type JsonObject, JsonReader } from '../../../../common/json';

/** The server's answer to a patrol summary; its dates are texts. */
export class OperatePatrolModel {
  id: string | null = null;
  patrolTile: string | null = null;
  patrolDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  distance: number | null = null;
  duration: string | null = null;
  patrolUserId: string | null = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: string | null = null;
  updateDate: string | null = null;
  remarks: string | null = null;
  delFlag: string | null = null;

  static fromJson(json: JsonObject): OperatePatrolModel {
    const r = new JsonReader('OperatePatrolModel', json);
    const m = new OperatePatrolModel();
    m.id = r.text('id');
    m.patrolTile = r.text('patrolTile');
    m.patrolDate = r.text('patrolDate');
    m.startTime = r.text('startTime');
    m.endTime = r.text('endTime');
    m.distance = r.int('distance');
    m.duration = r.text('duration');
    m.patrolUserId = r.text('patrolUserId');
    m.createBy = r.text('createBy');
    m.createDate = r.text('createDate');
    m.updateBy = r.text('updateBy');
    m.updateDate = r.text('updateDate');
    m.remarks = r.text('remarks');
    m.delFlag = r.text('delFlag');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      patrolTile: this.patrolTile,
      patrolDate: this.patrolDate,
      startTime: this.startTime,
      endTime: this.endTime,
      distance: this.distance,
      duration: this.duration,
      patrolUserId: this.patrolUserId,
      createBy: this.createBy,
      createDate: this.createDate,
      updateBy: this.updateBy,
      updateDate: this.updateDate,
      remarks: this.remarks,
      delFlag: this.delFlag,
    };
  }
}
