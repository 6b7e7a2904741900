/*
 * Pins down the values that cross the channel to the native map: how points, bounds, camera
 * positions and overlays are normalised when built, written out, and read back. Outgoing maps are
 * checked for key order as well as content, and incoming numbers for their type, because an
 * integer where a float belongs is refused. Most cases build a value and look at its wire form
 * directly, so no native view is involved.
 */
import { int } from '../../platform/channels';
import {
  BitmapDescriptor,
  CameraPosition,
  CameraUpdate,
  GeoMapPoi,
  LatLng,
  LatLngBounds,
} from '../geo_map_types';
import { Marker, Polygon, Polyline } from '../overlays';

const icon = BitmapDescriptor.fromIconPath('assets/images/main/map_marker_duty.png');
const texture = BitmapDescriptor.fromIconPath('assets/images/main/map_arrow.png');

describe('LatLng', () => {
  // Latitude is clamped to -90..90, while longitude wraps into the half-open range from -180 up to
  // but excluding 180. So 190 becomes 190 - 360 = -170, and 180 becomes -180, the same meridian.
  // Values already in range have to skip the wrapping arithmetic, which could turn 102.71 into a
  // near neighbour.
  it.each([
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 181, 0, -179],
    [0, -181, 0, 179],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [30.5, 120.25, 30.5, 120.25],
    // In range: kept exactly, no float noise from wrapping.
    [25, 102.71, 25, 102.71],
    [0, -180, 0, -180],
  ])('stores (%p, %p) as (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
  });

  it('writes the text form the position picker parses back', () => {
    const text = new LatLng(30, 120.5).toString();
    expect(text).toBe('LatLng(30.0, 120.5)');
    // Index 7 skips `LatLng(` and -1 drops the closing bracket. Number() accepts the blank left
    // after the comma.
    const [a, b] = text.slice(7, -1).split(',');
    expect([Number(a), Number(b)]).toEqual([30, 120.5]);
    expect(new LatLng(0.1 + 0.2, -120.25).toString()).toBe('LatLng(0.30000000000000004, -120.25)');
  });

  it('reads floats from the wire and refuses integers', () => {
    expect(LatLng.fromJson([30.5, 200.0])).toEqual(new LatLng(30.5, -160));
    expect(LatLng.fromJson(null)).toBeNull();
    // int() marks a wire integer. Even a whole-numbered coordinate has to arrive as a float, and
    // numeric text is not converted.
    expect(() => LatLng.fromJson([int(30), 120.5])).toThrow(TypeError);
    expect(() => LatLng.fromJson(['30.0', 120.5])).toThrow(TypeError);
  });
});

describe('bounds and camera', () => {
  const sw = new LatLng(29, 119);
  const ne = new LatLng(30, 120);

  it('sends bounds whose south-west lies north of the north-east as null', () => {
    expect(new LatLngBounds(sw, ne).toJson()).toEqual([
      [29, 119],
      [30, 120],
    ]);
    // Equal latitudes still count as valid bounds; only a south-west point strictly north of the
    // other gives null.
    expect(new LatLngBounds(new LatLng(30, 119), new LatLng(30, 120)).toJson()).not.toBeNull();
    // The null takes the place of the bounds inside the update, so the padding of 40 keeps its
    // position in the list.
    expect(CameraUpdate.newLatLngBounds(new LatLngBounds(ne, sw), 40).toJson()).toEqual([
      'newLatLngBounds',
      null,
      40,
    ]);
  });

  it('serialises a camera position in its key order', () => {
    const map = new CameraPosition(sw, 10).toMap();
    expect(Object.keys(map)).toEqual(['bearing', 'target', 'tilt', 'zoom']);
    expect(CameraUpdate.newLatLngZoom(sw, 15.999).toJson()).toEqual([
      'newLatLngZoom',
      [29, 119],
      15.999,
    ]);
  });

  it.each([
    [null, null],
    ['text', null],
    [{ zoom: 3.0 }, null],
  ])('reads no camera position from %p', (value, want) => {
    // Values that hold no position read as null, whereas a full map with a wrongly typed number
    // throws, as the next test shows.
    expect(CameraPosition.fromMap(value)).toBe(want);
  });

  it('refuses a camera map whose zoom is an integer', () => {
    expect(() =>
      CameraPosition.fromMap({ bearing: 0.0, target: [29.5, 119.5], tilt: 0.0, zoom: int(10) }),
    ).toThrow(TypeError);
  });

  it('needs a point in a touched POI', () => {
    expect(GeoMapPoi.fromJson({ id: 'a', name: null, latLng: [29.5, 119.5] })?.latLng).toEqual(
      new LatLng(29.5, 119.5),
    );
    // A POI may come without a name, but a missing point or an integer id is an error.
    expect(() => GeoMapPoi.fromJson({ id: 'a', name: 'b' })).toThrow();
    expect(() => GeoMapPoi.fromJson({ id: int(1), latLng: [29.5, 119.5] })).toThrow(TypeError);
  });

  it('resolves an asset image to its name and scale', async () => {
    const d = await BitmapDescriptor.fromAssetImage('assets/images/main/map_my_location.png', {
      // The resolver picks the density variant, and both its name and its scale go into the
      // descriptor instead of the requested path.
      resolve: (name) => Promise.resolve({ name: name.replace('main/', 'main/2.0x/'), scale: 2.0 }),
    });
    expect(d.toJson()).toEqual([
      'fromAssetImage',
      'assets/images/main/2.0x/map_my_location.png',
      2.0,
    ]);
  });
});

describe('overlay wire forms', () => {
  it('sends a marker with its keys in order, clamped', () => {
    const m = new Marker({
      icon,
      position: new LatLng(29.5, 119.5),
      alpha: 1.5,
      anchor: { x: 1.2, y: 0.5 },
    });
    const map = m.toMap();
    // toEqual on the map itself would not notice a changed order, so the keys are checked
    // separately.
    expect(Object.keys(map)).toEqual([
      'id',
      'alpha',
      'anchor',
      'clickable',
      'draggable',
      'icon',
      'infoWindowEnable',
      'infoWindow',
      'position',
      'rotation',
      'visible',
      'zIndex',
      'showUpDown',
      'showRippling',
    ]);
    // The anchor goes out as y before x, each clamped to at most 1: x 1.2 and y 0.5 become [0.5,
    // 1.0]. Alpha 1.5 is cut to 1 in the same way, and a marker without an info window sends an
    // empty map.
    expect(map).toMatchObject({
      id: m.id,
      alpha: 1,
      anchor: [0.5, 1.0],
      infoWindow: {},
      position: [29.5, 119.5],
    });
    expect(new Marker({ icon, position: new LatLng(0, 0), alpha: -0.2 }).alpha).toBe(0);
  });

  it('sends the polyline colour as a non-negative integer and a width of 0 as 10', () => {
    const map = new Polyline({
      points: [new LatLng(29, 119)],
      width: 0,
      customTexture: texture,
    }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'points',
      'width',
      'visible',
      'geodesic',
      'alpha',
      'dashLineType',
      'capType',
      'joinType',
      'customTexture',
      'color',
    ]);
    // The value lies above 2147483647, so a signed 32-bit reading would give -859512592. It has to
    // go out as the positive number.
    expect(map.color).toEqual(int(3435454704));
    expect(map.width).toBe(10);
    // Negative widths fall back to 10 just as 0 does, and the constructor already does it, before
    // toMap() runs.
    expect(new Polyline({ points: [], width: -3, customTexture: texture }).width).toBe(10);
  });

  it('sends a polygon with its default colours and a stroke width of 0 as 10', () => {
    const p = new Polygon({ points: [new LatLng(29, 119)], strokeWidth: 0 });
    expect(p.toMap()).toEqual({
      id: p.id,
      points: [[29, 119]],
      strokeWidth: 10,
      strokeColor: int(0xcc00bfff),
      fillColor: int(0xc487cefa),
      visible: true,
      joinType: int(0),
    });
  });

  it('gives every new overlay its own id and every copy the same one', () => {
    const a = new Marker({ icon, position: new LatLng(1, 1) });
    const b = new Marker({ icon, position: new LatLng(1, 1) });
    expect(a.id).not.toBe(b.id);
    expect(a.copyWith({ showUpDownParam: true }).id).toBe(a.id);
    const line = new Polyline({ points: [new LatLng(1, 1)], width: 4, customTexture: texture });
    expect(line.copyWith().id).toBe(line.id);
    // The copy shares the same points array, so copying a long line does not duplicate its points.
    expect(line.copyWith().points).toBe(line.points);
  });
});
