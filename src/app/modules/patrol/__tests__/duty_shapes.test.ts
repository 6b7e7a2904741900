import { StandInDutyRegions } from '../../../../platform/stand_ins/geo_map/duty_regions';
import { MapUtils } from '../../../../utils/map_utils';
import { Features } from '../../../model/geo_json_model';
import { dutyShapes } from '../utils/patrol_map_utils';

// WGS-84 [lng, lat] squares around the county; the parse converts them to GCJ-02.
const square = (lng: number, lat: number, half: number) => [
  [lng - half, lat - half],
  [lng + half, lat - half],
  [lng + half, lat + half],
  [lng - half, lat + half],
  [lng - half, lat - half],
];

const feature = (type: string, coordinates: number[][][] | number[][][][]) =>
  Features.fromJson({ type: 'Feature', properties: {}, geometry: { type, coordinates } });

/** The in-duty answer at a WGS-84 point, as the map view gives it from these regions. */
function answers(features: Features[]) {
  const regions = new StandInDutyRegions();
  regions.setShapes(
    dutyShapes(features).map((s) => s.map((r) => r.map((p) => [p.latitude, p.longitude]))),
  );
  // The fix comes in GCJ-02, as the parsed regions are.
  return (lng: number, lat: number) => regions.contains(...MapUtils.gps84ToGcj02(lat, lng));
}

describe('duty regions for the in-duty test', () => {
  const withHole = feature('Polygon', [square(102.7, 25.0, 0.05), square(102.7, 25.0, 0.01)]);
  const twoMembers = feature('MultiPolygon', [
    [square(102.8, 25.1, 0.02), square(102.8, 25.1, 0.005)],
    [square(102.65, 25.15, 0.02)],
  ]);
  const inDuty = answers([withHole, twoMembers]);

  it.each([
    ['inside a region, outside its hole', 102.73, 25.03, true],
    ['in the hole of a Polygon', 102.7, 25.0, false],
    ['in the first member of a MultiPolygon', 102.81, 25.11, true],
    ['in the hole of that member', 102.8, 25.1, false],
    ['in the second member', 102.65, 25.15, true],
    ['outside every region', 102.5, 24.8, false],
  ])('%s', (_what, lng, lat, inside) => {
    expect(inDuty(lng, lat)).toBe(inside);
  });
});
