import type { MemoryFiles } from './files';

/** How a photo is recompressed into a JPEG copy. */
export interface ImageCompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The copy is reduced by one factor no further than these sides, and never enlarged. */
  minWidth: number;
  minHeight: number;
  /** Tries before giving up. */
  attempts: number;
}

export interface ThumbnailOptions {
  timeMs: number;
  /** Pixels; the height follows the aspect ratio. */
  maxWidth: number;
  /** 0 to 100. */
  quality: number;
}

/**
 * The camera, the album, and what turns their files into what the app keeps. A path of null
 * means the user cancelled.
 */
export interface MediaPort {
  /** A photo from the camera at this JPEG quality (0 to 100). */
  takePhoto(quality: number): Promise<string | null>;
  recordVideo(maxDurationSeconds: number): Promise<string | null>;
  pickPhoto(): Promise<string | null>;
  pickVideo(): Promise<string | null>;
  /** Writes the JPEG copy of `source` to `target`. */
  compressImage(source: string, target: string, options: ImageCompressOptions): Promise<void>;
  /** The compressed copy's path, the source kept; null when the compressor made none. */
  compressVideo(source: string): Promise<string | null>;
  /** A picture of the video's frame as an address an image view can draw; null when none. */
  videoThumbnail(path: string, options: ThumbnailOptions): Promise<string | null>;
}

/**
 * The size of the copy: both sides divided by the largest factor that keeps them at least
 * `minWidth` by `minHeight`, and never by less than 1.
 */
export function reducedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/**
 * Runs `task` until it succeeds, `attempts` times at the most and once at the least; when
 * every try fails, the last failure is thrown.
 */
export async function withAttempts<T>(attempts: number, task: () => Promise<T>): Promise<T> {
  let failure: unknown = null;
  for (let attempt = 0; attempt < Math.max(1, attempts); attempt += 1) {
    try {
      return await task();
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

type Answer = string | null | Error;

/**
 * Scripted captures over in-memory files: each queued answer is a path (written as a small
 * file), null for a cancel, or an error to throw. Unscripted captures answer a fresh file.
 */
export class FakeMedia implements MediaPort {
  readonly calls: string[] = [];
  readonly photoQualities: number[] = [];
  readonly videoLimits: number[] = [];
  readonly compressions: { source: string; target: string; options: ImageCompressOptions }[] = [];
  readonly thumbnails: { path: string; options: ThumbnailOptions }[] = [];
  /** What the next photo compressions do: write the copy, write nothing, or throw. */
  photoCompression: ('write' | 'nothing' | Error)[] = [];
  /** The next video compressions' answers; unscripted ones answer a copy. */
  videoCompression: Answer[] = [];
  /** The next thumbnails' answers; unscripted ones answer none. */
  thumbnailAnswers: Answer[] = [];
  private readonly queues: Record<'photo' | 'video' | 'albumPhoto' | 'albumVideo', Answer[]> = {
    photo: [],
    video: [],
    albumPhoto: [],
    albumVideo: [],
  };
  private counter = 0;

  constructor(private readonly files: MemoryFiles) {}

  script(kind: keyof FakeMedia['queues'], ...answers: Answer[]): this {
    this.queues[kind].push(...answers);
    return this;
  }

  private answer(kind: keyof FakeMedia['queues'], ending: string): Promise<string | null> {
    this.calls.push(kind);
    const next = this.queues[kind].length > 0 ? this.queues[kind].shift() : undefined;
    if (next instanceof Error) return Promise.reject(next);
    if (next === null) return Promise.resolve(null);
    this.counter += 1;
    const path = next ?? `${this.files.cacheDirectory}${kind}-${this.counter}.${ending}`;
    this.files.put(path, `${kind} ${this.counter}`);
    return Promise.resolve(path);
  }

  takePhoto(quality: number): Promise<string | null> {
    this.photoQualities.push(quality);
    return this.answer('photo', 'jpg');
  }

  recordVideo(maxDurationSeconds: number): Promise<string | null> {
    this.videoLimits.push(maxDurationSeconds);
    return this.answer('video', 'mp4');
  }

  pickPhoto(): Promise<string | null> {
    return this.answer('albumPhoto', 'jpg');
  }

  pickVideo(): Promise<string | null> {
    return this.answer('albumVideo', 'mp4');
  }

  compressImage(source: string, target: string, options: ImageCompressOptions): Promise<void> {
    this.compressions.push({ source, target, options });
    const what = this.photoCompression.shift() ?? 'write';
    if (what instanceof Error) return Promise.reject(what);
    if (what === 'write') this.files.put(target, `jpeg of ${source}`);
    return Promise.resolve();
  }

  compressVideo(source: string): Promise<string | null> {
    this.calls.push('compressVideo');
    const next = this.videoCompression.length > 0 ? this.videoCompression.shift() : undefined;
    if (next instanceof Error) return Promise.reject(next);
    if (next !== undefined) return Promise.resolve(next);
    this.counter += 1;
    const path = `${this.files.cacheDirectory}compressed-${this.counter}.mp4`;
    this.files.put(path, `compressed ${source}`);
    return Promise.resolve(path);
  }

  videoThumbnail(path: string, options: ThumbnailOptions): Promise<string | null> {
    this.thumbnails.push({ path, options });
    const next = this.thumbnailAnswers.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
