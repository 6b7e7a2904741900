import { LoginModel, UserInfo } from '../src/app/model/login_model';
import { OfflineDataModel } from '../src/app/modules/patrol/bean/offline_data_model';
import { type RecordPatrolModel } from '../src/app/modules/patrol/bean/record_patrol_model';
import { trackBody } from '../src/app/request/track_upload';
import { MyStorge } from '../src/common/my_storge';
import { SPUtil } from '../src/common/sp_util';
import { LatLng } from '../src/map_bridge/geo_map_types';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { appendOfflinePatrol, myStorgePatrolStore } from '../src/services/patrol_store';
import { report, timeMs } from './harness';
import { patrolOf } from './patrols';

/** A 12-hour patrol: a fix every 6 s, a tick every second. */
const FIXES = 7_200;
const TICKS = 43_200;

/** Signed in, with ten ended 12-hour patrols waiting offline; counts the bytes written. */
async function signedIn(): Promise<{ written: () => number }> {
  const ports = fakePlatform();
  installPlatform(ports);
  await SPUtil.open();
  const m = new LoginModel();
  m.token = 'tk-1002-bench';
  m.userInfo = Object.assign(new UserInfo(), { id: '1002', username: 'ranger', userTypeId: 1 });
  MyStorge.loginModel = m;
  const offline = new OfflineDataModel();
  offline.patrolRecords = Array.from({ length: 10 }, (_, i) => patrolOf(FIXES, i));
  MyStorge.offlineDataModel = offline;
  let bytes = 0;
  const set = ports.keyValue.setString.bind(ports.keyValue);
  ports.keyValue.setString = (key: string, value: string) => {
    // The device's store charges each write its UTF-8 bytes.
    bytes += Buffer.byteLength(value, 'utf8');
    set(key, value);
  };
  return { written: () => bytes };
}

describe('a 12-hour patrol', () => {
  it('prints the cost of a point at 100 and at 7,200 and the whole run, beside ten kept patrols', async () => {
    const { written } = await signedIn();
    // Side by side: the running record at both sizes, one point added and stored each round.
    const small = patrolOf(100, 50);
    const large = patrolOf(FIXES, 51);
    let k = 0;
    const point = (m: RecordPatrolModel, base: number) => () => {
      const index = base + k++;
      m.pointListMap![String(index)] = new LatLng(25.04, 102.71);
      m.pointTimeMap![String(index)] = '2024-05-06 07:05:00';
      MyStorge.storeLocusPoint(m, index);
    };
    // Each size is stored whole first, as a start or a resume does.
    MyStorge.locusModel = small;
    const at100 = timeMs(point(small, 100), 20);
    MyStorge.locusModel = large;
    const at7200 = timeMs(point(large, FIXES), 20);
    report('one point stored at point 100', at100, 'ms');
    report('one point stored at point 7,200', at7200, 'ms');
    report('ratio 7,200 / 100', at7200 / at100, 'x', '<= 1.5');
    expect(at7200 / at100).toBeLessThanOrEqual(1.5);

    // The whole run: a fix every sixth second, the clock's head every tenth.
    const before = written();
    const t0 = performance.now();
    const run = patrolOf(0, 60);
    MyStorge.locusModel = run;
    for (let second = 1; second <= TICKS; second++) {
      if (second % 6 === 0) {
        const index = second / 6 - 1;
        run.pointListMap![String(index)] = new LatLng(25.04 + index * 1e-6, 102.71);
        run.pointTimeMap![String(index)] = '2024-05-06 07:05:00';
        MyStorge.storeLocusPoint(run, index);
      }
      if (second % 10 === 0) {
        run.patrolTime = second;
        MyStorge.storeLocusHead(run);
      }
    }
    report('12-hour patrol, every write', (performance.now() - t0) / 1000, 's');
    report('12-hour patrol, bytes written', (written() - before) / 1e6, 'MB');
  });

  it('resumes, builds the points body and keeps the patrol offline within 50, 50 and 150 ms', async () => {
    await signedIn();
    const running = patrolOf(FIXES, 70);
    running.endTime = null;
    MyStorge.locusModel = running;
    const resume = timeMs(() => MyStorge.locusModel, 10);
    const body = timeMs(
      () => trackBody(running.id, running.pointListMap, running.pointTimeMap),
      10,
    );
    const ended = patrolOf(FIXES, 71);
    const keep = timeMs(() => appendOfflinePatrol(myStorgePatrolStore, ended), 5);
    report('resume (read the stored run)', resume, 'ms', '<= 50');
    report('the points body', body, 'ms', '<= 50');
    report('saveOfflinePatrol beside 10 patrols', keep, 'ms', '<= 150');
    expect(resume).toBeLessThanOrEqual(50);
    expect(body).toBeLessThanOrEqual(50);
    expect(keep).toBeLessThanOrEqual(150);
  });
});
