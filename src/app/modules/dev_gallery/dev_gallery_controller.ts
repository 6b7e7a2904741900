import { AttachmentModel } from '../../model/attachment_model';
import type { ImageSelectModel } from '../../model/image_select_model';

/** The stand-in file server's report attachments: two pictures, a video and a voice note. */
export const STAND_IN_ATTACHMENTS: readonly string[] = [
  '/seed/forest.png',
  '/seed/river.png',
  '/seed/patrol.mp4',
  '/seed/note.wav',
];

/**
 * The development gallery: the picker in the settings of its three callers, and the grid of a
 * stand-in report's attachments. Each list belongs to the page, as a form's list does.
 */
export class DevGalleryController {
  readonly patrolMedia: ImageSelectModel[] = [];
  readonly opinionMedia: ImageSelectModel[] = [];
  readonly noticePictures: ImageSelectModel[] = [];
  readonly attachments: AttachmentModel[] = STAND_IN_ATTACHMENTS.map((filePath, i) =>
    AttachmentModel.fromJson({ id: `seed-${i}`, filePath }),
  );
}
