import { StateController } from '../../../common/base_controller';
import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { MyStorge } from '../../../common/my_storge';
import { SPUtil } from '../../../common/sp_util';
import { GeoMapLocationClient } from '../../../map_bridge/geo_map_location_client';
import { platform } from '../../../platform';
import { UserService } from '../../../services/user_service';
import { AppInfoUtils } from '../../../utils/app_info_utils';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import type { OverlayHandle } from '../../../utils/overlay';
import { UserUtils } from '../../../utils/user_utils';
import { KRIMCore, KRIMIMListener, type KRIMServices } from '../../../zir_sdk/krim_core';
import { Routes } from '../../routes/app_routes';
import { PrivacyCard, showPrivacyDialog } from './privacy_dialog';

/** One start step that fails is logged; the ones after it still run. */
function step(name: string, run: () => void | Promise<void>): void {
  try {
    const r = run();
    if (r instanceof Promise)
      r.catch((e: unknown) => Log.d(`start-up: ${name} failed:`, errorText(e, 'name')));
  } catch (e) {
    Log.d(`start-up: ${name} failed:`, errorText(e, 'name'));
  }
}

export interface SplashCollaborators {
  locationClient: Pick<
    typeof GeoMapLocationClient,
    'setApiKey' | 'updatePrivacyShow' | 'updatePrivacyAgree'
  >;
  initInfo: () => Promise<void>;
  im: () => Pick<KRIMServices, 'zirInit'>;
  userService: () => UserService;
  exitApp: () => void;
}

const production: SplashCollaborators = {
  locationClient: GeoMapLocationClient,
  initInfo: () => AppInfoUtils.initInfo(),
  im: () => KRIMCore.getInstance(),
  userService: () => Get.find(UserService),
  exitApp: () => platform().systemUi.exitApp(),
};

/** Opens the store, asks for consent on a first start, sets the app up, picks the first page. */
export class SplashController extends StateController {
  private dialog: OverlayHandle | null = null;
  /** The start-up sequence begun by `onInit`; settles when it has done its part. */
  started: Promise<void> = Promise.resolve();

  constructor(private readonly with_: SplashCollaborators = production) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.started = this.start().catch((e: unknown) =>
      Log.d('start-up failed:', errorText(e, 'name')),
    );
  }

  private async start(): Promise<void> {
    await SPUtil.open();
    if (MyStorge.isfirstEnter) {
      this.initApp();
      return;
    }
    await this.initPrivatePolicy();
  }

  /** Settles when the consent dialog has closed. */
  initPrivatePolicy = async (): Promise<void> => {
    this.dialog = showPrivacyDialog(() => (
      <PrivacyCard onAgree={this.agreeEnter} onDisagree={this.disagree} />
    ));
    await this.dialog.result;
  };

  /** "同意": the location SDK hears that the statement was shown and agreed to. */
  agreeEnter = (): void => {
    if (!this.dialog?.close()) return;
    this.with_.locationClient.updatePrivacyShow();
    this.with_.locationClient.updatePrivacyAgree();
    this.initApp();
  };

  /** "不同意退出App": nothing is stored, so the next start asks again. */
  private readonly disagree = (): void => {
    this.with_.exitApp();
  };

  /** None of the steps is awaited; the route decision comes whatever the others do. */
  initApp = (): void => {
    step('device information', () => this.with_.initInfo());
    step('location SDK', this.initGeomap);
    step('instant messaging', this.initZIR);
    step('route decision', this.initAppData);
  };

  initGeomap = (): void => {
    this.with_.locationClient.setApiKey();
  };

  /** The client takes its address and reads the device once; it connects after a sign-in. */
  initZIR = (): Promise<void> => this.with_.im().zirInit(new KRIMIMListener());

  /** Replaces the splash page: the guide, the tabs with a stored token, or the sign-in. */
  initAppData = (): void => {
    if (!MyStorge.isfirstEnter) {
      Nav.off(Routes.guide);
    } else if (UserUtils.isLogin()) {
      Nav.off(Routes.tabs);
      step('signed-in user', () => this.with_.userService().login(MyStorge.loginModel));
    } else {
      Nav.off(Routes.login);
    }
  };
}
