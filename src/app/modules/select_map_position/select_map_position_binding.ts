/*
 * Puts a controller built from the route's parameters into the Get container, under the class by
 * which the view's useController call finds it.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { SelectMapPositionParameters } from '../../routes/app_routes';
import { SelectMapPositionController } from './select_map_position_controller';

export class SelectMapPositionBinding implements Bindings<SelectMapPositionParameters> {
  dependencies(arg: SelectMapPositionParameters): void {
    Get.put(SelectMapPositionController, new SelectMapPositionController(arg));
  }
}
