import { Json, type JsonObject, JsonReader, type JsonValue } from '../../common/json';
import { uncheckedList } from './unchecked_list';

/** The unread summary: a whole reply, envelope included. */
export class UnReadMsgModel {
  msg: string | null = null;
  code: number | null = null;
  data: UnreadMsgData | null = null;

  /** Unread business messages; a missing summary or number counts 0. */
  get unreadNum(): number {
    return this.data?.num ?? 0;
  }

  static fromJson(json: JsonObject): UnReadMsgModel {
    const r = new JsonReader('UnReadMsgModel', json);
    const m = new UnReadMsgModel();
    m.msg = r.text('msg');
    m.code = r.int('code');
    m.data = r.object('data', UnreadMsgData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      msg: this.msg,
      code: this.code,
      data: Json.record(this.data),
    };
  }
}

/** The summary: the unread count and message titles. */
export class UnreadMsgData {
  num: number | null = null;
  /** Held as they came; an element that is no text fails only where it is used. */
  msgTitles: JsonValue[] | null = null;

  /** The titles as texts; an element of another kind fails here. */
  titles(): string[] {
    return (this.msgTitles ?? []).map((t, i) => {
      if (typeof t !== 'string') throw new TypeError(`UnreadMsgData.msgTitles[${i}] is no text`);
      return t;
    });
  }

  static fromJson(json: JsonObject): UnreadMsgData {
    const r = new JsonReader('UnreadMsgData', json);
    const m = new UnreadMsgData();
    m.num = r.int('num');
    m.msgTitles = r.get('msgTitles', uncheckedList);
    return m;
  }

  toJson(): JsonObject {
    return {
      num: this.num,
      msgTitles: this.msgTitles ?? undefined,
    };
  }
}
