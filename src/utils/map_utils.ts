/**
 * Measures distances between points given in degrees and shifts WGS-84 positions to GCJ-02. The
 * distance works on a plain sphere; the conversion first tests a bounding box, then takes raw
 * offsets in metres from two polynomial-and-sine series and scales them to degrees on the
 * ellipsoid. No state is kept.
 */
const EARTH_RADIUS = 6378137;
// Krasovsky ellipsoid of the GCJ-02 conversion.
const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.006693421622965943;

/**
 * The box includes its edges: a longitude of exactly 72.004 is still converted.
 */
function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

export class MapUtils {
  private constructor() {}

  /** Great-circle distance in whole metres on a sphere of 6378137 m. */
  static calculateTwoPointDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const rad = Math.PI / 180;
    const phi1 = lat1 * rad;
    const phi2 = lat2 * rad;
    const dPhi = phi1 - phi2;
    const dLambda = (lon1 - lon2) * rad;
    // Haversine form, which keeps its precision for points close together. One degree of longitude
    // along the equator gives 111319 m.
    const h =
      Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    const s = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS;
    // Halves away from zero; Math.round alone would take -0.5 to -0.
    return Math.sign(s) * Math.round(Math.abs(s));
  }

  /** WGS-84 to the map's GCJ-02, as [latitude, longitude]; outside China unchanged. */
  static gps84ToGcj02(lat: number, lon: number): [number, number] {
    if (outOfChina(lat, lon)) return [lat, lon];
    // Both series take longitude first, as offsets from 105° E, 35° N.
    let dLat = MapUtils.transformLat(lon - 105.0, lat - 35.0);
    let dLon = MapUtils.transformLon(lon - 105.0, lat - 35.0);
    const radLat = (lat / 180.0) * Math.PI;
    let magic = Math.sin(radLat);
    magic = 1 - KRASOVSKY_EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    // Metres become degrees through the meridian's radius of curvature at this latitude.
    dLat = (dLat * 180.0) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
    // Parallels shrink towards the poles, hence the cosine; the box ends at 55.8271°, so it stays
    // well above zero.
    dLon = (dLon * 180.0) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return [lat + dLat, lon + dLon];
  }

  /**
   * Northward shift in metres; at x = 0, y = 0 it is -100.
   */
  static transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
    ret +=
      ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  static transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
    ret +=
      ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) /
      3.0;
    return ret;
  }
}
