import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { ImageBrowerModel } from '../../model/image_select_model';
import { ImageBrowerController } from './image_brower_controller';

/** "/imageBrober" opens on the opener's own list; the controller is made at once. */
export class ImageBrowerBinding implements Bindings<ImageBrowerModel> {
  dependencies(arg: ImageBrowerModel): void {
    Get.put(ImageBrowerController, new ImageBrowerController(arg));
  }
}
