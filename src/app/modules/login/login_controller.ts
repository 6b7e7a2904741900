/*
 * Holds the state of the login page and runs its two flows, the opening and the sign-in. `onInit`
 * starts the opening, which sets the system bars, reads the version, starts the background clip,
 * follows the focus of the fields and asks for permissions. A sign-in checks the form, calls the
 * server, stores the event types and then opens the tabs. The opening can outlive the page, so it
 * checks `isClosed` after its waits, and cleanup is registered through `addDisposer`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { MyStorge } from '../../../common/my_storge';
import { platform } from '../../../platform';
import type { LoopVideo } from '../../../platform/video';
import { AppInfoUtils } from '../../../utils/app_info_utils';
import { CodeCountdown } from '../../../utils/code_countdown';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { PermissionUtils } from '../../../utils/permission_utils';
import { StringUtils } from '../../../utils/string_utils';
import { FocusNode, TextController } from '../../../widget/text_field_state';
import type { LoginModel } from '../../model/login_model';
import { packagedReportDic } from '../../model/report_dic_model';
import { AppRequest } from '../../request/app_request';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';

/** The packaged background clip. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const BG_LOGIN_ASSET = require('../../../../assets/video/bg_login.mp4') as number;
export const BG_LOGIN_FILE = 'bg_login.mp4';
/** A tap into the password field hands the focus over this much later. */
export const FOCUS_HANDOVER_MS = 300;

/**
 * The two opening steps that reach beyond the page, passed in so that a test can replace them.
 */
export interface LoginCollaborators {
  checkVersion: () => Promise<void>;
  requestAllPermission: () => Promise<void>;
}

const production: LoginCollaborators = {
  checkVersion: () => AppInfoUtils.checkVersion(),
  requestAllPermission: () => PermissionUtils.requestAllPermission(),
};

/** Sign-in by account and password or by phone and SMS code. */
export class LoginController extends BaseController {
  passwordMode = true;
  accountFocused = false;
  passwordFocused = false;
  codeFocused = false;
  readonly code = new CodeCountdown();
  /**
   * Null until the clip is ready, and it stays null if loading fails.
   */
  videoController: LoopVideo | null = null;
  /**
   * Serves as the account in password mode and as the phone number in SMS mode, so the text
   * survives a switch.
   */
  readonly accountController = new TextController();
  readonly accountFocus = new FocusNode();
  readonly passwordController = new TextController();
  readonly passwordFocus = new FocusNode();
  readonly codeController = new TextController();
  readonly codeFocus = new FocusNode();
  /**
   * Shown until the version has been read, and kept if that fails.
   */
  versionText = '正在获取版本号';
  passwordVisible = false;
  /** The opening sequence begun by `onInit`. */
  opened: Promise<void> = Promise.resolve();
  /** A sign-in under way: a second tap of "登录" meanwhile is ignored. */
  private signingIn = false;

  constructor(
    readonly userRequest: UserRequest = new UserRequest(),
    readonly appRequest: AppRequest = new AppRequest(),
    private readonly with_: LoginCollaborators = production,
  ) {
    super();
    // The player is observed by reference only, so MobX reacts to its replacement without looking
    // inside it.
    makeObservable(this, {
      passwordMode: observable,
      accountFocused: observable,
      passwordFocused: observable,
      codeFocused: observable,
      videoController: observableRef,
      versionText: observable,
      passwordVisible: observable,
    });
  }

  get codeButtonText(): string {
    return this.code.codeButtonText;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.code.stop);
    // Looks up the player when the page closes, because there is none yet when this is registered.
    this.addDisposer(() => this.videoController?.release());
    // The catch keeps `opened` from rejecting, so whoever awaits it needs no error handling.
    this.opened = this.open().catch((e: unknown) =>
      Log.d('LoginController: opening:', errorText(e, 'name')),
    );
  }

  private async open(): Promise<void> {
    const ports = platform();
    ports.systemUi.setStyle({
      statusBarColor: 'transparent',
      statusBarIconsDark: false,
      statusBarBrightnessLight: false,
      navigationBarIconsLight: true,
    });
    // Has its own try, so a missing version does not stop the clip and the permissions.
    try {
      const info = await ports.deviceInfo.packageInfo();
      runInAction(() => {
        this.versionText = info.version;
      });
    } catch (e) {
      Log.d('LoginController: no version name:', errorText(e, 'name'));
    }
    if (this.isClosed) return;
    try {
      const source = await ports.video.clip(BG_LOGIN_ASSET, BG_LOGIN_FILE);
      // The page may have closed while the clip was being fetched. A player made now would miss
      // the release registered in `onInit`.
      if (this.isClosed) return;
      const player = ports.video.loopPlayer(source);
      runInAction(() => {
        this.videoController = player;
      });
    } catch (e) {
      // The page works without its background.
      Log.d('LoginController: background video:', errorText(e, 'name'));
    }
    if (this.isClosed) return;
    // Copies a node's focus into an observable flag. Listeners are attached this late in the
    // opening, so a focus change before this point does not colour an underline.
    const follow = (node: FocusNode, set: (focused: boolean) => void) =>
      this.addDisposer(node.addListener(() => runInAction(() => set(node.hasFocus))));
    follow(this.accountFocus, (f) => (this.accountFocused = f));
    follow(this.passwordFocus, (f) => (this.passwordFocused = f));
    follow(this.codeFocus, (f) => (this.codeFocused = f));
    // Not awaited, so a slow check does not hold up the permissions. Its own catch is needed
    // because a rejection here would not reach the one in `onInit`.
    this.with_
      .checkVersion()
      .catch((e: unknown) => Log.d('update check failed:', errorText(e, 'name')));
    // Awaited, so `opened` settles only after the permission request has ended.
    await this.with_.requestAllPermission();
  }

  private unfocusAll(): void {
    this.accountFocus.unfocus();
    this.passwordFocus.unfocus();
    this.codeFocus.unfocus();
  }

  toggleMode = (): void => {
    runInAction(() => {
      this.passwordMode = !this.passwordMode;
    });
    // The field that had the focus may belong to the form being left.
    this.unfocusAll();
  };

  showHidePassword = (): void => {
    runInAction(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  };

  /** A tap into the password field: the first field lets go now, the password takes over later. */
  onPasswordTap = (): void => {
    // Between this line and the timer no field has the focus; the timer is also cleared on
    // closing.
    this.accountFocus.unfocus();
    const timer = setTimeout(() => {
      if (!this.isClosed) this.passwordFocus.requestFocus();
    }, FOCUS_HANDOVER_MS);
    this.addDisposer(() => clearTimeout(timer));
  };

  toResetPassword = (): void => {
    void Nav.to(Routes.resetPassword, '找回密码');
  };

  /** The first failing check's toast, or null when the form may be sent. Texts are not trimmed. */
  private invalid(): string | null {
    // Checks run from the top field down, so a bad phone number is reported before a missing code.
    // Only an empty text counts as missing: a password of three blanks passes.
    const account = this.accountController.text;
    if (this.passwordMode) {
      if (account.length === 0) return '请输入账号';
      if (this.passwordController.text.length === 0) return '请输入密码';
      return null;
    }
    if (account.length === 0) return '请输入手机号';
    // For example, 1380000000 is refused with its ten digits, and so is 12800000002.
    if (!StringUtils.verifyPhoneNum(account)) return '请输入正确的手机号';
    if (this.codeController.text.length === 0) return '请输入验证码';
    return null;
  }

  login = async (): Promise<void> => {
    // The flag is set before anything is awaited, so a second tap in the same tick already returns
    // here. The `finally` clears it after success, a failed check or an error, so the user can try
    // again.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signIn();
    } finally {
      this.signingIn = false;
    }
  };

  private async signIn(): Promise<void> {
    // Comes before the check, so the fields let go of the focus even when the form is refused.
    this.unfocusAll();
    const wrong = this.invalid();
    if (wrong) {
      MyToast.showCenterShortToast(wrong);
      return;
    }
    let model: LoginModel;
    try {
      // The last argument tells the request whether the second text is an SMS code or a password.
      model = this.passwordMode
        ? await this.userRequest.login(
            this.accountController.text,
            this.passwordController.text,
            false,
          )
        : await this.userRequest.login(this.accountController.text, this.codeController.text, true);
    } catch (e) {
      // Logs only the kind of error, because the message could carry the request's address with
      // the password in it. The page and its texts stay as they are.
      Log.d('LoginController: sign-in failed:', errorText(e, 'name'));
      return;
    }
    // An answer without a token does not count as a sign-in, so the page stays.
    if (!model.token) return;
    // Awaited so that the event types are stored before the tabs open. It handles its own
    // failures, so a lost list does not undo the sign-in.
    await this.getReportDic();
    Nav.off(Routes.tabs);
  }

  /** The event types; the packaged list when the server's cannot be had. */
  getReportDic = async (): Promise<void> => {
    try {
      // The assignment is inside the try, so an error thrown while storing also leads to the
      // packaged list.
      MyStorge.reportDicList = await this.appRequest.getReportDic();
    } catch (e) {
      Log.d('LoginController: packaged event types used:', errorText(e, 'name'));
      try {
        MyStorge.reportDicList = packagedReportDic();
      } catch (again) {
        // The tabs open all the same; the patrol map reads whatever is stored.
        Log.d('LoginController: packaged event types not stored:', errorText(again, 'name'));
      }
    }
  };

  /**
   * Hands over the text as typed, without going through `invalid`. The returned promise lets a
   * caller wait for the request to end.
   */
  getCode = (): Promise<void> =>
    this.code.getCode(this.accountController.text, (phone) => this.userRequest.getSmsCode(phone));
}
