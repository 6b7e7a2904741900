import { captureLog, currentFakes } from '../../../test/fake_platform';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { OfflineDataModel } from '../../app/modules/patrol/bean/offline_data_model';
import { RecordPatrolModel } from '../../app/modules/patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../../app/modules/patrol/bean/report_patrol_thing_model';
import { userServiceRequests } from '../../app/request';
import { BaseException } from '../../common/base_error';
import { Get } from '../../common/get/container';
import { Nav } from '../../common/get/nav';
import { Json } from '../../common/json';
import { MyStorge, signInState } from '../../common/my_storge';
import { SPUtil, StoreKeys } from '../../common/sp_util';
import { UserService } from '../../services/user_service';
import { KRIMServices } from '../../zir_sdk/krim_core';
import { FileHttpUtils } from '../file_http_utils';
import { HttpUtils } from '../http_utils';
import { LocationUtils } from '../location_utils';
import { Log } from '../log';
import { UserUtils } from '../user_utils';

const SIGN_OUT_AT = 1709800000000;

function signIn(id: string, extra: Partial<UserInfo> = {}): void {
  const m = new LoginModel();
  m.token = `tk-${id}-secret`;
  m.userInfo = Object.assign(new UserInfo(), { id, username: `u${id}` }, extra);
  MyStorge.loginModel = m;
}

function running(id: string): RecordPatrolModel {
  const p = new RecordPatrolModel();
  p.id = id;
  p.startTime = SIGN_OUT_AT - 3_600_000;
  p.pointListMap = { '0': [25.03, 102.71] };
  return p;
}

function keptReport(time: number): void {
  const m = MyStorge.offlineDataModel;
  const r = new ReportPatrolThingModel();
  r.reportedTime = time;
  m.reportThings = [...(m.reportThings ?? []), r];
  MyStorge.offlineDataModel = m;
}

beforeEach(async () => {
  await SPUtil.open();
});

afterEach(() => jest.restoreAllMocks());

describe('the role', () => {
  it.each([
    [0, '管理员', true],
    [2, '管理员', false],
    [1, '巡护员', false],
    [7, '巡护员', false],
    [null, '巡护员', false],
  ])('user type %p reads %s, manage %p', (userTypeId, role, manage) => {
    signIn('1', { userTypeId });
    expect(UserUtils.getUserType()).toBe(role);
    expect(UserUtils.hasManage()).toBe(manage);
  });

  it('answers empty texts and an empty area code when nobody is stored', () => {
    expect([UserUtils.getUserId(), UserUtils.getUserName(), UserUtils.getIMSessionId()]).toEqual([
      '',
      '',
      '',
    ]);
    expect(UserUtils.getUserInfo().areaCode).toBe('');
  });
});

it('answers a rolled token at once and keeps it in the stored record', () => {
  signIn('1');
  UserUtils.refreshToken('tk-rolled-1234');
  expect(UserUtils.getToken()).toBe('tk-rolled-1234');
  signInState.roll('');
  expect(UserUtils.getToken()).toBe('tk-rolled-1234');
  expect(UserUtils.getUserName()).toBe('u1');
});

describe('sign-out', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(SIGN_OUT_AT);
    Get.put(UserService, new UserService(userServiceRequests()));
  });

  it('runs its steps in order and leaves only the first-run flag and the unsent data', () => {
    signIn('1');
    HttpUtils.instance.updateHeader();
    FileHttpUtils.instance.updateHeader();
    SPUtil.setJson(StoreKeys.onlineMap, { '2024-03-07': { userId: '1' } });
    SPUtil.setJson(StoreKeys.reportDicList, []);
    keptReport(5);
    const steps: string[] = [];
    const seen = (name: string) => () => {
      steps.push(`${name} token=${UserUtils.getToken()} first=${String(MyStorge.isfirstEnter)}`);
    };
    jest.spyOn(KRIMServices.prototype, 'unconnect').mockImplementation(seen('im'));
    jest.spyOn(LocationUtils, 'clear').mockImplementation(seen('location'));
    jest.spyOn(UserService.prototype, 'logout').mockImplementation(seen('service'));
    const session = signInState.generation;

    UserUtils.logout();

    expect(steps).toEqual([
      'im token= first=true',
      'location token= first=true',
      'service token= first=true',
    ]);
    expect(signInState.generation).toBe(session + 1);
    expect([...currentFakes().keyValue.data.keys()].sort()).toEqual([
      'isFirstEnter',
      'offlineData',
    ]);
    const headers = (c: object) => (c as { headers: object }).headers;
    expect(headers(HttpUtils.instance)).toEqual({});
    expect(headers(FileHttpUtils.instance)).toEqual({});
  });

  it.each([
    ['the user', () => UserUtils.logout()],
    ['the server ("505")', () => new BaseException('505', '登录已过期')],
  ])('asked by %s keeps a running patrol as ended now, with the reports', (_who, signOut) => {
    jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
    signIn('A');
    keptReport(5);
    MyStorge.locusModel = running('pa');

    signOut();

    expect(UserUtils.isLogin()).toBe(false);
    expect(SPUtil.raw(StoreKeys.recordLocusModel)).toBeNull();
    signIn('A');
    const kept = MyStorge.offlineDataModel;
    expect(kept.patrolRecords?.map((p) => [p.id, p.endTime])).toEqual([['pa', SIGN_OUT_AT]]);
    expect(kept.patrolRecords?.[0]?.pointListMap).toEqual({ '0': [25.03, 102.71] });
    expect(kept.reportThings?.map((r) => r.reportedTime)).toEqual([5]);
  });

  it('offers kept data only to its owner and leaves it untouched for another user', () => {
    signIn('A');
    MyStorge.locusModel = running('pa');
    UserUtils.logout();
    const storedForA = SPUtil.raw(StoreKeys.offlineData);

    signIn('B');
    expect(MyStorge.offlineDataModel.patrolRecords ?? []).toEqual([]);
    expect(MyStorge.locusModel.id).toBeNull();
    UserUtils.logout();
    expect(SPUtil.raw(StoreKeys.offlineData)).toBe(storedForA);

    signIn('A');
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => p.id)).toEqual(['pa']);
  });

  it('copies every kept element as stored, also one that is no object', () => {
    signIn('A');
    currentFakes().keyValue.data.set(
      StoreKeys.offlineData,
      '{"patrolRecords":["garbage",7,{"id":"old","n":1.50}]}',
    );
    MyStorge.locusModel = running('pa');
    UserUtils.logout();
    const stored = SPUtil.raw(StoreKeys.offlineData)!;
    expect(stored).toContain('["garbage",7,{"id":"old","n":1.50,"ownerId":"A"},{');
  });

  it("moves another owner's running patrol to that owner's kept data before writing the next one", () => {
    signIn('A');
    MyStorge.locusModel = running('pa');
    // Sign-out cannot move it: the offline store cannot be read.
    currentFakes().keyValue.data.set(StoreKeys.offlineData, '{"patrolRecords":[');
    UserUtils.logout();
    signIn('B');
    MyStorge.locusModel = running('pb');
    expect(MyStorge.locusModel.id).toBe('pb');
    signIn('A');
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => [p.id, p.endTime])).toEqual([
      ['pa', SIGN_OUT_AT],
    ]);
  });

  it('replaces a copy of the running patrol already kept under its id', () => {
    signIn('A');
    const m = new OfflineDataModel();
    m.patrolRecords = [running('pa'), running('pb')];
    MyStorge.offlineDataModel = m;
    MyStorge.locusModel = running('pa');
    UserUtils.logout();
    signIn('A');
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => [p.id, p.endTime])).toEqual([
      ['pb', null],
      ['pa', SIGN_OUT_AT],
    ]);
  });

  it.each([
    ['malformed', '{"patrolRecords":['],
    ['not a list', '{"patrolRecords":{"0":{"id":"x"}}}'],
  ])(
    'keeps an unreadable (%s) offline store and the running patrol, and still signs out',
    (_how, bad) => {
      const lines = captureLog(Log);
      signIn('A');
      MyStorge.locusModel = running('pa');
      currentFakes().keyValue.data.set(StoreKeys.offlineData, bad);
      UserUtils.logout();
      expect(UserUtils.getToken()).toBe('');
      expect(SPUtil.raw(StoreKeys.offlineData)).toBe(bad);
      expect(Json.parse(SPUtil.raw(StoreKeys.recordLocusModel)!)).toMatchObject({ id: 'pa' });
      expect(lines.filter((l) => l.includes('"offlineData" cannot be read'))).toHaveLength(1);
      expect(lines.join('\n')).not.toContain('tk-A-secret');
    },
  );
});
