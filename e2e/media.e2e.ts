// The photo and video picker and the attachment grid, on the development gallery of the
// stand-in build.
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { Gallery } from './pages';

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain light-grey PNG, what a camera would hand over. */
function photo(width: number, height: number): Buffer {
  const row = Buffer.alloc(1 + width * 3, 240);
  row[0] = 0;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: photo(400, 300) };
const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a recording') };

/** Taps a row of the capture sheet and hands the file chooser the file. */
async function choose(page: Page, g: Gallery, text: string, file: typeof PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await g.row(text).click();
  await (await chooser).setFiles(file);
}

/** The colour of a drawn picture's pixel, read through a canvas. */
function pixel(img: Locator, at: [number, number]): Promise<number[]> {
  return img.evaluate(async (el, [x, y]) => {
    const image = (el.tagName === 'IMG' ? el : el.querySelector('img')) as HTMLImageElement;
    await image.decode();
    const c = document.createElement('canvas');
    c.width = image.naturalWidth;
    c.height = image.naturalHeight;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0);
    return Array.from(g.getImageData(Math.floor(c.width * x), Math.floor(c.height * y), 1, 1).data);
  }, at);
}

test('picks, deletes and stamps photos and videos, and shows a report attachments', async ({
  app,
  page,
  baseURL,
  consoleErrors,
}) => {
  await page.context().grantPermissions(['camera'], { origin: baseURL });
  const g = await app.gallery();

  // The sheet's rows follow each caller's settings.
  const expected = {
    patrol: ['拍摄照片', '拍摄视频', '关闭'],
    opinion: ['拍摄照片', '拍摄视频', '从相册上传照片', '从相册上传视频', '关闭'],
    notice: ['拍摄照片', '从相册上传照片', '关闭'],
  };
  for (const [name, rows] of Object.entries(expected)) {
    await g.picker(name).add.click();
    await expect(g.sheet).toBeVisible();
    expect(await g.rows(), name).toEqual(rows);
    await g.row('关闭').click();
    await expect(g.sheet).toHaveCount(0);
  }

  // Photos and videos from the album; the third takes the add tile away.
  const opinion = g.picker('opinion');
  await opinion.add.click();
  await choose(page, g, '从相册上传照片', PHOTO);
  await expect(opinion.photo(0)).toBeVisible();
  await opinion.add.click();
  await choose(page, g, '从相册上传视频', VIDEO);
  await expect(opinion.video(1)).toBeVisible();
  await opinion.add.click();
  await choose(page, g, '从相册上传照片', PHOTO);
  await expect(opinion.photo(2)).toBeVisible();
  await expect(opinion.add).toHaveCount(0);
  await opinion.remove(0).click();
  await expect(opinion.add).toBeVisible();
  await expect(opinion.video(0)).toBeVisible();
  await expect(opinion.tile(2)).toHaveCount(0);

  // A camera photo of the event report carries the stamp along its bottom.
  const patrol = g.picker('patrol');
  await patrol.add.click();
  await choose(page, g, '拍摄照片', PHOTO);
  await expect(patrol.photo(0)).toBeVisible();
  const [top = 0] = await pixel(patrol.photo(0), [0.98, 0.02]);
  const [bottom = 255] = await pixel(patrol.photo(0), [0.98, 0.98]);
  expect(top, 'top of the photo').toBeGreaterThan(220);
  expect(bottom, 'stamp band').toBeLessThan(180);

  // The grid: the two pictures from the stand-in's file server, the video, no voice note.
  const picture = g.id('dev_gallery.attachments.0.picture').locator('img');
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/\/file\/seed\/report_photo_1\.png$/);
  expect(
    await picture.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => img.naturalWidth > 0),
    ),
  ).toBe(true);
  await expect(g.id('dev_gallery.attachments.1.picture').locator('img')).toBeVisible();
  await expect(g.id('dev_gallery.attachments.2.video.play')).toBeVisible();
  await expect(g.id('dev_gallery.attachments.3')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with the camera refused, the add tile explains why it is needed', async ({
  app,
  page,
  baseURL,
}) => {
  // Denied as a user's earlier refusal leaves it: the browser no longer asks.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(baseURL ?? '').origin,
    browserContextId: targetInfo.browserContextId,
  });
  const g = await app.gallery();
  await g.picker('notice').add.click();
  const dialog = g.id('dialog.permission.card');
  await expect(dialog).toBeVisible();
  await expect(g.id('dialog.permission.title')).toHaveText('未获取手机权限');
  await expect(g.id('dialog.permission.content')).toHaveText('为了拍照或上传照片，请开启储存授权');
  // In the browser "设置" only closes the dialog; no sheet follows.
  await g.id('dialog.permission.settings').click();
  await expect(dialog).toHaveCount(0);
  await expect(g.sheet).toHaveCount(0);
});
