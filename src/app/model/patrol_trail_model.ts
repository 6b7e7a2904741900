import { field, record } from '../../common/json';
import { pageOf } from './page_model';
import { ReportThingModel } from './report_thing_model';

/** One page of the user's past patrols. */
export class PatrolTrailListModel extends record<PatrolTrailListModel>('PatrolTrailListModel')(
  pageOf(() => MyPatrolTrailBean),
) {}

/** One past patrol as the server keeps it; dates and times are texts. */
export class MyPatrolTrailBean extends record<MyPatrolTrailBean>('MyPatrolTrailBean')({
  id: field.text.required(''),
  patrolTile: field.text,
  patrolDate: field.text,
  startTime: field.text,
  endTime: field.text,
  /** Metres. */
  distance: field.decimal,
  /** Hours with two decimals, as the patrol summary sent it. */
  duration: field.text.required(''),
  patrolUserId: field.text,
  patrolUserName: field.text,
  audioDuration: field.int,
  createBy: field.text,
  createDate: field.text,
  updateBy: field.text,
  updateDate: field.text,
  remarks: field.text,
  /** The event reports made during the patrol. */
  foresterReportInfoList: field.list(() => ReportThingModel),
}) {}

/** One stored track point of a past patrol; coordinates are decimal texts. */
export class PatrolTrailDetailModel extends record<PatrolTrailDetailModel>(
  'PatrolTrailDetailModel',
)({
  id: field.text,
  patrolBaseInfoId: field.text,
  userName: field.text,
  userTel: field.text,
  time: field.text.required(''),
  /** Longitude. */
  x: field.text,
  /** Latitude. */
  y: field.text,
}) {}
