/*
 * Holds the state behind the me page and carries out its actions. On opening it reads the version
 * name, works out this week's dates, then starts fetching the figures; a pull-down repeats just
 * the fetch. The user and the patrolling flag are not copied here but read from the login record
 * and UserService when asked for. The clock and the update check come in through the constructor,
 * so they can be replaced.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '../../../common/app_config';
import { BaseController } from '../../../common/base_controller';
import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { platform } from '../../../platform';
import { UserService } from '../../../services/user_service';
import { AppInfoUtils } from '../../../utils/app_info_utils';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import { RefreshController, RefreshStatus } from '../../../widget/refresh_controller';
import { UserCenterModel } from '../../model/user_center_model';
import { WebViewModel } from '../../model/web_view_model';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';
import type { MeUser } from './me_screen';
import { weekTexts } from './me_texts';

/**
 * The two things that depend on the outside world, the current date and the update check, apart
 * from the requests.
 */
export interface MeCollaborators {
  today: () => Date;
  checkVersion: () => Promise<void>;
}

const production: MeCollaborators = {
  today: () => new Date(),
  checkVersion: () => AppInfoUtils.checkVersion(),
};

/** The user's own figures, the version name and this week's dates; sign-out. */
export class MeController extends BaseController {
  readonly refreshController = new RefreshController();
  userCenter = new UserCenterModel();
  /**
   * Shown until the real name arrives; the screen puts "V " in front of either.
   */
  versionText = '正在获取版本号';
  /**
   * Both dates stay empty until the version name has been read, because they are set in the same
   * step.
   */
  weekStart = '';
  weekEnd = '';
  /** The opening begun by `onInit`. */
  opened: Promise<void> = Promise.resolve();

  constructor(
    readonly userRequest: UserRequest = new UserRequest(),
    private readonly with_: MeCollaborators = production,
  ) {
    super();
    // The model is observed by reference: replacing userCenter redraws the page, changing a field
    // inside it would not. refreshController is not observed here.
    makeObservable(this, {
      userCenter: observableRef,
      versionText: observable,
      weekStart: observable,
      weekEnd: observable,
    });
  }

  /**
   * Cannot wait for the opening, so it keeps the promise in "opened"; the catch means that waiting
   * on it does not throw when the version name fails.
   */
  override onInit(): void {
    super.onInit();
    this.opened = this.open().catch((e: unknown) => {
      // Without the version name the figures wait for a pull-down.
      Log.d('MeController: no version name:', errorText(e, 'name'));
    });
  }

  private async open(): Promise<void> {
    // If this rejects, the rest of the method is skipped, so neither the dates nor the first fetch
    // follow.
    const info = await platform().deviceInfo.packageInfo();
    const week = weekTexts(this.with_.today());
    runInAction(() => {
      this.versionText = info.version;
      this.weekStart = week.weekStart;
      this.weekEnd = week.weekEnd;
    });
    // Not awaited: "opened" settles once the version and dates are set, while the figures may
    // still be on their way. onRefresh catches a failed request itself.
    void this.onRefresh();
  }

  /** Fetches the figures; a failure keeps what was shown. The indicator closes in every case. */
  onRefresh = async (): Promise<void> => {
    this.refreshController.setHeader(RefreshStatus.refreshing);
    try {
      const figures = await this.userRequest.getUserCenterInfo();
      runInAction(() => {
        this.userCenter = figures;
      });
    } catch (e) {
      Log.d('MeController: figures not fetched:', errorText(e, 'name'));
    } finally {
      this.refreshController.refreshCompleted();
    }
  };

  /**
   * Press handlers drop the promise, so a failed check is caught here and logged instead of
   * becoming an unhandled rejection.
   */
  checkVersion = (): void => {
    this.with_
      .checkVersion()
      .catch((e: unknown) => Log.d('update check failed:', errorText(e, 'name')));
  };

  /**
   * Nothing is sent until the dialog is confirmed. What follows, including the local sign-out,
   * belongs to userRequest.logout.
   */
  logout = (): void => {
    showConfirmDialog('确定退出登录?', () => void this.userRequest.logout(), {
      title: '温馨提示',
      confirmTitle: '确定',
      cancelTitle: '取消',
    });
  };

  /** The header from the stored login record, read at every build. */
  get user(): MeUser {
    // Missing names become empty text, and the flag is true for exactly 1, so null and 0 both mean
    // no badge.
    const info = UserUtils.getUserInfo();
    return {
      name: info.realname ?? '',
      role: UserUtils.getUserType(),
      isForester: info.isForester === 1,
      areaName: info.areaName ?? '',
    };
  }

  get patrolling(): boolean {
    // Looked up at each read and not stored, so an observer that reads this getter follows the
    // service's own flag.
    return Get.find(UserService).patrolling;
  }

  /**
   * These are arrow fields so that they can be handed to the screen as bare callbacks; "void"
   * drops what Nav.to returns.
   */
  toPersonInfo = (): void => void Nav.to(Routes.personInfo);
  toMyPatrolTrail = (): void => void Nav.to(Routes.myPatrolTrail);
  toMyReports = (): void => void Nav.to(Routes.reportManage, { isSelf: true, reportType: '全部' });
  toPatrolData = (): void => void Nav.to(Routes.patrolData, { isSelf: true });
  toPrivacy = (): void =>
    void Nav.to(
      Routes.webView,
      new WebViewModel('隐私政策', `${AppConfig.staticSiteBase}mvPrivacyPolicy.html`),
    );
  toSetPermission = (): void => void Nav.to(Routes.setPermission);
  toAboutUs = (): void => void Nav.to(Routes.aboutUs);
  toResetPassword = (): void => void Nav.to(Routes.resetPassword, '修改密码');
  toUnbind = (): void => void Nav.to(Routes.unbind);
  toAvoidDisturb = (): void => void Nav.to(Routes.avoidDisturb);
}
