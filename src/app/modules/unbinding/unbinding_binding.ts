/*
 * Puts each unbinding page's controller into the container. The detail page's binding also takes
 * the member the page was opened with and passes it to the constructor, so that controller never
 * exists without one.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { GroupUserModel } from '../../model/group_user_model';
import { UnbindingController } from './unbinding_controller';
import { UnbindingDetailController } from './unbinding_detail_controller';

export class UnbindingBinding implements Bindings {
  dependencies(): void {
    Get.put(UnbindingController, new UnbindingController());
  }
}

export class UnbindingDetailBinding implements Bindings<GroupUserModel> {
  dependencies(member: GroupUserModel): void {
    Get.put(UnbindingDetailController, new UnbindingDetailController(member));
  }
}
