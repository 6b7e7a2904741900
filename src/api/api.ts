/**
 * The application server's paths, relative to its base address. A value put into a path is
 * percent-encoded as one segment, so a "/" or "?" in it cannot change the path; "." and ".."
 * are refused, and half a character (a lone surrogate) is sent as U+FFFD.
 */
import { encodePathSegment, encodeQueryComponent } from '../utils/http_core';
import { UserUtils } from '../utils/user_utils';

/** An id held as a number goes as its digits: no sign, fraction, exponent or NaN. */
function digits(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${value} is no id`);
  return String(value);
}

const idText = (value: string | number): string =>
  typeof value === 'number' ? digits(value) : value;

/** One path segment; "." and ".." are refused rather than let climb a step. */
function seg(value: string | number): string {
  return encodePathSegment(idText(value));
}

const q = (value: string | number): string => encodeQueryComponent(idText(value));

/** The county's twelve-digit area code, fixed at build time. */
export const COUNTY_AREA_CODE = '530199000000';

const API = 'api/';
const ZIR = 'zir/';

export class Api {
  static readonly apiPre = API;
  static readonly zirPre = ZIR;

  // Account, staff and statistics.
  /** POST; query username, password, loginType, imei. */
  static readonly login = `${API}auth/login`;
  /** POST; query phone, code, loginType, imei. */
  static readonly smsCodeLogin = `${API}sms/login`;
  /** POST; query phone. */
  static readonly getSmsCode = `${API}sms/send/cerificationCode`;
  /** POST; empty JSON body. */
  static readonly logout = `${API}logout`;
  /** GET. */
  static getUserByPhone(phone: string): string {
    return `${API}sys/user/getUserByPhone?phone=${q(phone)}`;
  }
  /** POST; empty JSON body. */
  static readonly getOrgList = `${API}sys/org/0/findOrgUser`;
  /** POST; empty JSON body. */
  static getOrgUserList(orgId: string | number): string {
    return `${API}sys/org/${seg(orgId)}/0/findUsers`;
  }
  /** POST; empty JSON body. */
  static readonly getGroupList = `${API}sys/area/${COUNTY_AREA_CODE}/findArea`;
  /** POST; empty JSON body. */
  static getGroupUserList(areaCode: string): string {
    return `${API}sys/user/userListApp?areaCode=${q(areaCode)}&pageSize=1000`;
  }
  /** POST; empty JSON body. */
  static searchUserList(text: string): string {
    return `${API}patrol/track/3/${seg(text)}/queryOneDayUser`;
  }
  /** POST; empty JSON body. */
  static readonly userCenter = `${API}patrol/track/3/personal/center/record`;
  /** GET. */
  static unbindUser(userId: string | number): string {
    return `${API}sys/user/unbindMobile?userId=${q(userId)}`;
  }
  /** POST; JSON body. */
  static readonly staffboard = `${API}patrol/track/3/attendance/record`;
  /** POST; JSON body. */
  static readonly patrolStaffboard = `${API}patrol/track/3/attendance/record/general`;
  /** POST; empty JSON body. */
  static readonly currentOnlineStaff = `${API}patrol/track/3/online/user`;
  /** POST; empty JSON body. */
  static readonly staffOnlineCount = `${API}patrol/track/3/user/online/num`;
  /** POST; empty JSON body. */
  static readonly patrolStatistics = `${API}patrol/track/3/record`;
  /** POST; empty JSON body. */
  static reportStatistics(areaCode: string): string {
    return `${API}ForesterReportInfo/${seg(areaCode)}/patrolReportCount`;
  }
  /** POST; JSON list of clock-ins. */
  static readonly clockSave = `${API}clock/save`;
  /** The first fix of a sign-in: the user is on line. */
  static readonly trackOnline = 'msg/patrol/track/spot/online';

  // Patrol, duty regions and files.
  /** POST; JSON body. */
  static readonly finishPatrol = `${API}patrol/track/3/report/all`;
  /** POST; multipart form. */
  static readonly patrolReports = `${API}ForesterReportInfo/patrolReports`;
  /** POST; the multipart upload form. */
  static readonly uploadFile = `${API}oss/uploads`;
  /** POST; JSON body. */
  static readonly patrolTrailList = `${API}patrol/track/3/page`;
  /** POST; JSON body. */
  static readonly sendSosMessage = `${API}sos/sendSosMessage`;
  /** GET; query phone. */
  static readonly getDutyRegionByPhone = `${API}duty/rangerDutysGeoJson`;
  /** GET; query x, y. */
  static readonly getDutyRegion = `${API}duty/rangerDutyByPointGeoJson`;
  /** POST; JSON body. */
  static readonly bindDutyRegion = `${API}duty/bindingRangers`;
  /** POST; JSON body. */
  static readonly unBindDutyRegion = `${API}duty/unBindingRangers`;

  // Reports, tasks, notices and the app.
  /** GET with query (list); POST with "?id=…&status=app" appended (detail). */
  static readonly getReportTask = `${API}ForesterReportInfo/list`;
  /** POST; one report of `getReportTask` by its id. */
  static getReportTaskDetail(id: string | number): string {
    return `${Api.getReportTask}?id=${q(id)}&status=app`;
  }
  /** POST; JSON body. */
  static readonly reportSubmit = `${API}patrol/track/3/check/forester/report/info`;
  /** POST; JSON body. */
  static readonly reportReply = `${API}ForesterReportInfo/patrolReportReply`;
  /** POST; multipart form. */
  static readonly createTask = `${API}sys/taskInfo/addTaskApp`;
  /** GET; query. */
  static readonly getTaskList = `${API}sys/taskInfo/getTaskList`;
  /** POST; empty JSON body. */
  static finishTask(taskId: string | number): string {
    return `${API}sys/taskInfo/endTask/${seg(taskId)}`;
  }
  /** POST; multipart form. */
  static readonly publishNotice = `${API}sys/message/releaseNoticeApp`;
  /** GET; empty query. */
  static readonly getReportDic = `${API}sys/sysBaseReport/findReportTreeWeb`;
  /** GET; query userId. */
  static readonly getMsgModel = `${API}sys/sysBaseReport/findReportBy`;
  /** POST; JSON list. */
  static readonly updateUserMsg = `${API}SysUserDict/updateDictRole`;
  /** POST; JSON body. */
  static readonly weatherNow = `${API}cache/weather/now`;
  /** POST; JSON body. */
  static readonly weather24h = `${API}cache/weather/hours24`;
  /** POST; JSON body. */
  static readonly weatherAir = `${API}cache/weather/air/now`;
  /** POST; JSON body. */
  static readonly weather7d = `${API}cache/weather/weather/7d`;
  /** POST; JSON body. */
  static readonly weatherWarning = `${API}cache/weather/warning/now`;

  // Messages: the account is the signed-in user's, read at each call.
  /** GET. */
  static homePageUnReadMsg(): string {
    return `${ZIR}message/msgUnreadStats/${seg(UserUtils.getUserName())}`;
  }
  /** GET. */
  static msgCatalogUnreadStats(): string {
    return `${ZIR}message/msgCatalogUnreadStats/${seg(UserUtils.getUserName())}`;
  }
  /** GET. */
  static msgCategroyPage(catalog: string | number, pageNum: number, title: string): string {
    return (
      `${ZIR}message/pageMsg?account=${q(UserUtils.getUserName())}&catalog=${q(catalog)}` +
      `&title=${q(title)}&pageNum=${q(pageNum)}&pageSize=10`
    );
  }
  /** POST; empty JSON body. */
  static readMsg(msgId: string): string {
    return `${ZIR}message/readMsg/${seg(msgId)}`;
  }
  /** POST; JSON body. */
  static reportSubmitMsg(msgId: string): string {
    return `${ZIR}message/readMsg/${seg(msgId)}/1`;
  }
}
