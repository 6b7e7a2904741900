/*
 * Carries what a native map view reports: each event pairs the id of the map it came from with a
 * typed value. Most subclasses add no fields, so the class itself says what happened, and
 * MapEventKind types such a class when it is passed as a value. A location report is first parsed
 * by fromMap, which throws rather than hand on a half-filled object.
 */
import { type ChannelValue } from '../platform/channels';
import {
  type CameraPosition,
  doubleText,
  type GeoMapPoi,
  LatLng,
  readMap,
  readNumber,
} from './geo_map_types';

/** The native view's own position report; no page consumes it. */
export class GeoMapLocation {
  constructor(
    readonly provider: string,
    readonly latLng: LatLng,
    readonly accuracy: number,
    readonly altitude: number,
    readonly bearing: number,
    readonly speed: number,
    readonly time: number,
  ) {}

  /**
   * A missing provider or position is a TypeError, with no default put in its place, so a built
   * location has both.
   */
  static fromMap(json: ChannelValue | undefined): GeoMapLocation {
    const m = readMap(json, 'location');
    if (typeof m.provider !== 'string') throw new TypeError('location: provider is not a text');
    const latLng = LatLng.fromJson(m.latLng);
    if (!latLng) throw new TypeError('location: latLng missing');
    return new GeoMapLocation(
      m.provider,
      latLng,
      readNumber(m.accuracy, 'accuracy'),
      readNumber(m.altitude, 'altitude'),
      readNumber(m.bearing, 'bearing'),
      readNumber(m.speed, 'speed'),
      readNumber(m.time, 'time'),
    );
  }

  /**
   * Numbers are compared exactly, without a tolerance. There is no identity shortcut, so a
   * location holding a NaN is not equal even to itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GeoMapLocation &&
      other.provider === this.provider &&
      other.latLng.equals(this.latLng) &&
      other.accuracy === this.accuracy &&
      other.altitude === this.altitude &&
      other.bearing === this.bearing &&
      other.speed === this.speed &&
      other.time === this.time
    );
  }

  /**
   * Altitude, bearing, speed and time take part in equals but are not printed, so two unequal
   * locations can print the same text.
   */
  toString(): string {
    return `GeoMapLocation(provider: ${this.provider}, latLng: ${this.latLng.toString()}, accuracy: ${doubleText(this.accuracy)})`;
  }
}

export class MapEvent<T> {
  constructor(
    readonly mapId: number,
    readonly value: T,
  ) {}
}

export class PositionedMapEvent<T> extends MapEvent<T> {
  constructor(
    mapId: number,
    value: T,
    readonly position: LatLng,
  ) {
    super(mapId, value);
  }
}

export class LocationChangedEvent extends MapEvent<GeoMapLocation> {}
export class CameraPositionMoveEvent extends MapEvent<CameraPosition> {}
export class CameraPositionMoveEndEvent extends MapEvent<CameraPosition> {}
/**
 * Has the same shape as MapLongPressEvent, so the type checker takes one for the other; only
 * instanceof tells them apart at run time.
 */
export class MapTapEvent extends MapEvent<LatLng> {}
export class MapLongPressEvent extends MapEvent<LatLng> {}
export class MarkerTapEvent extends MapEvent<string> {}
export class MarkerDragEndEvent extends PositionedMapEvent<string> {}
export class PolylineTapEvent extends MapEvent<string> {}
export class MapPoiTouchEvent extends MapEvent<GeoMapPoi> {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MapEventKind<E extends MapEvent<unknown>> = abstract new (...args: any[]) => E;
