/**
 * Every route of the app, in the order of the route table, each with the type of the argument
 * it opens with and of the result it answers when it closes (void: none). `Nav` takes its
 * types from here, and a page's binding receives the argument typed.
 */
import { childRoute, type NameOf, route } from '../../common/get/nav';
import type { LatLng } from '../../map_bridge/geo_map_types';
import type { Features } from '../model/geo_json_model';
import type { GroupUserModel } from '../model/group_user_model';
import type { ImageBrowerModel } from '../model/image_select_model';
import type { MeasageDetailBean } from '../model/message_detail_mode';
import type { MessageModel } from '../model/message_model';
import type { MyPatrolTrailBean } from '../model/patrol_trail_model';
import type { ReportFilter } from '../model/report_filter';
import type { ReportThingModel } from '../model/report_thing_model';
import type { SelectUserModel } from '../model/select_user_model';
import type { TaskRecords } from '../model/task_list_model';
import type { WebViewModel } from '../model/web_view_model';
import type { RecordPatrolModel } from '../modules/patrol/bean/record_patrol_model';

/** "/reportManage": every key optional; see the report management page for the defaults. */
export interface ReportManageArgument {
  /** An event type name, "全部" or "异常上报". */
  reportType?: string;
  /** The event list's isNormal filter. */
  type?: number;
  isToday?: boolean;
  isSelf?: boolean;
}

/** "/todoDetail": the report to review and, from a to-do message, that message. */
export interface TodoDetailArgument {
  id: string;
  /** The to-do message's id as decimal text. */
  msgId?: string;
  /** The message's action code; "804" is a forwarded report. */
  action?: string;
}

/** "/reportFilter": the management page's current filter. */
export interface ReportFilterArgument {
  tabInt?: number;
  /** A date text, or the placeholder "开始时间". */
  startTime?: string;
  endTime?: string;
  selectType?: string;
  /** "0" event reports, "1" task reports, "999" or empty none. */
  reportTitlType?: string;
}

/** "/attendanceManage" and "/patrolData": the user's own figures, or an area's. */
export interface SelfArgument {
  isSelf: boolean;
}

/** "/selectMapPosition": the point picked before, as decimal texts ("0.0" for none). */
export interface SelectMapPositionParameters {
  selectedLatitude: string;
  selectedLongitude: string;
}

/** What "/selectMapPosition" closes with: the point and its text. */
export interface SelectedPosition {
  latitude: number;
  longitude: number;
  text: string;
}

/** "/lookLocation": where an event was reported, and its type for the marker. */
export interface LookLocationArgument {
  category?: string;
  /** Absent: the county centre. */
  point?: LatLng;
}

/** "/myDuty": the user's duty regions and the one to select first. */
export interface MyDutyArgument {
  patrolPropertise: readonly Features[];
  index: number;
}

/** The password form's title, which is its argument. */
export type ResetPasswordTitle = '找回密码' | '修改密码';

export const Routes = {
  splash: route('/splash').typed(),
  guide: route('/guide').typed(),
  tabs: route('/tabs').typed(),
  home: childRoute('/home'),
  patrol: childRoute('/patrol'),
  me: childRoute('/me'),
  reportManage: route('/reportManage').typed<ReportManageArgument>(),
  /** Answers whether the report changed there. */
  todoDetail: route('/todoDetail').typed<TodoDetailArgument, boolean>(),
  /** Answers whether the report changed there. */
  reportDetail: route('/reportDetail').typed<ReportThingModel, boolean>(),
  reportFilter: route('/reportFilter').typed<ReportFilterArgument, ReportFilter>(),
  imageBrober: route('/imageBrober').typed<ImageBrowerModel>(),
  onlineStaff: route('/onlineStaff').typed(),
  message: route('/message').typed(),
  /** The message catalogue. */
  messageList: route('/messageList').typed<number>(),
  publishNotice: route('/publishNotice').typed(),
  attendanceManage: route('/attendanceManage').typed<SelfArgument>(),
  /** The message catalogue (1, notices). */
  noticeList: route('/noticeList').typed<number>(),
  /** Without a message the list shows catalogue 2; no page passes one. */
  todoList: route('/todoList').typed<MessageModel | undefined>(),
  messageDetail: route('/messageDetail').typed<MeasageDetailBean>(),
  mailList: route('/mailList').typed(),
  mailListDetail: route('/mailListDetail').typed<GroupUserModel>(),
  region: route('/region').typed(),
  login: route('/login').typed(),
  conversation: route('/conversation').typed(),
  taskDetail: route('/taskDetail').typed<TaskRecords>(),
  createTask: route('/createTask').typed(),
  myPatrolTrail: route('/myPatrolTrail').typed(),
  myPatrolTrailDetail: route('/myPatrolTrailDetail').typed<MyPatrolTrailBean>(),
  /** Hands the picked point to the task form's controller itself; answers nothing. */
  selectMapPosition: route('/selectMapPosition').typed<
    SelectMapPositionParameters,
    SelectedPosition
  >(),
  /** Answers the task in progress that the ranger chose. */
  myTask: route('/myTask').typed<void, TaskRecords>(),
  /** Answers the model filled in with the choice. */
  selectUser: route('/selectUser').typed<SelectUserModel, SelectUserModel>(),
  webView: route('/webView').typed<WebViewModel>(),
  setPermission: route('/setPermission').typed(),
  aboutUs: route('/aboutUs').typed(),
  avoidDisturb: route('/avoidDisturb').typed(),
  patrolData: route('/patrolData').typed<SelfArgument>(),
  unbind: route('/unbind').typed(),
  /** The staff member found by phone. */
  unbindDetail: route('/unbindDetail').typed<GroupUserModel>(),
  weatherDetail: route('/weatherDetail').typed(),
  personInfo: route('/personInfo').typed(),
  lookLocation: route('/lookLocation').typed<LookLocationArgument>(),
  myDuty: route('/myDuty').typed<MyDutyArgument>(),
  offlineManage: route('/offlineManage').typed(),
  offlineLocus: route('/offlineLocus').typed<RecordPatrolModel>(),
  webChat: route('/webChat').typed(),
  /** Answers the model filled in with the choice. */
  selectTaskUser: route('/selectTaskUser').typed<SelectUserModel, SelectUserModel>(),
  resetPassword: route('/resetPassword').typed<ResetPasswordTitle>(),
} as const;

export type AppRoute = (typeof Routes)[keyof typeof Routes];

/** The name of every route, children included. */
export type RouteName = NameOf<AppRoute>;
