/**
 * Opening the offline manager: the binding's three controllers, both tabs read from the store
 * and listed (each row's texts), with ten kept 12-hour patrols and twenty reports.
 */
import { LocationModel } from '../src/app/model/location_model';
import { LoginModel, UserInfo } from '../src/app/model/login_model';
import { OfflineManageController } from '../src/app/modules/offline_manage/offline_manage_controller';
import {
  type OfflineManageDeps,
  OfflineManageLocusController,
  OfflineManageReportController,
} from '../src/app/modules/offline_manage/offline_tab_controller';
import { OfflineDataModel } from '../src/app/modules/patrol/bean/offline_data_model';
import { ReportPatrolThingModel } from '../src/app/modules/patrol/bean/report_patrol_thing_model';
import { Get } from '../src/common/get/container';
import { MyStorge } from '../src/common/my_storge';
import { SPUtil, StoreKeys } from '../src/common/sp_util';
import { installPlatform, platform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { patrolRowTexts, reportRowTexts } from '../src/widget/offline_manage_texts';
import { report, timeMs } from './harness';
import { PATROL_START as START, patrolOf } from './patrols';

/**
 * Twelve hours are 43,200 seconds, so this makes one fix every six seconds.
 */
const FIXES = 7_200;

/**
 * Reports differ in their text and lie one minute (60,000 ms) apart, counted from the patrols'
 * start time.
 */
function reportOf(i: number): ReportPatrolThingModel {
  return Object.assign(new ReportPatrolThingModel(), {
    files: [],
    content: `报告${i}`,
    type: 1,
    category: '林草火灾',
    reportedTime: START + i * 60_000,
    locationModel: Object.assign(new LocationModel(), { latitude: 25.0412, longitude: 102.7156 }),
  });
}

/**
 * The store is read through a function, so controllers created later see the model assigned last,
 * which lets one set of dependencies serve both the empty and the full case. The upload service
 * throws, so opening the manager fails the benchmark if it ever asks for it.
 */
const deps: OfflineManageDeps = {
  readStore: () => MyStorge.offlineDataModel,
  service: () => {
    throw new Error('no upload in the benchmark');
  },
  netConnected: () => true,
  toast: () => undefined,
  confirm: () => undefined,
  closePage: () => undefined,
  files: () => platform().files,
};

/** What the route's binding does, then each listed row's texts, as the tabs draw them. */
function openManager(): number {
  // Clears the container so that each timed round builds and registers its three controllers anew.
  Get.reset();
  Get.put(OfflineManageController, new OfflineManageController());
  const locus = Get.put(OfflineManageLocusController, new OfflineManageLocusController(deps));
  const reports = Get.put(OfflineManageReportController, new OfflineManageReportController(deps));
  let rows = 0;
  // Building the row's texts is part of the measured work, and counting the rows with a title
  // gives the test something to check.
  for (const r of locus.dataList) rows += patrolRowTexts(r).title.length > 0 ? 1 : 0;
  for (const r of reports.dataList) rows += reportRowTexts(r).time.length > 0 ? 1 : 0;
  return rows;
}

describe('the offline manager', () => {
  it('opens with ten 12-hour patrols and twenty reports within 300 ms', async () => {
    installPlatform(fakePlatform());
    await SPUtil.open();
    const m = new LoginModel();
    m.token = 'tk-1002-bench';
    m.userInfo = Object.assign(new UserInfo(), { id: '1002', username: 'ranger', userTypeId: 1 });
    MyStorge.loginModel = m;

    // An empty store gives the fixed cost of creating the controllers, to be set against the full
    // case.
    MyStorge.offlineDataModel = new OfflineDataModel();
    const empty = timeMs(() => openManager(), 20);

    const data = new OfflineDataModel();
    // The model is filled completely before it is assigned, because its stored text is read back
    // right afterwards for its size.
    data.patrolRecords = Array.from({ length: 10 }, (_, i) => patrolOf(FIXES, i));
    data.reportThings = Array.from({ length: 20 }, (_, i) => reportOf(i));
    MyStorge.offlineDataModel = data;
    const text = SPUtil.getString(StoreKeys.offlineData) ?? '';
    const mb = Buffer.byteLength(text, 'utf8') / 1e6;
    // Ten patrols and twenty reports must give 30 rows. Checking this before the timing rules out
    // a good figure that comes from rows not being listed.
    expect(openManager()).toBe(30);

    // A bare parse of the same text serves as a yardstick: what opening takes beyond it goes into
    // models, controllers and row texts.
    const parse = timeMs(() => {
      JSON.parse(text);
    }, 10);
    const full = timeMs(() => openManager(), 10);
    report(`stored text`, mb, 'MB');
    report('plain JSON.parse of the stored text', parse, 'ms');
    report('open with an empty store', empty, 'ms');
    report('open with 10 patrols of 7,200 points and 20 reports', full, 'ms', '≤ 300 ms');
    expect(full).toBeLessThanOrEqual(300);
  });
});
