/**
 * The map view of every map page: an embedded native map view driven over its own channel.
 * Its state keeps what the native view was last told and, on every rebuild, sends only the
 * differences: options when they changed, then markers, polylines and polygons always.
 */
import { useEffect, useRef, useState } from 'react';

import { type ChannelMap } from '../platform/channels';
import { Log } from '../utils/log';
import { GeoMapController, type GeoMapViewState } from './geo_map_controller';
import { GeoMapPlatform } from './geo_map_method_channel';
import { GeoMapOptions, type GeoMapOptionsSource } from './geo_map_options';
import {
  CameraPosition,
  type GeoMapApiKey,
  type GeoMapPoi,
  type GeoMapPrivacyStatement,
  type LatLng,
} from './geo_map_types';
import { defaultCameraTarget } from './map_config';
import type {
  MapLongPressEvent,
  MapPoiTouchEvent,
  MapTapEvent,
  MarkerTapEvent,
} from './map_events';
import {
  keyByMarkerId,
  keyByPolygonId,
  keyByPolylineId,
  type Marker,
  MarkerUpdates,
  type Polygon,
  PolygonUpdates,
  type Polyline,
  PolylineUpdates,
  serializeOverlaySet,
} from './overlays';

/**
 * Used when a page gives no initial position: zoom 10, with no bearing and no tilt.
 */
export const defaultInitialCameraPosition = new CameraPosition(defaultCameraTarget, 10, 0, 0);

export interface GeoMapWidgetProps extends GeoMapOptionsSource {
  apiKey?: GeoMapApiKey | null;
  initialCameraPosition?: CameraPosition;
  privacyStatement?: GeoMapPrivacyStatement | null;
  markers?: Iterable<Marker>;
  polylines?: Iterable<Polyline>;
  polygons?: Iterable<Polygon>;
  onMapCreated?: (controller: GeoMapController) => void;
  onTap?: (latLng: LatLng) => void;
  onLongPress?: (latLng: LatLng) => void;
  onPoiTouched?: (poi: GeoMapPoi) => void;
}

/** One rebuild's values; the collections are read once, as a page may hand iterators. */
interface Widget extends GeoMapWidgetProps {
  markers: Marker[];
  polylines: Polyline[];
  polygons: Polygon[];
}

/**
 * A collection left out becomes an empty array, so a rebuild without markers is compared as having
 * none, not as keeping the earlier ones.
 */
const widgetOf = (p: GeoMapWidgetProps): Widget => ({
  ...p,
  markers: [...(p.markers ?? [])],
  polylines: [...(p.polylines ?? [])],
  polygons: [...(p.polygons ?? [])],
});

/** The delays before each new "map#waitForMap" after a failed one. */
const WAIT_FOR_MAP_RETRY_MS = [500, 1000, 2000, 4000];

/**
 * Lives as long as one mounted widget. The constructor records the starting state, creationParams
 * hands the same state to the native view, and later rebuilds are compared with that record.
 * Updates wait on the controller promise, so nothing is sent before the map has answered.
 */
export class MapState implements GeoMapViewState {
  /**
   * The overlays last handed to the native view, keyed by id. They are the base of the next
   * comparison, and marker taps are looked up here.
   */
  markers: Map<string, Marker>;
  polylines: Map<string, Polyline>;
  polygons: Map<string, Polygon>;
  mapOptions: GeoMapOptions;
  /**
   * Settles once at most and never rejects. When the retries run out it stays pending, and the
   * updates waiting on it do not go out.
   */
  readonly controller: Promise<GeoMapController>;
  /**
   * The promise executor runs synchronously, so this is set before the constructor ends, which the
   * compiler cannot see.
   */
  private completeController!: (c: GeoMapController) => void;
  /**
   * Tells dispose at once whether the controller came, which the promise can only tell later.
   */
  private made: GeoMapController | null = null;
  private disposed = false;
  private viewId: number | null = null;
  private widget: Widget;

  constructor(props: GeoMapWidgetProps) {
    this.widget = widgetOf(props);
    this.controller = new Promise((resolve) => {
      this.completeController = resolve;
    });
    this.mapOptions = GeoMapOptions.fromWidget(this.widget);
    this.markers = keyByMarkerId(this.widget.markers);
    this.polygons = keyByPolygonId(this.widget.polygons);
    this.polylines = keyByPolylineId(this.widget.polylines);
    Log.d('initState GeoMapWidget');
  }

  /**
   * Built from the widget the constructor recorded, so the first comparison starts from what the
   * view was created with. A missing key or privacy statement is sent as null.
   */
  creationParams(): ChannelMap {
    const w = this.widget;
    return {
      privacyStatement: w.privacyStatement?.toMap() ?? null,
      apiKey: w.apiKey?.toMap() ?? null,
      initialCameraPosition: (w.initialCameraPosition ?? defaultInitialCameraPosition).toMap(),
      options: this.mapOptions.toMap(),
      markersToAdd: serializeOverlaySet(w.markers),
      polylinesToAdd: serializeOverlaySet(w.polylines),
      polygonsToAdd: serializeOverlaySet(w.polygons),
    };
  }

  /**
   * An arrow field, because the view receives it as a bare callback.
   */
  onPlatformViewCreated = (viewId: number): void => {
    this.viewId = viewId;
    void this.waitForMap(viewId);
  };

  /**
   * Asks until the map answers, a few times with a growing delay; the rebuild updates wait
   * for it and go out once it does.
   */
  private async waitForMap(viewId: number): Promise<void> {
    // Five tries at most: the first at once, the others after 0.5, 1, 2 and 4 seconds, so the
    // pauses add up to 7.5 seconds.
    for (let attempt = 0; ; attempt++) {
      try {
        const c = await GeoMapController.init(viewId, this);
        this.made = c;
        // Waiting updates resume only after this synchronous stretch, so onMapCreated runs before
        // they send. The promise is completed even after a dispose, which lets the clean-up queued
        // there run.
        this.completeController(c);
        if (!this.disposed) this.widget.onMapCreated?.(c);
        return;
      } catch (e) {
        Log.d('map#waitForMap failed:', e instanceof Error ? e.message : e);
        const delay = WAIT_FOR_MAP_RETRY_MS[attempt];
        // Reading past the end of the table gives undefined, which happens on attempt 4 and ends
        // the loop.
        if (delay === undefined) {
          Log.d(`the map of view ${viewId} is unavailable`);
          return;
        }
        await new Promise((ok) => setTimeout(ok, delay));
        // The widget may have gone during the pause; another init would then be for a view nobody
        // uses.
        if (this.disposed) return;
      }
    }
  }

  didUpdateWidget(props: GeoMapWidgetProps): void {
    const w = widgetOf(props);
    // Stored before the updates start, so callbacks and updateOptions see the new props straight
    // away.
    this.widget = w;
    // The four calls wait on the same promise and resume in the order they were made, which puts
    // options ahead of the overlays.
    void this.updateOptions();
    void this.updateMarkers(w);
    void this.updatePolylines(w);
    void this.updatePolygons(w);
  }

  /** Sends the options that hold once the map is ready, against the ones it last got. */
  private async updateOptions(): Promise<void> {
    const c = await this.controller;
    // Reads the current widget, not the one of the rebuild that started the call. With three
    // rebuilds queued before the map is ready, the first call sends the latest options and the
    // other two find no changes.
    const next = GeoMapOptions.fromWidget(this.widget);
    const changes = this.mapOptions.updatesMap(next);
    if (Object.keys(changes).length === 0) return;
    this.mapOptions = next;
    sent(GeoMapPlatform.instance.updateMapOptions(c.mapId, changes), 'map#update');
  }

  private async updateMarkers(w: Widget): Promise<void> {
    const c = await this.controller;
    // w belongs to the rebuild that started the call, so queued rebuilds are worked off one by
    // one, each against the result of the one before. There is no await between comparing and
    // storing, so two updates cannot mix.
    const updates = MarkerUpdates.from(this.markers.values(), w.markers);
    sent(GeoMapPlatform.instance.updateMarkers(c.mapId, updates), 'markers#update');
    this.markers = keyByMarkerId(w.markers);
  }

  private async updatePolylines(w: Widget): Promise<void> {
    const c = await this.controller;
    // Must run before the record below is replaced, or the new lines would be compared with
    // themselves.
    const updates = PolylineUpdates.from(this.polylines.values(), w.polylines);
    sent(GeoMapPlatform.instance.updatePolylines(c.mapId, updates), 'polylines#update');
    this.polylines = keyByPolylineId(w.polylines);
  }

  private async updatePolygons(w: Widget): Promise<void> {
    const c = await this.controller;
    const updates = PolygonUpdates.from(this.polygons.values(), w.polygons);
    sent(GeoMapPlatform.instance.updatePolygons(c.mapId, updates), 'polygons#update');
    this.polygons = keyByPolygonId(w.polygons);
  }

  // --- events; the callback is the one the current widget holds
  get hasOnTap(): boolean {
    return this.widget.onTap !== undefined;
  }
  get hasOnLongPress(): boolean {
    return this.widget.onLongPress !== undefined;
  }
  get hasOnPoiTouched(): boolean {
    return this.widget.onPoiTouched !== undefined;
  }
  onTap(e: MapTapEvent): void {
    this.widget.onTap?.(e.value);
  }
  onLongPress(e: MapLongPressEvent): void {
    this.widget.onLongPress?.(e.value);
  }
  onPoiTouched(e: MapPoiTouchEvent): void {
    this.widget.onPoiTouched?.(e.value);
  }
  onMarkerTap(e: MarkerTapEvent): void {
    // Looks in the markers last sent, not in the newest props, so a tap is matched with what the
    // native view was told. An id that is not there, or a marker without a handler, is ignored.
    this.markers.get(e.value)?.onTap?.(e.value);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, because it also ends the retry loop and holds back onMapCreated if the map
    // answers late.
    this.disposed = true;
    Log.d('deactivate GeoMapWidget}');
    // A view whose controller never came still holds a channel.
    if (!this.made && this.viewId !== null) GeoMapPlatform.instance.dispose(this.viewId);
    // With a controller present this runs right after dispose returns; if a wait is still under
    // way and succeeds, it runs then.
    void this.controller.then((c) => {
      c.disponse();
      Log.d(`dispose GeoMapWidget with mapId: ${c.mapId}`);
    });
  }
}

/** The rebuild does not wait for replies, but a failed one is logged, not left unhandled. */
function sent(reply: Promise<unknown>, method: string): void {
  // Attaching the handler here lets the callers go on at once while the reply is still covered.
  reply.catch((e: unknown) => Log.d(`${method} failed:`, e instanceof Error ? e.message : e));
}

/**
 * Ties a MapState to the React life cycle. State, view id and creation parameters are made once
 * per mount and stay fixed; later props reach the native view only through didUpdateWidget.
 */
export function GeoMapWidget(props: GeoMapWidgetProps) {
  const [state] = useState(() => new MapState(props));
  const [viewId] = useState(() => GeoMapPlatform.instance.nextViewId());
  const [creationParams] = useState(() => state.creationParams());
  const last = useRef(props);

  useEffect(() => {
    // The effect also runs after the first render, whose props are already in the creation
    // parameters, so that run is skipped. A rebuild by the parent brings a new props object and
    // passes.
    if (last.current === props) return;
    last.current = props;
    state.didUpdateWidget(props);
  }, [props, state]);

  // state keeps its identity, so this clean-up runs on unmount and not between rebuilds.
  useEffect(() => () => state.dispose(), [state]);

  return GeoMapPlatform.instance.buildView(viewId, creationParams, state.onPlatformViewCreated);
}
