/*
 * Checks how GeoJSON features turn into the lines drawn on the map. Small collections are built as
 * text, decoded through `GeoJsonModel` and passed to `featureOutline` or `outlinePolygons`, while
 * the last test runs `boundaryOutlines` on the data it loads itself. Expected points come from the
 * same `MapUtils` conversion, so these tests pin which ring is used rather than the conversion
 * formula.
 */
import { GeoJsonModel } from '../../app/model/geo_json_model';
import { MapUtils } from '../../utils/map_utils';
import {
  boundaryOutlines,
  COUNTY_OUTLINE,
  featureOutline,
  outlinePolygons,
  TOWNSHIP_OUTLINE,
} from '../geo_json_data';
import { Json, type JsonObject } from '../json';

/**
 * A closed ring of three corners with the first repeated at the end, which is why the tests below
 * expect 4 points.
 */
const square = (x: number, y: number) => [
  [x, y],
  [x + 0.01, y],
  [x + 0.01, y + 0.01],
  [x, y],
];

/** Written as text, so every position is a decimal as in the files. */
function collection(features: unknown[]): GeoJsonModel {
  const text = JSON.stringify({ type: 'FeatureCollection', features });
  return GeoJsonModel.fromJson(Json.parse(decimals(text)) as JsonObject);
}

/** 25 as 25.0: integral coordinates keep a fraction. */
function decimals(text: string): string {
  // The look-behind and look-ahead leave the commas and brackets unconsumed, so neighbours both
  // match: `[25,102]` becomes `[25.0,102.0]`. A property such as `"xzdm":1` follows a colon and
  // stays an integer.
  return text.replace(/(?<=[[,])(-?\d+)(?=[,\]])/g, '$1.0');
}

describe('the outline of a feature', () => {
  it('is empty without geometry', () => {
    const [f] = collection([{ type: 'Feature', properties: { xzdm: 1 } }]).features!;
    expect(featureOutline(f!.geometry)).toEqual([]);
  });

  it("is a MultiPolygon's first polygon's outer ring, in map coordinates", () => {
    const model = collection([
      {
        type: 'Feature',
        properties: { xzdm: '530199101' },
        geometry: {
          type: 'MultiPolygon',
          coordinates: [[square(102.7, 25.0), square(102.702, 25.002)], [square(102.8, 25.1)]],
        },
      },
    ]);
    const ring = featureOutline(model.features![0]!.geometry);
    expect(ring).toHaveLength(4);
    // The file order is longitude, latitude, but the conversion takes latitude first.
    const [lat, lng] = MapUtils.gps84ToGcj02(25.0, 102.7);
    expect(ring[0]!.latitude).toBeCloseTo(lat, 9);
    expect(ring[0]!.longitude).toBeCloseTo(lng, 9);
  });

  it("is a Polygon's outer ring, without its holes", () => {
    const model = collection([
      {
        type: 'Feature',
        properties: { adcode: 530199 },
        geometry: { type: 'Polygon', coordinates: [square(102.7, 25.0), square(102.703, 25.003)] },
      },
    ]);
    const outlines = outlinePolygons(model, COUNTY_OUTLINE);
    // The numeric `adcode` comes out as a text key, and 4 points rather than 8 show that the
    // second ring was left out.
    expect(outlines.map(([key, p]) => [key, p.points.length])).toEqual([['530199', 4]]);
  });
});

describe('the boundary outlines', () => {
  it('are the townships by "xzdm", then the county by "adcode", with their colours and no fill', async () => {
    const outlines = await boundaryOutlines();
    const townships = outlines.filter(([, p]) => p.strokeColor === TOWNSHIP_OUTLINE.strokeColor);
    const county = outlines.filter(([, p]) => p.strokeColor === COUNTY_OUTLINE.strokeColor);
    expect(townships.length).toBeGreaterThan(0);
    expect(county.length).toBeGreaterThan(0);
    expect(outlines).toHaveLength(townships.length + county.length);
    // Pins the order: every township comes before the first county outline.
    expect(outlines.slice(0, townships.length)).toEqual(townships);
    expect(townships.every(([, p]) => p.strokeWidth === 1 && p.fillColor === 0)).toBe(true);
    expect(county.every(([, p]) => p.strokeWidth === 3 && p.fillColor === 0)).toBe(true);
    expect(townships.map(([k]) => k)).toContain('530199101');
    expect(outlines.every(([, p]) => p.points.length >= 3)).toBe(true);
  });
});
