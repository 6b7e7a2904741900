import { makeObservable, observableRef, runInAction } from 'mobx';

import { isWebViewAddress } from '../../../common/app_config';
import { Nav } from '../../../common/get/nav';
import { NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { type MeasageDetailBean, MessageDetailMode } from '../../model/message_detail_mode';
import { WebViewModel } from '../../model/web_view_model';
import { markRead, MessageRequest } from '../../request/message_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('MessageListController');

/** The app-bar title of a catalogue; "" for one without a name here. */
export function listTitle(catalog: number): string {
  switch (catalog) {
    case 1:
      return '系统消息';
    case 2:
      return '待办信息';
    case 3:
      return '互动消息';
    case 4:
      return '天气预警';
    case 5:
      return '求救信息';
    case 6:
      return '异常通知';
    case 9:
      return '其他消息';
    default:
      return '';
  }
}

/** The card a page of this catalogue draws for each message. */
export type MessageCard = 'system' | 'weather' | 'report';

export function cardOf(catalog: number): MessageCard {
  if (catalog === 1 || catalog === 5) return 'system';
  if (catalog === 4) return 'weather';
  return 'report';
}

/** Messages a page. */
const PAGE_SIZE = 10;

/**
 * The messages of one catalogue, ten a page. Every unread message of each page received is
 * marked read on the server at once. The first page and the reloads judge the end by the
 * server's total, a pull-up by the number of messages it brought.
 */
export class MessageListController extends NetBaseListController<MeasageDetailBean> {
  readonly title: string;
  readonly messageRequest: MessageRequest;
  messageDetailMode = new MessageDetailMode();
  /** The server's total of each page-1 reply, by the list it gave. */
  private readonly totals = new WeakMap<readonly MeasageDetailBean[], number>();

  constructor(
    readonly catalog: number,
    messageRequest: MessageRequest = new MessageRequest(),
  ) {
    super();
    this.messageRequest = messageRequest;
    this.title = listTitle(catalog);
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

  protected override async loadPage(page: number): Promise<readonly MeasageDetailBean[]> {
    const reply = await this.messageRequest.getMessageDetail(this.catalog, page);
    if (page === 1) {
      runInAction(() => {
        this.messageDetailMode = reply;
      });
    }
    const total = reply.total ?? 0;
    const records = total < 1 ? [] : (reply.records ?? []);
    records.forEach((m, i) => {
      const failure = m.decodeAlone();
      if (failure !== null) log.d(`message ${page}:${i} not read:`, errorText(failure, 'message'));
    });
    this.readAllMsg(records);
    if (page === 1) this.totals.set(records, total);
    return records;
  }

  protected override isLastPage(items: readonly MeasageDetailBean[], page: number): boolean {
    if (page === 1) return (this.totals.get(items) ?? 0) <= PAGE_SIZE - 1;
    return items.length <= PAGE_SIZE - 1;
  }

  protected override statusAfterPullDown(items: readonly MeasageDetailBean[]): NetLayoutStatus {
    return items.length > 0 ? NetLayoutStatus.none : NetLayoutStatus.noMessage;
  }

  /** Marks every unread message of the list read; nothing waits for the replies. */
  readAllMsg = (list: readonly MeasageDetailBean[]): void => {
    for (const m of list) this.readMsg(m);
  };

  readMsg = (message: MeasageDetailBean): void => {
    markRead(this.messageRequest, message, log, 'message');
  };

  /** A warning's card: marked read, then its page when the web view may open the address. */
  openWarning = (message: MeasageDetailBean): void => {
    this.readMsg(message);
    const url = message.weatherBean?.fxLink ?? '';
    if (!isWebViewAddress(url)) {
      log.d('warning address not allowed, nothing opened');
      return;
    }
    Nav.to(Routes.webView, new WebViewModel('预警详情', url)).catch((e: unknown) => {
      log.d('warning page not opened:', errorText(e, 'message'));
    });
  };
}
