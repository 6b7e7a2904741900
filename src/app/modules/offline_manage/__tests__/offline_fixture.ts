/** Kept patrols and reports of the demo ranger, and the manager's tabs over the real store. */
import { Get } from '../../../../common/get/container';
import { MyStorge } from '../../../../common/my_storge';
import { platform } from '../../../../platform';
import type { MemoryFiles } from '../../../../platform/files';
import { PatrolService } from '../../../../services/patrol_service';
import { ImageSelectModel } from '../../../model/image_select_model';
import { LocationModel } from '../../../model/location_model';
import { LoginModel, UserInfo } from '../../../model/login_model';
import { OfflineDataModel } from '../../patrol/bean/offline_data_model';
import { RecordPatrolModel } from '../../patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../../patrol/bean/report_patrol_thing_model';
import { OfflineManageBinding } from '../offline_manage_binding';
import {
  type OfflineManageDeps,
  OfflineManageLocusController,
  OfflineManageReportController,
} from '../offline_tab_controller';

/**
 * Months count from 0, so this is 5 March 2024, 08:07 in the local time zone.
 */
export const START = new Date(2024, 2, 5, 8, 7, 0).getTime();
export const CACHE = 'file:///data/user/0/cn.gov.morvena.patrol/cache/';

/**
 * Replaces the stored login. The offline store read or written afterwards is this user's, so
 * calling it again is how a test switches users.
 */
export function signInStored(id = '1002', realname = '张护林'): void {
  const m = new LoginModel();
  m.token = `tk-${id}`;
  m.userInfo = Object.assign(new UserInfo(), { id, realname, userTypeId: 1 });
  MyStorge.loginModel = m;
}

/**
 * The time also makes the content: report(7) reads "r7". The overrides are applied last, so a
 * field given there wins even when it is null.
 */
export function report(
  at: number,
  over: Partial<ReportPatrolThingModel> = {},
): ReportPatrolThingModel {
  return Object.assign(
    new ReportPatrolThingModel(),
    {
      files: [],
      content: `r${at}`,
      type: 1,
      category: '林草火灾',
      reportedTime: at,
      locationModel: Object.assign(new LocationModel(), { latitude: 25.0412, longitude: 102.7156 }),
    },
    over,
  );
}

/**
 * Each name becomes a file under CACHE with type 1, a video name included.
 */
export function withFiles(at: number, ...names: string[]): ReportPatrolThingModel {
  return report(at, { files: names.map((n) => new ImageSelectModel(`${CACHE}${n}`, 1)) });
}

/**
 * The patrol time is a figure of its own, 3912 s or 1h 5m 12s, and does not follow from the ten
 * minutes between start and end.
 */
export function patrol(id: string, over: Partial<RecordPatrolModel> = {}): RecordPatrolModel {
  return Object.assign(
    new RecordPatrolModel(),
    {
      id,
      startTime: START,
      endTime: START + 600_000,
      patrolTime: 3912,
      distance: 350,
      pointListMap: { '0': [25.04, 102.71], '1': [25.041, 102.712] },
      pointTimeMap: { '0': '2024-03-05 08:07:00', '1': '2024-03-05 08:08:00' },
      reportThings: [],
    },
    over,
  );
}

/**
 * Replaces both lists of the signed-in user at once, so the login has to be set first and a second
 * call drops what the first one kept.
 */
export function keep(patrols: RecordPatrolModel[], reports: ReportPatrolThingModel[] = []): void {
  MyStorge.offlineDataModel = Object.assign(new OfflineDataModel(), {
    patrolRecords: patrols,
    reportThings: reports,
  });
}

export interface Recorded {
  toasts: string[];
  confirms: string[];
  closed: number;
  uploads: OfflineDataModel[];
  /** Runs "确定" of the last confirmation. */
  ok(): void;
}

/** The app's own store and removals; the dialog, toast, page and upload are recorded. */
export function recordedDeps(net = true): { deps: OfflineManageDeps; seen: Recorded } {
  // Holds the action of the latest confirmation; a new confirmation replaces one that was not
  // answered.
  let pending: (() => void) | null = null;
  const seen: Recorded = {
    toasts: [],
    confirms: [],
    closed: 0,
    uploads: [],
    // The action is cleared before it runs, so a second ok() does nothing and a confirmation asked
    // by the action itself is not lost.
    ok: () => {
      const run = pending;
      pending = null;
      run?.();
    },
  };
  // The request has no methods, so the removals used here have to work on the local store alone.
  const service = new PatrolService({ request: {} as never, toast: (t) => seen.toasts.push(t) });
  Get.put(PatrolService, service);
  const deps: OfflineManageDeps = {
    // Read anew on each call, so a tab that loads again after a removal sees the store as it is
    // then.
    readStore: () => MyStorge.offlineDataModel,
    // Uploads are only recorded, while both removals are the real service's and change the store.
    service: () => ({
      reportOffline: (data) => {
        seen.uploads.push(data);
        // Never settles: the page must not wait for it.
        return new Promise<void>(() => undefined);
      },
      removeOfflinePatrol: service.removeOfflinePatrol,
      removeOfflineThings: service.removeOfflineThings,
    }),
    netConnected: () => net,
    toast: (t) => seen.toasts.push(t),
    confirm: (message, then) => {
      seen.confirms.push(message);
      pending = then;
    },
    closePage: () => {
      seen.closed += 1;
    },
    files: () => platform().files,
  };
  return { deps, seen };
}

/** Opens the manager through its binding, as the route does. */
export function openManager(deps: OfflineManageDeps) {
  // The binding has to run first: it registers the tab controllers that the lookups below find.
  new OfflineManageBinding(() => deps).dependencies();
  return {
    locus: Get.find(OfflineManageLocusController),
    reports: Get.find(OfflineManageReportController),
  };
}

/**
 * The cast gives tests put and paths, which they use to plant files and to see which are left.
 */
export const memoryFiles = () => platform().files as MemoryFiles;
