/*
 * Runs a single upload through the real patrol service against a local test server, where the
 * other controller tests only record it. The server fails the finish call, the page closes while
 * the upload is still going, and the manager is then opened a second time to see that the patrol
 * is still kept.
 */
import { runInAction } from 'mobx';

import { waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { SPUtil } from '../../../../common/sp_util';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { defaultOfflineManageDeps } from '../offline_manage_deps';
import type { OfflineManageDeps } from '../offline_tab_controller';
import { keep, openManager, patrol } from './offline_fixture';

let area: Area;
let toasts: string[];
let service: PatrolService;

beforeEach(async () => {
  await SPUtil.open();
  area = await startArea();
  await signInAs('ranger');
  toasts = [];
  service = new PatrolService({ request: new PatrolRequest(), toast: (t) => toasts.push(t) });
  Get.put(PatrolService, service);
  runInAction(() => {
    UserService.instance.netConnected = true;
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Clears the registered controllers and service, so the next test does not find this one's.
  Get.reset();
  await area.server.close();
});

it('keeps a patrol whose finish fails with 500 listed once when the page opens again', async () => {
  area.server.fail(Api.finishPatrol, { kind: 'status', status: 500 });
  keep([patrol('k'.padEnd(32, '0'))]);
  let ok: () => void = () => undefined;
  let closed = 0;
  const deps: OfflineManageDeps = {
    ...defaultOfflineManageDeps(),
    toast: (t) => toasts.push(t),
    confirm: (_m, then) => {
      // Keeps the answer for later, so the test decides when the upload starts.
      ok = then;
    },
    closePage: () => {
      closed += 1;
    },
  };
  const first = openManager(deps);
  first.locus.confirmSingleReport(first.locus.dataList[0]!);
  ok();
  expect(closed).toBe(1);
  // The page has closed while the service is still busy, so the upload outlives the page that
  // began it.
  expect(service.uploading).toBe(true);
  await waitUntil(() => !service.uploading);
  // Exactly one finish call arrived: the failure is reported and not tried again by itself.
  expect(area.server.arrivals.filter((p) => p === Api.finishPatrol)).toHaveLength(1);
  expect(toasts).toEqual(['提交失败']);
  // The reset drops the first page's controllers, so the second opening has to read the store. It
  // drops the service too, which is why that is put back.
  Get.reset();
  Get.put(PatrolService, service);
  const again = openManager(deps);
  expect(again.locus.dataList.map((r) => r.id)).toEqual(['k'.padEnd(32, '0')]);
});
