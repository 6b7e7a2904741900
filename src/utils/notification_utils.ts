/**
 * Local notifications of pushed instant messages, all on one channel, and the page a tap on
 * one opens: the to-do review of a report, a weather warning's web page, or the notice list.
 */
import { NotificationShowModel } from '../app/model/notification_show_model';
import { WebViewModel } from '../app/model/web_view_model';
import { Routes } from '../app/routes/app_routes';
import { webAddressUse } from '../common/app_config';
import { Nav } from '../common/get/nav';
import { platform } from '../platform';
import type {
  NotificationChannel,
  NotificationDetails,
  NotificationsPort,
  NotificationTap,
} from '../platform/notifications';
import { errorText } from './error_text';
import { Log } from './log';
import { UserUtils } from './user_utils';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: '123',
  name: '456',
  description: '789',
};

export const NOTIFICATION_DETAILS: NotificationDetails = {
  importance: 5,
  priority: 1,
  sound: true,
  vibrate: true,
  showBadge: true,
  autoCancel: true,
  ongoing: false,
  showWhen: true,
  ticker: 'ticker',
  audioUsage: 5,
};

const INT32_SPAN = 0x80000000;
/** The notice catalogue. */
const NOTICE_CATALOGUE = 1;

/** What a tap may open. */
export interface NotificationNavigator {
  todoDetail(id: string, action: string): void;
  webView(page: WebViewModel): void;
  /** The phone's browser, for an http(s) address the web view does not show. */
  browser(address: string): void;
  noticeList(catalogue: number): void;
}

const nav: NotificationNavigator = {
  todoDetail: (id, action) => void Nav.to(Routes.todoDetail, { id, action }),
  webView: (page) => void Nav.to(Routes.webView, page),
  browser: (address) => {
    platform()
      .urlLauncher.open(address)
      .catch((e: unknown) => Log.d(`Notifications: browser not opened: ${errorText(e)}`));
  },
  noticeList: (catalogue) => void Nav.to(Routes.noticeList, catalogue),
};

export class NotificationUtils {
  static readonly instance = new NotificationUtils();

  /** The last id handed out; ids from the clock never repeat within the process. */
  private lastId = -1;

  constructor(
    private readonly port: () => NotificationsPort = () => platform().notifications,
    private readonly now: () => number = () => Date.now(),
    private readonly isLogin: () => boolean = () => UserUtils.isLogin(),
    private readonly navigator: NotificationNavigator = nav,
  ) {}

  /**
   * A notification without its own id gets the time in units of 1024 ms, or the next id when
   * that one is taken, so two in one window do not replace each other.
   */
  private nextId(): number {
    const fromClock = Math.floor(this.now() / 1024) % INT32_SPAN;
    const id = this.lastId >= fromClock ? (this.lastId + 1) % INT32_SPAN : fromClock;
    return id;
  }

  showNotification = async (model: NotificationShowModel): Promise<void> => {
    const id = model.id ?? this.nextId();
    if (id > this.lastId) this.lastId = id;
    await this.port().show({
      id,
      title: model.title ?? '',
      body: model.body ?? '',
      payload: model.payload(),
      channel: NOTIFICATION_CHANNEL,
      details: NOTIFICATION_DETAILS,
    });
  };

  onNotificationClick = (tap: NotificationTap): Promise<void> => {
    if (!this.isLogin()) {
      Log.d('Notifications: tapped while signed out, nothing opened');
      return Promise.resolve();
    }
    let model: NotificationShowModel;
    try {
      model = NotificationShowModel.fromPayload(tap.payload);
    } catch (e) {
      Log.d(`Notifications: payload not readable, nothing opened: ${errorText(e)}`);
      return Promise.resolve();
    }
    try {
      this.open(model);
    } catch (e) {
      Log.d(`Notifications: data not readable, nothing opened: ${errorText(e)}`);
    }
    return Promise.resolve();
  };

  private open(model: NotificationShowModel): void {
    const action = model.action ?? '';
    switch (action) {
      case '801':
      case '803':
      case '804':
        this.navigator.todoDetail(model.report().id ?? '', action);
        return;
      case '555': {
        // The web page's rule: listed hosts inside the app, other http(s) in the browser.
        const url = model.warning().fxLink ?? '';
        const use = webAddressUse(url);
        if (use === 'inApp') this.navigator.webView(new WebViewModel('天气预警', url));
        else if (use === 'browser') this.navigator.browser(url);
        else Log.d('Notifications: warning address not allowed, nothing opened');
        return;
      }
      case '777':
        this.navigator.noticeList(NOTICE_CATALOGUE);
        return;
      default:
    }
  }
}
