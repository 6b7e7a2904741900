import { field, record } from '../../../../common/json';

/** The server's answer to a patrol summary; its dates are texts. */
export class OperatePatrolModel extends record<OperatePatrolModel>('OperatePatrolModel')({
  id: field.text,
  patrolTile: field.text,
  patrolDate: field.text,
  startTime: field.text,
  endTime: field.text,
  distance: field.int,
  duration: field.text,
  patrolUserId: field.text,
  createBy: field.text,
  createDate: field.text,
  updateBy: field.text,
  updateDate: field.text,
  remarks: field.text,
  delFlag: field.text,
}) {}
