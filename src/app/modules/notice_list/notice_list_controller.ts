import { makeObservable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { type ListLoad, NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import {
  type MeasageDetailBean,
  MessageDetailMode,
  type NoticeLoad,
} from '../../model/message_detail_mode';
import { markRead, MessageRequest } from '../../request/message_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('NoticeListController');

/**
 * The notices of a catalogue, ten a page; loading marks nothing read. A tap marks an unread
 * notice read, opens its detail and reloads page 1 when the detail closes.
 */
export class NoticeListController extends NetBaseListController<MeasageDetailBean> {
  readonly messageRequest: MessageRequest;
  messageDetailMode = new MessageDetailMode();
  /** The first page-1 load is the first load, whose picture rule is its own. */
  private firstLoadDone = false;

  constructor(
    readonly catalog: number,
    messageRequest: MessageRequest = new MessageRequest(),
  ) {
    super();
    this.messageRequest = messageRequest;
    this.emptyStatus = NetLayoutStatus.noMessage;
    makeObservable(this, { messageDetailMode: observableRef });
  }

  get messageList(): readonly MeasageDetailBean[] {
    return this.list;
  }

  override onInit(): void {
    super.onInit();
    void this.getMessageDetailList();
  }

  /** The first load: a pull-down's load, so a failure leaves the list open to pulling. */
  getMessageDetailList = (): Promise<void> => this.listRefresh();

  protected override async loadPage(
    page: number,
    load: ListLoad,
  ): Promise<readonly MeasageDetailBean[]> {
    const kind: NoticeLoad = load === 'listRefresh' && !this.firstLoadDone ? 'first' : load;
    if (page === 1) this.firstLoadDone = true;
    const reply = await this.messageRequest.getMessageDetail(this.catalog, page);
    if (page === 1) {
      runInAction(() => {
        this.messageDetailMode = reply;
      });
    }
    const records = page === 1 && reply.total === 0 ? [] : (reply.records ?? []);
    records.forEach((m, i) => {
      const failure = m.decodeNotice(kind, this.catalog);
      if (failure !== null) log.d(`notice ${page}:${i} not read:`, errorText(failure, 'message'));
    });
    return records;
  }

  protected override statusAfterPullDown(items: readonly MeasageDetailBean[]): NetLayoutStatus {
    if (items.length === 0) return NetLayoutStatus.noMessage;
    return this.loadStatus === NetLayoutStatus.noMessage ? NetLayoutStatus.none : this.loadStatus;
  }

  /** A tap on a card: read (when unread), the detail, then page 1 again. */
  readMsgAndToDetail = async (notice: MeasageDetailBean): Promise<void> => {
    markRead(this.messageRequest, notice, log, 'notice');
    try {
      await Nav.to(Routes.messageDetail, notice);
    } catch (e) {
      log.d('detail not opened:', errorText(e, 'message'));
    }
    if (!this.isClosed) void this.pageRefresh();
  };
}
