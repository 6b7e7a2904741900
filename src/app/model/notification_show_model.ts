import {
  Json,
  type JsonObject,
  JsonReader,
  JsonReadError,
  type JsonValue,
} from '../../common/json';
import { isJsonObject } from '../../common/json';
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

/**
 * The local notification of a pushed instant message. Its JSON is the payload, in which
 * "data" travels as a JSON text of the message's decoded content.
 */
export class NotificationShowModel {
  id: number | null = null;
  action: string | null = null;
  title: string | null = null;
  body: string | null = null;
  data: JsonObject | null = null;

  static fromJson(json: JsonObject): NotificationShowModel {
    const r = new JsonReader('NotificationShowModel', json);
    const m = new NotificationShowModel();
    m.id = r.int('id');
    m.action = r.text('action');
    m.title = r.text('title');
    m.body = r.text('body');
    const data = r.text('data');
    if (data !== null) m.data = decodeData(data);
    return m;
  }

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

  toJson(): JsonObject {
    return {
      id: this.id,
      action: this.action,
      title: this.title,
      body: this.body,
      data: Json.stringify(this.data ?? null),
    };
  }

  /** The payload text. */
  payload(): string {
    return Json.stringify(this.toJson());
  }
}

function decodeData(text: string): JsonObject | null {
  let value: JsonValue;
  try {
    value = Json.parse(text);
  } catch {
    throw new JsonReadError(['NotificationShowModel.data'], 'text is not JSON', 'format');
  }
  if (value === null) return null;
  if (!isJsonObject(value)) {
    throw new JsonReadError(['NotificationShowModel.data'], 'expected JSON text of an object');
  }
  return value;
}
