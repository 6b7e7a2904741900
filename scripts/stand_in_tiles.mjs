// The tile settings of a build for the stand-in servers: both base layers from the stand-in's
// own "tiles/" paths (relative, so on whichever server the build talks to).
export const standInTileEnv = {
  EXPO_PUBLIC_MAP_NORMAL_TILES: 'tiles/normal/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_NORMAL_DATUM: 'GCJ-02',
  EXPO_PUBLIC_MAP_NORMAL_ATTRIBUTION: '演示底图 · 县界',
  EXPO_PUBLIC_MAP_NORMAL_MAX_ZOOM: '18',
  EXPO_PUBLIC_MAP_SATELLITE_TILES: 'tiles/satellite/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_SATELLITE_DATUM: 'WGS-84',
  EXPO_PUBLIC_MAP_SATELLITE_ATTRIBUTION: '演示影像 · 县界',
  EXPO_PUBLIC_MAP_SATELLITE_MAX_ZOOM: '18',
};
