import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import {
  BitmapDescriptor,
  CameraUpdate,
  type GeoMapPoi,
  LatLng,
  MapType,
  MyLocationStyleOptions,
} from '../../../map_bridge/geo_map_types';
import { countyMapCentre } from '../../../map_bridge/map_config';
import { Marker } from '../../../map_bridge/overlays';
import type { PermissionKind } from '../../../platform/permissions';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { LocationUtils } from '../../../utils/location_utils';
import { Log } from '../../../utils/log';
import { MapUtils } from '../../../utils/map_utils';
import { MyToast } from '../../../utils/my_toast';
import { doubleToString } from '../../../utils/num_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { StringUtils } from '../../../utils/string_utils';
import type { LocationModel } from '../../model/location_model';
import { Routes, type SelectMapPositionParameters } from '../../routes/app_routes';

export const NOTHING_PICKED = '搜索地点';
export const PICK_ZOOM = 15.999;
export const PICKER_MARKER_KEY = '';
export const PICKER_MARKER_ICON = 'assets/images/main/map_my_marker.png';
export const MY_LOCATION_ICON = 'assets/images/main/map_my_location.png';
/** c1E80E5 at 10 % opacity, as ARGB. */
export const MY_LOCATION_FILL = 0x1a1e80e5;

export interface SelectMapPositionDeps {
  lastFix: () => LocationModel | null;
  requestPermission: (kind: PermissionKind) => Promise<boolean>;
  /** Closes the picker with the pick, for whoever opened it (the task form). */
  handBack: (latitude: number, longitude: number, text: string) => void;
}

const defaultDeps = (): SelectMapPositionDeps => ({
  lastFix: () => LocationUtils.currentLocation,
  requestPermission: (kind) => PermissionUtils.requestPermission(kind),
  handBack: (latitude, longitude, text) => {
    Nav.back(Routes.selectMapPosition, { latitude, longitude, text });
  },
});

/** A decimal text of the route; one that reads as no number is no preset. */
const decimal = (text: string | undefined): number => {
  const n = Number(text);
  return text === undefined || text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

/** The task position picker: a long press marks the point, "确认选择" hands it back. */
export class SelectMapPositionController extends NetBaseController {
  /** Read at the back key: while true it closes the page at once. */
  canPop = true;
  mapController: GeoMapController | null = null;
  mapType: MapType = MapType.satellite;
  myLocationStyle = new MyLocationStyleOptions(true, MY_LOCATION_FILL);
  pickedText = NOTHING_PICKED;
  readonly pickerMarkers = observable.map<string, Marker>({}, { deep: false });
  sheetMode = 0;
  pickedDistanceText = '';
  pickedPoint = new LatLng(0, 0);
  /** A point of interest was just touched: the plain tap that comes with it is swallowed. */
  poiTouched = false;
  presetLatitude = 0;
  presetLongitude = 0;
  readonly routeParameters: SelectMapPositionParameters;

  constructor(
    parameters: SelectMapPositionParameters,
    private readonly deps: SelectMapPositionDeps = defaultDeps(),
  ) {
    super();
    this.routeParameters = parameters;
    makeObservable<SelectMapPositionController>(this, {
      mapType: observableRef,
      myLocationStyle: observableRef,
      pickedText: observable,
      sheetMode: observable,
      pickedDistanceText: observable,
      pickedPoint: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.presetLatitude = decimal(this.routeParameters.selectedLatitude);
    this.presetLongitude = decimal(this.routeParameters.selectedLongitude);
    if (this.presetLatitude !== 0) {
      void this.addMarker(new LatLng(this.presetLatitude, this.presetLongitude));
    }
    void this.initMyLoctaionStyle();
  }

  get isPicked(): boolean {
    return !this.pickedText.includes('搜索');
  }

  get presetPoint(): LatLng {
    return new LatLng(this.presetLatitude, this.presetLongitude);
  }

  async initMyLoctaionStyle(): Promise<void> {
    try {
      const icon = await BitmapDescriptor.fromAssetImage(MY_LOCATION_ICON);
      if (this.isClosed) return;
      runInAction(() => {
        this.myLocationStyle = new MyLocationStyleOptions(true, MY_LOCATION_FILL, icon);
      });
    } catch (e) {
      Log.d('SelectMapPositionController: own-position icon not loaded:', e);
    }
  }

  addMarker = (point: LatLng): Promise<void> => {
    const marker = new Marker(
      { icon: BitmapDescriptor.fromIconPath(PICKER_MARKER_ICON), position: point },
      this.pickerMarkers.get(PICKER_MARKER_KEY)?.id,
    );
    runInAction(() => this.pickerMarkers.set(PICKER_MARKER_KEY, marker));
    return Promise.resolve();
  };

  /** A named point of interest looks nothing up. */
  searchPoi = (_name: string): Promise<void> => Promise.resolve();

  /**
   * The distance text from the last fix; without any fix there is nothing to measure from,
   * so the text stays empty.
   */
  distanceText(point: LatLng): string {
    const fix = this.deps.lastFix();
    if (!fix || fix.latitude === null || fix.longitude === null) return '';
    return StringUtils.transDistance(
      MapUtils.calculateTwoPointDistance(
        fix.latitude,
        fix.longitude,
        point.latitude,
        point.longitude,
      ),
    );
  }

  /** The map is ready: to the last fix, or the preset point's sheet (answers whether to open it). */
  mapCreated(map: GeoMapController): boolean {
    this.mapController = map;
    if (this.presetLatitude === 0) {
      void this.toCurLocation();
      return false;
    }
    runInAction(() => {
      this.sheetMode = 1;
      this.pickedText = `${doubleToString(this.presetLatitude)},${doubleToString(this.presetLongitude)}`;
      this.pickedDistanceText = this.distanceText(this.presetPoint);
    });
    return true;
  }

  /** A long press: the point, its text "lat, lng " and the marker. */
  pickPoint(point: LatLng): void {
    const text = `${doubleToString(point.latitude)}, ${doubleToString(point.longitude)} `;
    const parts = text.split(',');
    runInAction(() => {
      this.sheetMode = 1;
      this.pickedText = text;
      this.pickedPoint = new LatLng(decimal(parts[0]), decimal(parts[1]));
      this.pickedDistanceText = this.distanceText(point);
    });
    void this.addMarker(point);
  }

  /** A touched point of interest gives its name only; the point and marker stay. */
  pickPoi(poi: GeoMapPoi): void {
    this.poiTouched = true;
    Log.d(` address ${poi.latLng.toString()} `);
    const name = poi.name ?? '';
    runInAction(() => {
      this.sheetMode = 0;
      this.pickedText =
        name !== ''
          ? name
          : `${doubleToString(poi.latLng.latitude)} ,${doubleToString(poi.latLng.longitude)}`;
    });
    if (name !== '') void this.searchPoi(name);
  }

  mapOnTap = async (_point: LatLng): Promise<void> => {
    if (!(await this.checkCanUse())) return;
    if (this.poiTouched) this.poiTouched = false;
    else MyToast.showCenterShortToast('请长按选取当前位置!');
  };

  /** Asked on every tap: the permission may have been taken back meanwhile. */
  checkCanUse = (): Promise<boolean> => this.deps.requestPermission('locationAlways');

  toCurLocation = async (): Promise<void> => {
    if (!this.mapController) return;
    const fix = this.deps.lastFix();
    const target = new LatLng(
      fix?.latitude ?? countyMapCentre.latitude,
      fix?.longitude ?? countyMapCentre.longitude,
    );
    try {
      await this.mapController.moveCamera(CameraUpdate.newLatLngZoom(target, PICK_ZOOM));
    } catch (e) {
      Log.d('SelectMapPositionController: camera not moved:', e);
    }
  };

  /** "确认选择": answers whether the pick goes back (the sheet then closes). */
  confirm = (): boolean => {
    if (!this.isPicked) {
      MyToast.showCenterShortToast('请先选择任务位置');
      return false;
    }
    this.fallBackOnPreset();
    return true;
  };

  /** "删除标记": answers whether the mark went (the sheet then closes). */
  deleteMarker = (): boolean => {
    if (!this.isPicked) {
      MyToast.showCenterShortToast('请先选择任务位置');
      return false;
    }
    runInAction(() => {
      this.pickerMarkers.clear();
      this.sheetMode = 0;
      this.pickedText = NOTHING_PICKED;
      this.pickedPoint = new LatLng(0, 0);
    });
    return true;
  };

  fallBackOnPreset(): void {
    if (this.pickedPoint.latitude === 0) {
      runInAction(() => {
        this.pickedPoint = this.presetPoint;
      });
    }
  }

  /** Hands the pick to the task form and closes the page. */
  /** The back button: a confirmation when nothing is picked, else the hand-back. */
  onBack = (): void => {
    if (!this.isPicked) {
      showConfirmDialog('尚未选择位置，确定退出?', () => void this.pageBack());
    } else {
      this.fallBackOnPreset();
      void this.pageBack();
    }
    this.canPop = false;
  };

  /**
   * Whether the system back is taken on this page's route: while `canPop` holds it closes the
   * page at once; after the back button it does nothing, whatever the dialog answers.
   */
  takesBackKey = (routeKey: string | null): boolean => {
    if (routeKey !== null && Nav.currentKey !== routeKey) return false;
    return !this.canPop;
  };

  pageBack = async (): Promise<void> => {
    this.deps.handBack(this.pickedPoint.latitude, this.pickedPoint.longitude, this.pickedText);
    return Promise.resolve();
  };

  override onClose(): void {
    super.onClose();
    this.mapController?.disponse();
    this.mapController = null;
  }
}
