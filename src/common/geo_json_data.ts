/**
 * The packaged boundary files: the townships ("mv_xz.json") and the county ("mv_xj.json"),
 * read as GeoJSON with their positions converted to the map's GCJ-02.
 */
import { GeoJsonModel } from '../app/model/geo_json_model';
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
