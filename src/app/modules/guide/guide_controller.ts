import { makeObservable, observable, runInAction } from 'mobx';

import { StateController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { SPUtil, StoreKeys } from '../../../common/sp_util';
import { Routes } from '../../routes/app_routes';

/** The first-run introduction: which of its four pages shows. */
export class GuideController extends StateController {
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable });
  }

  onPageChanged = (index: number): void => {
    runInAction(() => {
      this.currentIndex = index;
    });
  };

  /** "立即体验": the first run is over; the sign-in page opens above the guide. */
  experience = (): void => {
    SPUtil.setBool(StoreKeys.isFirstEnter, true);
    void Nav.to(Routes.login);
  };
}
