import { Json, type JsonObject, JsonReader } from '../../common/json';

/** The unread counts per catalogue: a whole reply, envelope included. */
export class MessageCountModel {
  msg: string | null = null;
  code: number | null = null;
  data: MessageCountBean[] | null = null;

  /** All unread messages; a null list or count adds nothing. */
  get unreadTotal(): number {
    return (this.data ?? []).reduce((sum, c) => sum + (c.num ?? 0), 0);
  }

  static fromJson(json: JsonObject): MessageCountModel {
    const r = new JsonReader('MessageCountModel', json);
    const m = new MessageCountModel();
    m.msg = r.text('msg');
    m.code = r.int('code');
    m.data = r.list('data', MessageCountBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      msg: this.msg,
      code: this.code,
      data: Json.records(this.data),
    };
  }
}

/** The unread count of one catalogue. */
export class MessageCountBean {
  catalog: number | null = null;
  num: number | null = null;

  static fromJson(json: JsonObject): MessageCountBean {
    const r = new JsonReader('MessageCountBean', json);
    const m = new MessageCountBean();
    m.catalog = r.int('catalog');
    m.num = r.int('num');
    return m;
  }

  toJson(): JsonObject {
    return {
      catalog: this.catalog,
      num: this.num,
    };
  }
}
