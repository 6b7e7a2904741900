import {
  GeoMapApiKey,
  GeoMapPrivacyStatement,
  LatLng,
  MinMaxZoomPreference,
} from './geo_map_types';

/**
 * The map SDK key pair of this build, set at build time; the location client sends the same
 * pair. The defaults only serve the stand-in map, which checks no key.
 */
export const geoMapApiKey = new GeoMapApiKey(
  (process.env.EXPO_PUBLIC_GEOMAP_ANDROID_KEY as string | undefined) ??
    '5c2e8a1f9d3b7e4a0c6f2d8b1e9a7c3f',
  (process.env.EXPO_PUBLIC_GEOMAP_IOS_KEY as string | undefined) ??
    'a7d3f1c9e5b2084d6f1a3c7e9b5d2f08',
);

/** Shown, contained and agreed: what every map page passes. */
export const geomapPrivacyStatement = new GeoMapPrivacyStatement(true, true, true);

/** Where a map opens when the page sets no camera (GCJ-02). */
export const defaultCameraTarget = new LatLng(25.0435, 102.7151);

/** "lat,lng" as a build setting; anything else is no setting. */
export function parseCentre(text: string | undefined): LatLng | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map(Number) as [number, number];
  return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : null;
}

/**
 * The county's map centre (GCJ-02), where pages look when they have no point of their own;
 * EXPO_PUBLIC_COUNTY_MAP_CENTRE ("lat,lng") sets it, else the default camera's target.
 */
export const countyMapCentre: LatLng =
  parseCentre(process.env.EXPO_PUBLIC_COUNTY_MAP_CENTRE as string | undefined) ??
  defaultCameraTarget;

/** The zoom that shows the whole county around its centre. */
export const COUNTY_ZOOM = 9.4;

export const defaultZoomPreference = new MinMaxZoomPreference(3.0, 15.999);

export {
  GEO_MAP_VIEW_TYPE,
  LOCATION_CHANNEL,
  LOCATION_STREAM_CHANNEL,
  MAP_CHANNEL_PREFIX,
} from '../platform/channel_names';
