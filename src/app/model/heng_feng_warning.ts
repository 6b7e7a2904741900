import { Json, type JsonObject, JsonReader } from '../../common/json';
import { Refer } from './weather_refer';

/** The weather warnings in force. */
export class HengFengWarning {
  code: string | null = null;
  updateTime: string | null = null;
  fxLink: string | null = null;
  warning: Warning[] | null = null;
  refer: Refer | null = null;

  static fromJson(json: JsonObject): HengFengWarning {
    const r = new JsonReader('HengFengWarning', json);
    const m = new HengFengWarning();
    m.code = r.text('code');
    m.updateTime = r.text('updateTime');
    m.fxLink = r.text('fxLink');
    m.warning = r.list('warning', Warning.fromJson);
    m.refer = r.object('refer', Refer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      updateTime: this.updateTime,
      fxLink: this.fxLink,
      warning: Json.records(this.warning),
      refer: Json.record(this.refer),
    };
  }
}

/** One warning in force. */
export class Warning {
  id: string | null = null;
  sender: string | null = null;
  pubTime: string | null = null;
  title: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  status: string | null = null;
  level: string | null = null;
  severity: string | null = null;
  severityColor: string | null = null;
  type: string | null = null;
  typeName: string | null = null;
  urgency: string | null = null;
  certainty: string | null = null;
  text: string | null = null;
  related: string | null = null;

  static fromJson(json: JsonObject): Warning {
    const r = new JsonReader('Warning', json);
    const m = new Warning();
    m.id = r.text('id');
    m.sender = r.text('sender');
    m.pubTime = r.text('pubTime');
    m.title = r.text('title');
    m.startTime = r.text('startTime');
    m.endTime = r.text('endTime');
    m.status = r.text('status');
    m.level = r.text('level');
    m.severity = r.text('severity');
    m.severityColor = r.text('severityColor');
    m.type = r.text('type');
    m.typeName = r.text('typeName');
    m.urgency = r.text('urgency');
    m.certainty = r.text('certainty');
    m.text = r.text('text');
    m.related = r.text('related');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sender: this.sender,
      pubTime: this.pubTime,
      title: this.title,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.status,
      level: this.level,
      severity: this.severity,
      severityColor: this.severityColor,
      type: this.type,
      typeName: this.typeName,
      urgency: this.urgency,
      certainty: this.certainty,
      text: this.text,
      related: this.related,
    };
  }
}

export { Refer };
