import { type JsonObject, JsonReader } from '../../common/json';

/** The home page's report figures, each null until the server names it. */
export class ReportStatisticsModel {
  constructor(
    public fire: number | null = null,
    public total: number | null = null,
    public abnormal: number | null = null,
    public numb: number | null = null,
    public normal: number | null = null,
  ) {}

  /** Reads the statistics reply, whose keys are the Chinese names of the figures. */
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

  toJson(): JsonObject {
    return {
      fire: this.fire,
      total: this.total,
      abnormal: this.abnormal,
      numb: this.numb,
      normal: this.normal,
    };
  }
}
