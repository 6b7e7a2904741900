import type { JsonObject } from '../../common/json';

/** The to-do list's optional argument; the page reads only whether it was given one. */
export class MessageModel {
  type = 0;
  image = '';
  title = '';
  content = '';
  time = '';
  unRead = '';

  toJson(): JsonObject {
    return {
      type: this.type,
      image: this.image,
      title: this.title,
      content: this.content,
      time: this.time,
      unRead: this.unRead,
    };
  }
}
