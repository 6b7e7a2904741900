import { act } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { defaultSmsPrinter, setSmsPrinter } from '../../../../devserver/routes/account';
import { rateAreas } from '../../../../devserver/routes/boards';
import { DEMO_PASSWORD } from '../../../../devserver/seed';
import { type Fault } from '../../../../devserver/server';
import { captureLog } from '../../../../test/fake_platform';
import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { MyStorge } from '../../../common/my_storge';
import { platform } from '../../../platform';
import type { MemoryFiles } from '../../../platform/files';
import { UserService } from '../../../services/user_service';
import { AppInfoUtils } from '../../../utils/app_info_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { Overlays } from '../../../utils/overlay';
import { UserUtils } from '../../../utils/user_utils';
import { ImageSelectModel } from '../../model/image_select_model';
import { ReportRequest } from '../report_request';
import { StaffRequest } from '../staff_request';
import { UserRequest } from '../user_request';
import { type Area, open, renderStack, settle, signInAs, startArea } from './request_fixture';

let area: Area;
const person = (account: string) => area.state.people.find((p) => p.account === account)!;

beforeEach(async () => {
  area = await startArea();
  AppInfoUtils.deviceInfo = { androidId: '', osVersion: '', brand: '', model: '' };
});

afterEach(async () => {
  jest.restoreAllMocks();
  setSmsPrinter(defaultSmsPrinter);
  await area.server.close();
});

/** Both clients send the token now: a JSON request and an upload. */
async function bothClientsSend(token: string | null): Promise<void> {
  await new UserRequest().getUserCenterInfo().catch(() => undefined);
  const file = `${platform().files.cacheDirectory}probe.jpg`;
  (platform().files as MemoryFiles).put(file, 'x');
  await new ReportRequest().uploadFile([new ImageSelectModel(file, 1)]).catch(() => undefined);
  const center = area.sent('api/patrol/track/3/personal/center/record');
  const upload = area.sent('api/oss/uploads');
  expect([center[center.length - 1]?.token, upload[upload.length - 1]?.token]).toEqual([
    token,
    token,
  ]);
}

describe('sign-in', () => {
  it('goes through its steps: query, loading body, session id, stored record, service, headers', async () => {
    await AppInfoUtils.initInfo();
    const model = await new UserRequest().login('ranger', DEMO_PASSWORD, false);

    const [req] = area.sent('api/auth/login');
    expect([...req!.query.entries()]).toEqual([
      ['username', 'ranger'],
      ['password', DEMO_PASSWORD],
      ['loginType', 'mobile'],
      ['imei', 'a1b2c3d4e5f60718'],
    ]);
    expect(req!.json).toEqual({ isShowLoading: true });
    expect(area.sent('im/bsys/app/user/getSessionId')[0]?.query.get('phone')).toBe(
      person('ranger').phone,
    );
    expect(model.token).toBeTruthy();
    expect(model.userInfo?.imSessionId).toMatch(/^ims-1002-/);
    expect(MyStorge.loginModel.token).toBe(model.token);
    expect(MyStorge.loginModel.userInfo?.imSessionId).toBe(model.userInfo?.imSessionId);
    expect(Get.find(UserService).isLogin).toBe(true);
    expect(Overlays.entries).toHaveLength(0);
    await bothClientsSend(model.token);
  });

  it('sends an empty imei until the device information is read', async () => {
    await signInAs('ranger');
    expect(area.sent('api/auth/login')[0]?.query.get('imei')).toBe('');
  });

  it.each([
    ['auditor', 2],
    ['linxi_ranger2', 7],
  ])('refuses %s of type %i: toast, no token, nothing stored, no header', async (account, type) => {
    person(account).userType = type;
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const model = await signInAs(account);
    expect(toast).toHaveBeenCalledWith('当前用户无权限登录，请联系管理员');
    expect(model).toEqual(expect.objectContaining({ token: null, userInfo: null }));
    expect(MyStorge.storedLogin()).toBeNull();
    expect(area.sent('im/bsys/app/user/getSessionId')).toHaveLength(0);
    expect(Get.find(UserService).isLogin).toBe(false);
    await bothClientsSend(null);
  });

  it('admits an account sent without a type as a ranger', async () => {
    const model = await new UserRequest().login('notype', DEMO_PASSWORD, false);
    expect(model.token).toBeTruthy();
    expect(model.userInfo?.userTypeId).toBeNull();
    expect(MyStorge.loginModel.token).toBe(model.token);
    expect(UserUtils.getUserType()).toBe('巡护员');
  });

  it('sends a password with "&" and "=" whole', async () => {
    person('ranger').password = 'a&b=c';
    const model = await new UserRequest().login('ranger', 'a&b=c', false);
    expect(model.token).toBeTruthy();
    const [req] = area.sent('api/auth/login');
    expect(req!.query.get('password')).toBe('a&b=c');
    expect([...req!.query.keys()]).toEqual(['username', 'password', 'loginType', 'imei']);
  });

  it('asks for the SMS code with phone and loading flag in the query, then signs in with it', async () => {
    const printed: string[] = [];
    setSmsPrinter((line) => printed.push(line));
    const phone = person('linxi_ranger1').phone;
    await new UserRequest().getSmsCode(phone);

    const [ask] = area.sent('api/sms/send/cerificationCode');
    expect(ask!.method).toBe('POST');
    expect([...ask!.query.entries()]).toEqual([
      ['phone', phone],
      ['isShowLoading', 'true'],
    ]);
    expect(ask!.body).toHaveLength(0);
    const code = /: (\d{6})$/.exec(printed[0] ?? '')?.[1] ?? '';
    expect(code).toHaveLength(6);

    const model = await new UserRequest().login(phone, code, true);
    expect(model.userInfo?.username).toBe('linxi_ranger1');
    expect([...area.sent('api/sms/login')[0]!.query.keys()]).toEqual([
      'phone',
      'code',
      'loginType',
      'imei',
    ]);
  });

  it.each<[string, Fault]>([
    ['transport', { kind: 'transport' }],
    ['status 500', { kind: 'status', status: 500 }],
    ['a body that is no JSON', { kind: 'body', text: '<html>' }],
  ])('stays signed in when the session id request fails (%s)', async (_name, fault) => {
    const lines = captureLog(Log);
    area.server.fail('im/bsys/app/user/getSessionId', fault);
    const model = await signInAs('ranger');
    const stored = MyStorge.loginModel;
    expect(stored.token).toBe((model as { token: string }).token);
    expect(stored.userInfo?.imSessionId).toBeNull();
    expect(Get.find(UserService).isLogin).toBe(true);
    expect(lines.some((l) => l.startsWith('UserRequest.login: no session id:'))).toBe(true);
    await bothClientsSend(stored.token);
  });

  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'a wrong password',
      () => new UserRequest().login('ranger', 'Wr0ng#Secret', false),
      () => undefined,
    ],
    [
      'a dropped connection',
      () => new UserRequest().login('ranger', 'Wr0ng#Secret', false),
      () => area.server.fail('api/auth/login', { kind: 'transport' }),
    ],
    [
      'a wrong SMS code',
      () => new UserRequest().login('13800001004', '918273', true),
      () => undefined,
    ],
    [
      'a failed SMS sign-in',
      () => new UserRequest().login('13800001004', '918273', true),
      () => area.server.fail('api/sms/login', { kind: 'status', status: 502 }),
    ],
  ])('logs only the kind of %s, never its address or options', async (_name, call, arrange) => {
    const lines = captureLog(Log);
    arrange();
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    const log = lines.join('\n');
    for (const secret of [
      'Wr0ng#Secret',
      'Wr0ng%23Secret',
      '918273',
      'username=',
      'phone=',
      'auth/login',
      'sms/login',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(lines.some((l) => l.startsWith('UserRequest.login failed:'))).toBe(true);
    if (error instanceof AxiosError) expect(error.config).toBeUndefined();
  });
});

describe('sign-out', () => {
  it.each<[string, Fault | null]>([
    ['answered', null],
    ['a dropped connection', { kind: 'transport' }],
    ['status 500', { kind: 'status', status: 500 }],
    ['code 500', { kind: 'code', code: 500 }],
  ])('signs out here and leaves only the login page (%s)', async (_name, fault) => {
    await renderStack(['/tabs', '/me', '/login']);
    await open('/me');
    await act(async () => {
      await signInAs('ranger');
      if (fault) area.server.fail('api/logout', fault);
      await new UserRequest().logout();
    });
    await settle();
    expect(Nav.stack).toEqual(['/login']);
    expect(UserUtils.isLogin()).toBe(false);
    expect(MyStorge.storedLogin()).toBeNull();
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('look-ups and boards', () => {
  beforeEach(async () => {
    await signInAs('manager');
  });

  it('answers organisations, their people, the areas and a search from the seed', async () => {
    const users = new UserRequest();
    expect((await users.getOrgList()).map((o) => o.name)).toEqual([
      '县林草局',
      '林溪镇林业站',
      '云岭乡林业站',
      '松坪乡林业站',
      '县森林消防队',
    ]);
    expect((await users.getOrgUserList('3')).map((u) => u.realname)).toEqual(['周站长', '陈云岭']);
    expect((await users.getGroupList()).map((g) => g.name)).toEqual([
      '县林草局',
      '林溪镇',
      '云岭乡',
      '松坪乡',
      '国营松涛林场',
    ]);
    expect((await users.getGroupUserList('530199103000')).map((u) => u.username)).toEqual([
      'songping_admin',
      'songping_ranger1',
      'songping_ranger2',
    ]);
    expect((await users.searchUserList('云岭')).map((u) => u.realname)).toEqual(['陈云岭']);
    expect((await users.getUserByPhone('13800001007')).realname).toBe('陈云岭');
    const center = await users.getUserCenterInfo();
    expect(center.normal).toEqual(expect.any(Number));
  });

  it('answers no people for a page without records', async () => {
    area.server.route('POST', 'api/sys/user/userListApp', () => ({ total: 0 }));
    expect(await new UserRequest().getGroupUserList('530199101000')).toEqual([]);
  });

  it('keeps a search text with "/" and "?" in one path step', async () => {
    await expect(new UserRequest().searchUserList('a/b?c')).resolves.toEqual([]);
    expect(area.sent('api/patrol/track/3/a/b?c/queryOneDayUser')).toHaveLength(1);
  });

  it('sends an id with "&" as one query value, and refuses a dot step before sending', async () => {
    await new UserRequest().unbindUser('1004&admin=1').catch(() => undefined);
    const [req] = area.sent('api/sys/user/unbindMobile');
    expect([...req!.query.entries()]).toEqual([['userId', '1004&admin=1']]);
    await expect(new UserRequest().getOrgUserList('..')).rejects.toThrow(
      'cannot be a path segment',
    );
    expect(area.server.arrivals.some((p) => p.includes('findUsers'))).toBe(false);
  });

  it('keeps the boards parameters and reads their decimals', async () => {
    const staff = new StaffRequest();
    const board = await staff.staffboard('2026-12-01', '2026-12-31', '530199000000');
    expect(staff.params).toEqual({
      areaCode: '530199000000',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
    });
    // The rows come in rate order; the first three areas' attendance by their names.
    const byName = new Map(
      board.bigScreenRecordOnlineAndAttendances?.map((b) => [b.areaName, b.asattendance]),
    );
    expect(
      rateAreas()
        .slice(0, 3)
        .map((n) => byName.get(n)),
    ).toEqual([0.8, 0.75, 1]);
    await staff.patrolStaffboard('2026-12-01', '2026-12-31');
    expect(staff.params).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31' });
    const online = await staff.getCurrentPatrol();
    expect(online.length).toBeGreaterThan(0);
    expect(online[0]?.latitude).toEqual(expect.any(String));
  });
});
