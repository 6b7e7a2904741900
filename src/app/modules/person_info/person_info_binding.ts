/*
 * Registers a new `PersonInfoController` in the `Get` container whenever `dependencies` runs,
 * ready to be found there.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { PersonInfoController } from './person_info_controller';

export class PersonInfoBinding implements Bindings {
  dependencies(): void {
    Get.put(PersonInfoController, new PersonInfoController());
  }
}
