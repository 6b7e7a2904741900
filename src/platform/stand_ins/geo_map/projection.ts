/** A plain Web-Mercator projection of the stand-in map: 256 px per world at zoom 0. */

export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const TILE = 256;
const MAX_LAT = 85.05112878;

const worldSize = (zoom: number): number => TILE * 2 ** zoom;

export function toWorld(latitude: number, longitude: number, zoom: number): Point {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  const w = worldSize(zoom);
  return {
    x: ((longitude + 180) / 360) * w,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * w,
  };
}

export function fromWorld(
  x: number,
  y: number,
  zoom: number,
): { latitude: number; longitude: number } {
  const w = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / w;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / w) * 360 - 180,
  };
}

/** Screen point of a coordinate, the camera target at the centre of the view. */
export function toScreen(camera: Camera, size: Size, latitude: number, longitude: number): Point {
  const c = toWorld(camera.latitude, camera.longitude, camera.zoom);
  const p = toWorld(latitude, longitude, camera.zoom);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
}

export function fromScreen(
  camera: Camera,
  size: Size,
  x: number,
  y: number,
): { latitude: number; longitude: number } {
  const c = toWorld(camera.latitude, camera.longitude, camera.zoom);
  return fromWorld(c.x + x - size.width / 2, c.y + y - size.height / 2, camera.zoom);
}

/** The camera moved by a drag of (dx, dy) screen pixels. */
export function panned(camera: Camera, dx: number, dy: number): Camera {
  const c = toWorld(camera.latitude, camera.longitude, camera.zoom);
  const p = fromWorld(c.x - dx, c.y - dy, camera.zoom);
  return { ...p, zoom: camera.zoom };
}

/** The camera that shows both corners inside the view less the padding. */
export function fitted(
  sw: { latitude: number; longitude: number },
  ne: { latitude: number; longitude: number },
  size: Size,
  padding: number,
  zoomRange: [number, number],
): Camera {
  const a = toWorld(sw.latitude, sw.longitude, 0);
  const b = toWorld(ne.latitude, ne.longitude, 0);
  const spanX = Math.max(Math.abs(b.x - a.x), 1e-9);
  const spanY = Math.max(Math.abs(b.y - a.y), 1e-9);
  const w = Math.max(size.width - 2 * padding, 1);
  const h = Math.max(size.height - 2 * padding, 1);
  const zoom = Math.log2(Math.min(w / spanX, h / spanY));
  const centre = fromWorld((a.x + b.x) / 2, (a.y + b.y) / 2, 0);
  return { ...centre, zoom: clampZoom(zoom, zoomRange) };
}

export function clampZoom(zoom: number, [min, max]: [number, number]): number {
  return Math.max(min, Math.min(max, zoom));
}

/** Ray casting over [lat, lng] vertices; the ring may be open or closed. */
export function pointInRing(
  latitude: number,
  longitude: number,
  ring: readonly number[][],
): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i] as [number, number];
    const [yj, xj] = ring[j] as [number, number];
    if (
      yi > latitude !== yj > latitude &&
      longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi
    ) {
      inside = !inside;
    }
  }
  return inside;
}
