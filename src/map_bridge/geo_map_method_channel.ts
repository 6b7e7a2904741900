/** The channels of all map views and the one event stream they share. */
import { createElement, type ReactElement } from 'react';

import { Resets } from '../common/resets';
import { platform } from '../platform';
import {
  type ChannelMap,
  type ChannelValue,
  int,
  MethodChannel,
  PlatformException,
} from '../platform/channels';
import { Log } from '../utils/log';
import {
  CameraPosition,
  type CameraUpdate,
  GeoMapPoi,
  kindOf,
  LatLng,
  readMap,
} from './geo_map_types';
import { GEO_MAP_VIEW_TYPE, MAP_CHANNEL_PREFIX } from './map_config';
import {
  CameraPositionMoveEndEvent,
  CameraPositionMoveEvent,
  GeoMapLocation,
  LocationChangedEvent,
  type MapEvent,
  type MapEventKind,
  MapLongPressEvent,
  MapPoiTouchEvent,
  MapTapEvent,
  MarkerDragEndEvent,
  MarkerTapEvent,
  PolylineTapEvent,
} from './map_events';
import type { MarkerUpdates, PolygonUpdates, PolylineUpdates } from './overlays';
import { AndroidView, PlatformViews } from './platform_view';

/**
 * Milliseconds; moveCamera sends it as the duration of its animated move.
 */
export const CAMERA_MOVE_DURATION_MS = 250;

type Listener = (event: MapEvent<unknown>) => void;

/**
 * LatLng.fromJson gives null for an absent value, which becomes an error here; a wrong shape
 * already throws inside it. A handler that uses this never builds an event without a point.
 */
function readPoint(args: ChannelMap, key: string): LatLng {
  const p = LatLng.fromJson(args[key]);
  if (!p) throw new TypeError(`${key} missing`);
  return p;
}

/**
 * Nothing is converted: a numeric id is a type failure, while an empty text passes.
 */
function readId(args: ChannelMap, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text, got ${kindOf(v)}`);
  return v;
}

/**
 * Holds one channel per map id and a single listener set for the whole process. Commands leave
 * through send; native reports enter through handleMethodCall, become events tagged with the map
 * id and fan out through emit to the filters that on() registered. A command for an id works only
 * between init and dispose of that id.
 */
export class GeoMapMethodChannel {
  private readonly channels = new Map<number, MethodChannel>();
  /**
   * Filters of different maps and kinds sit together here. dispose leaves them alone, so a
   * subscriber has to call the function that on() gave it.
   */
  private readonly listeners = new Set<Listener>();

  /** Makes the view's channel once, then waits for the native view to take commands. */
  async init(mapId: number): Promise<void> {
    // A second init for the same id, such as a retry after a failed wait, finds the channel and
    // only repeats the wait.
    let channel = this.channels.get(mapId);
    if (!channel) {
      channel = new MethodChannel(`${MAP_CHANNEL_PREFIX}${mapId}`, platform().channels);
      // The handler is set before the wait starts, so reports that arrive meanwhile are handled.
      // It captures mapId because the events take their id from here, not from the arguments.
      channel.setMethodCallHandler((method, args) => this.handleMethodCall(mapId, method, args));
      this.channels.set(mapId, channel);
    }
    // If this fails, init rejects but the channel stays registered, so the id still needs a
    // dispose.
    await channel.invokeMethod('map#waitForMap');
  }

  /**
   * Throws for an id that was not initialised or is already disposed; send turns that throw into a
   * rejected promise.
   */
  channel(mapId: number): MethodChannel {
    const channel = this.channels.get(mapId);
    if (!channel) throw new Error(`Unknown map ID ${mapId}`);
    return channel;
  }

  /**
   * Does nothing for an unknown id, so a second call is harmless. Afterwards commands for the id
   * are rejected until init makes a channel again.
   */
  dispose(mapId: number): void {
    const channel = this.channels.get(mapId);
    if (!channel) return;
    channel.setMethodCallHandler(null);
    this.channels.delete(mapId);
  }

  /** Events of one view and one kind; returns the unsubscribe. */
  on<E extends MapEvent<unknown>>(
    mapId: number,
    kind: MapEventKind<E>,
    listener: (event: E) => void,
  ): () => void {
    // The instanceof test both picks the kind and justifies passing the event on as E; an instance
    // of a subclass of the kind would match too.
    const l: Listener = (e) => {
      if (e.mapId === mapId && e instanceof kind) listener(e);
    };
    // The set holds this new wrapper, not the caller's function. Registering one listener twice
    // therefore delivers twice, and an unsubscribe removes just its own registration.
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  /**
   * These shortcuts are arrow fields, so they keep `this` when handed over detached; they return
   * the unsubscribe from on().
   */
  onMapTap = (mapId: number, l: (e: MapTapEvent) => void) => this.on(mapId, MapTapEvent, l);
  onMapLongPress = (mapId: number, l: (e: MapLongPressEvent) => void) =>
    this.on(mapId, MapLongPressEvent, l);
  onPoiTouched = (mapId: number, l: (e: MapPoiTouchEvent) => void) =>
    this.on(mapId, MapPoiTouchEvent, l);
  onMarkerTap = (mapId: number, l: (e: MarkerTapEvent) => void) =>
    this.on(mapId, MarkerTapEvent, l);
  onMarkerDragEnd = (mapId: number, l: (e: MarkerDragEndEvent) => void) =>
    this.on(mapId, MarkerDragEndEvent, l);
  onPolylineTap = (mapId: number, l: (e: PolylineTapEvent) => void) =>
    this.on(mapId, PolylineTapEvent, l);

  private emit(event: MapEvent<unknown>): void {
    // Loops over a copy, so subscribing or unsubscribing during delivery does not alter the
    // current round. A listener removed midway can still get this one event.
    for (const l of [...this.listeners]) l(event);
  }

  private handleMethodCall(mapId: number, method: string, raw: ChannelValue): ChannelValue {
    // Reports that nobody consumes: a malformed one is logged and dropped.
    const logged = (name: string, make: (args: ChannelMap) => MapEvent<unknown>) => {
      // emit is inside the try, so an exception from a listener is logged as well, unlike in
      // strict below.
      try {
        this.emit(make(readMap(raw, method)));
      } catch (e) {
        Log.d(`${name}${e instanceof Error ? e.message : String(e)}`);
      }
      return null;
    };
    // Reports that reach a callback: a malformed one is answered with an error.
    const strict = (make: (args: ChannelMap) => MapEvent<unknown>) => {
      let event: MapEvent<unknown>;
      try {
        event = make(readMap(raw, method));
      } catch (e) {
        throw new PlatformException('error', e instanceof Error ? e.message : String(e));
      }
      // emit stays outside the try: only decoding failures become a PlatformException, while a
      // listener's own exception passes through unchanged.
      this.emit(event);
      return null;
    };
    // fromMap gives null for an absent value, a non-map or a map without a target; throwing here
    // lets the caller's catch drop the report.
    const camera = (args: ChannelMap): CameraPosition => {
      const p = CameraPosition.fromMap(args.position);
      if (!p) throw new TypeError('position missing');
      return p;
    };
    switch (method) {
      case 'location#changed':
        return logged('location#changed error=======>', (a) => {
          return new LocationChangedEvent(mapId, GeoMapLocation.fromMap(a.location));
        });
      case 'camera#onMove':
        return logged(
          'camera#onMove error===>',
          (a) => new CameraPositionMoveEvent(mapId, camera(a)),
        );
      case 'camera#onMoveEnd':
        return logged(
          'camera#onMoveEnd error===>',
          (a) => new CameraPositionMoveEndEvent(mapId, camera(a)),
        );
      case 'map#onPoiTouched':
        return logged('map#onPoiTouched error===>', (a) => {
          const poi = GeoMapPoi.fromJson(a.poi);
          if (!poi) throw new TypeError('poi missing');
          return new MapPoiTouchEvent(mapId, poi);
        });
      case 'map#onTap':
        return strict((a) => new MapTapEvent(mapId, readPoint(a, 'latLng')));
      case 'map#onLongPress':
        return strict((a) => new MapLongPressEvent(mapId, readPoint(a, 'latLng')));
      case 'marker#onTap':
        return strict((a) => new MarkerTapEvent(mapId, readId(a, 'markerId')));
      case 'marker#onDragEnd':
        return strict(
          (a) => new MarkerDragEndEvent(mapId, readId(a, 'markerId'), readPoint(a, 'position')),
        );
      case 'polyline#onTap':
        return strict((a) => new PolylineTapEvent(mapId, readId(a, 'polylineId')));
      default:
        // An unknown method is answered with null, not an error, so a new native report stays
        // silent until it gets a case here.
        return null;
    }
  }

  nextViewId(): number {
    return PlatformViews.nextViewId();
  }

  /** The embedded native map view, with the creation parameters and "debugMode" last. */
  buildView(
    viewId: number,
    creationParams: ChannelMap,
    onPlatformViewCreated: (viewId: number) => void,
  ): ReactElement {
    // debugMode follows the spread, so it wins over an entry of that name in creationParams.
    return createElement(AndroidView, {
      viewType: GEO_MAP_VIEW_TYPE,
      viewId,
      creationParams: { ...creationParams, debugMode: false },
      onPlatformViewCreated,
    });
  }

  // --- calls to the native view; a forgotten id fails before anything is sent

  private send(mapId: number, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    // channel() throws at once for an unknown id. Turning that into a rejection gives callers a
    // single failure path, the same as for a failed native call.
    try {
      return this.channel(mapId).invokeMethod(method, args);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  updateMapOptions(mapId: number, options: ChannelMap): Promise<ChannelValue> {
    // The entries are nested under `options`, whereas the overlay updates below are sent as the
    // argument map itself.
    return this.send(mapId, 'map#update', { options });
  }

  updateMarkers(mapId: number, updates: MarkerUpdates): Promise<ChannelValue> {
    return this.send(mapId, 'markers#update', updates.toMap());
  }

  updatePolylines(mapId: number, updates: PolylineUpdates): Promise<ChannelValue> {
    return this.send(mapId, 'polylines#update', updates.toMap());
  }

  updatePolygons(mapId: number, updates: PolygonUpdates): Promise<ChannelValue> {
    return this.send(mapId, 'polygons#update', updates.toMap());
  }

  async moveCamera(mapId: number, update: CameraUpdate): Promise<void> {
    // The reply is awaited and discarded, so callers learn only of completion or failure. The
    // duration is wrapped because the wire keeps integers apart from floats.
    await this.send(mapId, 'camera#move', {
      cameraUpdate: update.toJson(),
      animated: true,
      duration: int(CAMERA_MOVE_DURATION_MS),
    });
  }

  isInDuty(mapId: number, latitude: number, longitude: number): Promise<ChannelValue> {
    // The coordinates go out as given, without the clamping and wrapping of LatLng. The reply is a
    // raw channel value whose kind the caller has to check.
    return this.send(mapId, 'map#isInDuty', { lat: latitude, lng: longitude });
  }

  async startLocusAnimation(mapId: number): Promise<void> {
    await this.send(mapId, 'polylines#locusAnimation');
  }
}

/** Holder of the one platform implementation, made on first use. */
export class GeoMapPlatform {
  private static current: GeoMapMethodChannel | null = null;

  static get instance(): GeoMapMethodChannel {
    GeoMapPlatform.current ??= new GeoMapMethodChannel();
    return GeoMapPlatform.current;
  }

  /** Tests: the next use makes it anew. */
  static reset(): void {
    // Code that kept the old instance goes on using its channels and listeners; the new one starts
    // with neither.
    GeoMapPlatform.current = null;
  }
}
Resets.add(() => GeoMapPlatform.reset());
