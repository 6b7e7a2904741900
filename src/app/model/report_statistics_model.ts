import { field, type JsonObject, JsonReader, record } from '../../common/json';

/** The home page's report figures, each null until the server names it. */
export class ReportStatisticsModel extends record<ReportStatisticsModel>('ReportStatisticsModel')({
  fire: field.int,
  total: field.int,
  abnormal: field.int,
  numb: field.int,
  normal: field.int,
}) {
  constructor(
    fire: number | null = null,
    total: number | null = null,
    abnormal: number | null = null,
    numb: number | null = null,
    normal: number | null = null,
  ) {
    super();
    Object.assign(this, { fire, total, abnormal, numb, normal });
  }

  /**
   * Reads the statistics reply, whose keys are the Chinese names of the figures. Hand-written:
   * the reply's keys are not the ones the record is written under.
   */
  static fromReply(json: JsonObject): ReportStatisticsModel {
    const r = new JsonReader('ReportStatisticsModel', json);
    return new ReportStatisticsModel(
      r.int('林草火灾'),
      r.int('总数'),
      r.int('异常上报'),
      r.int('盗伐林木'),
      r.int('正常上报'),
    );
  }
}
