// The patrol map's tools and bottom panel as the demo ranger meets them: the weather button,
// the offline notice, the idle panel's drag, the duty panel of a long press, and the banner of
// an offline upload.
import { expect, test } from './fixtures';
import { holdPress } from './pages';
import { goOffline, trackPoints } from './patrol_track';
import { Shell } from './shell_pages';

// Inside the demo ranger's region (WGS-84, as the browser reports positions).
const INSIDE = { latitude: 25.045, longitude: 102.715 };
test.use({ permissions: ['geolocation'], geolocation: INSIDE });

async function rangerOnPatrolMap(app: Shell): Promise<void> {
  await app.toSignIn();
  await app.signInWithPassword('ranger');
  await app.id('patrol.bottom_panel.start_button').waitFor({ timeout: 20_000 });
}

const heightOf = async (app: Shell, id: string) => (await app.id(id).boundingBox())?.height ?? 0;

test('weather, the offline notice, the folded coordinates and the duty panel', async ({
  page,
  context,
}) => {
  const app = new Shell(page);
  await rangerOnPatrolMap(app);
  await expect(app.id('patrol.tools.weather.temp')).toHaveText('16 ℃');
  await expect(app.id('patrol.tools.weather.text')).toHaveText('晴');
  await expect(app.id('patrol.tools.offline.label')).toHaveText('离线');

  await context.setOffline(true);
  await expect(page.getByText('网络异常，进入离线模式')).toBeVisible();
  await context.setOffline(false);
  await expect(app.id('patrol.tools.offline_notice')).toHaveCount(0);

  // Dragging the panel's upper part down folds the coordinate row away.
  expect(await heightOf(app, 'patrol.idle.coordinates')).toBeGreaterThan(30);
  const handle = (await app.id('patrol.idle.drag').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 20);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => heightOf(app, 'patrol.idle.coordinates')).toBeLessThan(1);
  // A new fix (a regained connection asks for one) leaves it folded.
  await context.setGeolocation({ latitude: 25.0452, longitude: 102.7152 });
  await goOffline(page);
  await context.setOffline(false);
  await expect(app.id('patrol.idle.longitude')).toHaveText('102.72', { timeout: 10_000 });
  expect(await heightOf(app, 'patrol.idle.coordinates')).toBeLessThan(1);
  await page.screenshot({ path: 'e2e/artifacts/patrol_tools_folded.png' });

  // A long press in the own region shows its duty panel; a tap brings the idle panel back.
  const map = (await app.id('patrol.map').boundingBox())!;
  const at = { x: map.x + map.width / 2, y: map.y + map.height / 2 - 120 };
  const answered = page.waitForResponse((r) => r.url().includes('duty/rangerDutyByPointGeoJson'));
  await holdPress(page, at.x, at.y, 800);
  await answered;
  await expect(app.id('patrol.duty.area')).toHaveText(/^.+亩$/);
  await expect(app.id('patrol.duty')).toContainText('属地面积：');
  await expect(app.id('patrol.duty.user.0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/patrol_tools_duty.png' });
  await page.mouse.click(at.x, at.y);
  await expect(app.id('patrol.bottom_panel.start_button')).toBeVisible();
  await expect(app.id('patrol.duty')).toHaveCount(0);
});

test('a patrol ended offline uploads with the banner, which closes while the upload goes on', async ({
  page,
  context,
  servers,
}) => {
  const app = new Shell(page);
  await rangerOnPatrolMap(app);
  await app.id('patrol.bottom_panel.start_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.patrolling.time')).toBeVisible({ timeout: 10_000 });
  const points = await trackPoints(page);
  await context.setGeolocation({ latitude: 25.0455, longitude: 102.715 });
  await expect.poll(() => trackPoints(page), { timeout: 15_000 }).toBeGreaterThan(points);

  await context.setOffline(true);
  await app.id('patrol.bottom_panel.stop_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.bottom_panel.start_button')).toBeVisible({ timeout: 10_000 });

  // The finish waits, so the banner can be seen and closed.
  servers.fail('api/patrol/track/3/report/all', { kind: 'delay', ms: 4000 });
  await context.setOffline(false);
  await expect(page.getByText(/^你有\d+条离线数据, 是否提交？$/)).toBeVisible({ timeout: 10_000 });
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.banner.count')).toHaveText(/^1条数据正在上传中 -\s*$/);
  await expect(app.id('patrol.banner.percent')).toHaveText(/^已上传\d+%$/);
  await page.screenshot({ path: 'e2e/artifacts/patrol_tools_banner.png' });
  await app.id('patrol.banner.close').click();
  await expect(app.id('patrol.banner')).toHaveCount(0);
  await expect(app.id('patrol.tools.offline.label')).toHaveText(/^\d+%$/);
  await expect(app.id('patrol.tools.offline.label')).toHaveText('离线', { timeout: 15_000 });
});
