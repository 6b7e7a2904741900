import {
  field,
  isJsonObject,
  Json,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  type Kind,
  Kinds,
  record,
} from '../../common/json';
import { MsgWeatherModel } from './msg_weather_model';
import { ReportThingMsgModel } from './report_thing_msg_model';

const TITLES: Readonly<Record<string, string>> = {
  '901': '视频通话',
  '911': '紧急求救',
  '801': '异常上报',
  '803': '异常上报评价',
  '804': '流转消息',
  '777': '通知公告',
  '555': '天气预警',
};

/** A notification id taken from the clock: milliseconds shifted right by 10 bits. */
export function timeNotificationId(nowMs: number): number {
  // `>>` would cut the milliseconds to 32 bits first.
  return Math.floor(nowMs / 1024);
}

function contentObject(content: string | null): JsonObject {
  if (content === null) return {};
  return Json.decode(content, (o) => o);
}

/** JSON text of an object, or of null. */
const dataText: Kind<JsonObject | null> = {
  name: 'JSON text of an object',
  read(value: JsonValue): JsonObject | null {
    const text = Kinds.text.read(value);
    let decoded: JsonValue;
    try {
      decoded = Json.parse(text);
    } catch {
      throw new JsonReadError([], 'text is not JSON', 'format');
    }
    if (decoded === null) return null;
    if (!isJsonObject(decoded)) throw new JsonReadError([], 'expected JSON text of an object');
    return decoded;
  },
};

/**
 * The local notification of a pushed instant message. Its JSON is the payload, in which
 * "data" travels as a JSON text of the message's decoded content.
 */
export class NotificationShowModel extends record<NotificationShowModel>('NotificationShowModel')({
  id: field.int,
  action: field.text,
  title: field.text,
  body: field.text,
  // Null data is written as the text "null".
  data: field.of(dataText).writeWith((data) => Json.stringify(data)),
}) {
  /**
   * The notification of a message with one of the handled actions, or null for any other
   * action. `content` is the message's content text; `sender` its sender's account name,
   * which the video-call text names.
   */
  static forMessage(
    action: string,
    sender: string | null,
    content: string | null,
    nowMs: number,
  ): NotificationShowModel | null {
    const title = TITLES[action];
    if (title === undefined) return null;
    const map: JsonObject = { action, title, data: content };
    switch (action) {
      case '901':
        map.body = `您收到${sender ?? ''}的视频通话请求`;
        map.id = timeNotificationId(nowMs);
        break;
      case '801':
      case '803':
      case '804':
        map.body = ReportThingMsgModel.fromJson(contentObject(content)).content ?? '';
        break;
      default:
        map.body = MsgWeatherModel.fromJson(contentObject(content)).title ?? '';
    }
    return NotificationShowModel.fromJson(map);
  }

  /** Reads a tapped notification's payload; an absent one counts as the empty text. */
  static fromPayload(payload: string | null | undefined): NotificationShowModel {
    return Json.decode(payload ?? '', NotificationShowModel.fromJson);
  }

  /** The id to show the notification under: its own, or one from the clock. */
  showId(nowMs: number): number {
    return this.id ?? timeNotificationId(nowMs);
  }

  /** The pushed report of a "801", "803" or "804" notification. */
  report(): ReportThingMsgModel {
    return ReportThingMsgModel.fromJson(this.data ?? {});
  }

  /** The warning of a "555" notification. */
  warning(): MsgWeatherModel {
    return MsgWeatherModel.fromJson(this.data ?? {});
  }

  /** The payload text. */
  payload(): string {
    return Json.stringify(this.toJson());
  }
}
