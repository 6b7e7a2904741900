import { field, record } from '../../common/json';

/** The attendance board of an area and period. */
export class StaffBoardModel extends record<StaffBoardModel>('StaffBoardModel')({
  attendanceRecordCheck: field.record(() => AttendanceRecordCheck),
  attendanceStatisticsRankingList: field.list(() => AttendanceStatisticsRankingList),
  bigScreenRecordOnlineAndAttendances: field.list(() => AttendaceRateBean),
  bigScreenRecordDistances: field.list(() => PatrolDataBean),
}) {}

/** The totals of the period. */
export class AttendanceRecordCheck extends record<AttendanceRecordCheck>('AttendanceRecordCheck')({
  abnormalEventNum: field.int,
  normalEventNum: field.int,
  patrolNum: field.int,
  /** "青铜", "白银", "黄金" or "钻石". */
  ranking: field.text,
  totalDistance: field.any,
  totalDuration: field.any,
  totalTaskNum: field.int,
}) {}

/** One row of the staff ranking. */
export class AttendanceStatisticsRankingList extends record<AttendanceStatisticsRankingList>(
  'AttendanceStatisticsRankingList',
)({
  eventNum: field.int,
  realname: field.text,
  totalDistance: field.any,
  totalDuration: field.any,
}) {}

/** One area's on-line and attendance rates, each a fraction of 1. */
export class AttendaceRateBean extends record<AttendaceRateBean>('AttendaceRateBean')({
  areaCode: field.text,
  areaName: field.text,
  asattendance: field.decimal,
  online: field.decimal,
}) {
  // Filled by the patrol data page for display; never in JSON.
  onlineText = '';
  attendanceText = '';
  rankText = '';
}

/** One day of the distance chart. */
export class PatrolDataBean extends record<PatrolDataBean>('PatrolDataBean')({
  patrolDate: field.text,
  totalDistance: field.any,
}) {}

/** The attendance page's list of it stays empty. */
export class PatrolStarModel extends record<PatrolStarModel>('PatrolStarModel')({}) {}
