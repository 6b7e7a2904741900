// The patrol map of the demo ranger: the outlines, the in-duty window at the fix, selection by
// long press, leaving the region, and duty regions that fail at opening and load after a
// reconnection.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterTwoFrames } from './frames';
import type { Outline, PatrolMap } from './pages';
import { goOffline } from './patrol_track';
import type { Shell } from './shell_pages';

// WGS-84, as the browser reports positions: inside the demo ranger's region near its east
// edge, west of it outside every region, and the neighbour's region east of it.
const INSIDE = { latitude: 25.045, longitude: 102.728 };
const OUTSIDE = { latitude: 25.045, longitude: 102.69 };
// Pixels east of the fix that land in the neighbour's region at the page's zoom.
const TO_NEIGHBOUR = 150;

const TOWNSHIP = '#FFFF00FF';
const COUNTY = '#00CE83FF';
const DUTY = '#FF0000FF';
const SELECTED = '#00BFFFCC';

/** The ranger on the patrol tab, the browser located at `at`. */
async function rangerOnPatrolMap(
  shell: Shell,
  map: PatrolMap,
  at: { latitude: number; longitude: number },
): Promise<void> {
  const context = shell.page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await map.waitForMap();
}

/** A regained connection takes a new fix (and retries what waited for one). */
async function reconnect(page: Page): Promise<void> {
  await goOffline(page);
  await page.context().setOffline(false);
}

/** The outline of the selected region: the map view's default style. */
async function selectedOutline(map: PatrolMap): Promise<Outline | null> {
  const known = new Set([TOWNSHIP, COUNTY, DUTY]);
  return (await map.outlines()).find((o) => !known.has(o.stroke)) ?? null;
}

const count = (outlines: Outline[], stroke: string) =>
  outlines.filter((o) => o.stroke === stroke).length;

test('the ranger sees the outlines and the in-duty window at the fix; a long press selects only own regions', async ({
  shell,
  patrolMap: map,
  page,
}) => {
  await rangerOnPatrolMap(shell, map, INSIDE);
  await map.waitForWindow('您当前在责任区内');
  const drawn = await map.outlines();
  expect([count(drawn, TOWNSHIP), count(drawn, COUNTY), count(drawn, DUTY)]).toEqual([3, 1, 2]);

  // The camera is on the fix: the marker stands at the map's centre, once the camera is there.
  const box = await map.box();
  const offCentre = async () => {
    const marker = await map.windows.first().boundingBox();
    if (!marker) return [Infinity, Infinity];
    return [
      Math.abs(marker.x + marker.width / 2 - (box.x + box.width / 2)),
      Math.abs(marker.y - (box.y + box.height / 2)),
    ];
  };
  await expect.poll(async () => (await offCentre()).every((d, i) => d < [20, 60][i]!)).toBe(true);

  const lookup = () =>
    page.waitForResponse((r) => r.url().includes('duty/rangerDutyByPointGeoJson'));
  let answered = lookup();
  await map.longPressAt(0, 40);
  await answered;
  await expect
    .poll(async () => (await map.outlines()).some((o) => o.stroke === SELECTED))
    .toBe(true);
  expect((await selectedOutline(map))?.points).toBe(5);
  await test.info().attach('selected region', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });

  // A tap clears the selection: the outline shrinks to one point.
  await map.tapAt(0, 40);
  await expect
    .poll(async () => (await map.outlines()).some((o) => o.stroke === SELECTED && o.points === 1))
    .toBe(true);

  // The neighbour's region is looked up but not selected.
  answered = lookup();
  await map.longPressAt(TO_NEIGHBOUR, 40);
  const reply = (await (await answered).json()) as { data: { dutyMc: string } };
  expect(reply.data.dutyMc).toBe('青松镇东片责任区');
  await afterTwoFrames(page);
  expect((await selectedOutline(map))?.points).toBe(1);

  await page.context().setGeolocation(OUTSIDE);
  await reconnect(page);
  await map.waitForWindow('您当前在责任区外');
});

test('with the duty regions failing at opening the marker reads unbound; after a reconnection they load', async ({
  shell,
  patrolMap: map,
  page,
  servers,
}) => {
  servers.fail('api/duty/rangerDutysGeoJson', { kind: 'transport' });
  try {
    await rangerOnPatrolMap(shell, map, INSIDE);
    await map.waitForWindow('您当前未绑定责任区');
    const drawn = await map.outlines();
    expect(count(drawn, DUTY)).toBe(0);
    expect(count(drawn, TOWNSHIP)).toBe(3);
  } finally {
    servers.clearFaults();
  }
  const loaded = page.waitForResponse((r) => r.url().includes('duty/rangerDutysGeoJson') && r.ok());
  await reconnect(page);
  await loaded;
  await map.waitForWindow('您当前在责任区内');
  expect(count(await map.outlines(), DUTY)).toBe(2);
});
