/*
 * Connects the gallery to its controller: it looks the controller up and passes its lists on as
 * props, so the screen itself needs no access to the container.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { DevGalleryController } from './dev_gallery_controller';
import { DevGalleryScreen } from './dev_gallery_screen';

export const DevGalleryView = observer(function DevGalleryView() {
  const c = useController(DevGalleryController);
  return (
    <DevGalleryScreen
      patrolMedia={c.patrolMedia}
      opinionMedia={c.opinionMedia}
      noticePictures={c.noticePictures}
      attachments={c.attachments}
      voiceNote={c.voiceNote}
      storedNote={c.storedNote}
      strip={c.strip}
    />
  );
});
