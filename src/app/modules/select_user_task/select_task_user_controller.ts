import { Nav } from '../../../common/get/nav';
import { UserUtils } from '../../../utils/user_utils';
import type { SelectUserModel } from '../../model/select_user_model';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';
import { showChosenSheet } from '../select_user/chosen_sheet';
import {
  type ChosenSheetOpener,
  UserPickerController,
} from '../select_user/user_picker_controller';

/** "/selectTaskUser": the users of the signed-in user's own area, without groups or search. */
export class SelectTaskUserController extends UserPickerController {
  constructor(
    selectUserModel: SelectUserModel,
    request: UserRequest = new UserRequest(),
    openSheet: ChosenSheetOpener = showChosenSheet,
  ) {
    super(selectUserModel, request, openSheet);
  }

  /** Also the retry of the status layer; starts the load without waiting for it. */
  override refresh(): void {
    void this.getUserList(UserUtils.getUserInfo().areaCode ?? '');
  }

  pageBack = (_options: { isAppBar?: boolean } = {}): Promise<void> => {
    Nav.back();
    return Promise.resolve();
  };

  protected finishWith(model: SelectUserModel): void {
    Nav.back(Routes.selectTaskUser, model);
  }
}
