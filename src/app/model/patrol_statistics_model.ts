import { field, record } from '../../common/json';

/** The patrol totals of the home page. */
export class PatrolStatisticsModel extends record<PatrolStatisticsModel>('PatrolStatisticsModel')({
  toDayTotalDistance: field.int,
  toDayTotalDuration: field.int,
  /** Metres. */
  totalDistance: field.decimal,
  totalDays: field.int,
}) {}
