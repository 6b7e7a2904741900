/*
 * Puts files the user picks into the in-memory store and makes reduced JPEG copies and video still
 * frames from them. The take, record and pick methods wait for the file input and pass its answer
 * to one routine that stores the bytes and returns a path, or null when nothing was chosen. That
 * path is what the compress and thumbnail methods later look up in the same store, so all of them
 * depend on the one MemoryFiles instance given to the constructor.
 */
import type { MemoryFiles } from './files';
import {
  type ImageCompressOptions,
  type MediaPort,
  reducedSize,
  type ThumbnailOptions,
  withAttempts,
} from './media';

const THUMBNAIL_TIMEOUT_MS = 10000;

/**
 * Only a short ending of letters and digits survives, because it becomes part of a stored path:
 * "IMG_1.JPG" gives "jpg", while "photo", "photo." and "a.b-c" give the fallback.
 */
function endingOf(name: string, fallback: string): string {
  const dot = name.lastIndexOf('.');
  const ending = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(ending) ? ending : fallback;
}

/** A file input, opened as a tap opens it; null when the chooser was closed without a file. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  // Nothing is awaited between the call and the click, since browsers open a chooser only while
  // the user's tap still counts as recent.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    // The first event settles the promise and takes the input out of the page; a later one finds
    // done set and changes nothing.
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * toBlob reports failure by passing null, for instance for a canvas with a zero side; here that
 * becomes a rejection the caller can retry.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))),
      type,
      quality,
    );
  });
}

/**
 * The browser build: a file input stands in for the camera and the album (its files go into
 * the in-memory temporary folder), a canvas makes the JPEG copies and a video element the
 * first frame. There is no video compressor in a browser: a video is kept as it is.
 */
export class WebMedia implements MediaPort {
  private counter = 0;

  constructor(private readonly files: MemoryFiles) {}

  private async keep(file: File | null, kind: string, fallback: string): Promise<string | null> {
    if (!file) return null;
    // Raised before the first await, so two files kept within the same millisecond still get
    // different paths.
    this.counter += 1;
    const path = `${this.files.cacheDirectory}${kind}-${Date.now()}-${this.counter}.${endingOf(file.name, fallback)}`;
    this.files.put(path, new Uint8Array(await file.arrayBuffer()), file.type);
    return path;
  }

  async takePhoto(): Promise<string | null> {
    return this.keep(await chooseFile('image/*', true), 'camera', 'jpg');
  }

  async recordVideo(): Promise<string | null> {
    return this.keep(await chooseFile('video/*', true), 'camera', 'mp4');
  }

  async pickPhoto(): Promise<string | null> {
    return this.keep(await chooseFile('image/*', false), 'album', 'jpg');
  }

  async pickVideo(): Promise<string | null> {
    return this.keep(await chooseFile('video/*', false), 'album', 'mp4');
  }

  async compressImage(
    source: string,
    target: string,
    options: ImageCompressOptions,
  ): Promise<void> {
    // Each attempt runs the whole chain again from the stored source. The target is written as the
    // last step, so an attempt that fails earlier leaves it as it was.
    await withAttempts(options.attempts, async () => {
      const blob = this.files.blobOf(source);
      if (!blob) throw new Error('no such picture');
      // Applies the rotation recorded in the photo, so the width and height below are those of the
      // upright picture and the copy needs no orientation tag.
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const size = reducedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
      bitmap.close();
      // The option counts in percent and the canvas from 0 to 1: a quality of 80 becomes 0.8.
      const jpeg = await canvasBlob(canvas, 'image/jpeg', options.quality / 100);
      this.files.put(target, new Uint8Array(await jpeg.arrayBuffer()), 'image/jpeg');
    });
  }

  compressVideo(source: string): Promise<string | null> {
    return Promise.resolve(source);
  }

  videoThumbnail(path: string, options: ThumbnailOptions): Promise<string | null> {
    const blob = this.files.blobOf(path);
    // A path the store does not hold is used as a URL itself. Only a URL created here is revoked
    // in finish.
    const src = blob ? URL.createObjectURL(blob) : path;
    return new Promise<string | null>((resolve) => {
      const video = document.createElement('video');
      let done = false;
      const finish = (uri: string | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        // Dropping the source and loading again makes the element let go of the video data before
        // the object URL is revoked.
        video.removeAttribute('src');
        video.load();
        if (blob) URL.revokeObjectURL(src);
        resolve(uri);
      };
      const timer = setTimeout(() => finish(null), THUMBNAIL_TIMEOUT_MS);
      video.muted = true;
      video.preload = 'auto';
      // Must be set before src: a video from another origin then leaves the canvas readable if its
      // server allows it.
      video.crossOrigin = 'anonymous';
      video.addEventListener('error', () => finish(null));
      video.addEventListener('loadeddata', () => {
        // Seeking has to wait until a frame is loaded; the seek then fires "seeked", where the
        // picture is drawn. The option is in milliseconds, currentTime in seconds.
        video.currentTime = options.timeMs / 1000;
      });
      video.addEventListener('seeked', () => {
        try {
          // Never enlarges, and the height keeps the proportions: a 1920 by 1080 video with
          // maxWidth 320 gives 320 by 180. A file without a picture track has width 0 and answers
          // null.
          const width = Math.min(options.maxWidth, video.videoWidth);
          if (width <= 0) return finish(null);
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = Math.round((video.videoHeight * width) / video.videoWidth);
          canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
          finish(canvas.toDataURL('image/png'));
        } catch {
          // A frame of another origin without its permission cannot be read.
          finish(null);
        }
      });
      video.src = src;
    });
  }
}
