import { todayReportCount } from '../../../../devserver/routes/dashboard';
import { weatherTokens } from '../../../../devserver/routes/weather';
import { countyStamp } from '../../../../devserver/seed/county_time';
import { areaState } from '../../../../devserver/seed/state';
import { type DevServer } from '../../../../devserver/server';
import { IMApi } from '../../../api/im_api';
import { AppConfig } from '../../../common/app_config';
import { Get } from '../../../common/get/container';
import { Json } from '../../../common/json';
import { MyStorge } from '../../../common/my_storge';
import { UserService } from '../../../services/user_service';
import { signIn, startServer } from '../../../utils/__tests__/http_fixture';
import { WeatherUtils } from '../../../utils/weather_utils';
import { userServiceRequests } from '..';
import { HomeRequest } from '../home_request';
import { MessageRequest } from '../message_request';
import { WEATHER_LOCATION_CODE } from '../weather_request';

let server: DevServer;
let service: UserService;
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const whole = (body: unknown) => () => ({ raw: JSON.stringify(body) });

beforeEach(async () => {
  server = await startServer();
  signIn(server, 'ranger');
  service = Get.put(UserService, new UserService(userServiceRequests()));
  jest.spyOn(IMApi, 'unReadCount', 'get').mockReturnValue(`${server.url}im/unReadCount`);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('MessageRequest', () => {
  it('pages a catalogue with an empty title, counts unread per catalogue and marks read', async () => {
    const request = new MessageRequest();
    const page = await request.getMessageDetail(1, 1);
    expect(sent('zir/message/pageMsg')[0]?.query.toString()).toContain('&title=&');
    expect(page.records?.[0]?.title).toBe('护林防火通知');
    expect([page.records?.length, page.total]).toEqual([10, 13]);

    const before = await request.getUnReadMessageCount();
    expect(before.data?.map((c) => [c.catalog, c.num])).toEqual([
      [1, 5],
      [2, 1],
      [4, 13],
      [5, 1],
      [3, 1],
      [6, 1],
      [9, 1],
    ]);
    await request.readMsg(Json.stringify(page.records?.[0]?.id ?? null));
    const after = await request.getUnReadMessageCount();
    expect(after.data?.find((c) => c.catalog === 1)?.num).toBe(4);
  });
});

describe('HomeRequest', () => {
  it("reads the report figures of the user's area by their names", async () => {
    const m = MyStorge.loginModel;
    m.userInfo!.areaCode = '530101';
    MyStorge.loginModel = m;
    // One of the area's reports made today: today's figures are counted from the reports.
    const state = areaState(server);
    state.reports.find((r) => r.areaCode.startsWith('530101'))!.reportedTime = countyStamp();
    const today = todayReportCount(state, '530101');
    expect(today['总数']).toBeGreaterThan(0);
    const figures = await new HomeRequest().getReportStatistics();
    expect(figures.toJson()).toEqual({
      fire: today['林草火灾'],
      total: today['总数'],
      abnormal: today['异常上报'],
      numb: today['盗伐林木'],
      normal: today['正常上报'],
    });
    expect(sent('api/ForesterReportInfo/530101/patrolReportCount')).toHaveLength(1);
  });

  it('reads all five figures as null from an empty data object', async () => {
    server.route('POST', 'api/ForesterReportInfo//patrolReportCount', () => ({}));
    const figures = await new HomeRequest().getReportStatistics();
    expect(Object.values(figures.toJson())).toEqual([null, null, null, null, null]);
  });

  it('fails on a figure that is not an integer', async () => {
    server.route('POST', 'api/ForesterReportInfo//patrolReportCount', () => ({ 总数: '12' }));
    await expect(new HomeRequest().getReportStatistics()).rejects.toThrow('总数');
  });

  it('reads the on-line staff and the patrol totals', async () => {
    const home = new HomeRequest();
    expect((await home.getCurrentOnLinePerson()).toJson()).toEqual({
      total: server.seed.users.length,
      online: 1,
    });
    expect((await home.getPatrolStatistics()).totalDays).toBe(21);
  });

  it('sets the business count to 0 for a summary without data, after the IM count', async () => {
    const m = MyStorge.loginModel;
    m.userInfo!.imSessionId = 'ims-9';
    MyStorge.loginModel = m;
    server.route('GET', 'zir/message/msgUnreadStats/ranger', whole({ code: 200, msg: 'ok' }));
    server.route('GET', 'zir/message/msgCatalogUnreadStats/ranger', whole({ code: 200 }));
    server.route('GET', 'im/unReadCount', whole({ code: 200, data: 3 }));
    service.msgUnread = 40;
    const summary = await new HomeRequest().refreshUnreadMsg();
    expect(summary.data).toBeNull();
    expect(server.requests.map((r) => r.path)).toEqual([
      'zir/message/msgUnreadStats/ranger',
      'zir/message/msgCatalogUnreadStats/ranger',
      'im/unReadCount',
    ]);
    expect([service.msgUnread, service.imUnread, service.unreadTotal]).toEqual([0, 3, 3]);
  });
});

describe('WeatherRequest', () => {
  const weatherPaths = [
    ['getHengFengWeather', 'api/cache/weather/now'],
    ['getHourWeather', 'api/cache/weather/hours24'],
    ['getAirQuality', 'api/cache/weather/air/now'],
    ['getFutureSevenDaysWeather', 'api/cache/weather/weather/7d'],
    ['getHengFengWarning', 'api/cache/weather/warning/now'],
  ] as const;

  it.each(weatherPaths)('%s refuses before sending when no token can be made', async (op, path) => {
    jest.spyOn(AppConfig, 'weatherPrivateKey', 'get').mockReturnValue('');
    await expect(service.weatherRequest[op]()).rejects.toThrow('weather key unusable');
    expect(sent(path)).toHaveLength(0);
  });

  it.each(weatherPaths)(
    '%s posts the location and a token the stand-in accepts',
    async (op, path) => {
      await service.login(MyStorge.loginModel);
      await service.weatherRequest[op]();
      expect(sent(path)[0]?.json).toEqual({
        location: WEATHER_LOCATION_CODE,
        token: service.weatherToken,
      });
      expect(weatherTokens(server).refused).toEqual([]);
    },
  );

  it('fails on a token the stand-in refuses', async () => {
    jest.spyOn(WeatherUtils, 'createToken').mockResolvedValue('wt-signed');
    await service.login(MyStorge.loginModel);
    await expect(service.weatherRequest.getHengFengWeather()).rejects.toThrow();
    expect(weatherTokens(server).refused).toEqual(['not a bearer token']);
  });

  it('reads the relayed answer whatever the envelope code, and fails on data that is no text', async () => {
    await service.login(MyStorge.loginModel);
    server.route(
      'POST',
      'api/cache/weather/now',
      whole({ code: 500, data: JSON.stringify({ now: { temp: '16', text: '晴' } }) }),
    );
    await service.getHengFengWeather();
    expect([service.hengFengWeather.now?.temp, service.hengFengWeather.now?.text]).toEqual([
      '16',
      '晴',
    ]);
    server.route('POST', 'api/cache/weather/now', whole({ code: 200, data: { now: {} } }));
    await expect(service.getHengFengWeather()).rejects.toThrow();
  });
});
