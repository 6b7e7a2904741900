import { field, type JsonValue, record } from '../../common/json';

/** The answer of the sign-in requests, stored under "loginModel". */
export class LoginModel extends record<LoginModel>('LoginModel')({
  userInfo: field.record(() => UserInfo),
  token: field.text,
}) {}

/**
 * The server's user object. Its "password", "salt" and "credentialsSalt" are not read,
 * so they are never kept on the device nor written back.
 */
export class UserInfo extends record<UserInfo>('UserInfo')({
  accountNonExpired: field.bool,
  accountNonLocked: field.bool,
  age: field.int,
  areaCode: field.text.required(''),
  areaName: field.text,
  areaLevel: field.int,
  authorities: field.list(() => Authorities),
  createBy: field.text,
  createDate: field.int,
  credentialsNonExpired: field.bool,
  delFlag: field.text,
  departmentid: field.text,
  email: field.text,
  enabled: field.bool,
  forestRangerType: field.int,
  id: field.text,
  idcard: field.text,
  imei: field.text,
  ip: field.text,
  isCall: field.int,
  isonline: field.int,
  lastLoginTime: field.text,
  phone: field.text,
  portrait: field.text,
  realname: field.text,
  remarks: field.text,
  sex: field.int,
  status: field.int,
  updateDate: field.int,
  userRoles: field.list(() => UserRoles),
  userTypeId: field.int,
  username: field.text,
  isForester: field.int,
  imSessionId: field.text,
}) {}

/** One granted authority of a user. */
export class Authorities extends record<Authorities>('Authorities')({
  authority: field.text,
}) {}

/** One role of a user; also the role element of the staff record. */
export class UserRoles extends record<UserRoles>('UserRoles')({
  remarks: field.text,
  createBy: field.text,
  createDate: field.text,
  updateBy: field.any,
  updateDate: field.any,
  delFlag: field.text,
  id: field.text,
  areaCode: field.text,
  name: field.text,
  code: field.text,
  roleType: field.int,
  status: field.text,
}) {}

/** One message category the notification settings turn on or off; written only. */
export class UpdateUserMsgModel extends record<UpdateUserMsgModel>('UpdateUserMsgModel')({
  userId: field.text,
  dictId: field.text,
  dataType: field.any,
}) {
  constructor(
    userId: string | null = null,
    dictId: string | null = null,
    dataType: JsonValue = null,
  ) {
    super();
    Object.assign(this, { userId, dictId, dataType });
  }
}
