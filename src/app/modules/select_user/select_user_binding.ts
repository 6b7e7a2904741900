import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { SelectUserModel } from '../../model/select_user_model';
import { SelectUserController } from './select_user_controller';

/** "/selectUser" opens with the caller's model, which the picker fills in when it finishes. */
export class SelectUserBinding implements Bindings<SelectUserModel> {
  dependencies(model: SelectUserModel): void {
    Get.put(SelectUserController, new SelectUserController(model));
  }
}
