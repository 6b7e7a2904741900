/*
 * Turns a map widget's settings into a fixed snapshot, and the snapshot into the key and value map
 * the native view receives. The whole map is sent when the view is created; later the old snapshot
 * is asked for its differences from a new one, and only those are sent. The comparison runs over
 * the two wire maps rather than the fields, so a setting takes part in updates once toMap writes
 * it. Values are compared by content, because toMap builds fresh wrappers and lists on each call.
 */
import { type ChannelMap, type ChannelValue, Int, int } from '../platform/channels';
import { type MapType, type MyLocationStyleOptions } from './geo_map_types';
import { defaultZoomPreference } from './map_config';

export interface GeoMapOptionsSource {
  mapType: MapType;
  myLocationStyle?: MyLocationStyleOptions | null;
  rotateGesturesEnabled?: boolean;
  tileEnabled?: boolean;
  walkRoute?: string | null;
  areaLevel?: string | null;
  areaCode?: string | null;
}

/**
 * Deep comparison of wire values that keeps the integer and float kinds apart: Int 1 and the plain
 * number 1 count as different.
 */
function sameValue(a: ChannelValue | undefined, b: ChannelValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof Int && b instanceof Int) return a.value === b.value;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // Without this line a list and a map could pass the key comparison below: [] and {} both have
    // no keys and would count as equal.
    if (Array.isArray(a) || Array.isArray(b) || a instanceof Int || b instanceof Int) return false;
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && sameValue(a[k], b[k]));
  }
  return false;
}

/** What the native view is told about the map besides its overlays. */
export class GeoMapOptions {
  readonly minMaxZoomPreference = defaultZoomPreference;
  readonly buildingsEnabled = true;
  readonly compassEnabled = false;
  readonly labelsEnabled = true;
  readonly scaleEnabled = false;
  readonly touchPoiEnabled = true;
  readonly trafficEnabled = false;
  readonly scrollGesturesEnabled = true;
  readonly tiltGesturesEnabled = true;
  readonly zoomGesturesEnabled = true;

  private constructor(
    readonly mapType: MapType,
    readonly myLocationStyle: MyLocationStyleOptions | null,
    readonly rotateGesturesEnabled: boolean,
    readonly tileEnabled: boolean,
    readonly walkRoute: string | null,
    readonly areaLevel: string | null,
    readonly areaCode: string | null,
  ) {}

  static fromWidget(w: GeoMapOptionsSource): GeoMapOptions {
    // `??` replaces only null and undefined, so an explicit false for rotateGesturesEnabled
    // survives instead of becoming true.
    return new GeoMapOptions(
      w.mapType,
      w.myLocationStyle ? w.myLocationStyle.clone() : null,
      w.rotateGesturesEnabled ?? true,
      w.tileEnabled ?? false,
      w.walkRoute ?? null,
      w.areaLevel ?? null,
      w.areaCode ?? null,
    );
  }

  toMap(): ChannelMap {
    const map: ChannelMap = {
      mapType: int(this.mapType.index),
      buildingsEnabled: this.buildingsEnabled,
      compassEnabled: this.compassEnabled,
      tileEnabled: this.tileEnabled,
    };
    // Unset texts are left out rather than sent as null; an empty text is still sent.
    if (this.walkRoute !== null) map.walkRoute = this.walkRoute;
    if (this.areaLevel !== null) map.areaLevel = this.areaLevel;
    if (this.areaCode !== null) map.areaCode = this.areaCode;
    Object.assign(map, {
      labelsEnabled: this.labelsEnabled,
      minMaxZoomPreference: this.minMaxZoomPreference.toJson(),
      scaleEnabled: this.scaleEnabled,
      touchPoiEnabled: this.touchPoiEnabled,
      trafficEnabled: this.trafficEnabled,
      rotateGesturesEnabled: this.rotateGesturesEnabled,
      scrollGesturesEnabled: this.scrollGesturesEnabled,
      tiltGesturesEnabled: this.tiltGesturesEnabled,
      zoomGesturesEnabled: this.zoomGesturesEnabled,
    });
    if (this.myLocationStyle) map.myLocationStyle = this.myLocationStyle.toMap();
    return map;
  }

  /** The entries of `next` that differ from these; a key that became unset is not reported. */
  updatesMap(next: GeoMapOptions): ChannelMap {
    const prev = this.toMap();
    const out: ChannelMap = {};
    for (const [k, v] of Object.entries(next.toMap())) {
      // With walkRoute going from 'a' to 'b' and the rest unchanged, the result is { walkRoute:
      // 'b' }. An empty result tells MapState that there is nothing to send.
      if (!sameValue(prev[k], v)) out[k] = v;
    }
    return out;
  }
}
