/**
 * The stand-in's map tiles, made from the packaged boundary files: a plain "normal" map in
 * GCJ-02 (county filled, township and county borders drawn) and a textured "satellite" one in
 * WGS-84, so the app's datum conversion is exercised on both. 256-pixel XYZ tiles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MapUtils } from '../../src/utils/map_utils';
import { encodePng } from './png';

export const TILE_LAYERS = ['normal', 'satellite'] as const;
export type TileLayer = (typeof TILE_LAYERS)[number];
export const TILE_DATUM: Record<TileLayer, 'GCJ-02' | 'WGS-84'> = {
  normal: 'GCJ-02',
  satellite: 'WGS-84',
};
export const MAX_TILE_ZOOM = 18;
const SIZE = 256;

interface Boundary {
  county: number[][][];
  townships: number[][][];
}

/** Rings of [lng, lat] (WGS-84) of every Polygon and MultiPolygon member of a file. */
function rings(file: string): number[][][] {
  const json = JSON.parse(readFileSync(file, 'utf8')) as {
    features: { geometry?: { type: string; coordinates: unknown } | null }[];
  };
  const out: number[][][] = [];
  for (const f of json.features) {
    const g = f.geometry;
    if (!g) continue;
    if (g.type === 'Polygon') out.push(...(g.coordinates as number[][][]));
    if (g.type === 'MultiPolygon') out.push(...(g.coordinates as number[][][][]).flat());
  }
  return out;
}

let boundary: Boundary | null = null;
function packaged(): Boundary {
  const dir = join(__dirname, '..', '..', 'assets', 'geojson');
  boundary ??= {
    county: rings(join(dir, 'mv_xj.json')),
    townships: rings(join(dir, 'mv_xz.json')),
  };
  return boundary;
}

/** A [lng, lat] WGS-84 ring in the layer's datum, as world pixels at zoom z. */
function toPixels(ring: number[][], layer: TileLayer, z: number): number[][] {
  const world = SIZE * 2 ** z;
  return ring.map(([lng, lat]) => {
    const [la, ln] =
      TILE_DATUM[layer] === 'GCJ-02' ? MapUtils.gps84ToGcj02(lat!, lng!) : [lat!, lng!];
    const s = Math.sin((la * Math.PI) / 180);
    return [
      ((ln + 180) / 360) * world,
      (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world,
    ];
  });
}

/** An edge of a ring, [x1, y1, x2, y2] in world pixels. */
type Edge = [number, number, number, number];

function edgesOf(polys: number[][][]): Edge[] {
  const out: Edge[] = [];
  for (const r of polys)
    for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
      const [xi, yi] = r[i] as [number, number];
      const [xj, yj] = r[j] as [number, number];
      out.push([xi, yi, xj, yj]);
    }
  return out;
}

/** The segments of rings drawn as lines: each ring as its path, without a closing edge. */
function segmentsOf(polys: number[][][]): Edge[] {
  return polys.flatMap((r) => edgesOf([r]).slice(1));
}

/** The edges that can matter for a tile at (ox, oy): the rest are tested for nothing. */
function edgesNear(edges: Edge[], ox: number, oy: number, pad: number, anyX: boolean): Edge[] {
  return edges.filter(
    ([x1, y1, x2, y2]) =>
      Math.max(y1, y2) >= oy - pad &&
      Math.min(y1, y2) <= oy + SIZE + pad &&
      (anyX || (Math.max(x1, x2) >= ox - pad && Math.min(x1, x2) <= ox + SIZE + pad)),
  );
}

/** Even-odd test of a world pixel against the edges of rings. */
function inside(x: number, y: number, edges: Edge[]): boolean {
  let hit = false;
  for (const [xi, yi, xj, yj] of edges) {
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function distToSegment(px: number, py: number, e: Edge): number {
  const [ax, ay, bx, by] = e;
  const dx = bx - ax;
  const dy = by - ay;
  const l = dx * dx + dy * dy;
  const t = l === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / l));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function nearLine(x: number, y: number, edges: Edge[], width: number): boolean {
  for (const e of edges) if (distToSegment(x, y, e) <= width) return true;
  return false;
}

/** A stable noise per world pixel, so neighbouring tiles join without seams. */
function noise(x: number, y: number, z: number): number {
  let h = (Math.floor(x) * 374761393 + Math.floor(y) * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

function blockNoise(x: number, y: number, z: number, cell: number): number {
  return noise(x / cell, y / cell, z);
}

export const NORMAL = {
  land: [0xee, 0xeb, 0xe3],
  county: [0xe2, 0xee, 0xd8],
  township: [0x9a, 0x9a, 0x9a],
  border: [0x6b, 0x5b, 0x95],
};

export function renderTile(layer: TileLayer, z: number, tx: number, ty: number): Buffer {
  const b = packaged();
  const county = b.county.map((r) => toPixels(r, layer, z));
  const towns = b.townships.map((r) => toPixels(r, layer, z));
  const ox = tx * SIZE;
  const oy = ty * SIZE;
  const px = new Uint8Array(SIZE * SIZE * 4);
  // Only tiles that touch the county have anything but the ground to draw.
  const xs = county.flat().map((p) => p[0]!);
  const ys = county.flat().map((p) => p[1]!);
  const anyNear =
    xs.length > 0 &&
    Math.min(...xs) - 4 < ox + SIZE &&
    Math.max(...xs) + 4 > ox &&
    Math.min(...ys) - 4 < oy + SIZE &&
    Math.max(...ys) + 4 > oy;
  // Rows of the tile see only the edges across them (any x counts for even-odd); lines only
  // the segments within their width of the tile.
  const countyRows = edgesNear(edgesOf(county), ox, oy, 0, true);
  const countyLines = edgesNear(segmentsOf(county), ox, oy, 2, false);
  const townLines = edgesNear(segmentsOf(towns), ox, oy, 2, false);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const wx = ox + x + 0.5;
      const wy = oy + y + 0.5;
      const inCounty = anyNear && inside(wx, wy, countyRows);
      let c: number[];
      if (layer === 'normal') {
        c = inCounty ? NORMAL.county : NORMAL.land;
        if (anyNear && nearLine(wx, wy, townLines, 0.8)) c = NORMAL.township;
        if (anyNear && nearLine(wx, wy, countyLines, 1.6)) c = NORMAL.border;
      } else {
        const n =
          0.55 * blockNoise(wx, wy, z, 6) +
          0.3 * blockNoise(wx, wy, z + 1, 2) +
          0.15 * noise(wx, wy, z);
        c = inCounty
          ? [30 + n * 50, 70 + n * 70, 30 + n * 35]
          : [70 + n * 60, 75 + n * 55, 50 + n * 40];
        if (anyNear && nearLine(wx, wy, countyLines, 1.2)) c = [0xf0, 0xe6, 0x8c];
      }
      const i = (y * SIZE + x) * 4;
      px[i] = c[0]!;
      px[i + 1] = c[1]!;
      px[i + 2] = c[2]!;
      px[i + 3] = 255;
    }
  }
  return encodePng(SIZE, SIZE, px);
}
