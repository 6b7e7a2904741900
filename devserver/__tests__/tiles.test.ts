/*
 * Calls the tile renderer directly, without a server, and reads pixels back from the PNG it
 * returns. `tileOf` finds the tile and pixel of a point by the Web Mercator formula, but does not
 * convert between datums. The caller must therefore pass GCJ-02 coordinates for the normal layer
 * and WGS-84 ones for the satellite layer.
 */
import { readPng } from '../../e2e/png_pixels';
import { MapUtils } from '../../src/utils/map_utils';
import { NORMAL, renderTile } from '../tiles/render';

/** The tile and the pixel in it of a point at zoom z, in a datum's coordinates. */
function tileOf(lat: number, lng: number, z: number) {
  // At zoom 12 the world is 1,048,576 pixels wide; longitude 102.66 falls at about x = 823,306.9,
  // which is tile 3216, pixel 10.9.
  const world = 256 * 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  const x = ((lng + 180) / 360) * world;
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  return { tx: Math.floor(x / 256), ty: Math.floor(y / 256), px: x % 256, py: y % 256 };
}

describe('the stand-in tiles', () => {
  // Inside the packaged county (WGS-84), away from its township borders.
  const inside = { lat: 25.12, lng: 102.66 };

  it('draws the county on the normal layer in GCJ-02, the ground outside it', () => {
    const [gLat, gLng] = MapUtils.gps84ToGcj02(inside.lat, inside.lng);
    const t = tileOf(gLat, gLng, 12);
    const tile = readPng(renderTile('normal', 12, t.tx, t.ty));
    expect([tile.width, tile.height]).toEqual([256, 256]);
    expect(tile.at(t.px, t.py)).toEqual(NORMAL.county);
    const far = tileOf(30, 110, 12);
    expect(readPng(renderTile('normal', 12, far.tx, far.ty)).at(128, 128)).toEqual(NORMAL.land);
  });

  it('textures the satellite layer, greener inside the county', () => {
    const t = tileOf(inside.lat, inside.lng, 12);
    const tile = readPng(renderTile('satellite', 12, t.tx, t.ty));
    const [r, g, b] = tile.at(t.px, t.py);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    // Four pixels along the diagonal are enough to tell a texture from a flat fill.
    const colours = new Set([0, 64, 128, 192].map((x) => tile.at(x, x).join()));
    expect(colours.size).toBeGreaterThan(1);
  });
});
