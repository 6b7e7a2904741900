import { field, record } from '../../common/json';

/** The unread summary: a whole reply, envelope included. */
export class UnReadMsgModel extends record<UnReadMsgModel>('UnReadMsgModel')({
  msg: field.text,
  code: field.int,
  data: field.record(() => UnreadMsgData),
}) {
  /** Unread business messages; a missing summary or number counts 0. */
  get unreadNum(): number {
    return this.data?.num ?? 0;
  }
}

/** The summary: the unread count and message titles. */
export class UnreadMsgData extends record<UnreadMsgData>('UnreadMsgData')({
  num: field.int,
  /** Held as they came; an element that is no text fails only where it is used. */
  msgTitles: field.anyList,
}) {
  /** The titles as texts; an element of another kind fails here. */
  titles(): string[] {
    return (this.msgTitles ?? []).map((t, i) => {
      if (typeof t !== 'string') throw new TypeError(`UnreadMsgData.msgTitles[${i}] is no text`);
      return t;
    });
  }
}
