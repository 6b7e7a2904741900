/**
 * Overlays and their update sets. A page rebuilds its map often while the track grows, so the
 * diff goes by id and identity: a copy shares its points list, and an unchanged overlay is
 * recognised without walking its points.
 */
import { type ChannelMap, type ChannelValue, int } from '../platform/channels';
import {
  type BitmapDescriptor,
  CapType,
  colorValue,
  DashLineType,
  doubleText,
  InfoWindow,
  JoinType,
  type LatLng,
} from './geo_map_types';

/**
 * One counter serves markers, polylines and polygons, so generated ids do not repeat across kinds
 * while this module stays loaded. It is raised before use: the first overlay built without an id
 * gets "1".
 */
let nextOverlayId = 0;

export abstract class BaseOverlay {
  /** The only name the native view knows the overlay by; copies keep it. */
  readonly id: string;

  protected constructor(id: string | undefined) {
    this.id = id ?? String(++nextOverlayId);
  }

  abstract toMap(): ChannelMap;
  abstract copy(): BaseOverlay;
  abstract equals(other: unknown): boolean;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * Frozen because the markers that fall back to it share this one object.
 */
const DEFAULT_ANCHOR: Offset = Object.freeze({ x: 0.5, y: 1.0 });

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Same list, or equal element by element. */
function samePoints(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  // The cheap way out for copies, which hold the very same list. A list rebuilt from equal
  // coordinates still compares equal, but it is walked to the end; a track that grew by one point
  // already fails on the length.
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}

/** Frozen, so a page cannot change a list the view was last told about behind its back. */
function ownPoints(points: readonly LatLng[]): readonly LatLng[] {
  // A list that is already frozen is taken as it is, which is what lets copies share it and
  // samePoints answer by identity. An unfrozen list is sliced first, so the caller's own array
  // stays writable and later pushes to it do not reach the overlay. The freeze covers the list,
  // not the point objects in it.
  return Object.isFrozen(points) ? points : Object.freeze(points.slice());
}

const pointsJson = (points: readonly LatLng[]): ChannelValue[] => points.map((p) => p.toJson());

export interface MarkerArgs {
  icon: BitmapDescriptor;
  position: LatLng;
  alpha?: number;
  anchor?: Offset;
  clickable?: boolean;
  infoWindow?: InfoWindow;
  /**
   * Stays on the app side: toMap does not send it, and equals does not compare it, so a marker
   * that differs only in its callback causes no update to the native view.
   */
  onTap?: ((markerId: string) => void) | null;
  showUpDown?: boolean;
  showRippling?: boolean;
}

/**
 * A marker's look and place as sent to the native view. Draggable, rotation, visible, zIndex and
 * infoWindowEnable are the same for all markers; they are fields only because toMap sends them,
 * and equals can leave them out.
 */
export class Marker extends BaseOverlay {
  readonly alpha: number;
  readonly anchor: Offset;
  readonly clickable: boolean;
  readonly draggable = false;
  readonly icon: BitmapDescriptor;
  readonly infoWindowEnable = true;
  readonly infoWindow: InfoWindow;
  readonly position: LatLng;
  readonly rotation = 0;
  readonly visible = true;
  readonly zIndex = 0;
  readonly onTap: ((markerId: string) => void) | null;
  readonly showUpDown: boolean;
  readonly showRippling: boolean;

  constructor(args: MarkerArgs, id?: string) {
    super(id);
    this.alpha = clamp01(args.alpha ?? 1);
    const a = args.anchor ?? DEFAULT_ANCHOR;
    // An anchor with either part outside 0 to 1 is replaced as a whole, not clamped as alpha is: {
    // x: 0, y: 1.2 } becomes { x: 0.5, y: 1 }, not { x: 0, y: 1 }.
    this.anchor = a.x < 0 || a.x > 1 || a.y < 0 || a.y > 1 ? DEFAULT_ANCHOR : a;
    this.clickable = args.clickable ?? true;
    this.icon = args.icon;
    this.infoWindow = args.infoWindow ?? InfoWindow.noText;
    this.position = args.position;
    this.onTap = args.onTap ?? null;
    this.showUpDown = args.showUpDown ?? false;
    this.showRippling = args.showRippling ?? false;
  }

  /**
   * Passes the same id on, so diff sees the result as a change to this marker and not as a removal
   * and an addition. The fallback is by ??, so an explicit false for showUpDownParam or
   * showRipplingParam takes effect, while undefined keeps the current value. A new constructor
   * argument must be added here too, or copies lose it.
   */
  copyWith(
    changes: {
      iconParam?: BitmapDescriptor;
      showUpDownParam?: boolean;
      showRipplingParam?: boolean;
    } = {},
  ): Marker {
    return new Marker(
      {
        alpha: this.alpha,
        anchor: this.anchor,
        clickable: this.clickable,
        infoWindow: this.infoWindow,
        position: this.position,
        onTap: this.onTap,
        icon: changes.iconParam ?? this.icon,
        showUpDown: changes.showUpDownParam ?? this.showUpDown,
        showRippling: changes.showRipplingParam ?? this.showRippling,
      },
      this.id,
    );
  }

  override copy(): Marker {
    return this.copyWith();
  }

  /**
   * The icon is compared by identity, while the info window and position are compared by value. A
   * page that builds a new descriptor object on each rebuild therefore makes its markers count as
   * changed every time; reusing the descriptor avoids that.
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Marker &&
      other.id === this.id &&
      other.alpha === this.alpha &&
      other.anchor.x === this.anchor.x &&
      other.anchor.y === this.anchor.y &&
      other.clickable === this.clickable &&
      other.icon === this.icon &&
      other.infoWindow.equals(this.infoWindow) &&
      other.position.equals(this.position) &&
      other.showUpDown === this.showUpDown &&
      other.showRippling === this.showRippling
    );
  }

  /**
   * Builds the complete marker, not just what changed, because additions and changes are both sent
   * through this one method. A new visible property belongs here and in equals, or its change
   * would go unnoticed.
   */
  override toMap(): ChannelMap {
    return {
      id: this.id,
      alpha: this.alpha,
      anchor: [this.anchor.x, this.anchor.y],
      clickable: this.clickable,
      draggable: this.draggable,
      icon: this.icon.toJson(),
      infoWindowEnable: this.infoWindowEnable,
      infoWindow: this.infoWindow.toMap(),
      position: this.position.toJson(),
      rotation: this.rotation,
      visible: this.visible,
      zIndex: this.zIndex,
      showUpDown: this.showUpDown,
      showRippling: this.showRippling,
    };
  }

  override toString(): string {
    return (
      `Marker{id: ${this.id}, alpha: ${doubleText(this.alpha)}, anchor: Offset(${this.anchor.x}, ${this.anchor.y}), ` +
      `clickable: ${this.clickable}, draggable: ${this.draggable},icon: ${this.icon.toString()}, ` +
      `infoWindowEnable: ${this.infoWindowEnable}, infoWindow: ${this.infoWindow.toString()}, ` +
      `position: ${this.position.toString()}, rotation: ${doubleText(this.rotation)}, visible: ${this.visible}, ` +
      `zIndex: ${doubleText(this.zIndex)}, showUpDown: ${this.showUpDown}, showRippling: ${this.showRippling}, ` +
      `onTap: ${this.onTap ? 'Closure' : null}}`
    );
  }
}

export const POLYLINE_COLOR = 0xccc4e0f0;

export interface PolylineArgs {
  points: readonly LatLng[];
  width: number;
  customTexture: BitmapDescriptor;
  alpha?: number;
}

export class Polyline extends BaseOverlay {
  readonly points: readonly LatLng[];
  readonly width: number;
  readonly visible = true;
  readonly alpha: number;
  readonly color = POLYLINE_COLOR;
  readonly customTexture: BitmapDescriptor;
  readonly geodesic = false;
  readonly dashLineType = DashLineType.none;
  readonly joinType = JoinType.bevel;
  readonly capType = CapType.butt;

  constructor(args: PolylineArgs, id?: string) {
    super(id);
    this.points = ownPoints(args.points);
    // Zero and negative widths become 10, so a polyline cannot be hidden by setting its width to
    // 0.
    this.width = args.width <= 0 ? 10 : args.width;
    this.alpha = clamp01(args.alpha ?? 1);
    this.customTexture = args.customTexture;
  }

  /** Shares the points list. */
  copyWith(): Polyline {
    // The list was frozen by the first constructor, so ownPoints returns it untouched and the copy
    // costs the same for ten points as for ten thousand.
    return new Polyline(
      {
        points: this.points,
        width: this.width,
        alpha: this.alpha,
        customTexture: this.customTexture,
      },
      this.id,
    );
  }

  override copy(): Polyline {
    return this.copyWith();
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Polyline &&
      other.id === this.id &&
      other.width === this.width &&
      other.alpha === this.alpha &&
      samePoints(other.points, this.points)
    );
  }

  /**
   * Walks all the points, so its cost grows with the track; diff keeps unchanged lines from
   * getting here. The enum indexes are wrapped by int because the channel keeps integers and
   * floats apart, while width and alpha go as plain numbers.
   */
  override toMap(): ChannelMap {
    return {
      id: this.id,
      points: pointsJson(this.points),
      width: this.width,
      visible: this.visible,
      geodesic: this.geodesic,
      alpha: this.alpha,
      dashLineType: int(this.dashLineType.index),
      capType: int(this.capType.index),
      joinType: int(this.joinType.index),
      customTexture: this.customTexture.toJson(),
      color: colorValue(this.color),
    };
  }
}

export interface PolygonArgs {
  points: readonly LatLng[];
  strokeWidth?: number;
  strokeColor?: number;
  fillColor?: number;
}

export class Polygon extends BaseOverlay {
  readonly points: readonly LatLng[];
  readonly strokeWidth: number;
  readonly strokeColor: number;
  readonly fillColor: number;
  readonly visible = true;
  readonly joinType = JoinType.bevel;

  constructor(args: PolygonArgs, id?: string) {
    super(id);
    this.points = ownPoints(args.points);
    const w = args.strokeWidth ?? 10;
    // A width left out and a width of 0 both end as 10, so a polygon has a stroke width above zero
    // in either case.
    this.strokeWidth = w <= 0 ? 10 : w;
    // The shift by zero turns the colour into an unsigned 32-bit number. Colours put together with
    // bit operators can come out negative in JavaScript: -1 becomes 0xffffffff here, so both
    // spellings of one colour compare equal in equals.
    this.strokeColor = (args.strokeColor ?? 0xcc00bfff) >>> 0;
    this.fillColor = (args.fillColor ?? 0xc487cefa) >>> 0;
  }

  /** Shares the points list. */
  copyWith(): Polygon {
    return new Polygon(
      {
        points: this.points,
        strokeWidth: this.strokeWidth,
        strokeColor: this.strokeColor,
        fillColor: this.fillColor,
      },
      this.id,
    );
  }

  override copy(): Polygon {
    return this.copyWith();
  }

  /**
   * The points come last, so a changed width or colour is found before any list is walked.
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Polygon &&
      other.id === this.id &&
      other.strokeWidth === this.strokeWidth &&
      other.strokeColor === this.strokeColor &&
      other.fillColor === this.fillColor &&
      samePoints(other.points, this.points)
    );
  }

  override toMap(): ChannelMap {
    return {
      id: this.id,
      points: pointsJson(this.points),
      strokeWidth: this.strokeWidth,
      strokeColor: colorValue(this.strokeColor),
      fillColor: colorValue(this.fillColor),
      visible: this.visible,
      joinType: int(this.joinType.index),
    };
  }
}

/** Id to a copy of each overlay, in the collection's order; a later id replaces an earlier. */
function keyById<T extends BaseOverlay>(overlays: Iterable<T>): Map<string, T> {
  const out = new Map<string, T>();
  // Setting an id again replaces the overlay but keeps the place of the first one: ids a, b, a
  // give the order a, b, with the last a stored.
  for (const o of overlays) out.set(o.id, o.copy() as T);
  return out;
}

export const keyByMarkerId = (markers: Iterable<Marker>): Map<string, Marker> => keyById(markers);
export const keyByPolylineId = (polylines: Iterable<Polyline>): Map<string, Polyline> =>
  keyById(polylines);
export const keyByPolygonId = (polygons: Iterable<Polygon>): Map<string, Polygon> =>
  keyById(polygons);

export function serializeOverlaySet(overlays: Iterable<BaseOverlay>): ChannelMap[] {
  const out: ChannelMap[] = [];
  for (const o of overlays) out.push(o.toMap());
  return out;
}

/**
 * An id lands in at most one of the three groups, and an unchanged overlay in none.
 */
interface Diff<T extends BaseOverlay> {
  toAdd: Set<T>;
  idsToRemove: Set<string>;
  toChange: Set<T>;
}

/**
 * The diff keys by id without copying: a copy only matters for what is stored, and the
 * stored side already holds copies. Unchanged overlays are equal by identity or by a
 * shared points list, so their points are never walked.
 */
function diff<T extends BaseOverlay>(previous: Iterable<T>, current: Iterable<T>): Diff<T> {
  // Both sides are keyed first, so a repeated id counts once, with its last overlay. With a and b
  // before, and a changed b and a new c now, a goes to idsToRemove, b to toChange and c to toAdd.
  // The sets hold the current side's own objects, not copies.
  const p = new Map<string, T>();
  for (const o of previous) p.set(o.id, o);
  const c = new Map<string, T>();
  for (const o of current) c.set(o.id, o);
  const idsToRemove = new Set<string>();
  for (const id of p.keys()) if (!c.has(id)) idsToRemove.add(id);
  const toAdd = new Set<T>();
  const toChange = new Set<T>();
  for (const [id, o] of c) {
    const old = p.get(id);
    if (old === undefined) toAdd.add(o);
    else if (!old.equals(o)) toChange.add(o);
  }
  return { toAdd, idsToRemove, toChange };
}

/**
 * Compares by id and value, whatever the order. An id absent from b looks up undefined, which
 * equals answers with false. Equal sizes plus a match for each member of a are enough because ids
 * within a set from diff are unique.
 */
function sameSet<T extends BaseOverlay>(a: Set<T>, b: Set<T>): boolean {
  if (a.size !== b.size) return false;
  const byId = new Map<string, T>();
  for (const o of b) byId.set(o.id, o);
  for (const o of a) if (!o.equals(byId.get(o.id))) return false;
  return true;
}

function sameIds(a: Set<string>, b: Set<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

const setText = (s: Set<unknown>): string => `{${[...s].map(String).join(', ')}}`;

type OverlayKind = 'marker' | 'polyline' | 'polygon';

/** One kind of overlay's changes, under the names the native view reads for that kind. */
abstract class OverlayUpdates<T extends BaseOverlay> {
  protected constructor(
    private readonly kind: OverlayKind,
    protected readonly toAdd: Set<T>,
    protected readonly idsToRemove: Set<string>,
    protected readonly toChange: Set<T>,
  ) {}

  /**
   * The keys are built from the kind: 'polyline' gives polylinesToAdd, polylinesToChange and
   * polylineIdsToRemove. Renaming a kind therefore changes what is sent over the channel. The id
   * set is spread into a plain list for sending.
   */
  toMap(): ChannelMap {
    const k = this.kind;
    return {
      [`${k}sToAdd`]: serializeOverlaySet(this.toAdd),
      [`${k}sToChange`]: serializeOverlaySet(this.toChange),
      [`${k}IdsToRemove`]: [...this.idsToRemove],
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OverlayUpdates)) return false;
    const o = other as OverlayUpdates<BaseOverlay>;
    return (
      o.kind === this.kind &&
      sameSet<BaseOverlay>(o.toAdd, this.toAdd) &&
      sameIds(o.idsToRemove, this.idsToRemove) &&
      sameSet<BaseOverlay>(o.toChange, this.toChange)
    );
  }

  toString(): string {
    const k = this.kind;
    const name = `${k[0]!.toUpperCase()}${k.slice(1)}`;
    return `_${name}Updates{${k}sToAdd: ${setText(this.toAdd)}, ${k}IdsToRemove: ${setText(this.idsToRemove)}, ${k}sToChange: ${setText(this.toChange)}}`;
  }
}

export class MarkerUpdates extends OverlayUpdates<Marker> {
  /**
   * Takes the earlier overlays first; swapping the arguments would turn additions into removals.
   */
  static from(previous: Iterable<Marker>, current: Iterable<Marker>): MarkerUpdates {
    const d = diff(previous, current);
    return new MarkerUpdates('marker', d.toAdd, d.idsToRemove, d.toChange);
  }

  /**
   * Hands out the set itself, not a copy, so changing it would also change what toMap sends.
   */
  get markersToAdd(): Set<Marker> {
    return this.toAdd;
  }

  get markerIdsToRemove(): Set<string> {
    return this.idsToRemove;
  }

  get markersToChange(): Set<Marker> {
    return this.toChange;
  }
}

export class PolylineUpdates extends OverlayUpdates<Polyline> {
  static from(previous: Iterable<Polyline>, current: Iterable<Polyline>): PolylineUpdates {
    const d = diff(previous, current);
    return new PolylineUpdates('polyline', d.toAdd, d.idsToRemove, d.toChange);
  }

  get polylinesToAdd(): Set<Polyline> {
    return this.toAdd;
  }

  get polylineIdsToRemove(): Set<string> {
    return this.idsToRemove;
  }

  get polylinesToChange(): Set<Polyline> {
    return this.toChange;
  }
}

export class PolygonUpdates extends OverlayUpdates<Polygon> {
  /**
   * With nothing before, every current polygon is an addition; with nothing now, every earlier id
   * is a removal.
   */
  static from(previous: Iterable<Polygon>, current: Iterable<Polygon>): PolygonUpdates {
    const d = diff(previous, current);
    return new PolygonUpdates('polygon', d.toAdd, d.idsToRemove, d.toChange);
  }

  get polygonsToAdd(): Set<Polygon> {
    return this.toAdd;
  }

  get polygonIdsToRemove(): Set<string> {
    return this.idsToRemove;
  }

  get polygonsToChange(): Set<Polygon> {
    return this.toChange;
  }
}
