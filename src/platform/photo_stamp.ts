import type { MemoryFiles } from './files';

/** Writes lines of text onto a photo: the stamp of evidence photos. */
export interface PhotoStampPort {
  /** Writes the stamped JPEG of `photo` to `target`. */
  stamp(photo: string, lines: readonly string[], target: string): Promise<void>;
}

/** The stamp as layout: the band's lines at the bottom left, sized from the photo's width. */
export function stampLayout(width: number, height: number, lines: number) {
  const fontSize = Math.max(12, Math.round(width / 30));
  const lineHeight = Math.round(fontSize * 1.35);
  const padding = Math.round(fontSize * 0.8);
  const band = lines * lineHeight + padding * 2;
  return { fontSize, lineHeight, padding, band, top: Math.max(0, height - band) };
}

export class FakePhotoStamp implements PhotoStampPort {
  readonly calls: { photo: string; lines: string[]; target: string }[] = [];
  failWith: Error | null = null;

  constructor(private readonly files: MemoryFiles) {}

  stamp(photo: string, lines: readonly string[], target: string): Promise<void> {
    this.calls.push({ photo, lines: [...lines], target });
    if (this.failWith) return Promise.reject(this.failWith);
    this.files.put(target, `stamped ${photo}: ${lines.join(' | ')}`, 'image/jpeg');
    return Promise.resolve();
  }
}
