import { makeObservable, observable, runInAction } from 'mobx';

import { Log } from '../utils/log';
import { StateController } from './base_controller';
import { NetLayoutStatus } from './net_layout_status';

/** A page that loads once and shows its status through the status layer. */
export abstract class NetBaseController extends StateController {
  loadStatus: NetLayoutStatus = NetLayoutStatus.none;

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable });
  }

  setLoadStatus = (status: NetLayoutStatus): void => {
    runInAction(() => {
      this.loadStatus = status;
    });
  };

  /** The retry of the status layer: loading shows at once, then the page reloads. */
  rootRefresh = (): void => {
    this.setLoadStatus(NetLayoutStatus.loading);
    const failed = (e: unknown) => {
      // A reload that throws must not leave the page spinning for ever.
      Log.d('refresh failed:', e);
      if (this.loadStatus === NetLayoutStatus.loading) this.setLoadStatus(NetLayoutStatus.fail);
    };
    try {
      const r = this.refresh();
      if (r instanceof Promise) r.catch(failed);
    } catch (e) {
      failed(e);
    }
  };
}
