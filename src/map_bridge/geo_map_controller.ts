import { GeoMapPlatform } from './geo_map_method_channel';
import type { CameraUpdate } from './geo_map_types';
import type {
  MapLongPressEvent,
  MapPoiTouchEvent,
  MapTapEvent,
  MarkerTapEvent,
} from './map_events';

/** What the controller needs of the view's state. */
export interface GeoMapViewState {
  readonly hasOnTap: boolean;
  readonly hasOnLongPress: boolean;
  readonly hasOnPoiTouched: boolean;
  onTap(event: MapTapEvent): void;
  onLongPress(event: MapLongPressEvent): void;
  onPoiTouched(event: MapPoiTouchEvent): void;
  onMarkerTap(event: MarkerTapEvent): void;
}

export class GeoMapController {
  private readonly subscriptions: (() => void)[] = [];

  private constructor(
    readonly mapId: number,
    private readonly state: GeoMapViewState,
  ) {}

  static async init(mapId: number, state: GeoMapViewState): Promise<GeoMapController> {
    await GeoMapPlatform.instance.init(mapId);
    const controller = new GeoMapController(mapId, state);
    controller.connectStreams();
    return controller;
  }

  /** Which callbacks are listened to is decided here, once. */
  private connectStreams(): void {
    const p = GeoMapPlatform.instance;
    const id = this.mapId;
    const s = this.state;
    if (s.hasOnTap) this.subscriptions.push(p.onMapTap(id, (e) => s.onTap(e)));
    if (s.hasOnLongPress) this.subscriptions.push(p.onMapLongPress(id, (e) => s.onLongPress(e)));
    if (s.hasOnPoiTouched) this.subscriptions.push(p.onPoiTouched(id, (e) => s.onPoiTouched(e)));
    this.subscriptions.push(p.onMarkerTap(id, (e) => s.onMarkerTap(e)));
    // No marker is draggable and polylines take no taps: received and dropped.
    this.subscriptions.push(p.onMarkerDragEnd(id, () => undefined));
    this.subscriptions.push(p.onPolylineTap(id, () => undefined));
  }

  moveCamera(update: CameraUpdate): Promise<void> {
    return GeoMapPlatform.instance.moveCamera(this.mapId, update);
  }

  /**
   * Whether the point lies in one of the duty regions the native view knows: true, false, or
   * null when it knows none. Fails when the view is gone or paused, or answers anything else;
   * the caller decides what a failed test means.
   */
  async isInDuty(latitude: number, longitude: number): Promise<boolean | null> {
    const answer = await GeoMapPlatform.instance.isInDuty(this.mapId, latitude, longitude);
    if (answer === null || typeof answer === 'boolean') return answer;
    throw new TypeError(`map#isInDuty answered ${typeof answer}`);
  }

  startLocusAnimation(): Promise<void> {
    return GeoMapPlatform.instance.startLocusAnimation(this.mapId);
  }

  /** Forgets the view's channel and its subscriptions; nothing is sent. */
  disponse(): void {
    GeoMapPlatform.instance.dispose(this.mapId);
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
