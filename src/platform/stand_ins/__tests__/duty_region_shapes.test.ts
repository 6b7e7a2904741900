/*
 * Checks that the point test counts a region's outline, leaves out its hole and accepts any member
 * of a multi-part region.
 */
import { StandInDutyRegions } from '../geo_map/duty_regions';

// [lat, lng] squares: a region of 0..10 with a hole of 4..6, and a second member at 20..30.
const square = (lo: number, hi: number) => [
  [lo, lo],
  [lo, hi],
  [hi, hi],
  [hi, lo],
];

describe('the in-duty test by the regions’ shapes', () => {
  const regions = new StandInDutyRegions();
  // In a member the first ring is the outline and the next one a hole.
  beforeEach(() => regions.setShapes([[square(0, 10), square(4, 6)], [square(20, 30)]]));

  it.each([
    ['in the region, outside its hole', 2, 2, true],
    ['in the hole', 5, 5, false],
    ['in the second member', 25, 25, true],
    ['between the members', 15, 15, false],
  ])('%s', (_what, lat, lng, inside) => {
    expect(regions.contains(lat, lng)).toBe(inside);
  });

  it('knows nothing after clearing', () => {
    // The point (2, 2) was inside before clearing, so the false comes from clearing.
    regions.clear();
    expect(regions.contains(2, 2)).toBe(false);
  });
});
