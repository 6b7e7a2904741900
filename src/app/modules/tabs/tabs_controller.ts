import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { platform } from '../../../platform';
import { UserService } from '../../../services/user_service';
import { AppInfoUtils } from '../../../utils/app_info_utils';
import { errorText } from '../../../utils/error_text';
import { LocationUtils } from '../../../utils/location_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { PermissionUtils } from '../../../utils/permission_utils';
import { UserUtils } from '../../../utils/user_utils';
import { defaultTabPages } from '../../routes/tab_host_pages';
import type { MessageTabPage, TabPage, TabPageSet } from './tab_pages';

/** A second back press within this many milliseconds (inclusive) leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export interface BarItem {
  label: string;
  icon: string;
  selectedIcon: string;
  /** The unread badge over the icon. */
  badge: boolean;
}

/** Jumps at once; the page-change callback hears only real changes. */
export class TabPageController {
  constructor(
    private readonly current: () => number,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  jumpToPage(index: number): void {
    if (index !== this.current()) this.onPageChanged(index);
  }
}

export interface TabsCollaborators {
  pages: TabPageSet;
  requestLocationPermission: () => Promise<boolean>;
  checkVersion: () => Promise<void>;
  userService: () => UserService;
  now: () => number;
}

const production: TabsCollaborators = {
  pages: defaultTabPages,
  requestLocationPermission: () => PermissionUtils.requestPermission('location'),
  checkVersion: () => AppInfoUtils.checkVersion(),
  userService: () => Get.find(UserService),
  now: () => Date.now(),
};

/** Work started without waiting ends here when it fails: the shell goes on. */
function detach(name: string, work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => Log.d(`TabsController: ${name} failed:`, errorText(e, 'name')));
  } catch (e) {
    Log.d(`TabsController: ${name} failed:`, errorText(e, 'name'));
  }
}

/** The main pages as tabs, chosen by the user type stored when the shell opens. */
export class TabsController extends BaseController {
  currentIndex = 0;
  readonly pageController = new TabPageController(
    () => this.currentIndex,
    (index) => this.onPageChanged(index),
  );
  tabPages: TabPage[] = [];
  barItems: BarItem[] = [];
  lastBackTime: number | null = null;
  _messageView: MessageTabPage | null = null;

  constructor(private readonly with_: TabsCollaborators = production) {
    super();
    makeObservable(this, { currentIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    const pages = this.with_.pages;
    const add = (page: TabPage, item: BarItem) => {
      this.tabPages.push(page);
      this.barItems.push(item);
    };
    const item = (label: string, icon: string, badge = false): BarItem => ({
      label,
      icon: `main/${icon}_n`,
      selectedIcon: `main/${icon}`,
      badge,
    });
    if (UserUtils.hasManage()) add(pages.home(), item('首页', 'tab_home'));
    add(pages.patrol(), item('巡护', 'tab_patrol'));
    this._messageView = pages.message();
    add(this._messageView, item('消息', 'tab_message', true));
    add(pages.me(this.toPatrolTab), item('我的', 'tab_me'));
    detach('location', this.startLocation);
    detach('update check', this.with_.checkVersion);
    detach('weather', () => this.with_.userService().getHengFengWeather());
  }

  startLocation = async (): Promise<void> => {
    if (await this.with_.requestLocationPermission()) LocationUtils.startLocation();
  };

  /** The "me" page's "去查看": the patrol tab of either role. */
  toPatrolTab = (): void => {
    this.pageController.jumpToPage(UserUtils.getUserType() === '巡护员' ? 0 : 1);
  };

  onPageChanged = (index: number): void => {
    runInAction(() => {
      this.currentIndex = index;
    });
    detach('unread count', () => this.with_.userService().getIMUnReadCount());
    try {
      this._messageView?.refreshData();
    } catch (e) {
      Log.d('TabsController: message counters failed:', errorText(e, 'name'));
    }
  };

  get unreadTotal(): number {
    return Get.find(UserService).unreadTotal;
  }

  /**
   * A back press while the shell's route is `routeKey`: handled (true) only when the shell is on
   * top; pages opened above it keep theirs.
   */
  onBackKey = (routeKey: string | null): boolean => {
    if (routeKey !== null && Nav.currentKey !== routeKey) return false;
    this.isExit();
    return true;
  };

  /** Every back press on the shell: the second one within the window leaves the app. */
  isExit = (): void => {
    const now = this.with_.now();
    if (this.lastBackTime !== null && now - this.lastBackTime <= EXIT_WINDOW_MS) {
      MyToast.cancel();
      platform().systemUi.exitApp();
      return;
    }
    this.lastBackTime = now;
    MyToast.showBottomShortToast();
  };

  override onPagePause(): void {
    LocationUtils.backGroundRun();
  }

  override onPageResume(): void {
    LocationUtils.unBackGroundRun();
  }
}
