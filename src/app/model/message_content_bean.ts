import { field, record } from '../../common/json';
import { UserInfo } from './login_model';

/** The content of a notice, interactive, distress or other message. */
export class MessageContentBean extends record<MessageContentBean>('MessageContentBean')({
  areaCode: field.text,
  content: field.text,
  createBy: field.text,
  /** Milliseconds since the epoch. */
  createDate: field.int,
  delFlag: field.text,
  id: field.text,
  sendType: field.int,
  title: field.text,
  /** 1 marks an important notice. */
  importance: field.int.readOnly(),
  /** 0 hides the publisher line. */
  showCreate: field.int.readOnly(),
  /** The sender's user record as the server sends it. */
  user: field.object,
}) {
  /** "user" read as a user record; filled by the notice list, never in JSON. */
  userInfo: UserInfo | null = null;

  /** Reads "user" as the sender's record, when there is one. */
  readUserInfo(): void {
    if (this.user !== null) this.userInfo = UserInfo.fromJson(this.user);
  }
}

/** The "extra" part of a message. */
export class MessageExtraBean extends record<MessageExtraBean>('MessageExtraBean')({
  files: field.list(() => MsgFiles),
  content: field.text,
}) {}

/** One file attached to a message. */
export class MsgFiles extends record<MsgFiles>('MsgFiles')({
  areaCode: field.text,
  basePath: field.text,
  contentType: field.text,
  createBy: field.text,
  createDate: field.int,
  delFlag: field.text,
  fileExtension: field.text,
  fileName: field.text,
  fileOriginalName: field.text,
  filePath: field.text,
  fileSize: field.text,
  id: field.text,
  module: field.text,
  uploadIp: field.text,
  uploadTime: field.text,
}) {
  /** The document icon the message detail chooses by extension; never in JSON. */
  icon: string | null = null;
}
