/*
 * Drives the patrol map page: it holds the observable map state, receives location fixes and turns
 * taps into calls on five helper objects. onInit must run first, because it creates those helpers,
 * starts the periodic refresh and loads the position icon; attachMap follows once a map view
 * exists and registers the location listener. Each fix then goes through locationListener, which
 * publishes it, tests it against the duty region, passes it to the recorder during a patrol and
 * centres the camera the first time. The timers and the listener are released through disposers,
 * and several asynchronous steps test `current` before they go on.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { curEnvironment, Environment } from '../../../common/environment';
import { Nav } from '../../../common/get/nav';
import { Json } from '../../../common/json';
import { signInState } from '../../../common/my_storge';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import {
  BitmapDescriptor,
  CameraUpdate,
  LatLng,
  MapType,
  MyLocationStyleOptions,
} from '../../../map_bridge/geo_map_types';
import type { Marker, Polygon, Polyline } from '../../../map_bridge/overlays';
import { platform } from '../../../platform';
import type { PermissionKind } from '../../../platform/permissions';
import type { SystemUiPort, SystemUiStyle } from '../../../platform/system_ui';
import { PatrolService } from '../../../services/patrol_service';
import { UserService } from '../../../services/user_service';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { errorText } from '../../../utils/error_text';
import { type LocationListener, LocationUtils } from '../../../utils/location_utils';
import { Log } from '../../../utils/log';
import { MySdk } from '../../../utils/my_sdk';
import { MyToast } from '../../../utils/my_toast';
import { PermissionUtils } from '../../../utils/permission_utils';
import { FocusNode, TextController } from '../../../widget/text_field_state';
import { LocationModel } from '../../model/location_model';
import { PatrolRequest } from '../../request/patrol_request';
import { Routes } from '../../routes/app_routes';
import { openDutyUser } from '../../routes/duty_user';
import type { ReportPatrolThingModel } from './bean/report_patrol_thing_model';
import { PatrolDialogUtils } from './utils/patrol_dialog_utils';
import { type PatrolMapDeps, PatrolMapUtils } from './utils/patrol_map_utils';
import { PatrolOfflineUtils } from './utils/patrol_offline_utils';
import type { ReportDialogDeps } from './utils/patrol_report_dialogs';
import { routeReport, type RouteReportDeps } from './utils/patrol_report_route';
import { defaultPatrolTaskDeps } from './utils/patrol_task_deps';
import { type PatrolTaskDeps, PatrolTaskUtils } from './utils/patrol_task_utils';
import { type PatrolingDeps, PatrolingUtils } from './utils/patroling_utils';

export const REFRESH_MS = 60_000;
/**
 * Milliseconds to wait before initLocation's first request, both when a position is already known
 * and after the permission has just been granted.
 */
export const FIRST_FIX_DELAY_MS = 2000;
/**
 * Shared by the first automatic centring and the my-location button, so both end at the same
 * scale.
 */
export const FIX_ZOOM = 15.999;

/** c1E80E5 at 10 % opacity, as ARGB. */
export const MY_LOCATION_FILL = 0x1a1e80e5;
export const MY_LOCATION_ICON = 'assets/images/main/map_my_location.png';

/** Light icons over the satellite picture, dark ones over the normal map. */
export const STATUS_BAR_LIGHT: SystemUiStyle = {
  statusBarColor: 'transparent',
  statusBarIconsDark: false,
  statusBarBrightnessLight: false,
  navigationBarIconsLight: true,
};
export const STATUS_BAR_DARK: SystemUiStyle = {
  statusBarColor: 'transparent',
  statusBarIconsDark: true,
  statusBarBrightnessLight: true,
  navigationBarIconsLight: true,
};

/** The location service as the page uses it. */
export interface PageLocation {
  addListener(listener: LocationListener): void;
  removeListener(listener: LocationListener): void;
  startLocation(): void;
  readonly currentLocation: LocationModel | null;
}

/** The battery white-list of the app's utility channel. */
export interface WhiteList {
  checkWhiteList(): Promise<boolean>;
  whitListTutorial(): Promise<void>;
}

/**
 * The collaborators that can be swapped from outside. Of the optional ones, `whiteList` falls back
 * to MySdk and `taskDeps` to defaultPatrolTaskDeps(); the others reach their helper as undefined
 * when left out.
 */
export interface PatrolControllerDeps {
  location: PageLocation;
  whiteList?: WhiteList;
  patroling?: PatrolingDeps;
  requestPermission: (kind: PermissionKind) => Promise<boolean>;
  systemUi: () => SystemUiPort;
  userService: () => UserService;
  request: () => PatrolRequest;
  mapDeps?: PatrolMapDeps;
  taskDeps?: PatrolTaskDeps;
  reportDialogDeps?: ReportDialogDeps;
  reportRouteDeps?: RouteReportDeps;
}

/**
 * A fresh object for each controller. The arrows put off every lookup, such as platform() or
 * UserService.instance, until the call is made.
 */
const defaultDeps = (): PatrolControllerDeps => ({
  location: {
    addListener: (l) => LocationUtils.addListener(l),
    removeListener: (l) => LocationUtils.removeListener(l),
    startLocation: () => LocationUtils.startLocation(),
    // A getter, so each read asks LocationUtils again; a plain property would freeze the position
    // known when the controller was built.
    get currentLocation() {
      return LocationUtils.currentLocation;
    },
  },
  requestPermission: (kind) => PermissionUtils.requestPermission(kind),
  systemUi: () => platform().systemUi,
  userService: () => UserService.instance,
  request: () => new PatrolRequest(),
});

export type PanelKind = 'duty' | 'task' | 'patrolling' | 'idle';

/** The first that applies: a selected duty region, a selected task, a running patrol. */
export function panelOf(
  dutyId: string | null,
  showTaskInfo: boolean,
  patrolling: boolean,
): PanelKind {
  if (dutyId !== null) return 'duty';
  // A selected task outranks a running patrol: panelOf(null, true, true) gives 'task', and
  // 'patrolling' shows only after the task is cleared.
  if (showTaskInfo) return 'task';
  return patrolling ? 'patrolling' : 'idle';
}

/** The patrol map page: the map, its layers and overlays, and the page's fixes. */
export class PatrolController extends BaseController {
  readonly request: PatrolRequest;
  mapController: GeoMapController | null = null;
  locatedOnce = false;
  /**
   * Set by initLocation when its request is granted. While it is false, checkCanUse puts the
   * question to the permission service on each call.
   */
  permissionGranted = false;
  mapType: MapType = MapType.satellite;
  myLocationStyle = new MyLocationStyleOptions(true, MY_LOCATION_FILL);
  /**
   * Shallow maps: adding, replacing or removing an entry is observed, but the overlay objects stay
   * plain. To show a changed overlay, put a new object under its key.
   */
  readonly markers = observable.map<string, Marker>({}, { deep: false });
  readonly polylines = observable.map<string, Polyline>({}, { deep: false });
  readonly polygons = observable.map<string, Polygon>({}, { deep: false });
  /**
   * Replaced as a whole by each accepted fix. It is observed by reference, so changing a field
   * inside the model would redraw nothing.
   */
  location = new LocationModel();
  readonly walkRoute = '';
  /**
   * The five helpers are assigned in onInit, not in the constructor; read earlier, they are
   * undefined in spite of their types.
   */
  mapUtils!: PatrolMapUtils;
  dialogUtils!: PatrolDialogUtils;
  patrolingUtils!: PatrolingUtils;
  taskUtils!: PatrolTaskUtils;
  offlineUtils!: PatrolOfflineUtils;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  readonly addressInput = new TextController();
  readonly addressFocus = new FocusNode();
  readonly contentInput = new TextController();
  readonly contentFocus = new FocusNode();

  /** Fixes of a later sign-in are not this page's. */
  private readonly session = signInState.generation;
  /**
   * Keeps initLocation from adding the listener twice when attachMap runs again for a new map
   * view.
   */
  private listening = false;

  constructor(private readonly deps: PatrolControllerDeps = defaultDeps()) {
    super();
    this.request = deps.request();
    // The overlay maps are observable by themselves. The map controller, the flags and the timer
    // stay plain, so setting them re-renders no view.
    makeObservable<PatrolController>(this, {
      mapType: observableRef,
      myLocationStyle: observableRef,
      location: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.mapUtils = new PatrolMapUtils(this, this.deps.mapDeps);
    this.dialogUtils = new PatrolDialogUtils(this, this.deps.reportDialogDeps);
    this.patrolingUtils = new PatrolingUtils(this, this.deps.patroling);
    this.taskUtils = new PatrolTaskUtils(this, this.deps.taskDeps ?? defaultPatrolTaskDeps());
    this.offlineUtils = new PatrolOfflineUtils(this);
    // The timer starts before a map view exists; the fixes it asks for reach this page only after
    // initLocation has added the listener.
    this.initUpdateLoation();
    // Not awaited: the page starts with the style without an icon, and this call swaps in the
    // other one later. It catches its own errors, so nothing is left unhandled.
    void this.initMyLoctaionStyle();
  }

  /** Everything the page opened stops first; then the map view's channel is released. */
  override onClose(): void {
    super.onClose();
    this.mapController?.disponse();
    this.mapController = null;
  }

  /** The map view created: its controller, the page's fixes, a connectivity check. */
  attachMap = (map: GeoMapController): void => {
    // Stored before initLocation starts, so that the first fix finds a map whose camera it can
    // move.
    this.mapController = map;
    this.initLocation().catch((e: unknown) => Log.d('PatrolView: initLocation failed:', e));
    // Runs beside initLocation, not after it; a rejection of either is logged and does not hold up
    // the other.
    this.deps
      .userService()
      .checkNetConnect()
      .catch((e: unknown) => Log.d('PatrolView: connectivity check failed:', e));
  };

  get weather() {
    return this.deps.userService().hengFengWeather;
  }
  get netConnected(): boolean {
    return this.deps.userService().netConnected;
  }
  get taskCount(): number {
    return this.deps.userService().taskCount;
  }
  get locationCity(): string {
    return this.deps.userService().locationCity;
  }
  get locationAddress(): string {
    return this.deps.userService().locationAddress;
  }
  /** The offline uploads as the tools and the banner show them. */
  get upload() {
    const s = PatrolService.instance;
    return {
      bannerVisible: s.uploadBannerVisible,
      uploading: s.uploading,
      count: s.uploadCount,
      percent: s.uploadPercent,
    };
  }
  hideUploadBanner = (): void => PatrolService.instance.hideBanner();

  /** The bottom panel the page's state chooses. */
  get panel(): PanelKind {
    return panelOf(
      this.mapUtils.selectDuty.id,
      this.taskUtils.showTaskInfo,
      this.deps.userService().patrolling === true,
    );
  }

  // The tool column's taps; each opens its page, or says why not.
  openWeather = (): void => void Nav.to(Routes.weatherDetail);
  openLayers = (): void => void this.dialogUtils.showLayerManage();
  openMyTask = async (): Promise<void> => {
    // Waits until the task page gives its result. Without a chosen task nothing happens, and the
    // patrol page may have closed in the meantime, hence the isClosed test.
    const task = await Nav.to(Routes.myTask);
    if (task && !this.isClosed) void this.taskUtils.jumpTask(task);
  };
  openAttendance = (): void => void Nav.to(Routes.attendanceManage, { isSelf: true });
  openMyReport = (): void => void Nav.to(Routes.reportManage, { isSelf: true, reportType: '全部' });
  openTrail = (): void => void Nav.to(Routes.myPatrolTrail);
  openOffline = (): void => {
    if (PatrolService.instance.uploading) {
      MyToast.showCenterShortToast('当前正在上传数据，请稍候');
      return;
    }
    void Nav.to(Routes.offlineManage);
  };

  showReportType = (): void => void this.dialogUtils.showReportType();

  /** A person of the selected duty region, by phone. */
  openDutyUser = (phone: string): void => openDutyUser(phone);

  /**
   * False once the page has closed or the sign-in generation has moved on. Test it after an await,
   * so that a late answer does not act for a page or a user that is gone.
   */
  get current(): boolean {
    return !this.isClosed && signInState.generation === this.session;
  }

  /** Every 60 s a one-shot fix, unless a patrol runs. */
  initUpdateLoation(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared.
    if (this.refreshTimer !== null) return;
    this.refreshTimer = setInterval(() => {
      // Compared with true, so a patrol state that is not set counts as no patrol and a fix is
      // still requested.
      if (this.deps.userService().patrolling !== true) this.deps.location.startLocation();
    }, REFRESH_MS);
    this.addDisposer(() => {
      if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
      this.refreshTimer = null;
    });
  }

  async initMyLoctaionStyle(): Promise<void> {
    try {
      const icon = await BitmapDescriptor.fromAssetImage(MY_LOCATION_ICON);
      // Code after an await runs outside any MobX action, so the assignment needs one of its own.
      // A new style object is made because the field is observed by reference.
      runInAction(() => {
        this.myLocationStyle = new MyLocationStyleOptions(true, MY_LOCATION_FILL, icon);
      });
    } catch (e) {
      Log.d('PatrolController: own-position icon not loaded:', errorText(e));
    }
  }

  /** Runs `run` after `ms` unless the page closes first. */
  private later(ms: number, run: () => void): void {
    // Clearing a timer that has already fired does nothing, so the disposer may stay registered
    // after `run`.
    const timer = setTimeout(run, ms);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** Once the map view exists. */
  initLocation = async (): Promise<void> => {
    if (!this.listening) {
      this.listening = true;
      this.deps.location.addListener(this.locationListener);
      this.addDisposer(() => this.deps.location.removeListener(this.locationListener));
    }
    const known = this.deps.location.currentLocation;
    // A latitude of null or 0 counts as no known position, and then the permission is asked before
    // a fix is scheduled. If it was granted on this page earlier, this branch schedules nothing.
    if (known && known.latitude !== null && known.latitude !== 0) {
      this.later(FIRST_FIX_DELAY_MS, () => this.deps.location.startLocation());
    } else if (!this.permissionGranted) {
      const granted = await this.deps.requestPermission('location');
      // The question can stay open longer than the page; in that case the history check and the
      // task points are skipped too.
      if (!this.current) return;
      if (granted) {
        this.later(FIRST_FIX_DELAY_MS, () => this.deps.location.startLocation());
        this.permissionGranted = true;
      }
    }
    // Reached even when the permission was refused. The task points wait for the history check; if
    // that rejects, they are not added and attachMap logs the error.
    await this.patrolingUtils.checkPatrolHistory();
    this.taskUtils.addTaskPoint();
  };

  locationListener = async (fix: LocationModel): Promise<void> => {
    // Covers a changed sign-in as well as a closed page: the listener takes itself off instead of
    // handing a position to the wrong session.
    if (!this.current) {
      this.deps.location.removeListener(this.locationListener);
      return;
    }
    // Published before the duty test, so the coordinates on screen do not wait for isInDuty.
    runInAction(() => {
      this.location = fix;
    });
    // A fix is personal data: the product build does not print it.
    if (curEnvironment !== Environment.product) Log.d(Json.stringify(fix.toJson()));
    const inside = await this.mapUtils.isInDuty(fix);
    if (!this.current) return;
    const patrolling = this.deps.userService().patrolling === true;
    // In the test environment the duty region is ignored: during a patrol a fix outside it is
    // recorded there and dropped elsewhere. An answer other than true counts as outside.
    const record = curEnvironment === Environment.test ? patrolling : patrolling && inside === true;
    if (record) {
      // Not awaited, so a slow or failed write does not delay the centring below.
      this.patrolingUtils
        .recordPoint(fix)
        .catch((e: unknown) => Log.d('PatrolController: point not recorded:', errorText(e)));
    }
    // Only the first fix moves the camera; following later ones would pull the map away from where
    // the user has dragged it.
    if (!this.locatedOnce) {
      if (this.mapController && fix.latitude !== null && fix.longitude !== null) {
        this.moveTo(fix.latitude, fix.longitude);
      }
      this.locatedOnce = true;
    }
  };

  /**
   * Without a map controller the optional chain ends early and nothing happens. Callers do not
   * wait for the move, so a failure is logged here.
   */
  private moveTo(latitude: number, longitude: number): void {
    this.mapController
      ?.moveCamera(CameraUpdate.newLatLngZoom(new LatLng(latitude, longitude), FIX_ZOOM))
      .catch((e: unknown) => Log.d('PatrolController: camera not moved:', errorText(e)));
  }

  /** Granted on this page already, or granted when asked now. */
  checkCanUse = async (): Promise<boolean> => {
    if (this.permissionGranted) return true;
    return this.deps.requestPermission('location');
  };

  mapOnTap = async (_point: LatLng): Promise<void> => {
    if (!(await this.checkCanUse())) return;
    this.taskUtils.clearSelect();
    this.mapUtils.clearSelectDuty();
  };

  onLongPress = async (point: LatLng): Promise<void> => {
    if (!(await this.checkCanUse())) return;
    await this.mapUtils.onDutySelect(point);
  };

  toCurLocation = async (): Promise<void> => {
    if (!(await this.checkCanUse())) return;
    // Uses the last published fix and requests no new one; without coordinates the camera stays
    // put.
    const { latitude, longitude, altitude } = this.location;
    if (latitude === null || longitude === null) return;
    Log.d(`altitude: ${altitude ?? 0}`);
    this.moveTo(latitude, longitude);
  };

  private checking = false;

  /** The white-list check, then the confirmation or the white-list hint. */
  patrolCheck = async (): Promise<void> => {
    // Refuses a second tap while the white-list answer is pending, and any start while a patrol
    // already has an id.
    if (this.checking || this.patrolingUtils.patrolId !== null) return;
    this.checking = true;
    let listed: boolean;
    try {
      listed = await (this.deps.whiteList ?? MySdk).checkWhiteList();
    } catch (e) {
      Log.d('PatrolController: white-list check failed:', errorText(e));
      return;
    } finally {
      // Runs on the early return from the catch as well, so a failed check leaves the button
      // usable.
      this.checking = false;
    }
    if (!this.current) return;
    if (listed) {
      showConfirmDialog('确定要开始巡护吗？', () => void this.startPatrol());
    } else {
      // Not being listed does not forbid the patrol: this dialog receives startPatrol as well as
      // the white-list tutorial.
      this.dialogUtils.showWhiteListDialog(
        () => void this.startPatrol(),
        () => (this.deps.whiteList ?? MySdk).whitListTutorial(),
      );
    }
  };

  /**
   * Separate from `checking`, which is already released while the dialog is open; it keeps a
   * double tap from asking for the permission twice.
   */
  private askingAlways = false;

  /** The always-location permission, then the run. */
  startPatrol = async (): Promise<void> => {
    if (this.askingAlways) return;
    this.askingAlways = true;
    try {
      const granted = await this.deps.requestPermission('locationAlways');
      if (granted && this.current) this.patrolingUtils.startPatrol();
    } finally {
      this.askingAlways = false;
    }
  };

  /** On-line, or kept on the device without a network; answers whether it was taken. */
  reportThings = (report: ReportPatrolThingModel): Promise<boolean> =>
    routeReport(this, report, this.deps.reportRouteDeps);

  reportUnFocus = (): void => {
    this.contentFocus.unfocus();
    this.addressFocus.unfocus();
  };

  /** The distress call, not waited for; it shows its own loading dialog. */
  sendSOS = async (): Promise<void> => {
    // `current` is tested after the permission answer, so no distress call goes out for a page
    // that closed meanwhile.
    if (!(await this.checkCanUse()) || !this.current) return;
    this.request
      .sendSOS()
      .catch((e: unknown) => Log.d('PatrolController: distress call failed:', errorText(e)));
  };

  setMapTheme = (type: MapType): void => {
    runInAction(() => {
      this.mapType = type;
    });
    // The status bar changes together with the map: satellite gets light icons, any other type
    // dark ones.
    this.deps.systemUi().setStyle(type === MapType.satellite ? STATUS_BAR_LIGHT : STATUS_BAR_DARK);
  };
}
