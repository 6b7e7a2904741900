/**
 * The values that cross to the native map view. Every one is immutable; the wire forms are
 * exact (keys, order, integers as `Int`, floats as plain numbers).
 */
import { type ChannelMap, type ChannelValue, Int, int } from '../platform/channels';

/** Shortest text that reads back as the same float; whole numbers keep ".0". */
export function doubleText(value: number): string {
  // 10 gives "10.0" and 102.71 stays "102.71". 1e21 prints as "1e+21" and is kept, since a suffix
  // would spoil the exponent form.
  const s = String(value);
  if (Number.isInteger(value) && !s.includes('e')) return `${s}.0`;
  return s;
}

/** Colours travel as their ARGB value read as a non-negative 32-bit integer. */
export function colorValue(argb: number): Int {
  // `>>> 0` rereads a signed value as unsigned: -65536 becomes 4294901760, which is 0xFFFF0000.
  return int(argb >>> 0);
}

/** A float read from the wire; an integer or any other kind is a type failure. */
export function readDouble(value: ChannelValue | undefined, what: string): number {
  // Integers arrive wrapped in Int, so a plain number is a float by kind even when it is whole: 10
  // passes, Int 10 does not.
  if (typeof value !== 'number')
    throw new TypeError(`${what}: expected a float, got ${kindOf(value)}`);
  return value;
}

/** Any number read from the wire, turned into a float. */
export function readNumber(value: ChannelValue | undefined, what: string): number {
  // For fields where the sender may use either kind: Int 10 and 10 both give 10.
  if (value instanceof Int) return value.value;
  if (typeof value === 'number') return value;
  throw new TypeError(`${what}: expected a number, got ${kindOf(value)}`);
}

export function readMap(value: ChannelValue | undefined, what: string): ChannelMap {
  // null, lists and Int need their own tests because typeof reports 'object' for them too;
  // undefined fails the typeof test. The map is returned as it came, not copied.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Int) {
    throw new TypeError(`${what}: expected a map, got ${kindOf(value)}`);
  }
  return value;
}

/**
 * Names a wire value for error texts. The special kinds are tested before typeof, which would call
 * null, an Int and a list 'object'; a map does end up as 'object'.
 */
export function kindOf(value: ChannelValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Int) return 'int';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return 'double';
  return typeof value;
}

/**
 * A point normalised on construction: latitude is held within -90 to 90, and longitude lies from
 * -180 up to but not including 180. Points read from the wire go through the same constructor.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // Latitude is clamped, not wrapped: 95 becomes 90. NaN fails both comparisons and stays NaN.
    this.latitude = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
    // Wrapping an in-range value would add float noise (102.71 became 102.70999999999998).
    if (longitude >= -180 && longitude < 180) {
      this.longitude = longitude;
    } else {
      // 190 gives 370 % 360 = 10, hence -170. 180 itself gives 0, hence -180, so the antimeridian
      // has a single form.
      const m = (longitude + 180) % 360;
      // The remainder takes the sign of the dividend: -190 gives -10, raised to 350, hence 170.
      this.longitude = (m < 0 ? m + 360 : m) - 180;
    }
  }

  /**
   * Latitude comes first; fromJson reads the same order.
   */
  toJson(): number[] {
    return [this.latitude, this.longitude];
  }

  /** An absent value gives no point; both elements must be floats. */
  static fromJson(json: ChannelValue | undefined): LatLng | null {
    if (json === undefined || json === null) return null;
    if (!Array.isArray(json)) throw new TypeError(`LatLng: expected a list, got ${kindOf(json)}`);
    // A list that is too short fails in readDouble with "got nothing"; elements after the second
    // are ignored.
    return new LatLng(readDouble(json[0], 'latitude'), readDouble(json[1], 'longitude'));
  }

  /**
   * Exact comparison of the normalised values, so points made with longitude 180 and -180 are
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(${doubleText(this.latitude)}, ${doubleText(this.longitude)})`;
  }
}

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  /** Null when the south-west corner lies north of the north-east one. */
  toJson(): number[][] | null {
    // Only latitudes are compared. A western longitude greater than the eastern one is allowed, as
    // in a box from 170 to -170 across the antimeridian.
    if (this.southwest.latitude > this.northeast.latitude) return null;
    return [this.southwest.toJson(), this.northeast.toJson()];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      other.southwest.equals(this.southwest) &&
      other.northeast.equals(this.northeast)
    );
  }

  toString(): string {
    return `LatLngBounds(${this.southwest.toString()}, ${this.northeast.toString()})`;
  }
}

/**
 * The defaults serve positions built in code. fromMap does not fall back on them: zoom, bearing
 * and tilt must all be present as floats.
 */
export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom = 10,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}

  toMap(): ChannelMap {
    return {
      bearing: this.bearing,
      target: this.target.toJson(),
      tilt: this.tilt,
      zoom: this.zoom,
    };
  }

  /** No position for an absent value, a non-map or a map without "target". */
  static fromMap(json: ChannelValue | undefined): CameraPosition | null {
    if (json === undefined || json === null) return null;
    if (typeof json !== 'object' || Array.isArray(json) || json instanceof Int) return null;
    if (!('target' in json)) return null;
    const target = LatLng.fromJson(json.target);
    // The `in` test also accepts a key that holds null. Such a target is a type failure, unlike a
    // missing key, which means no position.
    if (!target) throw new TypeError('CameraPosition: target is null');
    // The constructor takes zoom, bearing, tilt, which is not the order of the keys in toMap. All
    // three are numbers, so the compiler would not notice a swap.
    return new CameraPosition(
      target,
      readDouble(json.zoom, 'zoom'),
      readDouble(json.bearing, 'bearing'),
      readDouble(json.tilt, 'tilt'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CameraPosition &&
      other.bearing === this.bearing &&
      other.target.equals(this.target) &&
      other.tilt === this.tilt &&
      other.zoom === this.zoom
    );
  }

  toString(): string {
    return `CameraPosition(bearing: ${doubleText(this.bearing)}, target: ${this.target.toString()}, tilt: ${doubleText(this.tilt)}, zoom: ${doubleText(this.zoom)})`;
  }
}

/**
 * A camera command in wire form: a list whose first element names the operation and whose others
 * are its arguments in order. The private constructor keeps callers to the named forms.
 */
export class CameraUpdate {
  private constructor(private readonly json: ChannelValue[]) {}

  static newLatLngZoom(latLng: LatLng, zoom: number): CameraUpdate {
    return new CameraUpdate(['newLatLngZoom', latLng.toJson(), zoom]);
  }

  static newLatLngBounds(bounds: LatLngBounds, padding: number): CameraUpdate {
    return new CameraUpdate(['newLatLngBounds', bounds.toJson(), padding]);
  }

  toJson(): ChannelValue[] {
    // This is the instance's own list, not a copy, so callers must not change it.
    return this.json;
  }
}

/** Resolves a packaged image for the device's image configuration. */
export interface AssetResolver {
  resolve(assetName: string): Promise<{ name: string; scale: number }>;
}

/** The packaged images have no density variants: the asset itself at scale 1. */
export const defaultAssetResolver: AssetResolver = {
  resolve: (assetName) => Promise.resolve({ name: assetName, scale: 1.0 }),
};

/** An icon reference; two descriptors are the same only when they are the same object. */
export class BitmapDescriptor {
  /**
   * Held as a tagged list like CameraUpdate. Nothing here compares content, so code that wants an
   * icon to count as unchanged under === has to keep the same descriptor.
   */
  private constructor(private readonly json: ChannelValue[]) {}

  /**
   * The path is sent as it is, without a resolver, so this form is available synchronously.
   */
  static fromIconPath(path: string): BitmapDescriptor {
    return new BitmapDescriptor(['fromAsset', path]);
  }

  static async fromAssetImage(
    assetName: string,
    resolver: AssetResolver = defaultAssetResolver,
  ): Promise<BitmapDescriptor> {
    // A rejection by the resolver passes to the caller and no descriptor is made. With the default
    // resolver 'a.png' yields the list 'fromAssetImage', 'a.png', 1.
    const key = await resolver.resolve(assetName);
    return new BitmapDescriptor(['fromAssetImage', key.name, key.scale]);
  }

  toJson(): ChannelValue[] {
    return this.json;
  }

  toString(): string {
    return `BitmapDescriptor(${JSON.stringify(this.json)})`;
  }
}

export class GeoMapPoi {
  constructor(
    readonly latLng: LatLng,
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  /**
   * An absent value gives null and leaves the decision to the caller; the method channel treats
   * that as an error. A value that is present must be a map with a point.
   */
  static fromJson(json: ChannelValue | undefined): GeoMapPoi | null {
    if (json === undefined || json === null) return null;
    const map = readMap(json, 'poi');
    // id and name are optional and become null when absent, but a number in their place is
    // rejected, not converted.
    const text = (v: ChannelValue | undefined, what: string): string | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string')
        throw new TypeError(`poi ${what}: expected a text, got ${kindOf(v)}`);
      return v;
    };
    const latLng = LatLng.fromJson(map.latLng);
    if (!latLng) throw new TypeError('poi: latLng missing');
    return new GeoMapPoi(latLng, text(map.id, 'id'), text(map.name, 'name'));
  }

  toString(): string {
    return `TouchPOI(id: ${this.id}, name: ${this.name}, latlng: ${this.latLng.toString()})`;
  }
}

export class InfoWindow {
  /** The snippet is never set and never sent. */
  readonly snippet: string | null = null;

  constructor(readonly title: string | null = null) {}

  /**
   * Shared instance without a title; its wire form is an empty map.
   */
  static readonly noText = new InfoWindow();

  toMap(): ChannelMap {
    // Only null drops the key; an empty title is still sent.
    return this.title === null ? {} : { title: this.title };
  }

  equals(other: unknown): boolean {
    return other instanceof InfoWindow && other.title === this.title;
  }

  toString(): string {
    return `InfoWindow{title: ${this.title}, snippet: ${this.snippet}}`;
  }
}

export class GeoMapApiKey {
  constructor(
    readonly androidKey: string,
    readonly iosKey: string,
  ) {}

  toMap(): ChannelMap {
    // These key names belong to the view's creation parameters. The location client sends the same
    // pair under `android` and `ios`, so the two maps are not interchangeable.
    return { androidKey: this.androidKey, iosKey: this.iosKey };
  }

  toString(): string {
    return `GeoMapApiKey(androidKey: ${this.androidKey}, iosKey: ${this.iosKey})`;
  }
}

export class GeoMapPrivacyStatement {
  constructor(
    readonly hasContains: boolean,
    readonly hasShow: boolean,
    readonly hasAgree: boolean,
  ) {}

  toMap(): ChannelMap {
    // Sends the three flags together, whereas the location client reports them in two separate
    // calls.
    return { hasContains: this.hasContains, hasShow: this.hasShow, hasAgree: this.hasAgree };
  }

  toString(): string {
    return `GeoMapPrivacyStatement(hasContains: ${this.hasContains}, hasShow: ${this.hasShow}, hasAgree: ${this.hasAgree})`;
  }
}

export class MinMaxZoomPreference {
  constructor(
    readonly minZoom: number,
    readonly maxZoom: number,
  ) {}

  /**
   * The minimum comes first; the wire form has no names to tell the two apart.
   */
  toJson(): number[] {
    return [this.minZoom, this.maxZoom];
  }

  toString(): string {
    return `MinMaxZoomPreference(minZoom: ${doubleText(this.minZoom)}, maxZoom: ${doubleText(this.maxZoom)})`;
  }
}

export class MyLocationStyleOptions {
  /** Never set and never sent. */
  readonly circleStrokeColor: number | null = null;

  constructor(
    readonly enabled: boolean,
    readonly circleFillColor: number,
    readonly icon: BitmapDescriptor | null = null,
  ) {}

  clone(): MyLocationStyleOptions {
    return new MyLocationStyleOptions(true, this.circleFillColor, this.icon);
  }

  toMap(): ChannelMap {
    const map: ChannelMap = {
      enabled: this.enabled,
      circleFillColor: colorValue(this.circleFillColor),
    };
    // The key is present only when there is an icon.
    if (this.icon) map.icon = this.icon.toJson();
    return map;
  }

  equals(other: unknown): boolean {
    // Colours are compared as unsigned 32-bit values, so -1 and 4294967295 are equal. Icons must
    // be the same object.
    return (
      other instanceof MyLocationStyleOptions &&
      other.circleFillColor >>> 0 === this.circleFillColor >>> 0 &&
      other.icon === this.icon
    );
  }

  toString(): string {
    return `MyLocationOptionsStyle{enabled: ${this.enabled},circleFillColor: ${this.circleFillColor >>> 0},circleStrokeColor: ${this.circleStrokeColor},icon: ${this.icon?.toString() ?? null}, }`;
  }
}

/** A member of one of the map's enumerations; the wire carries its index. */
export class MapEnum {
  /**
   * The index is what the native side receives, so changing it changes the meaning of the message;
   * the two names serve only toString.
   */
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Indices are the stand-in native view's list of layers: 0 normal, 1 satellite. */
export const MapType = {
  normal: new MapEnum('MapType', 'normal', 0),
  satellite: new MapEnum('MapType', 'satellite', 1),
} as const;
/**
 * The members are MapEnum instances, so this type is MapEnum itself and the compiler does not tell
 * one enumeration from another.
 */
export type MapType = (typeof MapType)[keyof typeof MapType];

/**
 * One-member enumerations in the same shape; a further member needs the index that the native side
 * expects.
 */
export const DashLineType = { none: new MapEnum('DashLineType', 'none', 0) } as const;
export const CapType = { butt: new MapEnum('CapType', 'butt', 0) } as const;
export const JoinType = { bevel: new MapEnum('JoinType', 'bevel', 0) } as const;
