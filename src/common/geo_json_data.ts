/**
 * The packaged boundary files: the townships ("mv_xz.json") and the county ("mv_xj.json"),
 * read as GeoJSON with their positions converted to the map's GCJ-02.
 */
import { outlineOf, propertyText } from '../app/model/duty_region_fields';
import { GeoJsonModel } from '../app/model/geo_json_model';
import { Polygon } from '../map_bridge/overlays';
import type { JsonObject } from './json';

/** A packaged file: its text, or the object the bundler already made of it. */
export type AssetReader = () => Promise<string | JsonObject>;

/* eslint-disable @typescript-eslint/no-require-imports */
export const packagedGeoJson: Record<'xz' | 'xj', AssetReader> = {
  xz: () => Promise.resolve(require('../../assets/geojson/mv_xz.json') as JsonObject),
  xj: () => Promise.resolve(require('../../assets/geojson/mv_xj.json') as JsonObject),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Lets a fix that arrived meanwhile be handled between two long steps. */
export const yieldToLoop = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

export class GeoJsonData {
  private constructor() {}

  /**
   * Decoding and conversion are two steps with a turn of the loop between them, so neither
   * holds the loop for the whole of a large file.
   */
  static async load(read: AssetReader): Promise<GeoJsonModel> {
    const asset = await read();
    let json: JsonObject;
    if (typeof asset === 'string') {
      const value = JSON.parse(asset) as unknown;
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError('a GeoJSON file holds one object');
      }
      json = value as JsonObject;
      await yieldToLoop();
    } else {
      json = asset;
    }
    return GeoJsonModel.fromJson(json);
  }

  static getXZ(read: AssetReader = packagedGeoJson.xz): Promise<GeoJsonModel> {
    return GeoJsonData.load(read);
  }

  static getXJ(read: AssetReader = packagedGeoJson.xj): Promise<GeoJsonModel> {
    return GeoJsonData.load(read);
  }
}

/** A feature property as text: the JSON value as written. */
export const featureKey = propertyText;

/** The outer ring of the first polygon (of a MultiPolygon too); empty without geometry. */
export const featureOutline = outlineOf;

export interface OutlineStyle {
  /** The feature property the outline is keyed by. */
  key: string;
  strokeColor: number;
  strokeWidth: number;
}

export const TOWNSHIP_OUTLINE: OutlineStyle = {
  key: 'xzdm',
  strokeColor: 0xffffff00,
  strokeWidth: 1,
};
export const COUNTY_OUTLINE: OutlineStyle = {
  key: 'adcode',
  strokeColor: 0xff00ce83,
  strokeWidth: 3,
};
const TRANSPARENT = 0x00000000;

/** Each feature's outline under its key, in file order; the key is the overlay's id too. */
export function outlinePolygons(model: GeoJsonModel, style: OutlineStyle): [string, Polygon][] {
  return (model.features ?? []).map((f) => {
    const key = featureKey(f.properties?.[style.key]);
    const polygon = new Polygon(
      {
        points: featureOutline(f.geometry),
        strokeColor: style.strokeColor,
        strokeWidth: style.strokeWidth,
        fillColor: TRANSPARENT,
      },
      `outline.${key}`,
    );
    return [key, polygon];
  });
}

/**
 * The townships', then the county's outlines, both files read first, so a page puts them all
 * into its map in one change.
 */
export async function boundaryOutlines(
  readers: Record<'xz' | 'xj', AssetReader> = packagedGeoJson,
): Promise<[string, Polygon][]> {
  const townships = await GeoJsonData.getXZ(readers.xz);
  const county = await GeoJsonData.getXJ(readers.xj);
  return [
    ...outlinePolygons(townships, TOWNSHIP_OUTLINE),
    ...outlinePolygons(county, COUNTY_OUTLINE),
  ];
}
