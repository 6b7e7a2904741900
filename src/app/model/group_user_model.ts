import { field, type JsonValue, record } from '../../common/json';
import { UserRoles } from './login_model';

/**
 * A member of staff as the server's user lists return it. The server's "password", "salt" and
 * "credentialsSalt" of other users are never read, so they are neither kept nor sent back with
 * the task executors; their keys are written as null in their places.
 */
export class GroupUserModel extends record<GroupUserModel>('GroupUserModel')({
  remarks: field.text,
  createBy: field.text,
  createDate: field.text,
  updateBy: field.any,
  updateDate: field.text,
  delFlag: field.text,
  id: field.text,
  userTypeId: field.int,
  isForester: field.int,
  realname: field.text,
  username: field.text,
  sex: field.int,
  age: field.int,
  password: field.nullKey,
  salt: field.nullKey,
  departmentid: field.text,
  phone: field.text,
  portrait: field.text,
  address: field.text,
  email: field.text,
  imei: field.text,
  idcard: field.text,
  forestRangerType: field.int,
  areaCode: field.text,
  status: field.int,
  cwh: field.any,
  isonline: field.int,
  lastLoginTime: field.any,
  forestRangerNo: field.any,
  pushId: field.any,
  isCall: field.any,
  roleNames: field.text,
  areaName: field.text,
  orgName: field.text,
  areaLevel: field.int,
  userRoles: field.list(() => UserRoles),
  childrenReportType: field.any,
  childrenTask: field.any,
  childrenNotice: field.any,
  credentialsSalt: field.nullKey,
}) {}

/** One ranger bound to, or released from, a duty region. */
export class RegionUserModel extends record<RegionUserModel>('RegionUserModel')({
  dutyId: field.any,
  userName: field.any,
  userPhone: field.any,
  userId: field.any,
}) {
  constructor(
    dutyId: JsonValue = null,
    userName: JsonValue = null,
    userPhone: JsonValue = null,
    userId: JsonValue = null,
  ) {
    super();
    Object.assign(this, { dutyId, userName, userPhone, userId });
  }
}
