/*
 * Puts a newly built controller into the container under its class, where `Get.find` looks it up.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { AvoidDisturbController } from './avoid_disturb_controller';

export class AvoidDisturbBinging implements Bindings {
  dependencies(): void {
    Get.put(AvoidDisturbController, new AvoidDisturbController());
  }
}
