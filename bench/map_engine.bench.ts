/**
 * What a map rebuild costs down to the engine: the bridge's diff, the native state taking it,
 * and the engine's sources made of that state (in the WGS-84 datum, the dearer case).
 */
import { BitmapDescriptor, LatLng } from '../src/map_bridge/geo_map_types';
import { keyByPolylineId, Polyline, PolylineUpdates } from '../src/map_bridge/overlays';
import { SceneSources } from '../src/platform/map_engine/scene';
import { StandInDutyRegions } from '../src/platform/stand_ins/geo_map/duty_regions';
import { NativeMap } from '../src/platform/stand_ins/geo_map/native_map';
import { report, timeMs } from './harness';

const texture = BitmapDescriptor.fromIconPath('assets/images/main/map_blue_arrow.png');
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => new LatLng(25.0 + i * 1e-5, 102.7 + (i % 7) * 1e-5));

/** A map view holding `track`, with what the engine was last given. */
function viewWith(track: Polyline) {
  const map = new NativeMap({}, new StandInDutyRegions(), () => undefined);
  map.handle('polylines#update', { polylinesToAdd: [track.toMap()] });
  const scene = new SceneSources();
  let given = scene.polylinesOf(map, 'WGS-84');
  let stored = keyByPolylineId([track]);
  let sent = 0;
  /** One rebuild with `current`: diff, native update, the engine's source if it changed. */
  const rebuild = (current: Polyline) => {
    map.handle('polylines#update', PolylineUpdates.from(stored.values(), [current]).toMap());
    stored = keyByPolylineId([current]);
    const next = scene.polylinesOf(map, 'WGS-84');
    if (next !== given) sent += 1;
    given = next;
  };
  return { rebuild, sent: () => sent };
}

function perCall(fn: () => void, batch: number): number {
  return (
    timeMs(() => {
      for (let i = 0; i < batch; i++) fn();
    }, 15) / batch
  );
}

describe('map engine updates', () => {
  it('times the rebuilds down to the engine', () => {
    const small = new Polyline({ points: points(100), width: 20, customTexture: texture });
    const smallView = viewWith(small);
    const unchanged100 = perCall(() => smallView.rebuild(small), 5000);

    const track = new Polyline({ points: points(10000), width: 20, customTexture: texture });
    const view = viewWith(track);
    const unchanged10k = perCall(() => view.rebuild(track), 5000);
    expect(view.sent()).toBe(0);

    let grown = points(10000);
    const appended = perCall(() => {
      grown = [...grown, new LatLng(25.2 + grown.length * 1e-6, 102.8)];
      view.rebuild(new Polyline({ points: grown, width: 20, customTexture: texture }, track.id));
    }, 20);
    expect(view.sent()).toBeGreaterThan(0);

    report('engine: unchanged 100-point track', unchanged100, 'ms');
    report('engine: unchanged 10,000-point track', unchanged10k, 'ms');
    report('engine: 10,000-point track with one point appended', appended, 'ms', '<= 15 ms');
    const ratio = unchanged10k / Math.max(unchanged100, 1e-6);
    report('engine: unchanged 10,000 / unchanged 100', ratio, 'x', '<= 2');
    expect(ratio).toBeLessThanOrEqual(2);
    expect(appended).toBeLessThanOrEqual(15);
  });
});
