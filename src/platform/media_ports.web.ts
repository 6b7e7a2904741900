import { MemoryFiles } from './files';
import type { MediaPorts } from './media_ports';
import { WebMedia } from './media_web';
import { WebPermissions } from './permissions_web';
import { CanvasPhotoStamp } from './photo_stamp_web';

/** The browser has no file system of ours: files live in memory under the device's names. */
export function mediaPorts(): MediaPorts {
  const files = new MemoryFiles();
  return {
    files,
    media: new WebMedia(files),
    photoStamp: new CanvasPhotoStamp(files),
    permissions: new WebPermissions(),
  };
}
