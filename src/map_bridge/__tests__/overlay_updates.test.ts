/*
 * Checks how two collections of overlays become additions, changes and removals. Overlays are
 * matched by id: an id only in the current list is added, one only in the previous list is
 * removed, and one in both is sent as a change if a compared property differs. Some properties are
 * deliberately left out of that comparison.
 */
import { BitmapDescriptor, LatLng } from '../geo_map_types';
import {
  keyByMarkerId,
  Marker,
  MarkerUpdates,
  Polygon,
  PolygonUpdates,
  Polyline,
  PolylineUpdates,
} from '../overlays';

const icon = BitmapDescriptor.fromIconPath('assets/images/main/task.png');
const here = new LatLng(29.5, 119.5);
/**
 * Each call makes a marker with a new id, so two results never match even at the same place.
 */
const marker = (onTap?: () => void) => new Marker({ icon, position: here, onTap });
const track = (n: number) =>
  new Polyline({
    points: Array.from({ length: n }, (_, i) => new LatLng(29 + i * 1e-4, 119.0)),
    width: 6,
    customTexture: BitmapDescriptor.fromIconPath('assets/images/main/arrow.png'),
  });

const ids = (s: Set<{ id: string }>) => [...s].map((o) => o.id);

describe('update sets', () => {
  it('gives three empty lists for identical collections', () => {
    const m = marker();
    const stored = keyByMarkerId([m]);
    const u = MarkerUpdates.from(stored.values(), [m]);
    expect(u.toMap()).toEqual({ markersToAdd: [], markersToChange: [], markerIdsToRemove: [] });
    expect(Object.keys(PolylineUpdates.from([], []).toMap())).toEqual([
      'polylinesToAdd',
      'polylinesToChange',
      'polylineIdsToRemove',
    ]);
  });

  it('sends a copy with a new icon among the changes, keeping its id', () => {
    const m = marker();
    // The path is the one the marker already has, yet a separately built descriptor counts as a
    // new icon. Sharing one descriptor between rebuilds avoids such changes.
    const copy = m.copyWith({
      iconParam: BitmapDescriptor.fromIconPath('assets/images/main/task.png'),
    });
    const u = MarkerUpdates.from(keyByMarkerId([m]).values(), [copy]);
    expect(ids(u.markersToChange)).toEqual([m.id]);
    expect(u.markersToAdd.size + u.markerIdsToRemove.size).toBe(0);
  });

  it('replaces the old id when a new marker object stands at the same place', () => {
    const old = marker();
    const fresh = marker();
    const u = MarkerUpdates.from([old], [fresh]);
    // Same icon and position, but the ids differ, so this is a removal plus an addition and not a
    // change.
    expect([...u.markerIdsToRemove]).toEqual([old.id]);
    expect(ids(u.markersToAdd)).toEqual([fresh.id]);
    expect(u.markersToChange.size).toBe(0);
  });

  it.each([
    [
      'a marker whose only change is its tap callback',
      () => {
        const m = marker(() => undefined);
        return MarkerUpdates.from(
          [m],
          [new Marker({ icon, position: here, onTap: () => 1 }, m.id)],
        );
      },
    ],
    [
      'a polyline whose only change is its texture',
      () => {
        // The points are copied into a new array below, so only the texture differs in content.
        const l = track(3);
        const other = new Polyline(
          {
            points: [...l.points],
            width: 6,
            customTexture: BitmapDescriptor.fromIconPath('x.png'),
          },
          l.id,
        );
        return PolylineUpdates.from([l], [other]);
      },
    ],
  ])('does not send %s', (_name, make) => {
    const map = make().toMap();
    expect(Object.values(map).every((v) => Array.isArray(v) && v.length === 0)).toBe(true);
  });

  it('sends a polygon whose points changed, compared element by element', () => {
    const p = new Polygon({ points: [here, new LatLng(29.6, 119.6), new LatLng(29.6, 119.5)] });
    // A new array holding the same points is no change; one latitude moved from 29.6 to 29.7 is
    // enough for one.
    const same = new Polygon({ points: [...p.points] }, p.id);
    const moved = new Polygon(
      { points: [here, new LatLng(29.7, 119.6), new LatLng(29.6, 119.5)] },
      p.id,
    );
    expect(PolygonUpdates.from([p], [same]).polygonsToChange.size).toBe(0);
    expect(ids(PolygonUpdates.from([p], [moved]).polygonsToChange)).toEqual([p.id]);
  });

  it('keeps removals in the previous order and additions in the current one', () => {
    const [a, b, c, d] = [marker(), marker(), marker(), marker()];
    // b stands in both lists unchanged and appears nowhere. a and c go, in their old order, and d
    // is new.
    const u = MarkerUpdates.from([a, b, c], [d, b]);
    expect([...u.markerIdsToRemove]).toEqual([a.id, c.id]);
    expect(ids(u.markersToAdd)).toEqual([d.id]);
  });

  it('cannot be fooled by a page changing a points list after handing it over', () => {
    const points = [here, new LatLng(29.6, 119.6)];
    const line = new Polyline({ points, width: 6, customTexture: icon });
    // The constructor took a copy, so this third point does not reach the line.
    points.push(new LatLng(29.7, 119.7));
    expect(line.points).toHaveLength(2);
    // The copy is frozen. The cast only gets past the readonly type, and push then throws at run
    // time.
    expect(() => (line.points as LatLng[]).push(here)).toThrow(TypeError);
  });

  it('compares update records by their sets', () => {
    const m = marker();
    const n = marker();
    // Two separately computed records are equal when their sets hold the same overlays. In the
    // second comparison only the removal of m is missing, which is enough to differ.
    expect(MarkerUpdates.from([m], [n]).equals(MarkerUpdates.from([m], [n]))).toBe(true);
    expect(MarkerUpdates.from([m], [n]).equals(MarkerUpdates.from([], [n]))).toBe(false);
  });
});
