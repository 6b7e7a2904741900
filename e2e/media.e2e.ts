// The photo and video picker and the attachment grid, on the development gallery of the
// stand-in build.
import { png } from '../devserver/seed/files';
import { expect, test } from './fixtures';
import { type PickedFile, pixel } from './pages';

/** A plain light-grey picture, what a camera would hand over. */
const PHOTO: PickedFile = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: png(400, 300, [240, 240, 240]),
};
const VIDEO: PickedFile = {
  name: 'clip.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.from('a recording'),
};

test('picks, deletes and stamps photos and videos, and shows a report’s attachments', async ({
  gallery: g,
  page,
  baseURL,
  consoleErrors,
}) => {
  await page.context().grantPermissions(['camera'], { origin: baseURL });
  await g.open();

  // The sheet's rows follow each caller's settings.
  const expected = {
    patrol: ['拍摄照片', '拍摄视频', '关闭'],
    opinion: ['拍摄照片', '拍摄视频', '从相册上传照片', '从相册上传视频', '关闭'],
    notice: ['拍摄照片', '从相册上传照片', '关闭'],
  } as const;
  for (const [name, rows] of Object.entries(expected)) {
    await g.picker(name as keyof typeof expected).add.click();
    await expect(g.sheet).toBeVisible();
    expect(await g.rows(), name).toEqual(rows);
    await g.row('关闭').click();
    await expect(g.sheet).toHaveCount(0);
  }

  // Photos and videos from the album; the third takes the add tile away.
  const opinion = g.picker('opinion');
  await opinion.add.click();
  await g.choose('从相册上传照片', PHOTO);
  await expect(opinion.photo(0)).toBeVisible();
  await opinion.add.click();
  await g.choose('从相册上传视频', VIDEO);
  await expect(opinion.video(1)).toBeVisible();
  await opinion.add.click();
  await g.choose('从相册上传照片', PHOTO);
  await expect(opinion.photo(2)).toBeVisible();
  await expect(opinion.add).toHaveCount(0);
  await opinion.remove(0).click();
  await expect(opinion.add).toBeVisible();
  await expect(opinion.video(0)).toBeVisible();
  await expect(opinion.tile(2)).toHaveCount(0);

  // A camera photo of the event report carries the stamp along its bottom.
  const patrol = g.picker('patrol');
  await patrol.add.click();
  await g.choose('拍摄照片', PHOTO);
  await expect(patrol.photo(0)).toBeVisible();
  const [top] = await pixel(patrol.photo(0), [0.98, 0.02]);
  const [bottom] = await pixel(patrol.photo(0), [0.98, 0.98]);
  expect(top, 'top of the photo').toBeGreaterThan(220);
  expect(bottom, 'stamp band').toBeLessThan(180);

  // The grid: the two pictures from the stand-in's file server, the video, no voice note.
  const picture = g.attachment(0).picture;
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/file\/seed\/report_photo_1\.png$/);
  expect(
    await picture.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => img.naturalWidth > 0),
    ),
  ).toBe(true);
  await expect(g.attachment(1).picture).toBeVisible();
  await expect(g.attachment(2).play).toBeVisible();
  await expect(g.attachment(3).item).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with the camera refused, the add tile explains why it is needed', async ({
  gallery: g,
  page,
  baseURL,
}) => {
  // Denied as a user's earlier refusal leaves it: the browser no longer asks.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(baseURL as string).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await g.open();
  await g.picker('notice').add.click();
  const dialog = g.permissionDialog;
  await expect(dialog.card).toBeVisible();
  await expect(dialog.title).toHaveText('未获取手机权限');
  await expect(dialog.content).toHaveText('为了拍照或上传照片，请开启储存授权');
  // In the browser "设置" only closes the dialog; no sheet follows.
  await dialog.settings.click();
  await expect(dialog.card).toHaveCount(0);
  await expect(g.sheet).toHaveCount(0);
});
