import { makeObservable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { UserService } from '../../../services/user_service';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { type PermissionKind, PermissionUtils } from '../../../utils/permission_utils';
import { SingleFlight } from '../../../utils/single_flight';
import { UserUtils } from '../../../utils/user_utils';
import { SLOT_COUNT } from '../../model/message_count_model';
import { MessageCatalog } from '../../model/message_detail_mode';
import { MessageRequest } from '../../request/message_request';
import { Routes } from '../../routes/app_routes';
import { MESSAGE_TILES } from './message_screen';

const log = Log.scope('MessageController');

export interface MessageDeps {
  messageRequest?: MessageRequest;
  userService?: () => UserService;
  requestPermission?: (kind: PermissionKind) => Promise<boolean>;
}

/** The message centre: unread counts per catalogue and the way into each catalogue. */
export class MessageController extends NetBaseController {
  unreadCounts: readonly number[] = new Array<number>(SLOT_COUNT).fill(0);
  readonly messageRequest: MessageRequest;
  private readonly userService: () => UserService;
  private readonly requestPermission: (kind: PermissionKind) => Promise<boolean>;
  // Taps and tab changes come in bursts; one reload runs at a time and the last one follows
  // the last ask, so the tiles end on the server's newest counts.
  private readonly reload = new SingleFlight(() => this.loadCounts());

  constructor({
    messageRequest = new MessageRequest(),
    userService = () => UserService.instance,
    requestPermission = (kind) => PermissionUtils.requestPermission(kind),
  }: MessageDeps = {}) {
    super();
    this.messageRequest = messageRequest;
    this.userService = userService;
    this.requestPermission = requestPermission;
    makeObservable(this, { unreadCounts: observableRef });
  }

  /** A count per tile: the chat tile shows the IM count, the others their slot. */
  get tileCounts(): number[] {
    const user = this.userService();
    return MESSAGE_TILES.map((t) =>
      t.catalog === 3 ? user.imUnreadCount : (this.unreadCounts[t.catalog - 1] ?? 0),
    );
  }

  get unreadTotal(): number {
    return this.userService().unreadTotal;
  }

  override onInit(): void {
    super.onInit();
    this.rootRefresh();
  }

  override refresh(): Promise<void> {
    return this.reload.run();
  }

  private async loadCounts(): Promise<void> {
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      const reply = await this.messageRequest.getUnReadMessageCount();
      if (this.isClosed) return;
      const counts = reply.slotCounts();
      if (counts !== null) {
        runInAction(() => {
          this.unreadCounts = counts.slots;
        });
        this.userService().changeUnReadMsgCount(counts.total);
      }
      this.setLoadStatus(NetLayoutStatus.success);
    } catch (e) {
      log.d('unread counts not loaded:', e instanceof Error ? e.message : e);
      if (!this.isClosed) this.setLoadStatus(NetLayoutStatus.fail);
    }
  }

  /** A tile of catalogue 1, 2, 4, 5 or 6: its page, then the counts again. */
  openCatalog = async (catalog: number): Promise<void> => {
    try {
      await this.toCatalog(catalog);
    } catch (e) {
      log.d('catalogue not opened:', e instanceof Error ? e.message : e);
    }
  };

  private async toCatalog(catalog: number): Promise<void> {
    switch (catalog) {
      case MessageCatalog.notice:
        await Nav.to(Routes.noticeList, MessageCatalog.notice);
        break;
      case MessageCatalog.toDo:
        await Nav.to(Routes.todoList);
        break;
      case MessageCatalog.interactive:
        await this.openChat();
        return;
      default:
        await Nav.to(Routes.messageList, catalog);
    }
    this.rootRefresh();
  }

  /** The chat needs a session id, then the microphone or the camera. */
  private async openChat(): Promise<void> {
    if (UserUtils.getIMSessionId() === '') {
      MyToast.showCenterShortToast('当前用户不支持聊天，请重新登陆或者联系管理员');
      return;
    }
    const microphone = await this.requestPermission('microphone');
    const camera = await this.requestPermission('camera');
    if (!microphone && !camera) return;
    await Nav.to(Routes.webChat);
    this.rootRefresh();
  }
}
