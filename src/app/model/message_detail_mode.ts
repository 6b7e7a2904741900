import {
  field,
  type JsonObject,
  JsonReader,
  JsonReadError,
  type Kind,
  Kinds,
  record,
} from '../../common/json';
import { MessageContentBean, MessageExtraBean, type MsgFiles } from './message_content_bean';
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

/**
 * The loads of the notice list. They decode alike; the kind chooses only the picture: the
 * first load takes the last file whose extension is exactly "png" or "jpg", every other load
 * the first whose uploaded name ends with "png" or "jpg".
 */
export type NoticeLoad = 'first' | 'pageRefresh' | 'listRefresh' | 'listLoadMore';

const PICTURE_EXTENSIONS = ['png', 'jpg'];

function noticePicture(files: readonly MsgFiles[], load: NoticeLoad): MsgFiles | undefined {
  if (load === 'first') {
    return files.findLast((f) => PICTURE_EXTENSIONS.includes(f.fileExtension ?? ''));
  }
  return files.find((f) => PICTURE_EXTENSIONS.some((e) => (f.fileOriginalName ?? '').endsWith(e)));
}

/** A JSON text field of a message, decoded again and read as a record. */
function readInner<T>(owner: string, key: string, text: string, fromJson: (j: JsonObject) => T): T {
  const kind: Kind<T> = Kinds.jsonText(Kinds.object(fromJson));
  return new JsonReader(owner, { [key]: text }).need(key, kind);
}

/** One page of server messages: the "data" of the message page reply. */
export class MessageDetailMode extends record<MessageDetailMode>('MessageDetailMode')({
  records: field.list(() => MeasageDetailBean),
  total: field.int,
  size: field.int,
  current: field.int,
  optimizeCountSql: field.bool,
  searchCount: field.bool,
  pages: field.int,
}) {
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
}

/** One server message; "content" and "extra" are JSON texts, decoded by catalogue. */
export class MeasageDetailBean extends record<MeasageDetailBean>('MeasageDetailBean')({
  /** Kept as it came; the pages take it as an integer to mark the message read. */
  id: field.any,
  action: field.text,
  title: field.text,
  content: field.text,
  sender: field.text,
  receiver: field.text,
  format: field.text,
  extra: field.text,
  timestamp: field.int,
  isPush: field.int,
  status: field.int,
  createTime: field.text,
  catalog: field.int,
  /** For forwarded reports: 1 handled, anything else not handled. */
  handStatus: field.int,
}) {
  // Filled by the message pages after the page is read; never in JSON.
  contentBean: MessageContentBean | null = null;
  extraBean: MessageExtraBean | null = null;
  /** The catalogue of the notice list that loaded the message. */
  listCatalog: number | null = null;
  weatherBean: WeatherMesssageBean | null = null;
  /** The event report in the content of a to-do (2) or exception (6) message. */
  reportBean: ToDoMesssageBean | null = null;
  /** The "filePath" of a picture among the extra's files. */
  imageUrl: string | null = null;

  /**
   * Decodes the JSON texts "content" and "extra". By catalogue, 2 and 6 hold a to-do report,
   * 4 a weather warning and every other one a `MessageContentBean`; the
   * notice list reads a `MessageContentBean` whatever the catalogue.
   */
  /**
   * `decode` for one message of a page: a message that fails is left without any decoded
   * field, and the rest of the page goes on. Answers the failure, or null.
   */
  decodeAlone(asNotice = false): unknown {
    try {
      this.decode(asNotice);
      return null;
    } catch (e) {
      this.contentBean = null;
      this.extraBean = null;
      this.weatherBean = null;
      this.reportBean = null;
      return e;
    }
  }

  /**
   * Decodes a notice of the notice list of `catalog`: an absent or empty content or extra is
   * skipped, the content is read as a `MessageContentBean` whatever the catalogue, with its
   * "user" as `userInfo`; the picture is chosen by the kind of load. A notice that fails is
   * left without its decoded fields. Answers the failure, or null.
   */
  decodeNotice(load: NoticeLoad, catalog: number): unknown {
    this.listCatalog = catalog;
    this.imageUrl = null;
    try {
      const owner = 'MeasageDetailBean';
      const content = this.content ?? '';
      const extra = this.extra ?? '';
      const contentBean =
        content === '' ? null : readInner(owner, 'content', content, MessageContentBean.fromJson);
      try {
        contentBean?.readUserInfo();
      } catch {
        // The publisher's record only names them; without it the sender is shown.
      }
      const extraBean =
        extra === '' ? null : readInner(owner, 'extra', extra, MessageExtraBean.fromJson);
      this.contentBean = contentBean;
      this.extraBean = extraBean;
      const files = extraBean?.files ?? [];
      if (files.length > 0) this.imageUrl = noticePicture(files, load)?.filePath ?? null;
      return null;
    } catch (e) {
      this.contentBean = null;
      this.extraBean = null;
      return e;
    }
  }

  // Not in the schema: which record "content" holds depends on "catalog".
  decode(asNotice = false): void {
    const owner = 'MeasageDetailBean';
    if (this.content !== null) {
      const content = this.content;
      const catalog = asNotice ? null : this.catalog;
      if (catalog === MessageCatalog.toDo || catalog === MessageCatalog.exception) {
        this.reportBean = readInner(owner, 'content', content, ToDoMesssageBean.fromJson);
      } else if (catalog === MessageCatalog.weather) {
        this.weatherBean = readInner(owner, 'content', content, WeatherMesssageBean.fromJson);
      } else {
        this.contentBean = readInner(owner, 'content', content, MessageContentBean.fromJson);
      }
    }
    if (this.extra !== null) {
      this.extraBean = readInner(owner, 'extra', this.extra, MessageExtraBean.fromJson);
    }
  }
}
