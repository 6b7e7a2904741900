import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { NoticeListController } from './notice_list_controller';

/** "/noticeList": the catalogue is its argument; the controller is closed with the route. */
export class NoticeListBinding implements Bindings<number> {
  dependencies(catalog: number): void {
    Get.put(NoticeListController, new NoticeListController(catalog));
  }
}
