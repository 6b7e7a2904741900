// Voice notes and the picture browser on the development gallery, with Chromium's fake
// microphone: hold to record, slide to cancel, play a stored note, browse the attachments.
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, test } from './fixtures';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const view0 = (header: number[]) =>
  new DataView(Uint8Array.from(header).buffer).getUint32(40, true);

const id = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`);

/** Holds the hold-to-talk button for `ms`, moving `slideUp` pixels up on the way. */
async function hold(page: Page, ms: number, slideUp = 0): Promise<void> {
  const button = id(page, 'dev_gallery.voice.button');
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('no recorder button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A real wait is the point: the browser's microphone records for as long as the press is held.
  await page.waitForTimeout(ms / 2);
  if (slideUp > 0) {
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - (slideUp * step) / 10);
  }
  // The rest of the hold, as real as its first half.
  await page.waitForTimeout(ms / 2);
  await page.mouse.up();
}

async function openGallery(page: Page, origin: string): Promise<void> {
  await page.context().grantPermissions(['microphone'], { origin });
  await page.goto('/devGallery');
  await expect(id(page, 'dev_gallery.page')).toBeVisible();
}

/** Notes the blobs the page turns into addresses: the player gets the kept file that way. */
async function watchBlobs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: Blob[] = [];
    (window as unknown as { madeBlobs: Blob[] }).madeBlobs = made;
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      if (obj instanceof Blob) made.push(obj);
      return original(obj);
    };
  });
}

/** The first 44 bytes of the latest WAV file handed to the player, and its size. */
async function keptFile(page: Page): Promise<{ header: number[]; size: number }> {
  return page.evaluate(async () => {
    const made = (window as unknown as { madeBlobs: Blob[] }).madeBlobs;
    const wav = made.filter((b) => b.type === 'audio/wav').pop();
    if (!wav) return { header: [], size: 0 };
    const bytes = new Uint8Array(await wav.arrayBuffer());
    return { header: Array.from(bytes.subarray(0, 44)), size: bytes.length };
  });
}

test('a held button records a note of whole seconds as 16 kHz mono 16-bit WAV', async ({
  page,
  baseURL,
}) => {
  await watchBlobs(page);
  await openGallery(page, baseURL ?? '');
  await hold(page, 2500);
  const duration = id(page, 'dev_gallery.voice.note.duration');
  await expect(duration).toHaveText('2');
  // Playing it hands the file to the player: read its header there.
  await id(page, 'dev_gallery.voice.note.capsule').click();
  await expect(id(page, 'dev_gallery.voice.note.wave.2')).toHaveCount(0);
  const { header, size } = await keptFile(page);
  expect(size).toBe(44 + view0(header));
  const view = new DataView(Uint8Array.from(header).buffer);
  expect(String.fromCharCode(...header.slice(0, 4))).toBe('RIFF');
  expect(String.fromCharCode(...header.slice(8, 12))).toBe('WAVE');
  expect(view.getUint16(20, true)).toBe(1);
  expect(view.getUint16(22, true)).toBe(1);
  expect(view.getUint32(24, true)).toBe(16000);
  expect(view.getUint16(34, true)).toBe(16);
  expect(view.getUint32(40, true)).toBeGreaterThan(16000 * 2 * 1.5);
  await expect(id(page, 'dev_gallery.voice.note.wave.2')).toBeVisible({ timeout: 10_000 });

  // The note is deleted after the confirmation; the button comes back.
  await id(page, 'dev_gallery.voice.note.delete').click();
  await expect(id(page, 'dialog.confirm.title')).toHaveText('删除录音');
  await expect(id(page, 'dialog.confirm.message')).toHaveText('确定删除当前录音？');
  await id(page, 'dialog.confirm.ok').click();
  await expect(id(page, 'dev_gallery.voice.button')).toBeVisible();
});

test('a short hold is too short, and a slide up past the threshold cancels', async ({
  page,
  baseURL,
}) => {
  await openGallery(page, baseURL ?? '');
  await hold(page, 1000);
  await expect(id(page, 'toast.text')).toHaveText('录制时间太短');
  await expect(id(page, 'dev_gallery.voice.button')).toBeVisible();

  // 844 high: the threshold is 0.4 x 844 - 240 = 97.6 pixels from the button's top.
  const button = id(page, 'dev_gallery.voice.button');
  const box = await button.boundingBox();
  if (!box) throw new Error('no recorder button');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // A real wait is the point: the microphone records while the press is held.
  await page.waitForTimeout(1200);
  await expect(id(page, 'record_sound.overlay.tip')).toHaveText('手指上滑，取消');
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 - step * 20);
  await expect(id(page, 'record_sound.overlay.tip')).toHaveText('松开取消');
  await page.screenshot({ path: test.info().outputPath('recording.png') });
  // A real wait is the point: a recording long enough to be kept, were it not cancelled.
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await expect(id(page, 'record_sound.overlay')).toHaveCount(0);
  // A real wait is the point: the browser's recorder hands over a file a moment after it
  // stops, and nothing tells that none is coming.
  await page.waitForTimeout(500);
  await expect(id(page, 'dev_gallery.voice.note')).toHaveCount(0);
  await expect(id(page, 'dev_gallery.voice.button')).toBeVisible();
});

test('a stored note plays from the file server: the wave moves, then stops', async ({
  page,
  baseURL,
}) => {
  await openGallery(page, baseURL ?? '');
  const capsule = id(page, 'dev_gallery.stored_voice.capsule');
  await capsule.scrollIntoViewIfNeeded();
  await expect(id(page, 'dev_gallery.stored_voice.duration')).toHaveText('3');
  await capsule.click();
  await expect(id(page, 'dev_gallery.stored_voice.wave.0')).toBeVisible();
  await expect(id(page, 'dev_gallery.stored_voice.wave.1')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('playing.png') });
  // A second tap while it plays is refused and the clip goes on.
  await capsule.click();
  await expect(id(page, 'toast.text')).toHaveText('请勿频繁点击播放');
  await expect(id(page, 'dev_gallery.stored_voice.wave.2')).toBeVisible({ timeout: 15_000 });
  // A real wait is the point: the clip plays in the browser's own audio element, on its clock.
  await page.waitForTimeout(1000);
  await expect(id(page, 'dev_gallery.stored_voice.wave.2')).toBeVisible();
});

test('the strip opens the browser on the tapped item; a photo tap closes it', async ({
  page,
  baseURL,
}) => {
  await openGallery(page, baseURL ?? '');
  const strip = id(page, 'dev_gallery.strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(id(page, 'dev_gallery.strip.dot.0.current')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('strip.png') });
  // To the third page, then tap it.
  await id(page, 'dev_gallery.strip.pages').evaluate((el) => {
    const box = el.firstElementChild?.parentElement ?? el;
    box.scrollLeft = box.clientWidth * 2;
  });
  await expect(id(page, 'dev_gallery.strip.dot.2.current')).toBeVisible();
  await id(page, 'dev_gallery.strip.2').click();
  await expect(id(page, 'image_brower.page')).toBeVisible();
  const video = id(page, 'image_brower.page.2.video');
  await expect(video).toBeInViewport();
  await expect(id(page, 'image_brower.page.2.video.button.play')).toBeVisible();
  await expect(id(page, 'image_brower.page.3')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('browser_video.png') });

  // Back to the first photo and tap it: the browser closes.
  await id(page, 'image_brower.pages').evaluate((el) => {
    el.scrollLeft = 0;
  });
  const photo = id(page, 'image_brower.page.0.photo');
  await expect(photo).toBeInViewport();
  await expect(id(page, 'image_brower.page.0.photo.picture')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('browser_photo.png') });
  await photo.click();
  await expect(id(page, 'image_brower.page')).toHaveCount(0);
  await expect(id(page, 'dev_gallery.page')).toBeVisible();
});
