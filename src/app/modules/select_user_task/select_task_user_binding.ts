import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { SelectUserModel } from '../../model/select_user_model';
import { SelectTaskUserController } from './select_task_user_controller';

/** "/selectTaskUser" opens with the caller's model, which the picker fills in when it finishes. */
export class SelectTaskUserBinding implements Bindings<SelectUserModel> {
  dependencies(model: SelectUserModel): void {
    Get.put(SelectTaskUserController, new SelectTaskUserController(model));
  }
}
