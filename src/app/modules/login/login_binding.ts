/*
 * Registers a new LoginController, with its default collaborators, for the login page to find.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { LoginController } from './login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Get.put(LoginController, new LoginController());
  }
}
