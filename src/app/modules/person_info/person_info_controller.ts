import { makeObservable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { Log } from '../../../utils/log';
import type { Features } from '../../model/geo_json_model';
import { PatrolRequest } from '../../request/patrol_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('PersonInfoController');

/** The user's duty regions; the rest of the page is read from the login record at every build. */
export class PersonInfoController extends NetBaseController {
  dutyFeatures: readonly Features[] = [];
  /** The request begun by `onInit`. */
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly patrolRequest: PatrolRequest = new PatrolRequest()) {
    super();
    makeObservable(this, { dutyFeatures: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this.getPatrolArea();
  }

  /** A failure leaves the list as it was; the client has already shown a refusal. */
  getPatrolArea = async (): Promise<void> => {
    try {
      const model = await this.patrolRequest.getMyDutyRegion();
      const features = model.features;
      if (!features || this.isClosed) return;
      runInAction(() => {
        this.dutyFeatures = [...features];
      });
    } catch (e) {
      log.d('duty regions not loaded:', e instanceof Error ? e.name : 'error');
    }
  };

  toDuty = (index: number): void =>
    void Nav.to(Routes.myDuty, { patrolPropertise: this.dutyFeatures, index });
}
