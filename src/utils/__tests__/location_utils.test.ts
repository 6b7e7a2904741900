import { readMapEntries } from '../../../devserver/im/im_server';
import { currentFakes } from '../../../test/fake_platform';
import { repliesTakenIn, waitUntil } from '../../../test/wait_until';
import { Api } from '../../api/api';
import { locationAppDeps } from '../../app/location_app';
import { type Area, signInAs, startArea } from '../../app/request/__tests__/request_fixture';
import { Environment, setEnvironment } from '../../common/environment';
import { MyStorge } from '../../common/my_storge';
import {
  type GeoMapLocationOption,
  type LocationFix,
} from '../../map_bridge/geo_map_location_client';
import { int } from '../../platform/channels';
import { UserService } from '../../services/user_service';
import { FrameType } from '../../zir_sdk/im/frames';
import { KRIMCore, KRIMIMListener, type KRIMServices } from '../../zir_sdk/krim_core';
import { type LocationClientLike, LocationUtils } from '../location_utils';
import { Log } from '../log';
import { UserUtils } from '../user_utils';

/** The native client as the service drives it: calls recorded, fixes pushed by the test. */
class FakeClient implements LocationClientLike {
  readonly calls: string[] = [];
  option: GeoMapLocationOption | null = null;
  private listener: ((e: LocationFix) => void) | null = null;

  onLocationChanged(listener: (e: LocationFix) => void): void {
    this.listener = listener;
  }
  setLocationOption(option: GeoMapLocationOption): void {
    this.option = option;
    this.calls.push('setLocationOption');
  }
  startLocation(): void {
    this.calls.push('start');
  }
  stopLocation(): void {
    this.calls.push('stop');
  }
  backGroundRun(): void {
    this.calls.push('background');
  }
  unBackGroundRun(): void {
    this.calls.push('foreground');
  }
  push(fix: LocationFix): void {
    this.listener?.(fix);
  }
}

const fix = (over: Partial<LocationFix> = {}): LocationFix => ({
  latitude: 25.045,
  longitude: 102.715,
  altitude: 1890.5,
  locationType: int(1),
  city: '莫尔维纳市',
  address: '巡护路1号',
  ...over,
});

/** Every request a fix started has its reply, taken in. */

let area: Area;
let client: FakeClient;
/** What each connect of the messaging client was given. */
let connects: Parameters<KRIMServices['connect']>[];
let now: Date;

function install(): LocationUtils {
  client = new FakeClient();
  connects = [];
  const utils = new LocationUtils({
    ...locationAppDeps(),
    makeClient: () => client,
    im: () => ({
      connect: (...args) => {
        connects.push(args);
        return Promise.resolve();
      },
    }),
    now: () => now,
  });
  LocationUtils.reset(utils);
  return utils;
}

beforeEach(async () => {
  now = new Date('2026-12-21T09:30:00+08:00');
  area = await startArea();
  install();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

const service = () => UserService.instance;

describe('the client', () => {
  it('is set once to a 6000 ms interval, addresses, no distance filter', () => {
    expect(client.calls).toEqual(['setLocationOption']);
    expect(client.option?.getOptionsMap()).toMatchObject({
      locationInterval: int(6000),
      needAddress: true,
      onceLocation: false,
      distanceFilter: -1,
    });
  });

  it('a one-shot stops at the first valid fix; during a patrol it changes nothing', () => {
    LocationUtils.startLocation();
    client.push(fix({ latitude: 0 }));
    client.push(fix());
    expect(client.calls.slice(1)).toEqual(['start', 'stop']);

    client.calls.length = 0;
    service().startPatrol();
    LocationUtils.startLocation();
    client.push(fix());
    LocationUtils.stopLocation();
    expect(client.calls).toEqual(['start']);
  });

  it('a patrol started while a one-shot is pending keeps the client running', () => {
    LocationUtils.startLocation();
    service().startPatrol();
    client.push(fix());
    expect(LocationUtils.instance.stopAfterFix).toBe(false);
    expect(client.calls.slice(1)).toEqual(['start', 'start']);
  });

  it.each([
    [false, []],
    [true, ['background', 'foreground']],
  ])('background mode while patrolling %s: %j', (patrolling, calls) => {
    service().patrolling = patrolling;
    LocationUtils.backGroundRun();
    LocationUtils.unBackGroundRun();
    expect(client.calls.slice(1)).toEqual(calls);
  });
});

describe('a fix', () => {
  it('with latitude 0 changes nothing', () => {
    const heard = jest.fn();
    LocationUtils.addListener(heard);
    client.push(fix({ latitude: 0, longitude: 102.7, city: '别处' }));
    client.push(fix({ latitude: '0' }));
    expect(LocationUtils.currentLocation).toBeNull();
    expect(service().locationCity).toBe('');
    expect(heard).not.toHaveBeenCalled();
  });

  it('becomes the last fix; an empty city or a missing address keeps the earlier one', () => {
    client.push(fix());
    client.push(fix({ latitude: 25.05, city: '' }));
    const { address: _gone, ...noAddress } = fix({ latitude: 25.06, city: '林场镇' });
    client.push(noAddress);
    expect(LocationUtils.currentLocation?.latitude).toBe(25.06);
    expect([service().locationCity, service().locationAddress]).toEqual(['林场镇', '巡护路1号']);
  });

  it('reaches each callback once, in order, a failing one keeping its failure', async () => {
    const order: string[] = [];
    const first = () => {
      order.push('first');
      return Promise.reject(new Error('page gone'));
    };
    const second = () => {
      order.push('second');
      throw new Error('broken');
    };
    const third = () => void order.push('third');
    LocationUtils.addListener(first);
    LocationUtils.addListener(second);
    LocationUtils.addListener(first);
    LocationUtils.addListener(third);
    client.push(fix());
    await repliesTakenIn();
    expect(order).toEqual(['first', 'second', 'third']);
    LocationUtils.removeListener(first);
    client.push(fix());
    expect(order.slice(3)).toEqual(['second', 'third']);
  });

  it('is not printed in the product build', () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    setEnvironment(Environment.product);
    try {
      client.push(fix());
    } finally {
      setEnvironment(Environment.test);
    }
    expect(lines.filter((l) => l.includes('25.045'))).toEqual([]);
    client.push(fix());
    expect(lines.filter((l) => l.startsWith('xxx ') && l.includes('25.045'))).toHaveLength(1);
  });
});

describe('the first fix of a sign-in', () => {
  it('without a sign-in sends nothing and reports nothing', async () => {
    client.push(fix());
    await repliesTakenIn();
    expect(area.sent(Api.trackOnline)).toHaveLength(0);
    expect(service().onlineReported).toBe(false);
    expect(connects).toHaveLength(0);
  });

  it('connects, reports on line, clocks in, in that order, once per sign-in', async () => {
    await signInAs('ranger');
    await repliesTakenIn();
    client.push(fix());
    client.push(fix({ latitude: 25.05 }));
    await waitUntil(() => expect(area.sent(Api.clockSave)).toHaveLength(1));
    await repliesTakenIn();
    expect(connects.map(([fix, phone, uid]) => [phone, uid, fix?.latitude])).toEqual([
      ['13800000002', 'ranger', 25.045],
    ]);
    const paths = area.server.arrivals.filter((p) => p === Api.trackOnline || p === Api.clockSave);
    expect(paths).toEqual([Api.trackOnline, Api.clockSave]);
    expect(area.sent(Api.trackOnline)[0]?.json).toEqual({
      positions: [{ time: '2026-12-21 09:30:00', x: 102.715, y: 25.045 }],
      userName: '张护林',
      userTel: '13800000002',
      areaCode: '530101',
    });
    expect(area.sent(Api.clockSave)[0]?.json).toEqual([
      { userId: '1002', clockTime: '2026-12-21 09:30:00', latitude: 25.045, longitude: 102.715 },
    ]);
    expect(service().onlineReported).toBe(true);

    await signInAs('ranger');
    client.push(fix());
    await waitUntil(() => expect(connects).toHaveLength(2));
  });

  it("binds the signed-in account on the messaging client's socket", async () => {
    LocationUtils.reset(
      new LocationUtils({ ...locationAppDeps(), makeClient: () => client, now: () => now }),
    );
    await KRIMCore.getInstance().zirInit(new KRIMIMListener());
    await signInAs('ranger');
    client.push(fix());
    client.push(fix({ latitude: 25.05 }));
    const sockets = currentFakes().sockets;
    const binds = () => sockets.last.written.filter((w) => w[0] === FrameType.sent);
    await waitUntil(() => expect(binds()).toHaveLength(1));
    await repliesTakenIn();
    expect(sockets.attempts).toHaveLength(1);
    expect(binds()).toHaveLength(1);
    const bind = new Map(readMapEntries(binds()[0]!.subarray(3)));
    expect([bind.get('uid'), bind.get('phone'), bind.get('latitude')]).toEqual([
      'ranger',
      '13800000002',
      '25.045',
    ]);
  });

  it("keeps a failed clock-in for the day and sends it after the next day's own", async () => {
    await signInAs('ranger');
    area.server.fail(Api.clockSave, { kind: 'code', code: 500, msg: '打卡失败' }, 1);
    client.push(fix());
    await waitUntil(() => expect(Object.keys(MyStorge.onlineData)).toEqual(['2026-12-21']));

    now = new Date('2026-12-22T08:00:00+08:00');
    await signInAs('ranger');
    client.push(fix());
    await waitUntil(() => expect(MyStorge.onlineData).toEqual({}));
    const second = area.sent(Api.clockSave).at(-1)?.json as { clockTime: string }[];
    expect(second.map((c) => c.clockTime)).toEqual(['2026-12-22 08:00:00', '2026-12-21 09:30:00']);
  });

  it('a clock-in failing after a sign-out ("505") writes nothing', async () => {
    await signInAs('ranger');
    area.server.fail(Api.clockSave, { kind: 'code', code: 505, msg: '登录失效' }, 1);
    client.push(fix());
    await waitUntil(() => expect(UserUtils.isLogin()).toBe(false));
    expect(MyStorge.onlineData).toEqual({});
  });

  it.each([
    ['ranger', 1, 0],
    ['manager', 0, 1],
    ['ranger', 2, 1],
  ])('as %s of type %i asks for warnings %i times', async (account, type, asks) => {
    await signInAs(account);
    const login = MyStorge.loginModel;
    login.userInfo!.userTypeId = type;
    MyStorge.loginModel = login;
    client.push(fix());
    // The warnings ask leaves with the on-line report, so it arrives close behind it.
    await waitUntil(() => expect(area.sent(Api.trackOnline)).toHaveLength(1));
    await repliesTakenIn();
    expect(area.sent(Api.weatherWarning)).toHaveLength(asks);
  });

  it("a manager's failed warnings request is only logged", async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    await signInAs('manager');
    area.server.fail(Api.weatherWarning, { kind: 'transport' });
    client.push(fix());
    await waitUntil(() =>
      expect(lines.some((l) => l.startsWith('LocationUtils: weather warnings failed:'))).toBe(true),
    );
    expect(service().onlineReported).toBe(true);
  });
});
