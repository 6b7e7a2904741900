/*
 * Checks how GeoJSON text becomes polygons, rings and GCJ-02 positions, and what of it is written
 * back. Small inline geometries pin the nesting, the coordinate conversion and the refusals. The
 * boundary files under assets are then read through the same decoder and tested for containment
 * and feature order. DutyRegionModel comes last because it carries its geometry as a JSON text
 * inside JSON, so a bad inner text has to fail the outer read.
 */
import * as fs from 'fs';
import * as path from 'path';

import { Json, JsonReadError } from '../../../common/json';
import type { LatLng } from '../../../map_bridge/geo_map_types';
import { MapUtils } from '../../../utils/map_utils';
import { DutyRegionModel } from '../duty_region_model';
import { GeoJsonModel, Geom, GeometryModel } from '../geo_json_model';

const geometry = (text: string) => Json.decode(text, GeometryModel.fromJson);
/**
 * Builds a closed ring of four positions, the last repeating the first, in longitude, latitude
 * order. The .5 and .75 parts matter: a position written with whole numbers is refused, so
 * square(102) has to start at 102.5 and not at 102.
 */
const square = (x: number) => `[[${x}.5,25.5],[${x}.75,25.5],[${x}.75,25.75],[${x}.5,25.5]]`;

describe('GeometryModel', () => {
  it('reads a Polygon with a hole as two polygons of one ring each', () => {
    const g = geometry(`{"type":"Polygon","coordinates":[${square(102)},${square(103)}]}`);
    // The outer array counts polygons and the inner one gives the positions per ring. [[4], [4]]
    // therefore means that the hole became a second polygon, not a second ring of the first.
    expect(g.coordinates?.map((p) => p.map((r) => r.length))).toEqual([[4], [4]]);
  });

  it('keeps the rings of a MultiPolygon member together', () => {
    const g = geometry(
      `{"type":"MultiPolygon","coordinates":[[${square(102)},${square(103)}],[${square(104)}],[${square(105)},[]]]}`,
    );
    // An empty ring is kept as length 0 when it follows a filled one. An empty first ring is
    // refused, as the table of refusals below shows.
    expect(g.coordinates?.map((p) => p.map((r) => r.length))).toEqual([[4, 4], [4], [4, 0]]);
  });

  it('converts a position from WGS-84 to GCJ-02 while reading', () => {
    // No "type" is given, so three levels of nesting are enough to be read as a list of rings.
    const point = geometry('{"coordinates":[[[120.5,30.25],[120.5,30.25],[120.5,30.25]]]}')
      .coordinates?.[0]?.[0]?.[0] as LatLng;
    // The JSON holds longitude first while gps84ToGcj02 takes latitude first, so swapping the two
    // while reading would fail here.
    expect([point.latitude, point.longitude]).toEqual(MapUtils.gps84ToGcj02(30.25, 120.5));
    // Fixed figures hold the result even if MapUtils itself changes, which the comparison above
    // could not notice. For this point the latitude drops by about 0.00245 degrees and the
    // longitude grows by about 0.00433.
    expect(point.latitude).toBeCloseTo(30.247548386934, 11);
    expect(point.longitude).toBeCloseTo(120.504330401675, 11);
  });

  it.each([
    ['integer positions', '[[[120,30],[120.5,30.5]]]', 'GeometryModel.coordinates[0][0]'],
    ['a point', '[120.5,30.25]', 'GeometryModel.coordinates[0]'],
    ['a line', '[[120.5,30.25],[120.75,30.5]]', 'GeometryModel.coordinates[0]'],
    ['an empty element', '[[]]', 'GeometryModel.coordinates[0]'],
    [
      'an element whose first ring is empty',
      '[[[],[[120.5,30.5]]]]',
      'GeometryModel.coordinates[0]',
    ],
    ['a text position', '[[["120.5","30.5"]]]', 'GeometryModel.coordinates[0][0]'],
  ])('refuses %s', (_name, coordinates, field) => {
    // Caught by hand because the path is inspected as well as the class. If nothing is thrown,
    // error stays undefined and the instance check fails.
    let error: unknown;
    try {
      geometry(`{"type":"x","coordinates":${coordinates}}`);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path[0]).toBe(field);
  });

  // Null and [] have to stay distinct: the first says that no coordinates came, the second that
  // the list was there with nothing in it.
  it('reads a missing "coordinates" as none and an empty list as no polygons', () => {
    expect(geometry('{"type":"Polygon"}').coordinates).toBeNull();
    expect(geometry('{"type":"Polygon","coordinates":[]}').coordinates).toEqual([]);
  });

  // Coordinates are lost on writing, so an encoded collection can't be read back to its outlines.
  // A missing name is written as null, whereas a missing geometry or properties leaves its key
  // out.
  it('writes only its type, and a feature without geometry without that key', () => {
    const text = `{"type":"FeatureCollection","features":[{"type":"Feature","geometry":{"type":"Polygon","coordinates":[${square(102)}]}},{"type":"Feature","properties":{"xzdm":"1"}}]}`;
    expect(Json.encode(Json.decode(text, GeoJsonModel.fromJson))).toBe(
      '{"type":"FeatureCollection","name":null,"features":[{"type":"Feature","geometry":{"type":"Polygon"}},' +
        '{"type":"Feature","properties":{"xzdm":"1"}}]}',
    );
  });
});

describe('the packaged boundary files', () => {
  const load = (name: string) =>
    Json.decode(
      fs.readFileSync(path.join(__dirname, '../../../../assets/geojson', name), 'utf8'),
      GeoJsonModel.fromJson,
    );

  // Ray casting over the outer ring.
  const inside = (p: LatLng, ring: LatLng[]) => {
    let odd = false;
    // j trails i by one and starts at the last vertex, so the edge that closes the ring is tested
    // too.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[i] as LatLng;
      const b = ring[j] as LatLng;
      // An edge counts only if its ends lie on different sides of the point's latitude. Horizontal
      // edges are skipped by this, which also keeps the division below from having a zero divisor.
      if (a.latitude > p.latitude !== b.latitude > p.latitude) {
        // Gives the crossing as an offset from a's longitude. With a at latitude 0, longitude 10,
        // b at 2, 14 and the point at latitude 1, x is 4 * 1 / 2 = 2, so the edge is crossed at
        // longitude 12.
        const x =
          ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude);
        // Only crossings east of the point flip the flag; an odd number of them means that the
        // point is inside.
        if (p.longitude < a.longitude + x) odd = !odd;
      }
    }
    return odd;
  };

  it('reads the county outline, which holds the seed duty region', () => {
    const county = load('mv_xj.json');
    const feature = county.features?.[0];
    expect(feature?.properties?.adcode).toBe('530199');
    const outline = feature?.geometry?.coordinates?.[0]?.[0] as LatLng[];
    const corners = [
      [25.03, 102.7],
      [25.03, 102.73],
      [25.06, 102.73],
      [25.06, 102.7],
    ];
    for (const [lat, lon] of corners) {
      // The outline was shifted to GCJ-02 while being read, so the WGS-84 corners need the same
      // shift before the two can be compared.
      const [gLat, gLon] = MapUtils.gps84ToGcj02(lat as number, lon as number);
      expect(inside({ latitude: gLat, longitude: gLon } as LatLng, outline)).toBe(true);
    }
  });

  it('reads the townships, a Polygon with a hole and a MultiPolygon among them', () => {
    const towns = load('mv_xz.json').features ?? [];
    expect(towns.map((f) => f.properties?.xzdm)).toEqual(['530199101', '530199102', '530199103']);
    expect(towns.map((f) => f.geometry?.type)).toContain('MultiPolygon');
    // The first township is the Polygon with a hole, and its two rings count as two polygons.
    expect(towns[0]?.geometry?.coordinates).toHaveLength(2);
  });
});

describe('DutyRegionModel', () => {
  // The geometry is a text within the JSON, hence the escaped quotes. The part is put in right
  // after it and so has to be empty or begin with a comma.
  const region = (part: string) =>
    Json.decode(
      `{"geom":"{\\"type\\":\\"MultiPolygon\\",\\"coordinates\\":[[${square(102)}]]}"${part}}`,
      DutyRegionModel.fromJson,
    );

  // A numeric id keeps the digits it was sent with. 12345678901234567890 is beyond what a
  // JavaScript number holds exactly, so going through a number would change it.
  it.each([
    [',"id":12', '12'],
    [',"id":3.5', '3.5'],
    [',"id":"d-7"', 'd-7'],
    [',"id":12345678901234567890', '12345678901234567890'],
    ['', null],
  ])('holds the id of %s as the text %p', (part, id) => {
    expect(region(part).id).toBe(id);
  });

  it('holds the area as text, none when null, and reads the rangers bound to it', () => {
    expect(region(',"dutyMj":3.5').dutyMj).toBe('3.5');
    expect(region(',"dutyMj":null').dutyMj).toBeNull();
    expect(region(',"dutyUsers":[{"id":"u1","realname":"李四"}]').dutyUsers?.[0]?.realname).toBe(
      '李四',
    );
  });

  it('writes its fourteen keys and then the geometry as {"type"} only', () => {
    const json = JSON.parse(Json.encode(region(',"id":12,"dutyMc":"一号责任区"'))) as object;
    // Fourteen keys of its own plus "geom" make fifteen.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Json.encode(region(''))).toMatch(/"ghrySjh":null,"geom":\{"type":"MultiPolygon"\}\}$/);
  });

  // The message is matched by the field it names. The last row has the acceptable geom "{}", so
  // that the failure falls on dutyUsers instead.
  it.each([
    ['no geom', '{}', 'DutyRegionModel.geom'],
    ['a geom that is an object', '{"geom":{"type":"Polygon"}}', 'DutyRegionModel.geom'],
    ['a geom that is no JSON', '{"geom":"{type"}', 'DutyRegionModel.geom'],
    ['a geom of a list', '{"geom":"[]"}', 'DutyRegionModel.geom'],
    ['rangers that are no list', '{"geom":"{}","dutyUsers":{}}', 'DutyRegionModel.dutyUsers'],
  ])('fails the read on %s', (_name, text, field) => {
    expect(() => Json.decode(text, DutyRegionModel.fromJson)).toThrow(field);
  });
});

describe('Geom', () => {
  it('is written back with its two keys in order', () => {
    const text = '{"coordinates":"25.04,102.71","type":"Point"}';
    expect(Json.encode(Json.decode(text, Geom.fromJson))).toBe(text);
  });
});
