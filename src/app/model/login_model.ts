import { Json, type JsonObject, JsonReader, type JsonValue, Kinds } from '../../common/json';

/** The answer of the sign-in requests, stored under "loginModel". */
export class LoginModel {
  userInfo: UserInfo | null = null;
  token: string | null = null;

  static fromJson(json: JsonObject): LoginModel {
    const r = new JsonReader('LoginModel', json);
    const m = new LoginModel();
    m.userInfo = r.object('userInfo', UserInfo.fromJson);
    m.token = r.text('token');
    return m;
  }

  toJson(): JsonObject {
    return {
      userInfo: Json.record(this.userInfo),
      token: this.token,
    };
  }
}

/**
 * The server's user object. Its "password", "salt" and "credentialsSalt" are not read,
 * so they are never kept on the device nor written back.
 */
export class UserInfo {
  accountNonExpired: boolean | null = null;
  accountNonLocked: boolean | null = null;
  age: number | null = null;
  areaCode = '';
  areaName: string | null = null;
  areaLevel: number | null = null;
  authorities: Authorities[] | null = null;
  createBy: string | null = null;
  createDate: number | null = null;
  credentialsNonExpired: boolean | null = null;
  delFlag: string | null = null;
  departmentid: string | null = null;
  email: string | null = null;
  enabled: boolean | null = null;
  forestRangerType: number | null = null;
  id: string | null = null;
  idcard: string | null = null;
  imei: string | null = null;
  ip: string | null = null;
  isCall: number | null = null;
  isonline: number | null = null;
  lastLoginTime: string | null = null;
  phone: string | null = null;
  portrait: string | null = null;
  realname: string | null = null;
  remarks: string | null = null;
  sex: number | null = null;
  status: number | null = null;
  updateDate: number | null = null;
  userRoles: UserRoles[] | null = null;
  userTypeId: number | null = null;
  username: string | null = null;
  isForester: number | null = null;
  imSessionId: string | null = null;

  static fromJson(json: JsonObject): UserInfo {
    const r = new JsonReader('UserInfo', json);
    const m = new UserInfo();
    m.accountNonExpired = r.bool('accountNonExpired');
    m.accountNonLocked = r.bool('accountNonLocked');
    m.age = r.int('age');
    m.areaCode = r.need('areaCode', Kinds.text);
    m.areaName = r.text('areaName');
    m.areaLevel = r.int('areaLevel');
    m.authorities = r.list('authorities', Authorities.fromJson);
    m.createBy = r.text('createBy');
    m.createDate = r.int('createDate');
    m.credentialsNonExpired = r.bool('credentialsNonExpired');
    m.delFlag = r.text('delFlag');
    m.departmentid = r.text('departmentid');
    m.email = r.text('email');
    m.enabled = r.bool('enabled');
    m.forestRangerType = r.int('forestRangerType');
    m.id = r.text('id');
    m.idcard = r.text('idcard');
    m.imei = r.text('imei');
    m.ip = r.text('ip');
    m.isCall = r.int('isCall');
    m.isonline = r.int('isonline');
    m.lastLoginTime = r.text('lastLoginTime');
    m.phone = r.text('phone');
    m.portrait = r.text('portrait');
    m.realname = r.text('realname');
    m.remarks = r.text('remarks');
    m.sex = r.int('sex');
    m.status = r.int('status');
    m.updateDate = r.int('updateDate');
    m.userRoles = r.list('userRoles', UserRoles.fromJson);
    m.userTypeId = r.int('userTypeId');
    m.username = r.text('username');
    m.isForester = r.int('isForester');
    m.imSessionId = r.text('imSessionId');
    return m;
  }

  toJson(): JsonObject {
    return {
      accountNonExpired: this.accountNonExpired,
      accountNonLocked: this.accountNonLocked,
      age: this.age,
      areaCode: this.areaCode,
      areaName: this.areaName,
      areaLevel: this.areaLevel,
      authorities: Json.records(this.authorities),
      createBy: this.createBy,
      createDate: this.createDate,
      credentialsNonExpired: this.credentialsNonExpired,
      delFlag: this.delFlag,
      departmentid: this.departmentid,
      email: this.email,
      enabled: this.enabled,
      forestRangerType: this.forestRangerType,
      id: this.id,
      idcard: this.idcard,
      imei: this.imei,
      ip: this.ip,
      isCall: this.isCall,
      isonline: this.isonline,
      lastLoginTime: this.lastLoginTime,
      phone: this.phone,
      portrait: this.portrait,
      realname: this.realname,
      remarks: this.remarks,
      sex: this.sex,
      status: this.status,
      updateDate: this.updateDate,
      userRoles: Json.records(this.userRoles),
      userTypeId: this.userTypeId,
      username: this.username,
      isForester: this.isForester,
      imSessionId: this.imSessionId,
    };
  }
}

/** One granted authority of a user. */
export class Authorities {
  authority: string | null = null;

  static fromJson(json: JsonObject): Authorities {
    const m = new Authorities();
    m.authority = new JsonReader('Authorities', json).text('authority');
    return m;
  }

  toJson(): JsonObject {
    return { authority: this.authority };
  }
}

/** One role of a user; also the role element of the staff record. */
export class UserRoles {
  remarks: string | null = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: JsonValue = null;
  updateDate: JsonValue = null;
  delFlag: string | null = null;
  id: string | null = null;
  areaCode: string | null = null;
  name: string | null = null;
  code: string | null = null;
  roleType: number | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): UserRoles {
    const r = new JsonReader('UserRoles', json);
    const m = new UserRoles();
    m.remarks = r.text('remarks');
    m.createBy = r.text('createBy');
    m.createDate = r.text('createDate');
    m.updateBy = r.any('updateBy');
    m.updateDate = r.any('updateDate');
    m.delFlag = r.text('delFlag');
    m.id = r.text('id');
    m.areaCode = r.text('areaCode');
    m.name = r.text('name');
    m.code = r.text('code');
    m.roleType = r.int('roleType');
    m.status = r.text('status');
    return m;
  }

  toJson(): JsonObject {
    return {
      remarks: this.remarks,
      createBy: this.createBy,
      createDate: this.createDate,
      updateBy: this.updateBy,
      updateDate: this.updateDate,
      delFlag: this.delFlag,
      id: this.id,
      areaCode: this.areaCode,
      name: this.name,
      code: this.code,
      roleType: this.roleType,
      status: this.status,
    };
  }
}

/** One message category the notification settings turn on or off; written only. */
export class UpdateUserMsgModel {
  constructor(
    public userId: string | null = null,
    public dictId: string | null = null,
    public dataType: JsonValue = null,
  ) {}

  toJson(): JsonObject {
    return {
      userId: this.userId,
      dictId: this.dictId,
      dataType: this.dataType,
    };
  }
}
