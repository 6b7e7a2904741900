/*
 * Stamps text onto a photo held in memory and stores the result in memory too. The photo's blob is
 * decoded to a bitmap, drawn at its own size on a detached canvas, darkened by a translucent band,
 * lettered, then encoded as a JPEG under the target path. A failure at any step rejects before
 * anything is stored.
 */
import type { MemoryFiles } from './files';
import { type PhotoStampPort, stampLayout } from './photo_stamp';

const STAMP_QUALITY = 0.92;

/** The browser build draws the stamp on a canvas. */
export class CanvasPhotoStamp implements PhotoStampPort {
  constructor(private readonly files: MemoryFiles) {}

  async stamp(photo: string, lines: readonly string[], target: string): Promise<void> {
    const blob = this.files.blobOf(photo);
    if (!blob) throw new Error('no photo to stamp');
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas to draw on');
    g.drawImage(bitmap, 0, 0);
    bitmap.close();
    // A 1200 by 900 photo with two lines gives a 40 px font, 54 px line height, 32 px padding and
    // a 172 px band from y 728, so the lines start at y 760 and 814.
    const l = stampLayout(canvas.width, canvas.height, lines.length);
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.fillRect(0, l.top, canvas.width, l.band);
    g.fillStyle = '#FFFFFF';
    g.font = `${l.fontSize}px sans-serif`;
    g.textBaseline = 'top';
    lines.forEach((line, i) => {
      g.fillText(
        line,
        l.padding,
        l.top + l.padding + i * l.lineHeight,
        canvas.width - l.padding * 2,
      );
    });
    const jpeg = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('the stamp could not be encoded'))),
        'image/jpeg',
        STAMP_QUALITY,
      );
    });
    this.files.put(target, new Uint8Array(await jpeg.arrayBuffer()), 'image/jpeg');
  }
}
