import { weatherTokens } from '../../../devserver/routes/weather';
import { type DevServer } from '../../../devserver/server';
import { captureLog, currentFakes } from '../../../test/fake_platform';
import { settle } from '../../../test/wait_until';
import { IMApi } from '../../api/im_api';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { userServiceRequests } from '../../app/request';
import { AppConfig } from '../../common/app_config';
import { Get } from '../../common/get/container';
import { MyStorge } from '../../common/my_storge';
import { startServer } from '../../utils/__tests__/http_fixture';
import { LocationUtils } from '../../utils/location_utils';
import { Log } from '../../utils/log';
import { UserUtils } from '../../utils/user_utils';
import { WeatherUtils } from '../../utils/weather_utils';
import { UserService, WEATHER_TOKEN_LIMIT_MS } from '../user_service';

let service: UserService;
const badge = () => currentFakes().badge.count;

function record(imSessionId: string | null = null): LoginModel {
  const m = new LoginModel();
  m.token = 'tk-1002-secret';
  m.userInfo = Object.assign(new UserInfo(), { id: '1002', username: 'ranger', imSessionId });
  return m;
}

beforeEach(async () => {
  await currentFakes().keyValue.open();
  service = Get.put(UserService, new UserService(userServiceRequests()));
  jest.spyOn(WeatherUtils, 'createToken').mockResolvedValue('wt-signed');
});

afterEach(() => jest.restoreAllMocks());

describe('the unread total and the badge', () => {
  it.each([
    [60, 50, 99, 99],
    [3, 4, 7, 7],
    [0, 0, 0, null],
  ])('business %i and instant %i give %i, badge %p', async (msg, im, total, shown) => {
    void currentFakes().badge.set(5);
    service.imUnread = im;
    service.changeUnReadMsgCount(msg);
    await settle();
    expect(service.unreadTotal).toBe(total);
    expect(badge()).toBe(shown);
  });

  it.each([
    [0, 0],
    [-3, 0],
    [42, 42],
    [150, 99],
  ])('task count %i shows %i', (count, shown) => {
    service.changeTaskCount(count);
    expect(service.taskCount).toBe(shown);
  });
});

describe('the instant-message count', () => {
  let server: DevServer;

  beforeEach(async () => {
    server = await startServer();
    jest.spyOn(IMApi, 'unReadCount', 'get').mockReturnValue(`${server.url}im/unReadCount`);
  });

  afterEach(() => server.close());

  it('caps the shown count at 99 but keeps the whole count for the total', async () => {
    MyStorge.loginModel = record('ims-1');
    server.route('GET', 'im/unReadCount', (req) => ({
      raw: JSON.stringify({ code: 200, data: req.query.get('SID') === '1002' ? 150 : 0 }),
    }));
    service.msgUnread = 0;
    await service.getIMUnReadCount();
    expect([service.imUnread, service.imUnreadCount, service.unreadTotal]).toEqual([150, 99, 99]);
    expect(server.requests[0]?.query.get('bsessionid')).toBe('ims-1');
  });

  it('falls back to 0 on a failure and logs it', async () => {
    const lines = captureLog(Log);
    MyStorge.loginModel = record('ims-1');
    service.imUnread = 8;
    server.fail('im/unReadCount', { kind: 'transport' });
    await service.getIMUnReadCount();
    expect([service.imUnread, service.imUnreadCount]).toEqual([0, 0]);
    expect(lines.some((l) => l.includes('instant-message unread count failed'))).toBe(true);
  });

  it('asks nothing without a session id', async () => {
    MyStorge.loginModel = record(null);
    service.imUnread = 8;
    await service.getIMUnReadCount();
    expect(server.requests).toHaveLength(0);
    expect(service.imUnread).toBe(8);
  });
});

describe('the unread refresh', () => {
  it('runs one at a time: asks while one runs share one more, which ends on the newest count', async () => {
    const answers: ((n: number) => void)[] = [];
    service = new UserService({
      ...userServiceRequests(),
      messageRequest: undefined,
      homeRequest: {
        getUnreadSummary: () =>
          new Promise((ok) => {
            answers.push((n) => ok({ unreadNum: n } as never));
          }),
      },
    });
    const first = service.refreshUnreadMsg();
    const later = Array.from({ length: 10 }, () => service.refreshUnreadMsg());
    expect(answers).toHaveLength(1);
    answers[0]!(3);
    await first;
    await settle();
    expect(answers).toHaveLength(2);
    answers[1]!(8);
    await Promise.all(later);
    expect(answers).toHaveLength(2);
    expect(service.unreadTotal).toBe(8);
  });
});

describe('connectivity', () => {
  it('before the first sign-in changes the flag only through checkNetConnect', async () => {
    const net = currentFakes().connectivity;
    net.change('none');
    expect(net.listeners.size).toBe(0);
    await service.checkNetConnect();
    expect(service.netConnected).toBe(false);
    net.kind = 'cellular';
    await service.checkNetConnect();
    expect(service.netConnected).toBe(true);
  });

  it('after sign-in follows the connection and takes a fix while signed in only', async () => {
    const fix = jest.spyOn(LocationUtils, 'startLocation');
    const net = currentFakes().connectivity;
    MyStorge.loginModel = record();
    await service.login(record());
    await service.login(record());
    expect(net.listeners.size).toBe(1);

    net.change('none');
    expect(service.netConnected).toBe(false);
    expect(fix).not.toHaveBeenCalled();
    net.change('wifi');
    expect(service.netConnected).toBe(true);
    expect(fix).toHaveBeenCalledTimes(1);

    UserUtils.logout();
    net.change('none');
    net.change('wifi');
    expect(service.netConnected).toBe(true);
    expect(fix).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in and sign-out', () => {
  it('signs in even when the weather token cannot be made, and leaves the token unset', async () => {
    const lines = captureLog(Log);
    jest.spyOn(WeatherUtils, 'createToken').mockRejectedValue(new Error('no key file'));
    await expect(service.login(record())).resolves.toBeUndefined();
    expect(service.isLogin).toBe(true);
    expect(() => service.weatherToken).toThrow();
    expect(lines.some((l) => l.includes('weather token not made'))).toBe(true);
  });

  it('signs in after the time limit when the weather-token maker never answers', async () => {
    jest.useFakeTimers();
    try {
      const lines = captureLog(Log);
      jest.spyOn(WeatherUtils, 'createToken').mockReturnValue(new Promise<string>(() => undefined));
      let done = false;
      const login = service.login(record()).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(WEATHER_TOKEN_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await login;
      expect(service.isLogin).toBe(true);
      expect(() => service.weatherToken).toThrow();
      expect(lines.some((l) => l.includes('weather token not made: TimeLimitError'))).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the weather token across sign-out, and resets the counters and the badge', async () => {
    await service.login(record());
    service.imUnread = 20;
    service.changeUnReadMsgCount(30);
    service.changeTaskCount(4);
    service.startPatrol();
    service.onlineReported = true;
    await settle();
    expect(badge()).toBe(50);

    service.logout();
    await settle();
    expect(service.weatherToken).toBe('wt-signed');
    expect({
      isLogin: service.isLogin,
      patrolling: service.patrolling,
      onlineReported: service.onlineReported,
      counts: [service.msgUnread, service.imUnread, service.imUnreadCount, service.unreadTotal],
      taskCount: service.taskCount,
      token: service.loginModel.token,
    }).toEqual({
      isLogin: false,
      patrolling: false,
      onlineReported: false,
      counts: [0, 0, 0, 0],
      taskCount: 0,
      token: null,
    });
    expect(badge()).toBeNull();
  });
});

describe('the weather token', () => {
  let server: DevServer;
  const weatherPath = 'api/cache/weather/now';
  const sentTokens = () =>
    server.requests
      .filter((r) => r.path === weatherPath)
      .map((r) => (r.json as { token: string }).token);

  beforeEach(async () => {
    server = await startServer();
    jest.mocked(WeatherUtils.createToken).mockRestore();
  });

  afterEach(() => server.close());

  const notPkcs8 = '-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEA\n-----END PUBLIC KEY-----\n';
  it.each([
    ['missing', ''],
    ['not PEM', 'weather-key'],
    ['not PKCS#8 Ed25519', notPkcs8],
  ])('key %s: sign-in succeeds, weather requests fail unsent, no key logged', async (_, pem) => {
    const lines = captureLog(Log);
    jest.spyOn(AppConfig, 'weatherPrivateKey', 'get').mockReturnValue(pem);
    await expect(service.login(record())).resolves.toBeUndefined();
    expect(service.isLogin).toBe(true);
    await expect(service.getHengFengWeather()).rejects.toThrow('weather key unusable');
    expect(sentTokens()).toEqual([]);
    if (pem) expect(lines.join('\n')).not.toContain(pem.split('\n')[1] ?? pem);
  });

  it('the next request after 24 hours carries a new token that the stand-in accepts', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await service.login(record());
      await service.getHengFengWeather();
      jest.setSystemTime(Date.now() + 24 * 3600_000);
      await service.getHengFengWeather();
      const [first, second] = sentTokens();
      expect(second).not.toBe(first);
      expect(WeatherUtils.expiryOf(second!)).toBeGreaterThan(Date.now() / 1000 + 86000);
      expect(weatherTokens(server).refused).toEqual([]);
      expect(weatherTokens(server).accepted).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['keeps the token 6 minutes before its expiry', 86370 - 360, 1],
    ['makes a new one 5 minutes before its expiry', 86370 - 300, 2],
  ])('%s', async (_, laterS, made) => {
    const start = Date.now();
    let now = start;
    const create = jest.fn(() => WeatherUtils.createToken({ nowMs: () => now }));
    service = new UserService({
      ...userServiceRequests(),
      createWeatherToken: create,
      nowMs: () => now,
    });
    await service.login(record());
    now = start + laterS * 1000;
    await service.weatherRequest.getHengFengWeather().catch(() => undefined);
    expect(create).toHaveBeenCalledTimes(made);
  });

  it('requests that find no token share one renewal', async () => {
    const create = jest.fn(() => WeatherUtils.createToken());
    service = new UserService({ ...userServiceRequests(), createWeatherToken: create });
    await Promise.all([
      service.weatherRequest.getHengFengWeather(),
      service.weatherRequest.getHourWeather(),
      service.weatherRequest.getAirQuality(),
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Set(server.requests.map((r) => (r.json as { token: string }).token)).size).toBe(1);
    await service.weatherRequest.getHengFengWeather();
    expect(create).toHaveBeenCalledTimes(1);
  });
});
