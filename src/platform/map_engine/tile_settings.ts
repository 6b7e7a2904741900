/**
 * The two base layers' tile sources, build settings only: a URL template with {z}/{x}/{y}, the
 * tiles' datum, the attribution shown on the map and the highest zoom the source has. A layer
 * without a template has no imagery; the map then draws its overlays on a plain background.
 */
import { AppConfig } from '../../common/app_config';
import type { MapLayer } from '../stand_ins/geo_map/native_map';

export type Datum = 'GCJ-02' | 'WGS-84';

export interface TileSource {
  url: string;
  datum: Datum;
  attribution: string;
  maxZoom: number;
}

export type TileSources = Partial<Record<MapLayer, TileSource>>;

export interface TileSetting {
  url?: string;
  datum?: string;
  attribution?: string;
  maxZoom?: string;
}

const DEFAULT_MAX_ZOOM = 18;

/** A template without a scheme ("/tiles/...") is on the application server. */
export function readTileSource(s: TileSetting, serverBase: string): TileSource | null {
  const url = (s.url ?? '').trim();
  if (!url || !url.includes('{z}') || !url.includes('{x}') || !url.includes('{y}')) return null;
  const datum: Datum = (s.datum ?? '').trim().toUpperCase() === 'WGS-84' ? 'WGS-84' : 'GCJ-02';
  const maxZoom = Number(s.maxZoom);
  return {
    url: /^[a-z]+:\/\//i.test(url) ? url : `${serverBase}${url.replace(/^\//, '')}`,
    datum,
    attribution: (s.attribution ?? '').trim(),
    maxZoom: Number.isFinite(maxZoom) && maxZoom > 0 ? maxZoom : DEFAULT_MAX_ZOOM,
  };
}

// Each read names its variable in full: the bundler inlines only such reads.
export function buildTileSources(): TileSources {
  const base = AppConfig.serverBase;
  const normal = readTileSource(
    {
      url: process.env.EXPO_PUBLIC_MAP_NORMAL_TILES as string | undefined,
      datum: process.env.EXPO_PUBLIC_MAP_NORMAL_DATUM as string | undefined,
      attribution: process.env.EXPO_PUBLIC_MAP_NORMAL_ATTRIBUTION as string | undefined,
      maxZoom: process.env.EXPO_PUBLIC_MAP_NORMAL_MAX_ZOOM as string | undefined,
    },
    base,
  );
  const satellite = readTileSource(
    {
      url: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILES as string | undefined,
      datum: process.env.EXPO_PUBLIC_MAP_SATELLITE_DATUM as string | undefined,
      attribution: process.env.EXPO_PUBLIC_MAP_SATELLITE_ATTRIBUTION as string | undefined,
      maxZoom: process.env.EXPO_PUBLIC_MAP_SATELLITE_MAX_ZOOM as string | undefined,
    },
    base,
  );
  return { ...(normal ? { normal } : {}), ...(satellite ? { satellite } : {}) };
}
