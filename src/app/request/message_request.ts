import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { HttpUtils } from '../../utils/http_utils';
import { MessageCountModel } from '../model/message_count_model';
import { MessageDetailMode } from '../model/message_detail_mode';

/** Unread counts per catalogue, message pages and marking a message read. */
export class MessageRequest extends BaseRequest {
  async getUnReadMessageCount(): Promise<MessageCountModel> {
    const reply = await HttpUtils.instance.get(Api.msgCatalogUnreadStats(), { isReturnRoot: true });
    return MessageCountModel.fromJson(reply);
  }

  /** Ten messages a page for the signed-in account. */
  async getMessageDetail(
    catalog: string | number,
    pageNum: number,
    { title = '' }: { title?: string } = {},
  ): Promise<MessageDetailMode> {
    const data = await HttpUtils.instance.get(Api.msgCategroyPage(catalog, pageNum, title));
    return MessageDetailMode.fromJson(data);
  }

  async readMsg(msgId: number): Promise<void> {
    await HttpUtils.instance.post(Api.readMsg(msgId), { data: {} });
  }
}
