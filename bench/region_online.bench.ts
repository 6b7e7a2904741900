/**
 * The region and on-line staff maps: the boundary outlines from a large township file, the
 * on-line staff markers in one bridge update, and one keystroke of the staff search.
 */
import { OnlineStaffModel } from '../src/app/model/online_staff_model';
import { searchByName, staffMarkers } from '../src/app/modules/online_staff/online_staff_markers';
import {
  boundaryOutlines,
  GeoJsonData,
  outlinePolygons,
  TOWNSHIP_OUTLINE,
} from '../src/common/geo_json_data';
import { keyByMarkerId, type Marker, MarkerUpdates } from '../src/map_bridge/overlays';
import { report, timeMs } from './harness';

/** A township file of `count` features and `vertices` vertices, none on a whole degree. */
function townships(count: number, vertices: number): string {
  const per = Math.floor(vertices / count);
  const features = Array.from({ length: count }, (_, k) => {
    const ring: number[][] = [];
    for (let i = 0; i < per; i++) {
      const a = (i / per) * 2 * Math.PI;
      ring.push([102.70013 + k * 0.01 + 0.004 * Math.cos(a), 25.00017 + 0.004 * Math.sin(a)]);
    }
    ring.push(ring[0]!);
    return {
      type: 'Feature',
      properties: { xzdm: String(530199100 + k) },
      geometry: { type: 'Polygon', coordinates: [ring] },
    };
  });
  return JSON.stringify({ type: 'FeatureCollection', name: 'mv_xz', features });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function medianMs(rounds: number, fn: () => Promise<unknown>): Promise<number> {
  await fn(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

function staff(count: number): OnlineStaffModel[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new OnlineStaffModel(), {
      id: String(50000 + i),
      realname: `护林员${i % 997}`,
      username: `r${i}`,
      phone: `139${String(i).padStart(8, '0')}`,
      location: '林溪镇',
      latitude: String(24.9 + (i % 100) * 0.002),
      longitude: String(102.6 + Math.floor(i / 100) * 0.002),
    }),
  );
}

/** What the page does with a loaded list: the markers, then the bridge's one update. */
function placeMarkers(list: OnlineStaffModel[]): void {
  const made = staffMarkers(list, '1001', () => undefined);
  const markers: Marker[] = made.map(([, m]) => m);
  MarkerUpdates.from(keyByMarkerId([]).values(), markers).toMap();
  keyByMarkerId(markers);
}

describe('region and on-line staff maps', () => {
  it('cuts a township file of 100,000 vertices to outer rings within 200 ms', async () => {
    const text = townships(20, 100_000);
    const ms = await medianMs(9, async () => {
      const model = await GeoJsonData.load(() => Promise.resolve(text));
      return outlinePolygons(model, TOWNSHIP_OUTLINE);
    });
    report('parse, convert and outline 100,000 vertices', ms, 'ms', '<= 200 ms');
    expect(ms).toBeLessThanOrEqual(200);
  });

  it('outlines the packaged boundary files within 200 ms', async () => {
    const ms = await medianMs(9, () => boundaryOutlines());
    report('outline the packaged township and county files', ms, 'ms', '<= 200 ms');
    expect(ms).toBeLessThanOrEqual(200);
  });

  it('places 500 markers in one update under 100 ms, at most 15 times the cost of 50', () => {
    const many = staff(500);
    const few = staff(50);
    // Batches: one call of either size is too short for the clock alone.
    const ms500 =
      timeMs(() => {
        for (let i = 0; i < 20; i++) placeMarkers(many);
      }, 25) / 20;
    const ms50 =
      timeMs(() => {
        for (let i = 0; i < 200; i++) placeMarkers(few);
      }, 25) / 200;
    report('500 on-line staff markers, one bridge update', ms500, 'ms', '< 100 ms');
    report('50 on-line staff markers, one bridge update', ms50, 'ms');
    report('ratio 500 : 50', ms500 / ms50, 'x', '<= 15');
    expect(ms500).toBeLessThanOrEqual(100);
    expect(ms500 / ms50).toBeLessThanOrEqual(15);
  });

  it('answers one search keystroke over 2,000 names under 1 ms', () => {
    const list = staff(2000);
    const ms =
      timeMs(() => {
        for (let i = 0; i < 100; i++) searchByName(list, String(i % 10));
      }, 25) / 100;
    report('one search keystroke over 2,000 names', ms, 'ms', '< 1 ms');
    expect(ms).toBeLessThanOrEqual(1);
  });
});
