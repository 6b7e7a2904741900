/*
 * Checks the seed data of the dev server: how its JSON writes decimals, whether its places fall
 * inside the right boundaries, and which files it puts on disk. The county and township shapes are
 * loaded once and shared by the geography tests, which pass points to contains as longitude, then
 * latitude. Duty regions are checked vertex by vertex, and trails, reports and tasks are gathered
 * into one list of points. The file test works in a temporary folder of its own.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { SEED_FILES, seedReports, seedTasks, seedTrails } from '../seed/activity';
import { writeSeedFiles } from '../seed/files';
import { boundaries, contains, type Geometry } from '../seed/geo';
import { dec, jsonText } from '../seed/json';
import { DUTY_REGIONS } from '../seed/people';

const { county, townships } = boundaries();
/**
 * The assertion after find means that a code matching no township throws here, on reading
 * geometry, instead of passing undefined on to contains.
 */
const townshipOf = (code: string | null) => townships.find((t) => t.code === code)!.geometry;

function vertices(g: Geometry): [number, number][] {
  // A Polygon holds a list of rings and a MultiPolygon a list of such lists. Wrapping the first
  // gives both the same depth, so two flatMaps reach the positions, those of hole rings included.
  const polygons = g.type === 'Polygon' ? [g.coordinates] : g.coordinates;
  return polygons.flatMap((p) => p.flatMap((ring) => ring));
}

describe('stand-in JSON', () => {
  it('writes decimals with their fraction and leaves other numbers alone', () => {
    // dec marks a number that must keep a fraction even when it is whole: dec(1500) prints as
    // 1500.0, while the plain 3 stays 3.
    expect(jsonText({ a: dec(1500), b: dec(1.5), c: 3, d: [dec(-2), dec(0)] })).toBe(
      '{"a":1500.0,"b":1.5,"c":3,"d":[-2.0,0.0]}',
    );
  });
});

describe('seed geography', () => {
  it('tells a point in the hole of one township as the other one', () => {
    const linxi = townshipOf('530199101');
    const yunling = townshipOf('530199102');
    expect([contains(linxi, 102.675, 24.995), contains(yunling, 102.675, 24.995)]).toEqual([
      false,
      true,
    ]);
    // A second point that does lie in the first township shows that the false above comes from the
    // hole and not from a shape that contains nothing.
    expect(contains(linxi, 102.7, 25.0)).toBe(true);
  });

  it.each(DUTY_REGIONS.map((r) => [r.name, r] as const))(
    '%s lies in its township and the county',
    (_n, r) => {
      const own = townshipOf(r.township.boundaryCode);
      for (const [lng, lat] of vertices(r.geometry)) {
        expect(contains(county, lng, lat)).toBe(true);
        expect(contains(own, lng, lat)).toBe(true);
      }
    },
  );

  it('keeps every track point, report and task point inside the county', () => {
    // Track points carry x and y as longitude and latitude in a form that needs Number, and a task
    // without a point adds nothing to the list.
    const points: [number, number][] = [
      ...seedTrails().flatMap((t) =>
        t.points.map((p): [number, number] => [Number(p.x), Number(p.y)]),
      ),
      ...seedReports().map((r): [number, number] => [r.longitude, r.latitude]),
      ...seedTasks().flatMap((t) =>
        t.point ? [[t.point.lng, t.point.lat] as [number, number]] : [],
      ),
    ];
    // An empty list would pass the next check without testing anything, so the size is checked
    // first.
    expect(points.length).toBeGreaterThan(100);
    // Comparing the points left outside with an empty list makes a failure print the coordinates
    // at fault.
    expect(points.filter(([lng, lat]) => !contains(county, lng, lat))).toEqual([]);
  });
});

describe('seed files', () => {
  it('puts real pictures and a voice note on the file server, once', () => {
    const root = mkdtempSync(`${tmpdir()}/files-`);
    writeSeedFiles(root);
    const png = readFileSync(`${root}${SEED_FILES.photos[0]}`);
    const wav = readFileSync(`${root}${SEED_FILES.voice}`);
    // A PNG file starts with one non-text byte, so its name sits in bytes 1 to 3. In a WAV file,
    // bytes 4 to 7 hold a size between the two tags.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([wav.subarray(0, 4).toString(), wav.subarray(8, 12).toString()]).toEqual([
      'RIFF',
      'WAVE',
    ]);
    // Overwriting the voice note makes a second write visible: if writeSeedFiles replaced files
    // that exist, "kept" would be gone.
    writeFileSync(`${root}${SEED_FILES.voice}`, 'kept');
    writeSeedFiles(root);
    expect(readFileSync(`${root}${SEED_FILES.voice}`, 'utf8')).toBe('kept');
  });
});
