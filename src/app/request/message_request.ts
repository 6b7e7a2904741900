import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { errorText } from '../../utils/error_text';
import { HttpUtils } from '../../utils/http_utils';
import { Log, type ScopedLog } from '../../utils/log';
import { MessageCountModel } from '../model/message_count_model';
import { type MeasageDetailBean, MessageDetailMode } from '../model/message_detail_mode';
import { messageIdText } from '../model/message_fields';

/** A message id as it may go into a path: decimal digits only. */
export function isMessageId(msgId: string): boolean {
  return /^[0-9]+$/.test(msgId);
}

/** Unread counts per catalogue, message pages and marking a message read. */
export class MessageRequest extends BaseRequest {
  /** `http`: the API client; by default the process-wide one at each call. */
  constructor(private readonly http: () => HttpUtils = () => HttpUtils.instance) {
    super();
  }

  async getUnReadMessageCount(): Promise<MessageCountModel> {
    const reply = await this.http().get(Api.msgCatalogUnreadStats(), { isReturnRoot: true });
    return MessageCountModel.fromJson(reply);
  }

  /** Ten messages a page for the signed-in account. */
  async getMessageDetail(
    catalog: string | number,
    pageNum: number,
    { title = '' }: { title?: string } = {},
  ): Promise<MessageDetailMode> {
    const data = await this.http().get(Api.msgCategroyPage(catalog, pageNum, title));
    return MessageDetailMode.fromJson(data);
  }

  /**
   * `msgId`: the id's decimal text as the record holds it; ids are 64-bit. Any other text
   * sends nothing: it is logged and the call ends.
   */
  async readMsg(msgId: string): Promise<void> {
    if (!isMessageId(msgId)) {
      Log.d(`readMsg: not a message id: ${msgId}`);
      return;
    }
    await this.http().post(Api.readMsg(msgId), { data: {} });
  }
}

/**
 * Marks an unread message read without waiting for the reply; a read one sends nothing. What
 * goes wrong is logged to `log`, naming the message `noun`.
 */
export function markRead(
  request: Pick<MessageRequest, 'readMsg'>,
  message: MeasageDetailBean,
  log: ScopedLog,
  noun: string,
): void {
  if (message.status !== 0) return;
  const id = messageIdText(message.id);
  if (id === null) {
    log.d(`${noun} without an integer id, not marked read`);
    return;
  }
  request.readMsg(id).catch((e: unknown) => {
    log.d(`${noun} ${id} not marked read:`, errorText(e, 'message'));
  });
}
