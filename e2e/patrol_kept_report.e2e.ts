// A patrol holding a report kept off-line, with its photo, survives a reload: resumed or ended
// from the prompt, the server holds every point in order and the report once.
import { png } from '../devserver/seed/files';
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import type { PickedFile } from './pages';
import { PatrolReport } from './patrol_report_pages';
import { PatrolRun, type Place } from './patrol_run_pages';
import { Shell } from './shell_pages';

test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

const at = (latitude: number): Place => ({ latitude, longitude: 102.715 });
/** West of the ranger's duty regions: fixes here are not part of the track. */
const OUTSIDE: Place = { latitude: 25.045, longitude: 102.69 };

const PHOTO: PickedFile = {
  name: 'fallen_tree.png',
  mimeType: 'image/png',
  buffer: png(320, 240, [90, 140, 60]),
};

interface Held {
  patrols: Record<
    string,
    { finishes: number; held: number; points: [string, string][]; pointRepeats: number }
  >;
  reports: Record<string, { sent: number; held: number }>;
}

/** Starts, walks two fixes, keeps a report off-line with a photo, and reloads the page. */
async function walkKeepAndReload(
  app: Shell,
  run: PatrolRun,
  page: PatrolRun['page'],
  content: string,
): Promise<void> {
  const report = new PatrolReport(page);
  await page.clock.install();
  await app.toSignIn();
  await app.signInWithPassword('ranger');
  await run.standAt(OUTSIDE);
  await app.id('patrol.bottom_panel.start_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.patrolling.time')).toBeVisible({ timeout: 10_000 });
  await run.waitForWindow('您当前在责任区外');
  await run.holdClock();
  for (const [i, place] of [at(25.0455), at(25.046)].entries()) {
    await run.stepTo(place);
    await expect.poll(() => run.trackLength()).toBe(i + 1);
  }
  await run.standAt(OUTSIDE);
  await page.clock.resume();

  await run.context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await report.open('正常上报');
  await report.field('content').fill(content);
  await report.takePhoto(PHOTO);
  await expect(report.photo(0)).toBeVisible();
  await report.send();
  await expect(app.toast).toHaveText('当前无网络，上报已保存本地！');
  await page.screenshot({ path: 'e2e/artifacts/patrol_kept_report.png' });
  await run.context.setOffline(false);

  await page.reload();
  await app.id('login.page').waitFor();
  await app.signInWithPassword('ranger');
  await expect(page.getByText('你还在巡护中, 是否继续？')).toBeVisible({ timeout: 15_000 });
}

/**
 * The ranger's newest patrol, held once with `points` points in order, and the report once
 * with it. The report's photo is not asked for: the browser build keeps the app's files in
 * memory, so a reload loses the kept copy (on the phone it lies in documents).
 */
async function expectHeldOnce(
  page: PatrolRun['page'],
  servers: Parameters<typeof areaState>[0],
  content: string,
  points: number,
): Promise<string> {
  const trail = areaState(servers).trails[0]!;
  const held = ((await (await page.request.get('/__dev/patrols')).json()) as Held).patrols[
    trail.id
  ]!;
  expect([held.held, held.finishes, held.pointRepeats]).toEqual([1, 1, 0]);
  const lats = held.points.map(([y]) => Number(y));
  expect(lats).toHaveLength(points);
  expect(lats).toEqual([...lats].sort((a, b) => a - b));
  const reports = areaState(servers).reports.filter((r) => r.content === content);
  expect(reports.map((r) => [r.patrolId, r.category])).toEqual([[trail.id, '正常上报']]);
  return trail.id;
}

test('a report kept off-line during a patrol survives a reload; "继续" and the end send all once', async ({
  page,
  context,
  servers,
}) => {
  test.setTimeout(120_000);
  const app = new Shell(page);
  const run = new PatrolRun(page, context);
  const content = `倒木挡路 ${Date.now()}`;
  const before = areaState(servers).trails.map((t) => t.id);
  await walkKeepAndReload(app, run, page, content);

  await app.id('patrol.continue_dialog.continue').click();
  await expect.poll(() => run.trackLength()).toBe(2);
  await run.waitForWindow('您当前在责任区外');
  await run.holdClock();
  for (const [i, place] of [at(25.047), at(25.0475)].entries()) {
    await run.stepTo(place);
    await expect.poll(() => run.trackLength()).toBe(3 + i);
  }
  await run.standAt(OUTSIDE);
  await page.clock.resume();
  await app.id('patrol.bottom_panel.stop_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.toast).toHaveText('提交成功', { timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/patrol_kept_report_ended.png' });

  expect(before).not.toContain(await expectHeldOnce(page, servers, content, 4));
});

test('a report kept off-line during a patrol survives a reload; "结束" sends the patrol and the report once', async ({
  page,
  context,
  servers,
}) => {
  test.setTimeout(120_000);
  const app = new Shell(page);
  const run = new PatrolRun(page, context);
  const content = `护栏损坏 ${Date.now()}`;
  await walkKeepAndReload(app, run, page, content);

  await app.id('patrol.continue_dialog.stop').click();
  await expect(app.toast).toHaveText('提交成功', { timeout: 15_000 });
  await expect(app.id('patrol.bottom_panel.start_button')).toBeVisible();

  await expectHeldOnce(page, servers, content, 2);
});
