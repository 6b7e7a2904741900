/** The app's GCJ-02 points on tiles of either datum, and back. */
import { MapUtils } from '../../utils/map_utils';
import type { Datum } from './tile_settings';

/** GCJ-02 to WGS-84 by fixed-point steps on the forward conversion: well under a metre. */
export function gcj02ToWgs84(lat: number, lng: number): [number, number] {
  let wLat = lat;
  let wLng = lng;
  for (let i = 0; i < 3; i++) {
    const [gLat, gLng] = MapUtils.gps84ToGcj02(wLat, wLng);
    wLat += lat - gLat;
    wLng += lng - gLng;
  }
  return [wLat, wLng];
}

/** A GCJ-02 [lat, lng] as the engine's [lng, lat] on tiles of this datum. */
export function toTiles(lat: number, lng: number, datum: Datum): [number, number] {
  if (datum === 'GCJ-02') return [lng, lat];
  const [wLat, wLng] = gcj02ToWgs84(lat, lng);
  return [wLng, wLat];
}

/** The engine's [lng, lat] on tiles of this datum as the app's GCJ-02 [lat, lng]. */
export function fromTiles(lng: number, lat: number, datum: Datum): [number, number] {
  return datum === 'GCJ-02' ? [lat, lng] : MapUtils.gps84ToGcj02(lat, lng);
}
