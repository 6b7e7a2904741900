import type { VoiceNoteList } from '../../../widget/voice_note_state';
import { AttachmentModel } from '../../model/attachment_model';
import { ImageSelectModel } from '../../model/image_select_model';
import { FileServer } from '../../model/upload_file_model';

/** The stand-in's seeded report attachments: two pictures, a video and a voice note. */
export const STAND_IN_ATTACHMENTS: readonly string[] = [
  '/seed/report_photo_1.png',
  '/seed/report_photo_2.png',
  '/seed/report_video.mp4',
  '/seed/report_voice.wav',
];

/**
 * The development gallery: the picker in the settings of its three callers, and the grid of a
 * stand-in report's attachments; the voice recorder, a stored note's capsule and the inline
 * strip. Each list belongs to the page, as a form's list does.
 */
export class DevGalleryController {
  readonly patrolMedia: ImageSelectModel[] = [];
  readonly opinionMedia: ImageSelectModel[] = [];
  readonly noticePictures: ImageSelectModel[] = [];
  readonly attachments: AttachmentModel[] = STAND_IN_ATTACHMENTS.map((filePath, i) =>
    AttachmentModel.fromJson({ id: `seed-${i}`, filePath }),
  );
  /** What the recorder fills, as a report form's list. */
  readonly voiceNote: VoiceNoteList = [];
  /** A report's stored note: its address on the file server and its duration. */
  readonly storedNote: VoiceNoteList = [FileServer.url('/seed/report_voice.wav') ?? '', 3];
  readonly strip: ImageSelectModel[] = [
    new ImageSelectModel(FileServer.url('/seed/report_photo_1.png') ?? '', 1),
    new ImageSelectModel(FileServer.url('/seed/report_photo_2.png') ?? '', 1),
    new ImageSelectModel(FileServer.url('/seed/report_video.mp4') ?? '', 2),
  ];
}
