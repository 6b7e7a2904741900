/**
 * The outline of an area ("tileEnabled" with "areaCode"): the county or a township of the
 * packaged boundary files, every ring of every member, in the tiles' datum.
 */
import { MapUtils } from '../../utils/map_utils';
import { toTiles } from './datum';
import type { FeatureCollection } from './scene';
import type { Datum } from './tile_settings';

interface BoundaryFile {
  features: {
    properties?: Record<string, unknown>;
    geometry?: { type: string; coordinates: unknown } | null;
  }[];
}

/* eslint-disable @typescript-eslint/no-require-imports */
const files = (): BoundaryFile[] => [
  require('../../../assets/geojson/mv_xj.json') as BoundaryFile,
  require('../../../assets/geojson/mv_xz.json') as BoundaryFile,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The rings of a Polygon or MultiPolygon, as WGS-84 [lng, lat] lists. */
export function ringsOf(geometry: { type: string; coordinates: unknown }): number[][][] {
  if (geometry.type === 'Polygon') return geometry.coordinates as number[][][];
  if (geometry.type === 'MultiPolygon') return (geometry.coordinates as number[][][][]).flat();
  return [];
}

const codeOf = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

export function areaOutline(areaCode: string, datum: Datum): FeatureCollection {
  const code = areaCode.trim();
  const empty: FeatureCollection = { type: 'FeatureCollection', features: [] };
  if (!code) return empty;
  for (const file of files()) {
    for (const f of file.features) {
      const p = f.properties ?? {};
      if (codeOf(p.adcode ?? p.xzdm) !== code || !f.geometry) continue;
      const lines = ringsOf(f.geometry).map((r) =>
        r.map(([lng, lat]) => {
          const [gLat, gLng] = MapUtils.gps84ToGcj02(lat!, lng!);
          return toTiles(gLat, gLng, datum);
        }),
      );
      return {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            properties: {},
            geometry: { type: 'MultiLineString', coordinates: lines },
          },
        ],
      };
    }
  }
  return empty;
}
