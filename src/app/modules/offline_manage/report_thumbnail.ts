import { FileUtils } from '../../../utils/file_utils';
import { MyImage } from '../../../widget/my_image';
import type { ReportPatrolThingModel } from '../patrol/bean/report_patrol_thing_model';

/** A picture file, a video (black with the play icon) or, without attachment, the type's icon. */
export type Thumbnail =
  { kind: 'picture'; path: string } | { kind: 'video' } | { kind: 'type'; picture: string };

export function reportThumbnail(r: ReportPatrolThingModel): Thumbnail {
  const first = r.files?.[0]?.path;
  if (first === undefined)
    return { kind: 'type', picture: FileUtils.getPatrolTypeImage(r.category ?? '') };
  return MyImage.checkIsImage(first) ? { kind: 'picture', path: first } : { kind: 'video' };
}
