import assert from 'node:assert/strict';

import { PatrolMap } from './patrol_pages.mjs';
import { Shell } from './shell_pages.mjs';

// WGS-84, as the browser reports positions: inside the demo ranger's region near its east
// edge, west of it outside every region, and the neighbour's region east of it.
const INSIDE = { latitude: 25.045, longitude: 102.728 };
const OUTSIDE = { latitude: 25.045, longitude: 102.69 };
// Pixels east of the fix that land in the neighbour's region at the page's zoom.
const TO_NEIGHBOUR = 150;

const TOWNSHIP = '#FFFF00FF';
const COUNTY = '#00CE83FF';
const DUTY = '#FF0000FF';

/** The ranger on the patrol tab, the browser located at `at`. */
async function rangerOnPatrolMap(page, baseUrl, at) {
  const context = page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
  const shell = new Shell(page, baseUrl);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  const map = new PatrolMap(page, baseUrl);
  await map.waitForMap();
  return map;
}

/** A regained connection takes a new fix (and retries what waited for one). */
async function reconnect(page) {
  await page.context().setOffline(true);
  await page.waitForTimeout(300);
  await page.context().setOffline(false);
}

/** The outline of the selected region: the map view's default style. */
async function selectedOutline(map) {
  const known = new Set([TOWNSHIP, COUNTY, DUTY]);
  return (await map.outlines()).find((o) => !known.has(o.stroke)) ?? null;
}

export const tests = [
  {
    name: 'the ranger sees the outlines and the in-duty window at the fix; a long press selects only own regions',
    async run({ page, baseUrl }) {
      const map = await rangerOnPatrolMap(page, baseUrl, INSIDE);
      await map.waitForWindow('您当前在责任区内');
      const strokes = (await map.outlines()).map((o) => o.stroke);
      assert.equal(strokes.filter((s) => s === TOWNSHIP).length, 3);
      assert.equal(strokes.filter((s) => s === COUNTY).length, 1);
      assert.equal(strokes.filter((s) => s === DUTY).length, 2);

      // The camera is on the fix: the marker stands at the map's centre.
      await page.waitForTimeout(600);
      const box = await map.box();
      const marker = await page
        .locator('[data-testid="patrol.map"] [data-testid*=".info_window."]')
        .boundingBox();
      assert.ok(Math.abs(marker.x + marker.width / 2 - (box.x + box.width / 2)) < 20);
      assert.ok(Math.abs(marker.y - (box.y + box.height / 2)) < 60);

      const lookup = () =>
        page.waitForResponse((r) => r.url().includes('duty/rangerDutyByPointGeoJson'));
      let answered = lookup();
      await map.longPressAt(0, 40);
      await answered;
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="patrol.map"] polygon')].some(
          (p) => p.getAttribute('stroke') === '#00BFFFCC',
        ),
      );
      assert.equal((await selectedOutline(map)).points, 5);
      await page.screenshot({ path: 'e2e/artifacts/patrol_map_selected.png' }).catch(() => {});

      await map.tapAt(0, 40);
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="patrol.map"] polygon')].some(
          (p) =>
            p.getAttribute('stroke') === '#00BFFFCC' &&
            (p.getAttribute('points') ?? '').trim().split(/\s+/).length === 1,
        ),
      );

      answered = lookup();
      await map.longPressAt(TO_NEIGHBOUR, 40);
      const reply = await (await answered).json();
      assert.equal(reply.data.dutyMc, '青松镇东片责任区');
      await page.waitForTimeout(300);
      assert.equal((await selectedOutline(map)).points, 1);

      await page.context().setGeolocation(OUTSIDE);
      await reconnect(page);
      await map.waitForWindow('您当前在责任区外');
    },
  },
  {
    name: 'with the duty regions failing at opening the marker reads unbound; after a reconnection they load',
    async run({ page, baseUrl }) {
      const map = new PatrolMap(page, baseUrl);
      await map.fail('api/duty/rangerDutysGeoJson', { kind: 'transport' });
      try {
        await rangerOnPatrolMap(page, baseUrl, INSIDE);
        await map.waitForWindow('您当前未绑定责任区');
        assert.equal((await map.outlines()).filter((o) => o.stroke === DUTY).length, 0);
        assert.equal((await map.outlines()).filter((o) => o.stroke === TOWNSHIP).length, 3);
      } finally {
        await fetch(`${baseUrl}__dev/faults/clear`, { method: 'POST' });
      }
      const loaded = page.waitForResponse(
        (r) => r.url().includes('duty/rangerDutysGeoJson') && r.ok(),
      );
      await reconnect(page);
      await loaded;
      await map.waitForWindow('您当前在责任区内');
      assert.equal((await map.outlines()).filter((o) => o.stroke === DUTY).length, 2);
    },
  },
];
