// The photo and video picker and the attachment grid, on the development gallery of the
// stand-in build. Self-contained: its page object and its pictures are made here.
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain light-grey PNG, what a camera would hand over. */
function photo(width, height) {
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

class Gallery {
  constructor(page, baseUrl) {
    this.page = page;
    this.baseUrl = baseUrl;
  }

  id(testId) {
    return this.page.locator(`[data-testid="${testId}"]`);
  }

  async open() {
    await this.page.goto(`${this.baseUrl}devGallery`);
    await this.id('dev_gallery.page').waitFor({ state: 'visible', timeout: 20000 });
    return this;
  }

  picker(name) {
    const id = (s) => this.id(`dev_gallery.${name}.${s}`);
    return {
      add: id('add.button'),
      tile: (i) => id(`tile.${i}`),
      photo: (i) => id(`tile.${i}.photo`),
      video: (i) => id(`tile.${i}.video`),
      remove: (i) => id(`tile.${i}.delete`),
    };
  }

  get sheet() {
    return this.id('capture_sheet.card');
  }

  row(text) {
    return this.sheet.getByText(text, { exact: true });
  }

  async rows() {
    return (await this.sheet.innerText()).split('\n').filter((t) => t.trim() !== '');
  }

  /** Taps a row of the sheet and hands the file chooser the file. */
  async choose(text, file) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.row(text).click();
    await (await chooser).setFiles(file);
  }
}

/** The colour of a drawn picture's pixel, read through a canvas. */
function pixel(img, [fx, fy]) {
  return img.evaluate(
    async (el, [x, y]) => {
      const image = el.tagName === 'IMG' ? el : el.querySelector('img');
      await image.decode();
      const c = document.createElement('canvas');
      c.width = image.naturalWidth;
      c.height = image.naturalHeight;
      const g = c.getContext('2d');
      g.drawImage(image, 0, 0);
      return Array.from(
        g.getImageData(Math.floor(c.width * x), Math.floor(c.height * y), 1, 1).data,
      );
    },
    [fx, fy],
  );
}

export const tests = [
  {
    name: 'picks, deletes and stamps photos and videos, and shows a report attachments',
    async run({ page, baseUrl, consoleErrors }) {
      await page.context().grantPermissions(['camera'], { origin: baseUrl });
      const g = await new Gallery(page, baseUrl).open();

      // The sheet's rows follow each caller's settings.
      const expected = {
        patrol: ['拍摄照片', '拍摄视频', '关闭'],
        opinion: ['拍摄照片', '拍摄视频', '从相册上传照片', '从相册上传视频', '关闭'],
        notice: ['拍摄照片', '从相册上传照片', '关闭'],
      };
      for (const [name, rows] of Object.entries(expected)) {
        await g.picker(name).add.click();
        await g.sheet.waitFor({ state: 'visible' });
        assert.deepEqual(await g.rows(), rows, name);
        await g.row('关闭').click();
        await g.sheet.waitFor({ state: 'detached' });
      }

      // Photos and videos from the album; the third takes the add tile away.
      const opinion = g.picker('opinion');
      await opinion.add.click();
      await g.choose('从相册上传照片', PHOTO);
      await opinion.photo(0).waitFor({ state: 'visible' });
      await opinion.add.click();
      await g.choose('从相册上传视频', VIDEO);
      await opinion.video(1).waitFor({ state: 'visible' });
      await opinion.add.click();
      await g.choose('从相册上传照片', PHOTO);
      await opinion.photo(2).waitFor({ state: 'visible' });
      assert.equal(await opinion.add.count(), 0);
      await opinion.remove(0).click();
      await opinion.add.waitFor({ state: 'visible' });
      await opinion.video(0).waitFor({ state: 'visible' });
      assert.equal(await opinion.tile(2).count(), 0);

      // A camera photo of the event report carries the stamp along its bottom.
      const patrol = g.picker('patrol');
      await patrol.add.click();
      await g.choose('拍摄照片', PHOTO);
      await patrol.photo(0).waitFor({ state: 'visible' });
      const [top] = await pixel(patrol.photo(0), [0.98, 0.02]);
      const [bottom] = await pixel(patrol.photo(0), [0.98, 0.98]);
      assert.ok(top > 220, `top of the photo ${top}`);
      assert.ok(bottom < 180, `stamp band ${bottom}`);

      // The grid: the two pictures from the stand-in's file server, the video, no voice note.
      const picture = g.id('dev_gallery.attachments.0.picture').locator('img');
      await picture.waitFor({ state: 'visible' });
      assert.match(await picture.getAttribute('src'), /\/file\/seed\/report_photo_1\.png$/);
      assert.ok(await picture.evaluate((img) => img.decode().then(() => img.naturalWidth > 0)));
      await g.id('dev_gallery.attachments.1.picture').locator('img').waitFor({ state: 'visible' });
      await g.id('dev_gallery.attachments.2.video.play').waitFor({ state: 'visible' });
      assert.equal(await g.id('dev_gallery.attachments.3').count(), 0);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'with the camera refused, the add tile explains why it is needed',
    async run({ page, baseUrl }) {
      // Denied as a user's earlier refusal leaves it: the browser no longer asks.
      const cdp = await page.context().newCDPSession(page);
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      await cdp.send('Browser.setPermission', {
        permission: { name: 'camera' },
        setting: 'denied',
        origin: new URL(baseUrl).origin,
        browserContextId: targetInfo.browserContextId,
      });
      const g = await new Gallery(page, baseUrl).open();
      await g.picker('notice').add.click();
      const dialog = g.id('dialog.permission.card');
      await dialog.waitFor({ state: 'visible' });
      assert.equal(await g.id('dialog.permission.title').innerText(), '未获取手机权限');
      assert.equal(
        await g.id('dialog.permission.content').innerText(),
        '为了拍照或上传照片，请开启储存授权',
      );
      // In the browser "设置" only closes the dialog; no sheet follows.
      await g.id('dialog.permission.settings').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await g.sheet.count(), 0);
    },
  },
];
