import { makeObservable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import type { Features } from '../../model/geo_json_model';
import { PatrolRequest } from '../../request/patrol_request';
import { Routes } from '../../routes/app_routes';
import type { PersonLine } from './person_info_screen';
import { careTypeText, sexText, userTypeText } from './person_info_texts';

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

  /** The account lines from the stored login record, read at every build. */
  get accountLines(): PersonLine[] {
    const info = UserUtils.getUserInfo();
    return [
      { label: '人员姓名', value: info.realname ?? '' },
      { label: '用户名称', value: info.username ?? '' },
      { label: '管护类型', value: careTypeText(info.forestRangerType) },
      { label: '用户类型', value: userTypeText(info.userTypeId) },
    ];
  }

  get personalLines(): PersonLine[] {
    const info = UserUtils.getUserInfo();
    return [
      { label: '性别', value: sexText(info.sex) },
      { label: '年龄', value: info.age === null ? '' : String(info.age) },
      { label: '身份证', value: info.idcard ?? '' },
      { label: '手机号', value: info.phone ?? '' },
    ];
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
