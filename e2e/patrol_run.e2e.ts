import { gcj02ToWgs84 } from '../devserver/routes/patrol_map';
import { contains } from '../devserver/seed/geo';
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { PatrolRun, type Place } from './patrol_run_pages';
import { Shell } from './shell_pages';

// The ranger stands inside the own duty region of 102.70-102.73 E, 25.03-25.06 N and lets the
// site use the location.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

const RANGER_ID = 1002;
const at = (latitude: number): Place => ({ latitude, longitude: 102.715 });
/** West of the ranger's duty regions: fixes here are not part of the track. */
const OUTSIDE: Place = { latitude: 25.045, longitude: 102.69 };
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

test('the ranger walks a patrol, resumes it after a reload and ends it; the server gets each point inside once, in order', async ({
  page,
  context,
  servers,
}) => {
  test.setTimeout(120_000);
  const app = new Shell(page);
  const run = new PatrolRun(page, context);
  const trailsBefore = areaState(servers).trails.map((t) => t.id);
  await page.clock.install();
  await app.toSignIn();
  await app.signInWithPassword('ranger');
  // The ranger starts just outside the region.
  await run.standAt(OUTSIDE);
  await app.id('patrol.bottom_panel.start_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.countdown.text')).toHaveText('GO', { timeout: 5000 });
  await expect(app.id('patrol.patrolling.time')).toBeVisible({ timeout: 5000 });
  await run.waitForWindow('您当前在责任区外');
  expect(await run.trackLength()).toBe(0);

  // In, a step out of the region and back in: the track takes each fix inside.
  await run.holdClock();
  const walked: Place[] = [];
  for (const place of [at(25.0455), at(25.046), OUTSIDE, at(25.0465)]) {
    await run.stepTo(place);
    if (place === OUTSIDE) {
      await run.waitForWindow('您当前在责任区外');
    } else {
      walked.push(place);
      await expect.poll(() => run.trackLength()).toBe(walked.length);
    }
  }
  expect(await run.trackLength()).toBe(3);
  const distance = await app.id('patrol.patrolling.distance').textContent();
  await page.screenshot({ path: 'e2e/artifacts/patrol_running.png' });

  // The ranger leaves the region, the page goes and comes back; the ranger signs in again.
  await run.standAt(OUTSIDE);
  await page.clock.resume();
  await page.reload();
  await app.id('login.page').waitFor();
  await app.signInWithPassword('ranger');
  await expect(page.getByText('你还在巡护中, 是否继续？')).toBeVisible({ timeout: 15_000 });
  await app.id('patrol.continue_dialog.continue').click();
  await expect(app.id('patrol.patrolling.time')).not.toHaveText('00:00:00');
  // The track comes back whole, and the page locates again.
  await expect.poll(() => run.trackLength()).toBe(3);
  await expect(app.id('patrol.patrolling.distance')).toHaveText(distance ?? '');
  await run.waitForWindow('您当前在责任区外');
  expect(await run.trackLength()).toBe(3);
  await page.screenshot({ path: 'e2e/artifacts/patrol_resumed.png' });

  await run.holdClock();
  for (const place of [at(25.047), at(25.0475)]) {
    await run.stepTo(place);
    walked.push(place);
    await expect.poll(() => run.trackLength()).toBe(walked.length);
  }
  await run.standAt(OUTSIDE);
  await page.clock.resume();

  await app.id('patrol.bottom_panel.stop_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.toast).toHaveText('提交成功', { timeout: 10_000 });
  await expect(app.id('patrol.bottom_panel.start_button')).toBeVisible();

  // The finished patrol's track: the walked points in order, each once, all inside the region.
  const state = areaState(servers);
  const trail = state.trails[0]!;
  expect(trailsBefore).not.toContain(trail.id);
  expect(trail.userId).toBe(RANGER_ID);
  // Sent in the map's GCJ-02; the server keeps places in WGS-84.
  const track = trail.points.map((p) => gcj02ToWgs84(Number(p.y), Number(p.x)));
  expect(track).toHaveLength(walked.length);
  track.forEach(([latitude, longitude], i) => {
    expect(latitude).toBeCloseTo(walked[i]!.latitude, 6);
    expect(longitude).toBeCloseTo(walked[i]!.longitude, 6);
  });
  const regions = state.regions.filter((r) => r.userIds.includes(RANGER_ID));
  for (const [latitude, longitude] of track) {
    expect(regions.some((r) => contains(r.geometry, longitude, latitude))).toBe(true);
  }
  // Each step held the clock for one fix interval: the times rise within each part of the walk.
  const times = trail.points.map((p) => p.time);
  for (const t of times) expect(t).toMatch(TIME);
  for (const part of [times.slice(0, 3), times.slice(3)]) {
    expect(part).toEqual([...new Set(part)].sort());
  }
});
