import { type JsonObject, JsonReader } from '../../common/json';

/** The eighteen texts of a weather warning carried in messages. */
abstract class MessageWarning {
  id: string | null = null;
  weatherId: string | null = null;
  apiUpdateTime: string | null = null;
  sender: string | null = null;
  pubTime: string | null = null;
  title: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  status: string | null = null;
  severity: string | null = null;
  severityColor: string | null = null;
  type: string | null = null;
  typeName: string | null = null;
  urgency: string | null = null;
  certainty: string | null = null;
  text: string | null = null;
  related: string | null = null;
  /** Address of the warning's web page. */
  fxLink: string | null = null;

  protected read(r: JsonReader): this {
    this.id = r.text('id');
    this.weatherId = r.text('weatherId');
    this.apiUpdateTime = r.text('apiUpdateTime');
    this.sender = r.text('sender');
    this.pubTime = r.text('pubTime');
    this.title = r.text('title');
    this.startTime = r.text('startTime');
    this.endTime = r.text('endTime');
    this.status = r.text('status');
    this.severity = r.text('severity');
    this.severityColor = r.text('severityColor');
    this.type = r.text('type');
    this.typeName = r.text('typeName');
    this.urgency = r.text('urgency');
    this.certainty = r.text('certainty');
    this.text = r.text('text');
    this.related = r.text('related');
    this.fxLink = r.text('fxLink');
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      weatherId: this.weatherId,
      apiUpdateTime: this.apiUpdateTime,
      sender: this.sender,
      pubTime: this.pubTime,
      title: this.title,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.status,
      severity: this.severity,
      severityColor: this.severityColor,
      type: this.type,
      typeName: this.typeName,
      urgency: this.urgency,
      certainty: this.certainty,
      text: this.text,
      related: this.related,
      fxLink: this.fxLink,
    };
  }
}

/** The "content" of a weather-warning message (catalogue 4). */
export class WeatherMesssageBean extends MessageWarning {
  static fromJson(json: JsonObject): WeatherMesssageBean {
    return new WeatherMesssageBean().read(new JsonReader('WeatherMesssageBean', json));
  }
}

/** The content of pushed "555", "911" and "777" messages, and a tapped "555" notification's data. */
export class MsgWeatherModel extends MessageWarning {
  static fromJson(json: JsonObject): MsgWeatherModel {
    return new MsgWeatherModel().read(new JsonReader('MsgWeatherModel', json));
  }
}
