import type { GetPage } from '../../../common/get/nav';
import { DevGalleryBinding } from './dev_gallery_binding';
import { DevGalleryView } from './dev_gallery_view';

/** The development gallery's route: only the stand-in build's table has it. */
export const DEV_GALLERY = '/devGallery';

export function devGalleryPage(): GetPage {
  let element: React.ReactElement | null = null;
  return {
    name: DEV_GALLERY,
    page: () => (element ??= <DevGalleryView />),
    binding: new DevGalleryBinding(),
    transition: 'default',
    durationMs: 0,
    opaque: true,
  };
}
