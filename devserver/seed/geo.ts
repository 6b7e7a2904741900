/** The packaged boundaries and point-in-polygon on GeoJSON geometry, in WGS-84. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Longitude first, then latitude, the order GeoJSON uses; swapping them breaks every test below.
 */
export type Position = [number, number];
export type Ring = Position[];
export type Geometry =
  { type: 'Polygon'; coordinates: Ring[] } | { type: 'MultiPolygon'; coordinates: Ring[][] };

interface Feature {
  properties: Record<string, string>;
  geometry: Geometry;
}

function features(name: string): Feature[] {
  // Resolved from this module's folder, and read and parsed again on each call.
  const path = join(__dirname, '..', '..', 'assets', 'geojson', name);
  return (JSON.parse(readFileSync(path, 'utf8')) as { features: Feature[] }).features;
}

/** The county outline ("mv_xj.json") and its townships ("mv_xz.json"). */
export function boundaries(): {
  county: Geometry;
  townships: { code: string; name: string; geometry: Geometry }[];
} {
  const county = features('mv_xj.json')[0];
  if (!county) throw new Error('no county outline');
  return {
    county: county.geometry,
    townships: features('mv_xz.json').map((f) => ({
      code: f.properties.xzdm ?? '',
      name: f.properties.name ?? '',
      geometry: f.geometry,
    })),
  };
}

/** Even-odd crossing test of one ring; [lng, lat]. */
function inRing(ring: Ring, lng: number, lat: number): boolean {
  let inside = false;
  // j trails i by one and starts at the last vertex, so a ring is tested as closed even if its
  // first point isn't repeated.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] as Position;
    const [xj, yj] = ring[j] as Position;
    // Counts edges crossed by a ray going east. The strict comparison on both ends counts a shared
    // vertex once and skips level edges, so yj - yi is never zero here. For box(102.63, 24.95,
    // 102.655, 24.99) and the point 102.64, 24.97, only the east side lies beyond the point: one
    // flip, inside.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Inside the outer ring and outside every hole. */
function inPolygon(rings: Ring[], lng: number, lat: number): boolean {
  const [outer, ...holes] = rings;
  // A polygon without rings contains nothing.
  return !!outer && inRing(outer, lng, lat) && !holes.some((h) => inRing(h, lng, lat));
}

export function contains(geometry: Geometry, lng: number, lat: number): boolean {
  if (geometry.type === 'Polygon') return inPolygon(geometry.coordinates, lng, lat);
  return geometry.coordinates.some((p) => inPolygon(p, lng, lat));
}

/** A closed rectangle ring. */
export function box(west: number, south: number, east: number, north: number): Ring {
  return [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
}

/** Metres between two points on the sphere. */
export function metres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  // Haversine formula: one degree of latitude gives about 111,195 m.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}
