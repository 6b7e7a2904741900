/*
 * Camera and album results pass through one helper that reduces them to a path or null, and the
 * conversions then work on such a path. Only the photo copy uses the injected file port and is
 * retried; elsewhere a library failure rejects straight to the caller. Qualities arrive as 0 to
 * 100 and are divided by 100 for the libraries, so 80 is passed as 0.8.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Video } from 'react-native-compressor';

import type { FilesPort } from './files';
import {
  type ImageCompressOptions,
  type MediaPort,
  reducedSize,
  type ThumbnailOptions,
  withAttempts,
} from './media';

/**
 * A result without assets gives null too, so callers cannot tell it from a cancel.
 */
function firstUri(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

/**
 * The phone: expo-image-picker for the camera and the album, expo-image-manipulator for the
 * JPEG copies, react-native-compressor for videos and expo-video-thumbnails for their frames.
 */
export class ExpoMedia implements MediaPort {
  constructor(private readonly files: FilesPort) {}

  async takePhoto(quality: number): Promise<string | null> {
    return firstUri(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: quality / 100 }),
    );
  }

  async recordVideo(maxDurationSeconds: number): Promise<string | null> {
    return firstUri(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        videoMaxDuration: maxDurationSeconds,
      }),
    );
  }

  async pickPhoto(): Promise<string | null> {
    return firstUri(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  }

  async pickVideo(): Promise<string | null> {
    return firstUri(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }));
  }

  async compressImage(
    source: string,
    target: string,
    options: ImageCompressOptions,
  ): Promise<void> {
    // The whole conversion is one try: a failed copy or delete also starts again from the source.
    // An `attempts` of 0 still runs once.
    await withAttempts(options.attempts, async () => {
      // Loading applies the photo's orientation; a new JPEG carries no EXIF data.
      const original = await ImageManipulator.manipulate(source).renderAsync();
      // With minimum sides of 1000 by 1000, a 4000 by 3000 photo has factor min(4, 3) = 3 and
      // becomes 1333 by 1000.
      const size = reducedSize(
        original.width,
        original.height,
        options.minWidth,
        options.minHeight,
      );
      const context = ImageManipulator.manipulate(source);
      if (size.width !== original.width || size.height !== original.height) context.resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({
        compress: options.quality / 100,
        format: SaveFormat.JPEG,
      });
      // The library picks where it saves, so the result is copied to `target` before its own file
      // is removed.
      await this.files.copy(saved.uri, target);
      await this.files.delete(saved.uri);
    });
  }

  async compressVideo(source: string): Promise<string | null> {
    // The library keeps the source and offers no frame-rate setting: a camera's 30 fps stays.
    const out = await Video.compress(source, { compressionMethod: 'auto' });
    return out ? out : null;
  }

  async videoThumbnail(path: string, options: ThumbnailOptions): Promise<string | null> {
    const { uri } = await getThumbnailAsync(path, {
      time: options.timeMs,
      quality: options.quality / 100,
    });
    // An empty address becomes null, the port's sign for no picture; a thrown error still rejects.
    return uri || null;
  }
}
