/*
 * Puts the controller for the contact given as the route's argument into the container, where the
 * page's view looks it up.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { GroupUserModel } from '../../model/group_user_model';
import { MailListDetailController } from './mail_list_detail_controller';

export class MailListDetailBinding implements Bindings<GroupUserModel> {
  dependencies(user: GroupUserModel): void {
    Get.put(MailListDetailController, new MailListDetailController(user));
  }
}
