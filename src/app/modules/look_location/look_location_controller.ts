import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { BitmapDescriptor, CameraUpdate } from '../../../map_bridge/geo_map_types';
import { countyMapCentre } from '../../../map_bridge/map_config';
import { Marker } from '../../../map_bridge/overlays';
import { FileUtils } from '../../../utils/file_utils';
import { Log } from '../../../utils/log';
import type { LookLocationArgument } from '../../routes/app_routes';

export const LOOK_ZOOM = 15.999;
export const VIEWER_MARKER_KEY = '0';

/** Where an event was reported: one marker of its type, the camera on it. */
export class LookLocationController extends BaseController {
  mapController: GeoMapController | null = null;
  readonly viewerMarkers = observable.map<string, Marker>({}, { deep: false });

  constructor(private readonly argument?: LookLocationArgument) {
    super();
  }

  /** The map is ready: keep its controller, then put the marker and the camera. */
  attachMap = (map: GeoMapController): void => {
    this.mapController = map;
    this.initData();
  };

  back = (): void => Nav.back();

  /**
   * The report pages pass the report's category as it is, which may be absent: it then counts
   * as no known type. A missing point shows the county centre.
   */
  initData = (): void => {
    const category = this.argument?.category ?? '';
    const point = this.argument?.point ?? countyMapCentre;
    this.mapController
      ?.moveCamera(CameraUpdate.newLatLngZoom(point, LOOK_ZOOM))
      .catch((e: unknown) => Log.d('LookLocationController: camera not moved:', e));
    const icon = BitmapDescriptor.fromIconPath(
      `assets/images/${FileUtils.getReportMarkerImage(category)}.png`,
    );
    runInAction(() => {
      this.viewerMarkers.set(
        VIEWER_MARKER_KEY,
        new Marker({ icon, position: point }, this.viewerMarkers.get(VIEWER_MARKER_KEY)?.id),
      );
    });
  };

  /** A closed map page leaves no channel behind. */
  override onClose(): void {
    super.onClose();
    this.mapController?.disponse();
    this.mapController = null;
  }
}
