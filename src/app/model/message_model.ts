import { field, record } from '../../common/json';

/** The to-do list's optional argument; the page reads only whether it was given one. */
export class MessageModel extends record<MessageModel>('MessageModel')({
  type: field.int.orElse(0),
  image: field.text.orElse(''),
  title: field.text.orElse(''),
  content: field.text.orElse(''),
  time: field.text.orElse(''),
  unRead: field.text.orElse(''),
}) {}
