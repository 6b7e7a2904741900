/**
 * The stand-in native map view's state and commands: what the vendor's view would hold
 * (overlays by id, camera, options) and how it answers its channel. Drawing is the view's.
 */
import { type ChannelMap, type ChannelValue, Int, PlatformException } from '../../channels';
import type { StandInDutyRegions } from './duty_regions';
import { type Camera, clampZoom, fitted, type Size } from './projection';

/**
 * Built whole by `readMarker`, so a later add or change replaces the entry instead of merging into
 * it, and a field left out of the message goes back to its default.
 */
export interface NativeMarker {
  id: string;
  latitude: number;
  longitude: number;
  alpha: number;
  /**
   * Fraction of the icon's width and height that lies on the position: [0.5, 1] puts the middle of
   * its bottom edge there.
   */
  anchor: [number, number];
  clickable: boolean;
  /** The asset path or name the icon descriptor names. */
  iconAsset: string | null;
  title: string | null;
  showUpDown: boolean;
  showRippling: boolean;
}

export interface NativePolyline {
  id: string;
  points: number[][];
  width: number;
  alpha: number;
  color: number;
}

export interface NativePolygon {
  id: string;
  points: number[][];
  strokeWidth: number;
  strokeColor: number;
  fillColor: number;
}

/**
 * The order matters: the `mapType` option is an index into this list, so 1 picks 'satellite'.
 */
export const MAP_LAYERS = ['normal', 'satellite'] as const;
export type MapLayer = (typeof MAP_LAYERS)[number];

/**
 * Step of both animations. They add this up per tick instead of reading a clock, so late ticks
 * make an animation longer but skip no part of it.
 */
const FRAME_MS = 16;
/** Paddings come in design units of a 750-wide screen. */
const DESIGN_WIDTH = 750;
const WINDOW_HEIGHT = 24;
const WINDOW_MARGIN = 2;

/** The info window's bubble: wide enough for its title at 13 px a character. */
export function windowWidth(title: string | null): number {
  // A title of 5 characters gives 5 * 13 + 16 = 81; null gives the bare 16.
  return (title?.length ?? 0) * 13 + 16;
}

/**
 * The bubble above a marker whose icon top is at `top`, centred on `cx` but kept inside the
 * view, so a marker near the edge shows its whole window.
 */
export function windowBox(cx: number, top: number, title: string | null, size: Size) {
  const width = windowWidth(title);
  // In a 360 px view an 81 px bubble may start at 277 at most, so a marker at cx 350 gets 277 and
  // not 309.5. For a title wider than the view the limit becomes the margin, and the bubble runs
  // over the right edge.
  const maxX = Math.max(WINDOW_MARGIN, size.width - width - WINDOW_MARGIN);
  const x = Math.min(Math.max(cx - width / 2, WINDOW_MARGIN), maxX);
  // An icon top at 100 puts the bubble at 72; a top at 10 would give -18 and is held at 2. The
  // lower limit is applied last, so it wins in a very low view.
  const y = Math.min(
    Math.max(top - WINDOW_HEIGHT - 4, WINDOW_MARGIN),
    size.height - WINDOW_HEIGHT - WINDOW_MARGIN,
  );
  return { x, y, width, height: WINDOW_HEIGHT, textX: x + width / 2, textY: y + 17 };
}
const LOCUS_MS_PER_POINT = 40;
const LOCUS_MIN_MS = 2000;
const LOCUS_MAX_MS = 20000;

type Json = ChannelValue | undefined;

/**
 * An `Int` is an object too, so it has to be ruled out by hand, or a wrapped number would be read
 * as a map of arguments.
 */
const isMap = (v: Json): v is ChannelMap =>
  v !== null &&
  v !== undefined &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  !(v instanceof Int);
/**
 * Takes wrapped and plain numbers; everything else, null and numeric strings included, gives the
 * fallback.
 */
const num = (v: Json, fallback: number): number =>
  v instanceof Int ? v.value : typeof v === 'number' ? v : fallback;
/**
 * Adding, changing and removing all build their key here, so the same id meets the same entry even
 * when it is not a string. Entries without an id share the key 'null'.
 */
const idOf = (v: Json): string => (typeof v === 'string' ? v : JSON.stringify(v ?? null));
const list = (v: Json): ChannelValue[] => (Array.isArray(v) ? v : []);
/**
 * The result has two numbers whatever comes in, which the casts to [number, number] rely on; a
 * missing or malformed coordinate becomes 0.
 */
const point = (v: Json): number[] => {
  const l = list(v);
  return [num(l[0], 0), num(l[1], 0)];
};

function readMarker(m: ChannelMap): NativeMarker {
  // The descriptor is a list with the picture's name second. Without a string there `iconAsset` is
  // null and the view draws its pin instead.
  const icon = list(m.icon);
  const anchor = point(m.anchor);
  const info = isMap(m.infoWindow) ? m.infoWindow : {};
  const [latitude, longitude] = point(m.position) as [number, number];
  return {
    id: idOf(m.id),
    latitude,
    longitude,
    alpha: num(m.alpha, 1),
    anchor: [anchor[0] ?? 0.5, anchor[1] ?? 1],
    clickable: m.clickable !== false,
    iconAsset: typeof icon[1] === 'string' ? icon[1] : null,
    title: typeof info.title === 'string' ? info.title : null,
    showUpDown: m.showUpDown === true,
    showRippling: m.showRippling === true,
  };
}

const readPolyline = (m: ChannelMap): NativePolyline => ({
  id: idOf(m.id),
  points: list(m.points).map(point),
  width: num(m.width, 10),
  alpha: num(m.alpha, 1),
  color: num(m.color, 0xccc4e0f0),
});

const readPolygon = (m: ChannelMap): NativePolygon => ({
  id: idOf(m.id),
  points: list(m.points).map(point),
  strokeWidth: num(m.strokeWidth, 10),
  strokeColor: num(m.strokeColor, 0xcc00bfff),
  fillColor: num(m.fillColor, 0xc487cefa),
});

/**
 * Removals run first, so an id both removed and added ends up present, now last in the map and
 * drawn on top. A change keeps the entry's place in the order, and a change to an unknown id adds
 * it.
 */
function applyUpdates<T extends { id: string }>(
  into: Map<string, T>,
  args: ChannelMap,
  kind: string,
  read: (m: ChannelMap) => T,
): void {
  // 'markers' becomes 'marker', giving the key `markerIdsToRemove`, while the other two lists keep
  // the plural, as in `markersToAdd`.
  const singular = kind.slice(0, -1);
  for (const id of list(args[`${singular}IdsToRemove`])) into.delete(idOf(id));
  for (const m of list(args[`${kind}ToAdd`])) if (isMap(m)) into.set(idOf(m.id), read(m));
  for (const m of list(args[`${kind}ToChange`])) if (isMap(m)) into.set(idOf(m.id), read(m));
}

/**
 * Holds plain state and knows nothing of React: channel calls come in through `handle`, gestures
 * through `setCamera`, and `changed` tells the owner that something needs drawing again. The
 * insertion order of the overlay maps is their drawing order, later entries on top.
 */
export class NativeMap {
  readonly markers = new Map<string, NativeMarker>();
  readonly polylines = new Map<string, NativePolyline>();
  readonly polygons = new Map<string, NativePolygon>();
  camera: Camera;
  layer: MapLayer = 'normal';
  zoomRange: [number, number] = [3, 20];
  options: ChannelMap = {};
  /**
   * A starting value until the view's layout reports the real one; fitting bounds depends on it.
   */
  size: Size = { width: 360, height: 640 };
  /** Screen pixels of one design unit: the window's width over 750. */
  designUnit = 0.5;
  selectedMarkerId: string | null = null;
  /** Replay of the track: the polyline and how far along it the head is (0 to 1). */
  locus: { polylineId: string; progress: number } | null = null;

  private cameraTimer: ReturnType<typeof setInterval> | null = null;
  private locusTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    creationParams: ChannelMap,
    private readonly dutyRegions: StandInDutyRegions,
    private readonly changed: () => void,
  ) {
    const cam = isMap(creationParams.initialCameraPosition)
      ? creationParams.initialCameraPosition
      : {};
    const [latitude, longitude] = point(cam.target) as [number, number];
    this.camera = { latitude, longitude, zoom: num(cam.zoom, 10) };
    this.applyOptions(isMap(creationParams.options) ? creationParams.options : {});
    for (const m of list(creationParams.markersToAdd))
      if (isMap(m)) this.markers.set(idOf(m.id), readMarker(m));
    for (const m of list(creationParams.polylinesToAdd))
      if (isMap(m)) this.polylines.set(idOf(m.id), readPolyline(m));
    for (const m of list(creationParams.polygonsToAdd))
      if (isMap(m)) this.polygons.set(idOf(m.id), readPolygon(m));
    // Has to follow `applyOptions`, which may set the range: with limits of [12, 18] a camera
    // without a zoom starts at 12, not at the default 10.
    this.camera.zoom = clampZoom(this.camera.zoom, this.zoomRange);
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a callback. Cases that break go
   * on to `changed` and answer null; cases that return cause no redraw.
   */
  handle = (method: string, args: ChannelValue): ChannelValue => {
    const a = isMap(args) ? args : {};
    switch (method) {
      case 'map#waitForMap':
        return null;
      case 'map#update':
        this.applyOptions(isMap(a.options) ? a.options : {});
        break;
      case 'markers#update':
        applyUpdates(this.markers, a, 'markers', readMarker);
        // A selection must not outlive its marker, or adding the same id again would open its
        // window untouched.
        if (this.selectedMarkerId && !this.markers.has(this.selectedMarkerId))
          this.selectedMarkerId = null;
        break;
      case 'polylines#update':
        applyUpdates(this.polylines, a, 'polylines', readPolyline);
        break;
      case 'polygons#update':
        applyUpdates(this.polygons, a, 'polygons', readPolygon);
        break;
      case 'camera#move':
        this.moveCamera(list(a.cameraUpdate), a.animated === true ? num(a.duration, 0) : 0);
        break;
      case 'map#isInDuty': {
        // An `Int` fails this check as well, so whole-number coordinates have to be sent as
        // floats.
        if (typeof a.lat !== 'number' || typeof a.lng !== 'number') {
          throw new PlatformException('error', 'map#isInDuty needs lat and lng as floats');
        }
        return this.dutyRegions.contains(a.lat, a.lng);
      }
      case 'polylines#locusAnimation':
        this.startLocus();
        break;
      default:
        return null;
    }
    this.changed();
    return null;
  };

  private applyOptions(o: ChannelMap): void {
    // Options not named in the message keep their earlier values.
    this.options = { ...this.options, ...o };
    if (o.mapType !== undefined) this.layer = MAP_LAYERS[num(o.mapType, 0)] ?? 'normal';
    const range = list(o.minMaxZoomPreference);
    // The camera is left alone here; a new range takes effect the next time a zoom is clamped.
    if (range.length === 2) this.zoomRange = [num(range[0], 3), num(range[1], 20)];
  }

  setScreenWidth(width: number): void {
    if (width > 0) this.designUnit = width / DESIGN_WIDTH;
  }

  /**
   * Stops a running animation first, since its next tick would overwrite the position set here.
   */
  setCamera(camera: Camera): void {
    this.stopCameraAnimation();
    this.camera = { ...camera, zoom: clampZoom(camera.zoom, this.zoomRange) };
    this.changed();
  }

  private moveCamera(update: ChannelValue[], durationMs: number): void {
    let target: Camera | null = null;
    if (update[0] === 'newLatLngZoom') {
      const [latitude, longitude] = point(update[1]) as [number, number];
      target = { latitude, longitude, zoom: num(update[2], this.camera.zoom) };
    } else if (update[0] === 'newLatLngBounds') {
      const corners = list(update[1]);
      // Null corners are accepted and leave the camera where it is.
      if (corners.length === 2) {
        // The padding comes in design units: 100 of them on a 375 px wide window (unit 0.5) keep
        // 50 px free on each side.
        const [swLat, swLng] = point(corners[0]) as [number, number];
        const [neLat, neLng] = point(corners[1]) as [number, number];
        target = fitted(
          { latitude: swLat, longitude: swLng },
          { latitude: neLat, longitude: neLng },
          this.size,
          num(update[2], 0) * this.designUnit,
          this.zoomRange,
        );
      }
    }
    // An unknown or incomplete update ends here, before the animation is stopped, so a move
    // already running goes on.
    if (!target) return;
    target.zoom = clampZoom(target.zoom, this.zoomRange);
    this.stopCameraAnimation();
    if (durationMs <= 0) {
      this.camera = target;
      return;
    }
    // Each frame is worked out from this fixed start, not from the frame before, so rounding does
    // not add up. For 100 ms the first tick gives t = 0.16 and the seventh (112 ms) is capped at
    // 1.
    const from = { ...this.camera };
    const to = target;
    let elapsed = 0;
    this.cameraTimer = setInterval(() => {
      elapsed += FRAME_MS;
      const t = Math.min(1, elapsed / durationMs);
      this.camera = {
        latitude: from.latitude + (to.latitude - from.latitude) * t,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
        zoom: from.zoom + (to.zoom - from.zoom) * t,
      };
      if (t >= 1) this.stopCameraAnimation();
      this.changed();
    }, FRAME_MS);
  }

  private stopCameraAnimation(): void {
    if (this.cameraTimer !== null) clearInterval(this.cameraTimer);
    this.cameraTimer = null;
  }

  /** The track is the longest polyline the view shows. */
  private startLocus(): void {
    let track: NativePolyline | null = null;
    // Of equally long polylines the first in the map wins, because the comparison is strict.
    for (const p of this.polylines.values())
      if (!track || p.points.length > track.points.length) track = p;
    this.stopLocus();
    if (!track || track.points.length < 2) return;
    // The id is kept, not the object, so the replay carries on when the polyline is replaced by a
    // change.
    const id = track.id;
    // 100 points take 4000 ms; 20 points would take 800 and are raised to 2000; 600 would take
    // 24000 and are cut to 20000.
    const total = Math.min(
      LOCUS_MAX_MS,
      Math.max(LOCUS_MIN_MS, track.points.length * LOCUS_MS_PER_POINT),
    );
    let elapsed = 0;
    this.locus = { polylineId: id, progress: 0 };
    this.locusTimer = setInterval(() => {
      elapsed += FRAME_MS;
      const progress = Math.min(1, elapsed / total);
      // Removing the polyline ends the replay at the next tick. At the end `locus` goes back to
      // null before the redraw, so the highlight disappears.
      this.locus = this.polylines.has(id) ? { polylineId: id, progress } : null;
      if (progress >= 1 || !this.locus) {
        this.stopLocus();
        this.locus = null;
      }
      this.changed();
    }, FRAME_MS);
  }

  private stopLocus(): void {
    if (this.locusTimer !== null) clearInterval(this.locusTimer);
    this.locusTimer = null;
  }

  /** The view is gone: nothing may keep running. */
  dispose(): void {
    // A timer left running would go on calling `changed` for a view that is gone.
    this.stopCameraAnimation();
    this.stopLocus();
  }
}
