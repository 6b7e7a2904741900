/** Cost of a map rebuild's overlay diff while the track grows. */
import { BitmapDescriptor, LatLng } from '../src/map_bridge/geo_map_types';
import {
  keyByMarkerId,
  keyByPolygonId,
  keyByPolylineId,
  Marker,
  MarkerUpdates,
  Polygon,
  PolygonUpdates,
  Polyline,
  PolylineUpdates,
} from '../src/map_bridge/overlays';
import { report, timeMs } from './harness';

const texture = BitmapDescriptor.fromIconPath('assets/images/main/map_arrow.png');
const icon = BitmapDescriptor.fromIconPath('assets/images/main/task.png');

/**
 * Latitude climbs by 1e-5 a point while longitude cycles through seven values, so neighbouring
 * points differ. Calls with the same arguments give equal coordinates in new objects.
 */
const points = (n: number, lat = 29.0) =>
  Array.from({ length: n }, (_, i) => new LatLng(lat + i * 1e-5, 119.6 + (i % 7) * 1e-5));

/** What the map state does on a rebuild: diff against the stored copies, serialise. */
function rebuildTrack(stored: Map<string, Polyline>, current: Polyline[]): void {
  // The result is dropped because only the cost counts; `stored` is not updated, so every call
  // repeats the same comparison.
  PolylineUpdates.from(stored.values(), current).toMap();
}

/** Median time of one call, measured over batches: the clock here ticks in whole milliseconds. */
function perCall(fn: () => void, batch: number): number {
  // With a batch of 20,000, a median round of 20 ms comes to 0.001 ms a call, far finer than a
  // whole-millisecond clock could show for one call.
  return (
    timeMs(() => {
      for (let i = 0; i < batch; i++) fn();
    }, 15) / batch
  );
}

describe('map overlay updates', () => {
  it('times the rebuilds', () => {
    const small = new Polyline({ points: points(100), width: 6, customTexture: texture });
    const storedSmall = keyByPolylineId([small]);
    // The stored map was made from this very polyline, so the time measured is that of finding
    // nothing to send.
    const unchanged100 = perCall(() => rebuildTrack(storedSmall, [small]), 20000);

    const track = new Polyline({ points: points(10000), width: 6, customTexture: texture });
    const stored = keyByPolylineId([track]);
    const unchanged10k = perCall(() => rebuildTrack(stored, [track]), 20000);

    const grown = points(10000);
    // Copying the 10,000 points and creating the polyline are part of the measured time. `grown`
    // itself stays as it is, so every call has 10,001 points.
    const appended = perCall(() => {
      const next = new Polyline({
        points: [...grown, new LatLng(29.2, 119.7)],
        width: 6,
        customTexture: texture,
      });
      rebuildTrack(stored, [next]);
    }, 40);

    const polygons = Array.from(
      { length: 100 },
      (_, k) => new Polygon({ points: points(2000, 28 + k * 0.01) }),
    );
    const storedPolygons = keyByPolygonId(polygons);
    const marker = new Marker({ icon, position: new LatLng(29.1, 119.6) });
    const storedMarkers = keyByMarkerId([marker]);
    // Both kinds of overlay are handled in one call, so the 1 ms limit covers the hundred polygons
    // and the marker together.
    const polygonsAndMarker = perCall(() => {
      PolygonUpdates.from(storedPolygons.values(), polygons).toMap();
      const moved = new Marker({ icon, position: new LatLng(29.1001, 119.6001) });
      MarkerUpdates.from(storedMarkers.values(), [moved]).toMap();
    }, 300);

    report('unchanged 100-point track', unchanged100, 'ms');
    report('unchanged 10,000-point track', unchanged10k, 'ms', '<= 1 ms');
    report('10,000-point track with one point appended', appended, 'ms', '<= 15 ms');
    report(
      '100 unchanged 2,000-vertex polygons, one marker moved',
      polygonsAndMarker,
      'ms',
      '<= 1 ms',
    );
    // The lower bound avoids dividing by zero if the short track's batch measures as 0 ms. A cost
    // proportional to length would give about 100 here, and one independent of length about 1.
    const ratio = unchanged10k / Math.max(unchanged100, 1e-6);
    report('unchanged 10,000 / unchanged 100', ratio, 'x', '<= 2');

    expect(unchanged10k).toBeLessThanOrEqual(1);
    expect(appended).toBeLessThanOrEqual(15);
    expect(polygonsAndMarker).toBeLessThanOrEqual(1);
  });
});
