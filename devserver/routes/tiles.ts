/*
 * Serves map tiles by layer, zoom and position: a path that names no tile gets a 404, any other
 * takes its PNG from a module-wide cache or has it rendered and stored there.
 */
import type { DevServer } from '../server';
import { MAX_TILE_ZOOM, renderTile, TILE_LAYERS, type TileLayer } from '../tiles/render';

const cache = new Map<string, Buffer>();
const CACHE_TILES = 2000;

/** "tiles/{layer}/{z}/{x}/{y}.png": the map tiles of the two base layers, made here. */
export function installTileRoutes(server: DevServer): void {
  server.routePattern('GET', 'tiles/:layer/:z/:x/:y', (_req, _server, p) => {
    const layer = p.layer as TileLayer;
    const z = Number(p.z);
    const x = Number(p.x);
    const y = Number((p.y ?? '').replace(/\.png$/, ''));
    // A zoom level has 2^z tiles a side: at z = 3, x and y run from 0 to 7.
    const n = 2 ** z;
    const valid =
      TILE_LAYERS.includes(layer) &&
      [z, x, y].every(Number.isInteger) &&
      z >= 0 &&
      z <= MAX_TILE_ZOOM &&
      x >= 0 &&
      x < n &&
      y >= 0 &&
      y < n;
    if (!valid)
      return { status: 404, raw: 'no such tile', headers: { 'Content-Type': 'text/plain' } };
    const key = `${layer}/${z}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      png = renderTile(layer, z, x, y);
      // A Map iterates in insertion order, so the first key is the tile stored longest ago; a
      // cache hit does not renew its place.
      if (cache.size >= CACHE_TILES) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return {
      raw: png,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    };
  });
}
