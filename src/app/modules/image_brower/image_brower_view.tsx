/*
 * Joins controller and screen: looks up the registered ImageBrowerController and passes its pages,
 * start page and callbacks on as props, so the screen itself needs no container.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { ImageBrowerController } from './image_brower_controller';
import { ImageBrowerScreen } from './image_brower_screen';

export const ImageBrowerView = observer(function ImageBrowerView() {
  const c = useController(ImageBrowerController);
  return (
    <ImageBrowerScreen
      pages={c.pages}
      initialPage={c.initialPage}
      onPageChanged={c.onPageChanged}
      onClose={c.close}
    />
  );
});
