import { Nav } from '../../../common/get/nav';
import {
  type ChosenSheetOpener,
  UserPickerController,
} from '../../../common/user_picker_controller';
import { UserUtils } from '../../../utils/user_utils';
import { showChosenSheet } from '../../../widget/chosen_sheet';
import type { SelectUserModel } from '../../model/select_user_model';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';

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
