import {
  Json,
  type JsonObject,
  JsonReader,
  JsonReadError,
  type JsonValue,
  type Kind,
  Kinds,
} from '../../common/json';
import { MessageContentBean, MessageExtraBean } from './message_content_bean';
import { WeatherMesssageBean } from './msg_weather_model';
import { ToDoMesssageBean } from './to_do_messsage_bean';

/** The message catalogues as "catalog" carries them. */
export const MessageCatalog = {
  notice: 1,
  toDo: 2,
  interactive: 3,
  weather: 4,
  distress: 5,
  exception: 6,
  other: 9,
} as const;

const CATALOG_NAMES: Readonly<Record<number, string>> = {
  1: '通知公告',
  2: '待办信息',
  3: '互动消息',
  4: '天气预警',
  5: '求救信息',
  6: '异常信息',
  9: '其他消息',
};

/** The name the message centre and the lists show for a catalogue, or null for none. */
export function catalogName(catalog: number | null): string | null {
  return catalog === null ? null : (CATALOG_NAMES[catalog] ?? null);
}

/** A JSON text field of a message, decoded again and read as a record. */
function readInner<T>(
  record: string,
  key: string,
  text: string,
  fromJson: (j: JsonObject) => T,
): T {
  const kind: Kind<T> = Kinds.jsonText(Kinds.object(fromJson));
  return new JsonReader(record, { [key]: text }).need(key, kind);
}

/** One page of server messages: the "data" of the message page reply. */
export class MessageDetailMode {
  records: MeasageDetailBean[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  optimizeCountSql: boolean | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  /**
   * Decodes every message's "content" and "extra" (see `MeasageDetailBean.decode`); the first
   * message that fails fails the page.
   */
  decodeRecords(asNotice = false): void {
    const records = this.records ?? [];
    for (let i = 0; i < records.length; i++) {
      try {
        records[i]?.decode(asNotice);
      } catch (e) {
        throw e instanceof JsonReadError ? e.within(`MessageDetailMode.records[${i}]`) : e;
      }
    }
  }

  static fromJson(json: JsonObject): MessageDetailMode {
    const r = new JsonReader('MessageDetailMode', json);
    const m = new MessageDetailMode();
    m.records = r.list('records', MeasageDetailBean.fromJson);
    m.total = r.int('total');
    m.size = r.int('size');
    m.current = r.int('current');
    m.optimizeCountSql = r.bool('optimizeCountSql');
    m.searchCount = r.bool('searchCount');
    m.pages = r.int('pages');
    return m;
  }

  toJson(): JsonObject {
    return {
      records: Json.records(this.records),
      total: this.total,
      size: this.size,
      current: this.current,
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }
}

/** One server message; "content" and "extra" are JSON texts, decoded by catalogue. */
export class MeasageDetailBean {
  /** Kept as it came; the pages take it as an integer to mark the message read. */
  id: JsonValue = null;
  action: string | null = null;
  title: string | null = null;
  content: string | null = null;
  sender: string | null = null;
  receiver: string | null = null;
  format: string | null = null;
  extra: string | null = null;
  timestamp: number | null = null;
  isPush: number | null = null;
  status: number | null = null;
  createTime: string | null = null;
  catalog: number | null = null;
  /** For forwarded reports: 1 handled, anything else not handled. */
  handStatus: number | null = null;

  // Filled by the message pages after the page is read; never in JSON.
  contentBean: MessageContentBean | null = null;
  extraBean: MessageExtraBean | null = null;
  /** The catalogue of the notice list that loaded the message. */
  listCatalog: number | null = null;
  weatherBean: WeatherMesssageBean | null = null;
  /** The "filePath" of a picture among the extra's files. */
  imagePath: string | null = null;

  /**
   * Decodes the JSON texts "content" and "extra". By catalogue, 2 and 6 hold a to-do report
   * (checked, not kept), 4 a weather warning and every other one a `MessageContentBean`; the
   * notice list reads a `MessageContentBean` whatever the catalogue.
   */
  decode(asNotice = false): void {
    const record = 'MeasageDetailBean';
    if (this.content !== null) {
      const content = this.content;
      const catalog = asNotice ? null : this.catalog;
      if (catalog === MessageCatalog.toDo || catalog === MessageCatalog.exception) {
        readInner(record, 'content', content, ToDoMesssageBean.fromJson);
      } else if (catalog === MessageCatalog.weather) {
        this.weatherBean = readInner(record, 'content', content, WeatherMesssageBean.fromJson);
      } else {
        this.contentBean = readInner(record, 'content', content, MessageContentBean.fromJson);
      }
    }
    if (this.extra !== null) {
      this.extraBean = readInner(record, 'extra', this.extra, MessageExtraBean.fromJson);
    }
  }

  static fromJson(json: JsonObject): MeasageDetailBean {
    const r = new JsonReader('MeasageDetailBean', json);
    const m = new MeasageDetailBean();
    m.id = r.any('id');
    m.action = r.text('action');
    m.title = r.text('title');
    m.content = r.text('content');
    m.sender = r.text('sender');
    m.receiver = r.text('receiver');
    m.format = r.text('format');
    m.extra = r.text('extra');
    m.timestamp = r.int('timestamp');
    m.isPush = r.int('isPush');
    m.status = r.int('status');
    m.createTime = r.text('createTime');
    m.catalog = r.int('catalog');
    m.handStatus = r.int('handStatus');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      action: this.action,
      title: this.title,
      content: this.content,
      sender: this.sender,
      receiver: this.receiver,
      format: this.format,
      extra: this.extra,
      timestamp: this.timestamp,
      isPush: this.isPush,
      status: this.status,
      createTime: this.createTime,
      catalog: this.catalog,
      handStatus: this.handStatus,
    };
  }
}
