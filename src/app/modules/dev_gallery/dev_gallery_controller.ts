import { AttachmentModel } from '../../model/attachment_model';
import type { ImageSelectModel } from '../../model/image_select_model';

/** The stand-in's seeded report attachments: two pictures, a video and a voice note. */
export const STAND_IN_ATTACHMENTS: readonly string[] = [
  '/seed/report_photo_1.png',
  '/seed/report_photo_2.png',
  '/seed/report_video.mp4',
  '/seed/report_voice.wav',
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
