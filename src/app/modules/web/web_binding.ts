/*
 * Registers a new controller holding the route's title and address, ready for the page to look up.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { WebViewModel } from '../../model/web_view_model';
import { WebController } from './web_controller';

export class WebBinding implements Bindings<WebViewModel> {
  dependencies(model: WebViewModel): void {
    Get.put(WebController, new WebController(model));
  }
}
