import { field, record } from '../../common/json';

/** The user's own figures on the "me" page; distances in metres. */
export class UserCenterModel extends record<UserCenterModel>('UserCenterModel')({
  totalDuration: field.number,
  totalDistance: field.number,
  normal: field.number,
  abnormal: field.number,
  toDayCount: field.number,
  toDayTotalDistance: field.number,
}) {}
