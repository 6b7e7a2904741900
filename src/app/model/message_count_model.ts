import { field, record } from '../../common/json';

/** The unread counts per catalogue: a whole reply, envelope included. */
export class MessageCountModel extends record<MessageCountModel>('MessageCountModel')({
  msg: field.text,
  code: field.int,
  data: field.list(() => MessageCountBean),
}) {
  /** All unread messages; a null list or count adds nothing. */
  get unreadTotal(): number {
    return (this.data ?? []).reduce((sum, c) => sum + (c.num ?? 0), 0);
  }
}

/** The unread count of one catalogue. */
export class MessageCountBean extends record<MessageCountBean>('MessageCountBean')({
  catalog: field.int,
  num: field.int,
}) {}
