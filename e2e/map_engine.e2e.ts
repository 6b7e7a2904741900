// The map pages on the map engine: both base layers' tiles come from the stand-in, the overlays
// are drawn where their coordinates project, a long press on the picker hands back the pressed
// point, and the replay runs.
import type { Page, Response } from '@playwright/test';

import { fromScreen, toScreen } from '../src/platform/stand_ins/geo_map/projection';
import { expect, test } from './fixtures';
import { heldOverlays } from './map_view_state';
import { readPng } from './png_pixels';
import { RegionPage } from './region_pages';
import { Shell } from './shell_pages';
import { TaskForm } from './task_pages';
import { TrailPages } from './trail_pages';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.728 } });

type Rgb = [number, number, number];

/** Tiles of a layer that the page got from the stand-in, as PNG. */
function tilesOf(page: Page, layer: 'normal' | 'satellite'): Response[] {
  const got: Response[] = [];
  page.on('response', (r) => {
    if (r.url().includes(`/tiles/${layer}/`) && r.ok()) got.push(r);
  });
  return got;
}

/**
 * The colours drawn within `r` CSS pixels of a point of the map under `scope`, given in GCJ-02,
 * projected with the view's own camera.
 */
async function colorsAround(
  page: Page,
  scope: string,
  point: number[],
  r = 3,
): Promise<{ colors: Rgb[]; at: { x: number; y: number } }> {
  const held = await heldOverlays(page, scope);
  const box = await page.locator(`${scope} [data-testid^="geomap."]`).first().boundingBox();
  if (!held.camera || !held.size || !box) throw new Error('no map view');
  const at = toScreen(held.camera, held.size, point[0]!, point[1]!);
  const shot = readPng(
    await page.screenshot({
      clip: { x: box.x + at.x - r, y: box.y + at.y - r, width: 2 * r, height: 2 * r },
      animations: 'disabled',
    }),
  );
  const colors: Rgb[] = [];
  for (let y = 0; y < shot.height; y++)
    for (let x = 0; x < shot.width; x++) colors.push(shot.at(x, y));
  return { colors, at };
}

const reddish = ([r, g, b]: Rgb) => r > 170 && g < 110 && b < 110;
const greyBlue = ([r, g, b]: Rgb) => b > 150 && r > 120 && Math.abs(r - g) < 60;

test('the patrol map shows both layers from the stand-in with the duty regions on their place', async ({
  page,
}) => {
  const shell = new Shell(page);
  const normal = tilesOf(page, 'normal');
  const satellite = tilesOf(page, 'satellite');
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  const scope = '[data-testid="patrol.map"]';
  await page.locator(`${scope} [data-testid*=".info_window."]`).first().waitFor();
  // The patrol map opens on the satellite layer.
  await expect.poll(() => satellite.length).toBeGreaterThan(0);
  expect(satellite[0]!.headers()['content-type']).toBe('image/png');

  // A point on the outline of a duty region (red) inside the view: the engine drew it there.
  const vertexInView = async () => {
    const held = await heldOverlays(page, scope);
    for (const p of held.polygons.filter((o) => o.stroke === '#FF0000FF')) {
      const ring = held.vertices[p.id.split('.polygon.')[1]!] ?? [];
      for (let i = 0; i < ring.length; i++) {
        const a = ring[i]!;
        const b = ring[(i + 1) % ring.length]!;
        for (let t = 0; t <= 1; t += 0.02) {
          const v = [a[0]! + (b[0]! - a[0]!) * t, a[1]! + (b[1]! - a[1]!) * t];
          const s = toScreen(held.camera!, held.size!, v[0]!, v[1]!);
          const free = s.x > 20 && s.x < held.size!.width - 75; // clear of the tool column
          if (free && s.y > 120 && s.y < held.size!.height - 360) return v;
        }
      }
    }
    return null;
  };
  await expect.poll(vertexInView).not.toBeNull();
  const vertex = (await vertexInView())!;
  await expect
    .poll(async () => (await colorsAround(page, scope, vertex)).colors.some(reddish))
    .toBe(true);

  // The normal layer: its tiles are GCJ-02, the outline still lands on the same point.
  await shell.id('patrol.tools.layer').click();
  await shell.id('patrol.layer_sheet.normal').click();
  await shell.id('patrol.layer_sheet.close').click();
  await expect.poll(() => normal.length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await colorsAround(page, scope, vertex)).colors.some(reddish))
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/engine_patrol_normal.png' });
});

test('a long press on the picker hands back the point under the finger', async ({ page }) => {
  const shell = new Shell(page);
  const form = new TaskForm(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await form.openFromDashboard();
  await form.id('create_task.position').click();
  const scope = '[data-testid="select_position.page"]';
  const map = page.locator(`${scope} [data-testid^="geomap."]`).first();
  await map.waitFor();
  await expect.poll(async () => (await heldOverlays(page, scope)).camera !== null).toBe(true);
  const box = (await map.boundingBox())!;
  const press = { x: box.width / 2 + 60, y: box.height / 3 };
  const held = await heldOverlays(page, scope);
  await page.mouse.move(box.x + press.x, box.y + press.y);
  await page.mouse.down();
  await expect(form.id('select_position.sheet')).toBeVisible();
  await page.mouse.up();
  const expected = fromScreen(held.camera!, held.size!, press.x, press.y);
  const text = (await form.id('select_position.sheet.coordinates').textContent()) ?? '';
  const [, lng, lat] = /^E:\s*(\S+)\s+N:\s*(\S+)$/.exec(text) ?? [];
  // Within two pixels at the picker's zoom.
  const metresPerPixel =
    (156543 * Math.cos((expected.latitude * Math.PI) / 180)) / 2 ** held.camera!.zoom;
  const tolerance = (2 * metresPerPixel) / 111_000;
  expect(Math.abs(Number(lat) - expected.latitude)).toBeLessThan(tolerance);
  expect(Math.abs(Number(lng) - expected.longitude)).toBeLessThan(tolerance * 1.2);
});

test('the trail replay draws the track on its points and replays it', async ({ page }) => {
  const shell = new Shell(page);
  const pages = new TrailPages(page);
  const satellite = tilesOf(page, 'satellite');
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await shell.id('tabs.bar.2').click();
  await shell.id('me.trail').click();
  await pages.id('my_patrol_trail.item.0').click();
  const scope = '[data-testid="my_patrol_trail_detail.map"]';
  await expect.poll(() => pages.trackPoints('my_patrol_trail_detail')).toBeGreaterThan(1);
  await expect.poll(() => satellite.length).toBeGreaterThan(0);
  // Halfway along the first leg of the track: the line's colour, over the imagery.
  const track = (await heldOverlays(page, scope)).polylines[0]!.points;
  const mid = [(track[0]![0]! + track[1]![0]!) / 2, (track[0]![1]! + track[1]![1]!) / 2];
  await expect
    .poll(async () => (await colorsAround(page, scope, mid, 2)).colors.some(greyBlue))
    .toBe(true);
  await pages.id('my_patrol_trail_detail.replay').click();
  await expect(pages.replayHead()).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/engine_trail_replay.png' });
  await expect(pages.replayHead()).toHaveCount(0, { timeout: 25_000 });
});

test('the region page shows its outlines over the satellite tiles', async ({ page }) => {
  const shell = new Shell(page);
  const region = new RegionPage(page);
  const satellite = tilesOf(page, 'satellite');
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await region.openFromDashboard();
  await expect.poll(async () => (await region.outlineIds()).length).toBeGreaterThan(0);
  await expect.poll(() => satellite.length).toBeGreaterThan(0);
  const held = await heldOverlays(page, '[data-testid="region"]');
  // A township's vertex lies on its outline, or on the county's drawn over it there.
  const rgb = (css: string): Rgb => [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)) as Rgb;
  const strokes = held.polygons.map((o) => rgb(o.stroke));
  const near = (c: Rgb) => strokes.some((w) => c.every((v, i) => Math.abs(v - w[i]!) < 40));
  const vertex = Object.values(held.vertices)
    .flat()
    .find((v) => {
      const s = toScreen(held.camera!, held.size!, v[0]!, v[1]!);
      return s.x > 10 && s.y > 10 && s.x < held.size!.width - 10 && s.y < held.size!.height - 10;
    });
  expect(vertex).toBeDefined();
  await expect
    .poll(async () =>
      (await colorsAround(page, '[data-testid="region"]', vertex!)).colors.some(near),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/engine_region.png' });
});
