import { MapUtils } from '../map_utils';

describe('MapUtils', () => {
  it.each([
    [[30, 120, 30, 120], 0],
    [[0, 0, 1, 0], 111319], // 2π × 6378137 / 360 = 111319.49
    [[0, 0, 0, 180], 20037508],
    [[30, 120, 31, 121], 146940],
    [[31, 121, 30, 120], 146940],
  ])('measures %p as %i m', (args, metres) => {
    const [a, b, c, d] = args as [number, number, number, number];
    expect(MapUtils.calculateTwoPointDistance(a, b, c, d)).toBe(metres);
  });

  it('converts a point in China to GCJ-02 as published', () => {
    const [lat, lon] = MapUtils.gps84ToGcj02(39.915, 116.404);
    expect(lat).toBeCloseTo(39.91640428150164, 12);
    expect(lon).toBeCloseTo(116.41024449916938, 12);
  });

  it.each([
    [0.5, 116.4],
    [39.9, 140],
    [56, 116.4],
    [39.9, 72],
  ])('returns a point outside China unchanged: %p, %p', (lat, lon) => {
    expect(MapUtils.gps84ToGcj02(lat, lon)).toEqual([lat, lon]);
  });
});
