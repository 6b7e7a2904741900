import { ExpoFiles } from './files_expo';
import { ExpoMedia } from './media_expo';
import { AndroidPermissions } from './permissions_android';
import { ViewShotPhotoStamp } from './photo_stamp_native';
import type { PlatformPorts } from './ports';

export type MediaPorts = Pick<PlatformPorts, 'files' | 'media' | 'photoStamp' | 'permissions'>;

/** The phone's files, camera, stamp and permissions (the browser build has its own file). */
export function mediaPorts(): MediaPorts {
  const files = new ExpoFiles();
  return {
    files,
    media: new ExpoMedia(files),
    photoStamp: new ViewShotPhotoStamp(files),
    permissions: new AndroidPermissions(),
  };
}
