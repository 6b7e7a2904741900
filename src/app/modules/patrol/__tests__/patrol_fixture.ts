/** The patrol page's controller against the stand-in server, with a fake map view and fixes. */
import { currentFakes } from '../../../../../test/fake_platform';
import { Get } from '../../../../common/get/container';
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import { LatLng } from '../../../../map_bridge/geo_map_types';
import type { FakeConnectivity } from '../../../../platform/connectivity';
import type { FakeSystemUi } from '../../../../platform/system_ui';
import { UserService } from '../../../../services/user_service';
import type { LocationListener } from '../../../../utils/location_utils';
import { MapUtils } from '../../../../utils/map_utils';
import { LocationModel } from '../../../model/location_model';
import { PatrolRequest } from '../../../request/patrol_request';
import { type PageLocation, PatrolController, type WhiteList } from '../patrol_controller';
import {
  defaultPatrolMapDeps,
  type DutyRegionSink,
  type PatrolMapDeps,
} from '../utils/patrol_map_utils';
import { defaultReportDialogDeps, type ReportDialogDeps } from '../utils/patrol_report_dialogs';
import { defaultRouteReportDeps, type RouteReportDeps } from '../utils/patrol_report_route';
import { defaultPatrolTaskDeps } from '../utils/patrol_task_deps';
import type { PatrolTaskDeps } from '../utils/patrol_task_utils';
import { defaultPatrolingDeps, type PatrolingDeps } from '../utils/patroling_utils';

/** The location service as the page sees it: the test delivers the fixes. */
export class FakeLocation implements PageLocation {
  /**
   * A set, so a listener added twice gets a fix once, and removal needs the very function that was
   * added.
   */
  readonly listeners = new Set<LocationListener>();
  /**
   * Only counted: a start brings no fix by itself, the test has to call deliver.
   */
  starts = 0;
  currentLocation: LocationModel | null = null;

  addListener(l: LocationListener): void {
    this.listeners.add(l);
  }
  removeListener(l: LocationListener): void {
    this.listeners.delete(l);
  }
  startLocation(): void {
    this.starts += 1;
  }
  /** Delivers the fix and waits for each callback's work. */
  async deliver(fix: LocationModel): Promise<void> {
    // Works on a copy, so a listener may remove itself while being called. A listener that rejects
    // makes deliver reject, which lets a test notice it.
    await Promise.all([...this.listeners].map((l) => Promise.resolve(l(fix))));
  }
}

/**
 * Takes the place of the map's duty region sink. Each set replaces the earlier rings as a whole,
 * and clears are counted so that a test can tell an emptied sink from one never filled.
 */
export class RecordingRegions implements DutyRegionSink {
  rings: number[][][] = [];
  cleared = 0;
  set(rings: readonly (readonly (readonly number[])[])[]): void {
    // Copies down to the single point, so later changes by the caller do not reach the record.
    this.rings = rings.map((r) => r.map((p) => [...p]));
  }
  clear(): void {
    this.rings = [];
    this.cleared += 1;
  }
}

/** A map view's controller whose in-duty answer the test decides. */
export function fakeMap(answer: (lat: number, lng: number) => Promise<boolean | null>) {
  const map = {
    isInDuty: jest.fn(answer),
    moveCamera: jest.fn((_u: unknown) => Promise.resolve()),
    disponse: jest.fn(),
  };
  // The cast promises a full controller, but only the three methods above exist; a page path that
  // calls another one fails with a TypeError.
  return map as typeof map & GeoMapController;
}

/** A fix at a WGS-84 point, in the map coordinates the location client delivers. */
export function fixAt(wgsLat: number, wgsLng: number, over: Partial<LocationModel> = {}) {
  const [lat, lng] = MapUtils.gps84ToGcj02(wgsLat, wgsLng);
  // The overrides come last and win, even with null: an altitude of null replaces 1890.5.
  return Object.assign(
    new LocationModel(),
    { latitude: lat, longitude: lng, altitude: 1890.5 },
    over,
  );
}

/**
 * Converts as fixAt does, but gives the bare point that taps and long presses take.
 */
export function pointAt(wgsLat: number, wgsLng: number): LatLng {
  const [lat, lng] = MapUtils.gps84ToGcj02(wgsLat, wgsLng);
  return new LatLng(lat, lng);
}

/** Inside the demo ranger's region, outside it, inside the neighbour's region. */
export const INSIDE: [number, number] = [25.045, 102.715];
/**
 * In latitude, longitude order, so that the pair can be spread into fixAt or pointAt.
 */
export const OUTSIDE: [number, number] = [25.0, 102.6];
export const NEIGHBOUR: [number, number] = [25.045, 102.745];

export interface Page {
  controller: PatrolController;
  location: FakeLocation;
  regions: RecordingRegions;
  requestPermission: jest.Mock<Promise<boolean>, [string]>;
  connectivity: FakeConnectivity;
  systemUi: FakeSystemUi;
}

/**
 * Holds pages whether or not they were put into the container, so those opened with put false are
 * closed too.
 */
const opened: PatrolController[] = [];

/** Closes every page a test opened: the container's reset closes nothing. */
export function closePages(): void {
  // splice(0) empties the list while handing it over, so a second call finds nothing. Pages a test
  // has closed itself are skipped and not closed twice.
  for (const c of opened.splice(0)) if (!c.isClosed) c.onClose();
}

export function openPage(
  options: {
    granted?: boolean;
    map?: Partial<PatrolMapDeps>;
    put?: boolean;
    patroling?: Partial<PatrolingDeps>;
    whiteList?: WhiteList;
    tasks?: Partial<PatrolTaskDeps>;
    reportDialog?: Partial<ReportDialogDeps>;
    reportRoute?: Partial<RouteReportDeps>;
  } = {},
): Page {
  const location = new FakeLocation();
  const regions = new RecordingRegions();
  // Only a missing option counts as granted; an explicit false survives the ?? operator.
  const requestPermission = jest.fn((_k: string) => Promise.resolve(options.granted ?? true));
  const fakes = currentFakes();
  // Each group of options is spread over its defaults, so a test replaces just the members it
  // names. For the map they also come after the recording regions: a test passing its own
  // dutyRegions leaves the returned regions unused.
  const controller = new PatrolController({
    location,
    requestPermission,
    systemUi: () => fakes.systemUi,
    userService: () => UserService.instance,
    request: () => new PatrolRequest(),
    mapDeps: { ...defaultPatrolMapDeps(), dutyRegions: () => regions, ...options.map },
    patroling: { ...defaultPatrolingDeps(), ...options.patroling },
    whiteList: options.whiteList,
    taskDeps: { ...defaultPatrolTaskDeps(), ...options.tasks },
    reportDialogDeps: { ...defaultReportDialogDeps(), ...options.reportDialog },
    reportRouteDeps: { ...defaultRouteReportDeps(), ...options.reportRoute },
  });
  opened.push(controller);
  if (options.put ?? true) Get.put(PatrolController, controller);
  return {
    controller,
    location,
    regions,
    requestPermission,
    connectivity: fakes.connectivity,
    systemUi: fakes.systemUi,
  };
}
