/*
 * Holds the version text of the about page and opens the update notes. The version is read in the
 * background once the controller is initialised; the constructor's placeholder stays until that
 * succeeds, and for good if it fails.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '../../../common/app_config';
import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { platform } from '../../../platform';
import { Log } from '../../../utils/log';
import { WebViewModel } from '../../model/web_view_model';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('AboutUsController');

/** The installed version, and the way to the update notes. */
export class AboutUsController extends NetBaseController {
  versionText: string;
  /** The read begun by `onInit`. */
  opened: Promise<void> = Promise.resolve();

  constructor(versionText = '正在获取版本号') {
    super();
    this.versionText = versionText;
    makeObservable(this, { versionText: observable });
  }

  override onInit(): void {
    super.onInit();
    // Kept, not awaited, so that opening the page does not wait for the platform and a caller can
    // still tell when the read has ended.
    this.opened = this.readVersion();
  }

  private async readVersion(): Promise<void> {
    try {
      const info = await platform().deviceInfo.packageInfo();
      // Code after an `await` no longer runs in a MobX action, so the write needs its own.
      runInAction(() => {
        this.versionText = info.version;
      });
    } catch (e) {
      // The line keeps saying the version is being read.
      log.d('no version name:', e instanceof Error ? e.name : 'error');
    }
  }

  /**
   * An arrow property keeps `this` when the view hands it on as a bare callback.
   */
  toDescVersion = (): void =>
    void Nav.to(
      Routes.webView,
      new WebViewModel('版本介绍', `${AppConfig.staticSiteBase}mvUpdateExplain.html`),
    );
}
