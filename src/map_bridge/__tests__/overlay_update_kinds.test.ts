/*
 * Runs markers, polylines and polygons through the same checks of their update sets. Comparing one
 * old overlay with an empty list yields a single removal, whose wire map and text form must use
 * that kind's own names. Equality is checked across kinds too.
 */
import { BitmapDescriptor, LatLng } from '../geo_map_types';
import {
  Marker,
  MarkerUpdates,
  Polygon,
  PolygonUpdates,
  Polyline,
  PolylineUpdates,
} from '../overlays';

const here = new LatLng(29.5, 119.5);
const points = [here, new LatLng(29.6, 119.5), new LatLng(29.6, 119.6)];
const texture = BitmapDescriptor.fromIconPath('assets/images/main/arrow.png');
const icon = BitmapDescriptor.fromIconPath('assets/images/main/task.png');

describe('the three kinds of update set', () => {
  // Each kind speaks under its own names, and the names go out to the native view.
  it.each([
    ['marker', 'Marker', () => MarkerUpdates.from([new Marker({ icon, position: here })], [])],
    [
      'polyline',
      'Polyline',
      () => PolylineUpdates.from([new Polyline({ points, width: 6, customTexture: texture })], []),
    ],
    ['polygon', 'Polygon', () => PolygonUpdates.from([new Polygon({ points })], [])],
  ])('names a removed %s in its map and its text', (kind, name, removeOne) => {
    const u = removeOne();
    // The removals are the third entry of the map, and their only member is the id generated for
    // this overlay.
    const [id] = Object.values(u.toMap())[2] as string[];
    expect(u.toMap()).toEqual({
      [`${kind}sToAdd`]: [],
      [`${kind}sToChange`]: [],
      [`${kind}IdsToRemove`]: [id],
    });
    // The text lists removals before changes, unlike the map.
    expect(u.toString()).toBe(
      `_${name}Updates{${kind}sToAdd: {}, ${kind}IdsToRemove: {${id}}, ${kind}sToChange: {}}`,
    );
  });

  it('never counts update sets of two kinds as equal', () => {
    // Both sets are empty, so comparing contents alone would call them equal; the kind has to
    // count.
    expect(MarkerUpdates.from([], []).equals(PolylineUpdates.from([], []))).toBe(false);
    expect(PolygonUpdates.from([], []).equals(PolylineUpdates.from([], []))).toBe(false);
    expect(PolygonUpdates.from([], []).equals(PolygonUpdates.from([], []))).toBe(true);
  });
});
