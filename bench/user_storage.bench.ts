/*
 * Times two operations of the signed-in app: reading the user's details, and saving a running
 * patrol while finished patrols wait offline. Each test first calls signedIn, which installs a
 * fake platform, opens the key-value store and assigns a login model through MyStorge, the static
 * object that both tests write through. patrolOf builds the large patrol records outside the timed
 * closures, so their construction doesn't count. Figures go through report before the expectation
 * runs, so a failing run still shows what was measured.
 */
import { LoginModel, UserInfo } from '../src/app/model/login_model';
import { OfflineDataModel } from '../src/app/modules/patrol/bean/offline_data_model';
import { RecordPatrolModel } from '../src/app/modules/patrol/bean/record_patrol_model';
import { MyStorge } from '../src/common/my_storge';
import { SPUtil } from '../src/common/sp_util';
import { LatLng } from '../src/map_bridge/geo_map_types';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { UserUtils } from '../src/utils/user_utils';
import { report, timeMs } from './harness';

const sixDecimals = (x: number) => Math.round(x * 1e6) / 1e6;

/**
 * Points are keyed by their index as text and lie 6 seconds apart. The month in Date.UTC counts
 * from zero, so start is 7 March and point 1 gets "2024-03-07 00:05:15" once the milliseconds and
 * the T are gone. The copy number shifts the coordinates by whole patrols: with 10,000 points,
 * copy 1 starts at step 10,000, where copy 0 stopped at 9,999.
 */
function patrolOf(count: number, copy: number): RecordPatrolModel {
  const m = new RecordPatrolModel();
  m.id = `patrol${copy}`;
  m.pointListMap = {};
  m.pointTimeMap = {};
  const start = Date.UTC(2024, 2, 7, 0, 5, 9);
  for (let i = 0; i < count; i++) {
    const key = String(i);
    m.pointListMap[key] = new LatLng(
      sixDecimals(25.031234 + (copy * count + i) * 1.3e-6),
      sixDecimals(102.715432 + (copy * count + i) * 1.7e-6),
    );
    m.pointTimeMap[key] = new Date(start + i * 6000).toISOString().slice(0, 19).replace('T', ' ');
  }
  m.startTime = start;
  m.patrolTime = count * 6;
  m.distance = count * 3;
  return m;
}

async function signedIn(): Promise<void> {
  installPlatform(fakePlatform());
  await SPUtil.open();
  const m = new LoginModel();
  m.token = 'tk-1002-bench';
  m.userInfo = Object.assign(new UserInfo(), { id: '1002', username: 'ranger', userTypeId: 1 });
  MyStorge.loginModel = m;
}

describe('signed-in user state', () => {
  it('answers 10,000 calls of getUserInfo in 50 ms or less', async () => {
    await signedIn();
    const ms = timeMs(() => {
      for (let i = 0; i < 10_000; i++) UserUtils.getUserInfo();
    });
    report('10,000 getUserInfo', ms, 'ms', '<= 50');
    expect(ms).toBeLessThanOrEqual(50);
  });

  it('writes a 10,000-point running patrol no slower when ten such patrols wait offline', async () => {
    const running = patrolOf(10_000, 99);
    await signedIn();
    // This has to be measured before offlineDataModel is assigned below, or the baseline would
    // already include the offline patrols.
    const alone = timeMs(() => (MyStorge.locusModel = running), 10);
    const offline = new OfflineDataModel();
    offline.patrolRecords = Array.from({ length: 10 }, (_, i) => patrolOf(10_000, i));
    MyStorge.offlineDataModel = offline;
    const beside = timeMs(() => (MyStorge.locusModel = running), 10);
    report('running patrol write, offline store empty', alone, 'ms');
    report('running patrol write, ten patrols offline', beside, 'ms');
    report('ratio', beside / alone, '', '<= 1.5');
    // A ratio compares two runs on the same machine, so the bound doesn't depend on its speed: 10
    // ms alone and 14 ms beside gives 1.4 and passes.
    expect(beside / alone).toBeLessThanOrEqual(1.5);
  });
});
