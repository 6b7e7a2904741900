import { Json, type JsonObject, JsonReader, type JsonValue } from '../../common/json';
import { UserRoles } from './login_model';

/**
 * A member of staff as the server's user lists return it. The server's "password", "salt" and
 * "credentialsSalt" of other users are never read, so they are neither kept nor sent back with
 * the task executors; their keys are written as null in their places.
 */
export class GroupUserModel {
  remarks: string | null = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: JsonValue = null;
  updateDate: string | null = null;
  delFlag: string | null = null;
  id: string | null = null;
  userTypeId: number | null = null;
  isForester: number | null = null;
  realname: string | null = null;
  username: string | null = null;
  sex: number | null = null;
  age: number | null = null;
  departmentid: string | null = null;
  phone: string | null = null;
  portrait: string | null = null;
  address: string | null = null;
  email: string | null = null;
  imei: string | null = null;
  idcard: string | null = null;
  forestRangerType: number | null = null;
  areaCode: string | null = null;
  status: number | null = null;
  cwh: JsonValue = null;
  isonline: number | null = null;
  lastLoginTime: JsonValue = null;
  forestRangerNo: JsonValue = null;
  pushId: JsonValue = null;
  isCall: JsonValue = null;
  roleNames: string | null = null;
  areaName: string | null = null;
  orgName: string | null = null;
  areaLevel: number | null = null;
  userRoles: UserRoles[] | null = null;
  childrenReportType: JsonValue = null;
  childrenTask: JsonValue = null;
  childrenNotice: JsonValue = null;

  static fromJson(json: JsonObject): GroupUserModel {
    const r = new JsonReader('GroupUserModel', json);
    const m = new GroupUserModel();
    m.remarks = r.text('remarks');
    m.createBy = r.text('createBy');
    m.createDate = r.text('createDate');
    m.updateBy = r.any('updateBy');
    m.updateDate = r.text('updateDate');
    m.delFlag = r.text('delFlag');
    m.id = r.text('id');
    m.userTypeId = r.int('userTypeId');
    m.isForester = r.int('isForester');
    m.realname = r.text('realname');
    m.username = r.text('username');
    m.sex = r.int('sex');
    m.age = r.int('age');
    m.departmentid = r.text('departmentid');
    m.phone = r.text('phone');
    m.portrait = r.text('portrait');
    m.address = r.text('address');
    m.email = r.text('email');
    m.imei = r.text('imei');
    m.idcard = r.text('idcard');
    m.forestRangerType = r.int('forestRangerType');
    m.areaCode = r.text('areaCode');
    m.status = r.int('status');
    m.cwh = r.any('cwh');
    m.isonline = r.int('isonline');
    m.lastLoginTime = r.any('lastLoginTime');
    m.forestRangerNo = r.any('forestRangerNo');
    m.pushId = r.any('pushId');
    m.isCall = r.any('isCall');
    m.roleNames = r.text('roleNames');
    m.areaName = r.text('areaName');
    m.orgName = r.text('orgName');
    m.areaLevel = r.int('areaLevel');
    m.userRoles = r.list('userRoles', UserRoles.fromJson);
    m.childrenReportType = r.any('childrenReportType');
    m.childrenTask = r.any('childrenTask');
    m.childrenNotice = r.any('childrenNotice');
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
      userTypeId: this.userTypeId,
      isForester: this.isForester,
      realname: this.realname,
      username: this.username,
      sex: this.sex,
      age: this.age,
      password: null,
      salt: null,
      departmentid: this.departmentid,
      phone: this.phone,
      portrait: this.portrait,
      address: this.address,
      email: this.email,
      imei: this.imei,
      idcard: this.idcard,
      forestRangerType: this.forestRangerType,
      areaCode: this.areaCode,
      status: this.status,
      cwh: this.cwh,
      isonline: this.isonline,
      lastLoginTime: this.lastLoginTime,
      forestRangerNo: this.forestRangerNo,
      pushId: this.pushId,
      isCall: this.isCall,
      roleNames: this.roleNames,
      areaName: this.areaName,
      orgName: this.orgName,
      areaLevel: this.areaLevel,
      userRoles: Json.records(this.userRoles),
      childrenReportType: this.childrenReportType,
      childrenTask: this.childrenTask,
      childrenNotice: this.childrenNotice,
      credentialsSalt: null,
    };
  }
}

/** One ranger bound to, or released from, a duty region. */
export class RegionUserModel {
  constructor(
    readonly dutyId: JsonValue = null,
    readonly userName: JsonValue = null,
    readonly userPhone: JsonValue = null,
    readonly userId: JsonValue = null,
  ) {}

  toJson(): JsonObject {
    return {
      dutyId: this.dutyId,
      userName: this.userName,
      userPhone: this.userPhone,
      userId: this.userId,
    };
  }
}
