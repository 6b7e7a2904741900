/**
 * What the engine draws of the native map's state: the style with its two base layers, and the
 * overlays as GeoJSON in the active layer's datum. Each overlay's feature is made once per datum
 * and kept while the overlay object is unchanged, so an unchanged track costs nothing and a grown
 * one is converted once; the engine gets changed sources, never rebuilt layers.
 */
import type {
  MapLayer,
  NativeMap,
  NativePolygon,
  NativePolyline,
} from '../stand_ins/geo_map/native_map';
import type { Camera } from '../stand_ins/geo_map/projection';
import { toTiles } from './datum';
import type { Datum, TileSources } from './tile_settings';

export const LAYER_COLORS: Record<MapLayer, string> = { normal: '#EEEBE3', satellite: '#33463A' };
export const LOCUS_COLOR = '#FF8A00';
export const ARROW_IMAGE = 'locus-arrow';
/** Our zooms count 256-pixel tiles, the engine's 512-pixel ones. */
export const ENGINE_ZOOM_OFFSET = 1;

export const SOURCES = {
  polygons: 'overlay-polygons',
  polylines: 'overlay-polylines',
  locus: 'overlay-locus',
  area: 'area-outline',
} as const;

type Position = [number, number];
export interface Feature {
  type: 'Feature';
  id?: number;
  properties: Record<string, string | number | boolean>;
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'MultiLineString'; coordinates: Position[][] }
    | { type: 'Point'; coordinates: Position };
}
export interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

/** ARGB as the engine's rgba(); the alpha byte and the overlay's own alpha multiply. */
export function argbToRgba(argb: number, alpha = 1): string {
  const a = (((argb >>> 24) & 0xff) / 255) * alpha;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${+a.toFixed(3)})`;
}

export function activeDatum(tiles: TileSources, layer: MapLayer): Datum {
  return tiles[layer]?.datum ?? 'GCJ-02';
}

const ring = (points: number[][], datum: Datum): Position[] =>
  points.map((p) => toTiles(p[0]!, p[1]!, datum));

/** Features by overlay object and datum: the same object gives the same feature. */
class FeatureCache<T extends object> {
  private readonly byDatum: Record<Datum, WeakMap<T, Feature>> = {
    'GCJ-02': new WeakMap(),
    'WGS-84': new WeakMap(),
  };

  constructor(private readonly make: (o: T, datum: Datum) => Feature) {}

  get(o: T, datum: Datum): Feature {
    const cache = this.byDatum[datum];
    let f = cache.get(o);
    if (!f) {
      f = this.make(o, datum);
      cache.set(o, f);
    }
    return f;
  }
}

const polygonFeatures = new FeatureCache<NativePolygon>((p, datum) => {
  const coords = ring(p.points, datum);
  const first = coords[0];
  if (first && coords.length > 2) coords.push(first);
  return {
    type: 'Feature',
    properties: {
      id: p.id,
      fill: argbToRgba(p.fillColor),
      stroke: argbToRgba(p.strokeColor),
      strokeWidth: p.strokeWidth / 2,
    },
    // Fewer than three points draw nothing, as a collapsed outline should.
    geometry:
      coords.length > 3
        ? { type: 'Polygon', coordinates: [coords] }
        : { type: 'LineString', coordinates: coords },
  };
});

const polylineFeatures = new FeatureCache<NativePolyline>((l, datum) => ({
  type: 'Feature',
  properties: {
    id: l.id,
    color: argbToRgba(l.color, l.alpha),
    width: l.width / 2,
  },
  geometry: { type: 'LineString', coordinates: ring(l.points, datum) },
}));

/** Last collections handed out, so an unchanged state gives the very same object. */
export class SceneSources {
  private polygons: { key: unknown[]; value: FeatureCollection } | null = null;
  private polylines: { key: unknown[]; value: FeatureCollection } | null = null;

  polygonsOf(map: NativeMap, datum: Datum): FeatureCollection {
    const items = [...map.polygons.values()];
    const key = [datum, ...items];
    if (this.polygons && sameList(this.polygons.key, key)) return this.polygons.value;
    const value: FeatureCollection = {
      type: 'FeatureCollection',
      features: items.map((p) => polygonFeatures.get(p, datum)),
    };
    this.polygons = { key, value };
    return value;
  }

  polylinesOf(map: NativeMap, datum: Datum): FeatureCollection {
    const items = [...map.polylines.values()];
    const key = [datum, ...items];
    if (this.polylines && sameList(this.polylines.key, key)) return this.polylines.value;
    const value: FeatureCollection = {
      type: 'FeatureCollection',
      features: items.map((l) => polylineFeatures.get(l, datum)),
    };
    this.polylines = { key, value };
    return value;
  }
}

function sameList(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The replayed part of the track, or nothing when no replay runs. */
export function locusOf(map: NativeMap, datum: Datum): FeatureCollection {
  const line = map.locus ? map.polylines.get(map.locus.polylineId) : undefined;
  if (!line || !map.locus) return EMPTY;
  const n = Math.max(1, Math.ceil(map.locus.progress * line.points.length));
  const coords = ring(line.points.slice(0, n), datum);
  return {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: coords } },
    ],
  };
}

const LOCUS_EVERY_MS = 50;

/**
 * The replay's line for the engine: the replay moves every frame, the engine gets its line a
 * few times a second (and at once when a replay starts or ends). The same object while due.
 */
export class LocusSource {
  private key: string | null = null;
  private at = 0;
  private data: FeatureCollection = EMPTY;

  of(map: NativeMap, datum: Datum, now = Date.now()): FeatureCollection {
    const key = map.locus ? `${map.locus.polylineId}:${map.locus.progress}/${datum}` : null;
    if (key === this.key) return this.data;
    if (key !== null && this.key !== null && now - this.at < LOCUS_EVERY_MS) return this.data;
    this.key = key;
    this.at = now;
    this.data = locusOf(map, datum);
    return this.data;
  }
}

/** The locus head's GCJ-02 point while a replay runs. */
export function locusHead(map: NativeMap): number[] | null {
  const line = map.locus ? map.polylines.get(map.locus.polylineId) : undefined;
  if (!line || !map.locus) return null;
  const n = Math.max(1, Math.ceil(map.locus.progress * line.points.length));
  return line.points[n - 1] ?? null;
}

export function toEngineCamera(c: Camera, datum: Datum): { center: Position; zoom: number } {
  return { center: toTiles(c.latitude, c.longitude, datum), zoom: c.zoom - ENGINE_ZOOM_OFFSET };
}

/** The raster source of a layer, or none when the build names no tiles for it. */
function rasterSource(tiles: TileSources, layer: MapLayer) {
  const t = tiles[layer];
  if (!t) return null;
  return {
    type: 'raster' as const,
    tiles: [t.url],
    tileSize: 256,
    maxzoom: t.maxZoom,
    ...(t.attribution ? { attribution: t.attribution } : {}),
  };
}

export const tileLayerId = (layer: MapLayer) => `tiles-${layer}`;

type LayerSpec = Record<string, unknown> & { id: string; source?: string };

/** The base style: background and the base layers' tiles, the one shown visible. */
export function baseStyle(tiles: TileSources, layer: MapLayer) {
  const sources: Record<string, unknown> = {};
  const layers: LayerSpec[] = [
    { id: 'background', type: 'background', paint: { 'background-color': LAYER_COLORS[layer] } },
  ];
  for (const l of ['normal', 'satellite'] as const) {
    const source = rasterSource(tiles, l);
    if (!source) continue;
    sources[tileLayerId(l)] = source;
    layers.push({
      id: tileLayerId(l),
      type: 'raster',
      source: tileLayerId(l),
      layout: { visibility: l === layer ? 'visible' : 'none' },
    });
  }
  return { version: 8 as const, sources, layers };
}

/** The layers over the tiles, each on its GeoJSON source: area outline, overlays, replay. */
export function overlayLayers(): LayerSpec[] {
  return [
    {
      id: 'area-outline',
      type: 'line',
      source: SOURCES.area,
      paint: { 'line-color': '#FFB300', 'line-width': 2.5, 'line-dasharray': [3, 2] },
    },
    {
      id: 'polygon-fill',
      type: 'fill',
      source: SOURCES.polygons,
      filter: ['==', ['geometry-type'], 'Polygon'],
      paint: { 'fill-color': ['get', 'fill'] },
    },
    {
      id: 'polygon-stroke',
      type: 'line',
      source: SOURCES.polygons,
      layout: { 'line-join': 'bevel' },
      paint: { 'line-color': ['get', 'stroke'], 'line-width': ['get', 'strokeWidth'] },
    },
    {
      id: 'polyline',
      type: 'line',
      source: SOURCES.polylines,
      layout: { 'line-join': 'bevel', 'line-cap': 'butt' },
      paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
    },
    {
      // Every track line carries the arrow texture.
      id: 'polyline-arrows',
      type: 'symbol',
      source: SOURCES.polylines,
      layout: {
        'symbol-placement': 'line',
        'symbol-spacing': 40,
        'icon-image': ARROW_IMAGE,
        'icon-size': 0.5,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'icon-rotation-alignment': 'map',
      },
    },
    {
      id: 'locus-line',
      type: 'line',
      source: SOURCES.locus,
      paint: { 'line-color': LOCUS_COLOR, 'line-width': 4 },
    },
  ];
}

/** The whole style of the browser's engine: the base, then the overlays on empty sources. */
export function engineStyle(tiles: TileSources, layer: MapLayer) {
  const base = baseStyle(tiles, layer);
  const sources: Record<string, unknown> = { ...base.sources };
  for (const id of Object.values(SOURCES)) sources[id] = { type: 'geojson', data: EMPTY };
  return { ...base, sources, layers: [...base.layers, ...overlayLayers()] };
}

/** The attribution texts of the layer shown. */
export function attributionOf(tiles: TileSources, layer: MapLayer): string {
  return tiles[layer]?.attribution ?? '';
}
