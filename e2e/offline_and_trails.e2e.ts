/*
 * Takes a ranger's patrols through two roads: one whose finish request fails and is sent later
 * from local storage, and finished ones that are listed and replayed. The first drives location
 * and clock by hand so that a track grows quickly, and switches a server fault on and off around
 * the finish. The second takes its expected title, duration and report markers from the server's
 * seeded state, so the screen is compared with the data behind it.
 */
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { trackPoints } from './patrol_track';
import { Shell } from './shell_pages';
import { TrailPages } from './trail_pages';

/**
 * Names the request to fail and the one to look for in the log, so both use the same path.
 */
const FINISH = 'api/patrol/track/3/report/all';

// The ranger stands inside the own duty region and lets the site use the location.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('a patrol whose finish failed is kept, replayed and uploaded from the offline manager', async ({
  page,
  context,
  servers,
}) => {
  const app = new Shell(page);
  const pages = new TrailPages(page);
  // Time runs as usual; the location client's 6 s are passed at once.
  await page.clock.install();
  // The clock is installed before the app is started, so that the timers the app sets can be moved
  // on by runFor.
  await app.toSignIn();
  await app.signInWithPassword('ranger');
  await app.id('patrol.bottom_panel.start_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('patrol.patrolling.time')).toBeVisible({ timeout: 10_000 });
  // The location client reports a fix every 6 s: three steps make a track of its own.
  for (const lat of [25.0455, 25.046, 25.0465]) {
    // Each round moves 0.0005 degrees north, about 55 m. The count is read first, the position set
    // next and the time moved last, so the fix that falls due reports the new place and adds a
    // point.
    const before = await trackPoints(page);
    await context.setGeolocation({ latitude: lat, longitude: 102.715 });
    await page.clock.runFor(6000);
    await expect.poll(() => trackPoints(page)).toBeGreaterThan(before);
  }
  // Set only now, so that the start and the track run undisturbed and just the finish gets a 500.
  servers.fail(FINISH, { kind: 'status', status: 500 });
  await app.id('patrol.bottom_panel.stop_button').click();
  await app.id('dialog.confirm.ok').click();
  await expect(page.getByText('提交失败，数据已保存到本地')).toBeVisible({ timeout: 15_000 });
  // Cleared once the app has said that the patrol is stored; left in place, the fault would also
  // hit the upload from the offline manager.
  servers.clearFaults();

  const offline = page.locator('[data-testid="patrol.tools"]').getByText('离线', { exact: true });
  await offline.click();
  await expect(pages.id('offline_manage.locus.item.0.title')).toBeVisible();
  await expect(pages.id('offline_manage.locus.item.1')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/offline_manage.png' });
  await pages.id('offline_manage.locus.item.0').click();
  await expect(pages.marker('offline_locus', 'start')).toHaveCount(1);
  await expect(pages.marker('offline_locus', 'end')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/offline_locus.png' });
  await pages.id('offline_locus.back').click();
  await pages.id('offline_manage.locus.item.0.report').click();
  await app.id('dialog.confirm.ok').click();
  await expect(pages.id('offline_manage.page')).toHaveCount(0);
  await expect
    .poll(() => servers.requests.filter((r) => r.path === FINISH).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
});

test("the ranger pages through today's patrols and replays an earlier day's", async ({
  page,
  servers,
}) => {
  const app = new Shell(page);
  const pages = new TrailPages(page);
  // The seeded trail with two reports, so the replay has report markers to show besides its start
  // and end.
  const earlier = areaState(servers).trails.find((t) => t.reports.length === 2)!;
  await app.toSignIn();
  await app.signInWithPassword('ranger');
  await app.id('tabs.bar.2').click();
  await app.id('me.trail').click();
  // The first page brings ten of today's patrols; pulling up adds the remaining two, which makes
  // 12.
  await expect(pages.trailRows()).toHaveCount(10, { timeout: 15_000 });
  await pages.pullUp();
  await expect(pages.trailRows()).toHaveCount(12);
  await page.screenshot({ path: 'e2e/artifacts/trails_today.png' });

  await pages.pickDay(earlier.date);
  await expect(pages.id('my_patrol_trail.date_bar.text')).toHaveText(earlier.date);
  // An array makes the check cover the whole list: exactly one row, with this title.
  await expect(pages.trailRows()).toHaveText([earlier.title]);
  // Whether the replay's head was ever drawn: on a loaded machine the checks below may take
  // longer than the three seconds before the replay starts by itself.
  await page.evaluate(() => {
    // The flag lives on the window, so it stays readable after the head has gone again. The
    // observer is set up before the trail is opened and stops at the first sighting.
    const w = window as unknown as { replayed: boolean };
    w.replayed = false;
    new MutationObserver((_m, o) => {
      if (!document.querySelector('[data-testid$=".locus_head"]')) return;
      w.replayed = true;
      o.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await pages.id('my_patrol_trail.item.0').click();
  await expect
    .poll(() => pages.trackPoints('my_patrol_trail_detail'), { timeout: 15_000 })
    .toBeGreaterThan(1);
  // With two reports this makes four keys, each of which must have exactly one marker on the map.
  for (const key of ['start', 'end', ...earlier.reports.map((r) => (r as { id: string }).id)])
    await expect(pages.marker('my_patrol_trail_detail', key)).toHaveCount(1);
  await expect(pages.id('my_patrol_trail_detail.panel.value.0')).toHaveText(earlier.duration);
  // The map starts the replay by itself three seconds after the track, and it ends.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { replayed: boolean }).replayed), {
      timeout: 10_000,
    })
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/trail_replay.png' });
  // No head on the map is also the state before the replay starts, so this proves an end only
  // because the flag was seen first.
  await expect(pages.replayHead()).toHaveCount(0, { timeout: 25_000 });
  await pages.id('my_patrol_trail_detail.replay').click();
  await expect(pages.replayHead()).toHaveCount(1);
});
