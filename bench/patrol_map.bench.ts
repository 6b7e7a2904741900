/**
 * The patrol map's layers: reading large boundary files, how long a fix waits meanwhile, and
 * the cost of the map rebuild when a fix changes only the in-duty marker.
 */
import { observable, runInAction } from 'mobx';

import { GeoJsonData, yieldToLoop } from '../src/common/geo_json_data';
import { BitmapDescriptor, InfoWindow, LatLng } from '../src/map_bridge/geo_map_types';
import {
  keyByMarkerId,
  keyByPolygonId,
  Marker,
  MarkerUpdates,
  Polygon,
  PolygonUpdates,
} from '../src/map_bridge/overlays';
import { report } from './harness';

/** A township file of `count` features, `vertices` vertices in all, none on a whole degree. */
function boundaryText(count: number, vertices: number, firstCode = 530199100): string {
  // 100,000 vertices over 20 features give 5,000 each. A remainder is dropped, and the closing
  // point is added on top.
  const per = Math.floor(vertices / count);
  const features = Array.from({ length: count }, (_, k) => {
    const ring: number[][] = [];
    for (let i = 0; i < per; i++) {
      const a = (i / per) * 2 * Math.PI;
      // GeoJSON puts longitude first. Each outline is a circle of radius 0.004 degrees with
      // centres 0.01 apart, so neighbours do not touch.
      ring.push([102.70013 + k * 0.01 + 0.004 * Math.cos(a), 25.00017 + 0.004 * Math.sin(a)]);
    }
    // A GeoJSON ring has to end on the position it began with.
    ring.push(ring[0]!);
    return {
      type: 'Feature',
      properties: { xzdm: String(firstCode + k) },
      geometry: { type: 'Polygon', coordinates: [ring] },
    };
  });
  return JSON.stringify({ type: 'FeatureCollection', name: 'mv_xz', features });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** What `initMap` does per layer: read the file, then put every outline in one change. */
async function drawLayer(text: string, polygons: Map<string, Polygon>): Promise<void> {
  const model = await GeoJsonData.load(() => Promise.resolve(text));
  // Built before the action, so the observable map is touched only for the insertions. Features
  // without a text code would share one key and the last would win; the files made here give each
  // feature its own.
  const entries = (model.features ?? []).map((f): [string, Polygon] => [
    typeof f.properties?.xzdm === 'string' ? f.properties.xzdm : '',
    new Polygon({ points: f.geometry?.coordinates?.[0]?.[0] ?? [], strokeWidth: 1 }),
  ]);
  // Observers of the map react once, after the last outline is in, instead of once for each
  // insertion.
  runInAction(() => {
    for (const [k, p] of entries) polygons.set(k, p);
  });
}

describe('patrol map layers', () => {
  it('reads a boundary file of 100,000 vertices within 200 ms', async () => {
    const text = boundaryText(20, 100_000);
    await GeoJsonData.load(() => Promise.resolve(text)); // warm-up
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const t0 = performance.now();
      await GeoJsonData.load(() => Promise.resolve(text));
      times.push(performance.now() - t0);
    }
    // The middle of nine loads, so one that meets a garbage collection does not decide the result.
    const ms = median(times);
    report('parse and convert 100,000 vertices (3.9 MB)', ms, 'ms', '<= 200 ms');
    expect(ms).toBeLessThanOrEqual(200);
  });

  it('lets a fix wait at most 100 ms while two such layers are drawn', async () => {
    const townships = boundaryText(20, 100_000);
    const county = boundaryText(1, 100_000, 530199);
    // With `deep: false` only the map's entries are observed, and the polygons are stored as they
    // are.
    const polygons = observable.map<string, Polygon>({}, { deep: false });
    let worst = 0;
    let last = performance.now();
    // A fix every 5 ms: how late each one is handled.
    const fixes = setInterval(() => {
      const now = performance.now();
      // The timer can fire only when the event loop is free, so a gap of 45 ms since the last
      // firing means a fix waited 40 ms.
      worst = Math.max(worst, now - last - 5);
      last = now;
    }, 5);
    const t0 = performance.now();
    await drawLayer(townships, polygons);
    // Hands control back between the layers, so that their blocking times do not add up to one
    // long wait.
    await yieldToLoop();
    await drawLayer(county, polygons);
    // Without this pause the timer could be cleared before it recorded a delay caused by the
    // second layer.
    await yieldToLoop();
    const total = performance.now() - t0;
    clearInterval(fixes);
    report('two 100,000-vertex layers drawn', total, 'ms');
    report('longest wait of a fix meanwhile', worst, 'ms', '<= 100 ms');
    // Twenty townships and one county, each under a different code.
    expect(polygons.size).toBe(21);
    expect(worst).toBeLessThanOrEqual(100);
  });

  it('rebuilds the map for an in-duty marker change in 1 ms or less', () => {
    const polygons = observable.map<string, Polygon>({}, { deep: false });
    runInAction(() => {
      for (let k = 0; k < 100; k++) {
        const ring = Array.from(
          { length: 2000 },
          (_, i) => new LatLng(25 + k * 0.01 + i * 1e-6, 102.7 + (i % 9) * 1e-6),
        );
        polygons.set(`duty${k}`, new Polygon({ points: ring, strokeWidth: 1 }));
      }
    });
    const markers = observable.map<string, Marker>({}, { deep: false });
    const icon = BitmapDescriptor.fromIconPath('assets/images/main/map_marker_duty.png');
    // What the map view keeps of its last rebuild.
    let storedPolygons = keyByPolygonId(polygons.values());
    let storedMarkers = keyByMarkerId(markers.values());
    const rounds = 400;
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const inside = i % 2 === 0;
      // The old marker's id is passed on, so from the second round the diff meets the same marker
      // with new contents, not one removed and another added. The change is made before the clock
      // starts and is not timed.
      runInAction(() =>
        markers.set(
          'isInDuty',
          new Marker(
            {
              icon,
              position: new LatLng(25.045 + i * 1e-6, 102.715),
              clickable: false,
              infoWindow: new InfoWindow(inside ? '您当前在责任区内' : '您当前在责任区外'),
            },
            markers.get('isInDuty')?.id,
          ),
        ),
      );
      const t0 = performance.now();
      // The page hands the values; the view diffs them against its copies and keeps new ones.
      const current = [...polygons.values()];
      const currentMarkers = [...markers.values()];
      const p = PolygonUpdates.from(storedPolygons.values(), current);
      const m = MarkerUpdates.from(storedMarkers.values(), currentMarkers);
      p.toMap();
      m.toMap();
      // The kept copies are replaced every round, so the next diff compares with the latest state;
      // the cost of keeping them belongs to the rebuild and is timed.
      storedPolygons = keyByPolygonId(current);
      storedMarkers = keyByMarkerId(currentMarkers);
      times.push(performance.now() - t0);
      // The polygons do not change between rounds, so any found here means the diff misjudged
      // them, and the benchmark stops.
      if (i > 0 && (p.polygonsToChange.size > 0 || p.polygonsToAdd.size > 0)) {
        throw new Error('an unchanged polygon was sent again');
      }
    }
    // The first ten rounds are dropped as warm-up, leaving 390 for the median.
    const ms = median(times.slice(10));
    report(
      'map rebuild, 100 polygons of 2,000 vertices, in-duty marker changed',
      ms,
      'ms',
      '<= 1 ms',
    );
    expect(ms).toBeLessThanOrEqual(1);
  });
});
