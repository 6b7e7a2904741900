/** Names shared by the native parts and the code that talks to them. */

/** The registered type of the native map view. */
export const GEO_MAP_VIEW_TYPE = 'com.morvena.geomap/map_view';

export const MAP_CHANNEL_PREFIX = 'geomap_skivver_map_';
export const LOCATION_CHANNEL = 'geomap_skivver_location';
export const LOCATION_STREAM_CHANNEL = 'geomap_skivver_location_stream';
