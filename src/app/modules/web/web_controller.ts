import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { webAddressUse } from '../../../common/app_config';
import { StateController } from '../../../common/base_controller';
import { platform } from '../../../platform';
import type { WebPagePolicy } from '../../../platform/web_pages';
import { Log } from '../../../utils/log';
import { WebViewModel } from '../../model/web_view_model';

const log = Log.scope('WebController');

/** The scheme only: an address may carry a token in its query. */
function schemeOf(address: string): string {
  const colon = address.indexOf(':');
  return colon > 0 ? address.slice(0, colon).toLowerCase() : '(none)';
}

/** One web address under a title; what the app does not show itself goes to the phone's browser. */
export class WebController extends StateController implements WebPagePolicy {
  webModel = new WebViewModel();
  /** The address the web view loads, once; null: nothing is loaded inside the app. */
  firstAddress: string | null = null;

  constructor(private readonly argument: WebViewModel) {
    super();
    makeObservable(this, { webModel: observableRef, firstAddress: observable });
  }

  override onInit(): void {
    super.onInit();
    const address = this.argument.url ?? '';
    const allowed = this.mayShow(address);
    runInAction(() => {
      this.webModel = this.argument;
      this.firstAddress = allowed ? address : null;
    });
    if (!allowed) this.leave(address);
  }

  mayShow = (address: string): boolean => webAddressUse(address) === 'inApp';

  /** An http(s) address goes to the browser; any other is dropped. */
  leave = (address: string): void => {
    if (webAddressUse(address) === 'none') {
      log.d('address dropped, scheme', schemeOf(address));
      return;
    }
    platform()
      .urlLauncher.open(address)
      .catch((e: unknown) => log.d('browser not opened:', e instanceof Error ? e.name : 'error'));
  };
}
