/*
 * Tests the home page from its text helpers up to the rendered view. The helpers are checked with
 * tables of cases, and the controller with a request whose promises the test settles by hand,
 * which makes the order of the loads visible. The page tests start a server for each test, but
 * most of them render with a request that never answers; only the signed-in case reads figures
 * from it. The last test covers the lazy registration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { todayReportCount } from '../../../../../devserver/routes/dashboard';
import { countyStamp } from '../../../../../devserver/seed/county_time';
import { recordNav } from '../../../../../test/fake_nav';
import { captureLog } from '../../../../../test/fake_platform';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { UserService } from '../../../../services/user_service';
import { Log } from '../../../../utils/log';
import { RefreshStatus } from '../../../../widget/refresh_controller';
import { HengFengWarning, Warning } from '../../../model/heng_feng_warning';
import { PatrolStatisticsModel } from '../../../model/patrol_statistics_model';
import { ReportStatisticsModel } from '../../../model/report_statistics_model';
import type { UnReadMsgModel } from '../../../model/un_read_msg_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import type { HomeRequest } from '../../../request/home_request';
import { HomeBinding } from '../home_binding';
import { HomeController, homeDateLine, kilometresText, warningOf } from '../home_controller';
import { HomeView } from '../home_view';

describe('the figures as shown', () => {
  // Metres are divided by 1,000 without rounding, so 12345.6 reads 12.3456. A whole result keeps
  // one decimal, as 1000 reads 1.0, and null reads like zero.
  it.each([
    [1000, '1.0'],
    [1500, '1.5'],
    [12345.6, '12.3456'],
    [0, '0.0'],
    [null, '0.0'],
    [128400.5, '128.4005'],
    [0.3, '0.0003'],
    [123456789.123, '123456.789123'],
  ])('%p metres read %s km', (metres, km) => {
    expect(kilometresText(metres)).toBe(km);
  });

  // Date counts months from 0, so month 5 is June and 9 June reads 9/6, without leading zeros. The
  // second row has no city and keeps the blank after the weekday.
  it.each([
    [new Date(2024, 5, 9, 10), '9/6 周日 杭州市'],
    [new Date(2024, 11, 16, 10), '16/12 周一 '],
  ])('the date line of %s is %p, day first', (now, line) => {
    jest.useFakeTimers({ now });
    try {
      expect(homeDateLine(now, line.endsWith(' ') ? '' : '杭州市')).toBe(line);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });

  // Copies the given fields onto real model instances, so whatever a row leaves out keeps the
  // class's default.
  const warnings = (...list: Partial<Warning>[]) =>
    Object.assign(new HengFengWarning(), {
      warning: list.map((w) => Object.assign(new Warning(), w)),
    });
  // Name and picture are settled separately, from the first warning only: Red without a name gives
  // 暂无 with the red picture, although the second entry is named 大风. An unlisted or missing colour
  // gives white. The colour 'constructor' is also a name that plain objects inherit, so that row
  // proves the look-up does not pick up inherited members.
  it.each([
    ['大风', 'main/home_warning_blue', warnings({ typeName: '大风', severityColor: 'Blue' })],
    ['寒潮', 'main/home_warning_white', warnings({ typeName: '寒潮', severityColor: 'Purple' })],
    ['暴雨', 'main/home_warning_white', warnings({ typeName: '暴雨' })],
    [
      '暂无',
      'main/home_warning_red',
      warnings({ severityColor: 'Red' }, { typeName: '大风', severityColor: 'Blue' }),
    ],
    ['暂无', 'main/home_warning_white', warnings({ severityColor: 'constructor' })],
    ['暂无', 'main/home_warning_white', new HengFengWarning()],
  ])('the first warning reads %s with %s', (name, picture, w) => {
    expect(warningOf(w)).toEqual({ typeName: name, picture });
  });
});

/** A statistics request whose answers the test hands out. */
function manualRequest() {
  const calls: string[] = [];
  // Keeps one pair of handles per name. A second call with the same name replaces the first, whose
  // promise can then no longer be settled.
  const pending: Record<string, { ok: (v: unknown) => void; fail: (e: unknown) => void }> = {};
  const wait = <T,>(name: string) =>
    new Promise<T>((ok, fail) => {
      calls.push(name);
      pending[name] = { ok: ok as (v: unknown) => void, fail };
    });
  const request = {
    getPatrolStatistics: () => wait<PatrolStatisticsModel>('patrol'),
    getReportStatistics: () => wait<ReportStatisticsModel>('report'),
    refreshUnreadMsg: () => wait<UnReadMsgModel>('unread'),
  } as unknown as HomeRequest;
  return { request, calls, pending };
}

describe('HomeController', () => {
  // Made from local date parts, month 11 being December, to match the 2024-12-16 09:05 expected
  // below.
  const at = new Date(2024, 11, 16, 9, 5).getTime();

  it('stamps the time, starts both loads, ends the pull-down at once; reports after patrol', async () => {
    const { request, calls, pending } = manualRequest();
    const c = new HomeController({ homeRequest: request, nowMs: () => at });
    c.onInit();
    expect(c.dataUpdateTime).toBe('2024-12-16 09:05');
    // No load has been answered at this point, so the pull-down ends without waiting for the
    // figures.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    // The report load is missing on purpose: it starts only after the patrol load has settled.
    expect(calls).toEqual(['unread', 'patrol']);
    const totals = Object.assign(new PatrolStatisticsModel(), { totalDistance: 1000 });
    pending.patrol!.ok(totals);
    // Gives the controller's code behind the promise time to run before its result is read.
    await settle();
    expect(c.patrolTotals).toBe(totals);
    expect(calls).toEqual(['unread', 'patrol', 'report']);
    const counts = new ReportStatisticsModel(1, 12, 5, 2, 7);
    pending.report!.ok(counts);
    await settle();
    expect(c.reportCounts).toBe(counts);
    c.onClose();
  });

  it('keeps the card and logs a line when a statistics load fails; the next one still runs', async () => {
    const lines = captureLog(Log);
    const { request, calls, pending } = manualRequest();
    const c = new HomeController({ homeRequest: request, nowMs: () => at });
    c.onInit();
    // Kept by reference: the later toBe check fails even if the totals are replaced by an equal
    // object.
    const before = c.patrolTotals;
    pending.patrol!.fail(new Error('transport'));
    await settle();
    expect(c.patrolTotals).toBe(before);
    // A failed patrol load must still let the report load start, as the two run one after the
    // other.
    expect(calls).toContain('report');
    const counts = c.reportCounts;
    pending.report!.fail(new Error('transport'));
    pending.unread!.fail(new Error('transport'));
    await settle();
    expect(c.reportCounts).toBe(counts);
    // One line for each failed load: patrol, report and unread.
    expect(lines.filter((l) => l.includes('not loaded'))).toHaveLength(3);
    c.onClose();
  });

  it('a second pull-down starts new loads and moves the time on', async () => {
    const { request, calls } = manualRequest();
    let now = at;
    const c = new HomeController({ homeRequest: request, nowMs: () => now });
    c.onInit();
    now += 60_000;
    // Resolves although no load has been answered, so the refresh does not wait for them.
    await c.onRefresh();
    expect(c.dataUpdateTime).toBe('2024-12-16 09:06');
    // The patrol loads stay unanswered in both rounds, so no report load appears, and the open
    // first round does not block the second.
    expect(calls).toEqual(['unread', 'patrol', 'unread', 'patrol']);
    c.onClose();
  });
});

describe('the home page', () => {
  let area: Area;

  beforeEach(async () => {
    area = await startArea();
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  // The default controller's request never answers, so the page stays in its opening state. A test
  // that needs figures passes its own controller.
  function show(c = new HomeController({ homeRequest: manualRequest().request })): HomeController {
    // Must come before the render, because the view gets no props and finds its controller in the
    // container.
    Get.lazyPut(HomeController, () => c);
    render(<HomeView />);
    return c;
  }

  it('before any weather: the cloudy picture, -- -- ℃, the weekday and a blank, 暂无 in white', () => {
    show();
    expect(screen.getByTestId('home.title')).toHaveTextContent('Quilvex');
    expect(screen.getByTestId('home.weather.icon').props.accessibilityLabel).toBe(
      'main/home_weather_cloudy_1',
    );
    expect(screen.getByTestId('home.weather.line')).toHaveTextContent('-- -- ℃');
    // Matches the raw child string, since the blank at its end, where the city would follow, is
    // part of what is expected.
    expect(screen.getByTestId('home.weather.date_line').props.children).toMatch(
      /^\d{1,2}\/\d{1,2} 周[一二三四五六日] $/,
    );
    expect(screen.getByTestId('home.weather.warning_name')).toHaveTextContent('暂无');
    expect(screen.getByTestId('home.weather.warning_picture').props.accessibilityLabel).toBe(
      'main/home_warning_white',
    );
    expect(screen.getByTestId('home.patrol.total_km')).toHaveTextContent('0.0');
    expect(screen.getByTestId('home.report.total')).toHaveTextContent('0');
  });

  it("shows the stand-in's figures for a signed-in manager", async () => {
    await signInAs('manager');
    // One report of today: the counts are today's, as the server keeps them.
    area.state.reports[0]!.reportedTime = countyStamp();
    // Worked out from the server's state instead of written down, because the counts depend on the
    // day the test runs.
    const today = todayReportCount(area.state, '530100');
    // The page shows 0 before any load, so a total of 0 would let the check below pass with
    // nothing loaded.
    expect(today['总数']).toBeGreaterThan(0);
    const c = new HomeController();
    show(c);
    // The patrol distance is 128400.5 metres shown in kilometres; once it appears, the other
    // patrol figures can be read without waiting.
    await waitUntil(() => screen.getByText('128.4005'), { what: 'the patrol figures' });
    expect(screen.getByTestId('home.patrol.total_days')).toHaveTextContent('累计21天');
    expect(screen.getByTestId('home.patrol.today_distance')).toHaveTextContent('3');
    expect(screen.getByTestId('home.patrol.today_duration')).toHaveTextContent('2');
    // Needs its own wait, because the report counts are requested only after the patrol figures
    // have arrived.
    await waitUntil(() =>
      expect(screen.getByTestId('home.report.total')).toHaveTextContent(String(today['总数'])),
    );
    expect(screen.getByTestId('home.report.tile_1.count')).toHaveTextContent(
      String(today['正常上报']),
    );
    c.onClose();
  });

  it("follows the user service's weather and warning", () => {
    show();
    const user = UserService.instance;
    // Both fields change in one action, so observers see them together, and act lets the page
    // redraw before the checks.
    act(() =>
      runInAction(() => {
        user.hengFengWarning = Object.assign(new HengFengWarning(), {
          warning: [Object.assign(new Warning(), { typeName: '大风', severityColor: 'Blue' })],
        });
        user.locationCity = '杭州市';
      }),
    );
    expect(screen.getByTestId('home.weather.warning_name')).toHaveTextContent('大风');
    expect(screen.getByTestId('home.weather.date_line').props.children).toMatch(/ 杭州市$/);
  });

  // Each row pairs a test id with the expected call: method, route and any arguments. The tiles
  // send type 0 for 正常上报 and 1 for the other three; only home.report.more adds isToday.
  it.each([
    ['home.weather', ['to', '/weatherDetail']],
    ['home.manage.report_manage', ['to', '/reportManage', { reportType: '全部' }]],
    ['home.manage.task_manage', ['to', '/conversation']],
    ['home.manage.contacts', ['to', '/mailList']],
    ['home.manage.attendance', ['to', '/attendanceManage', { isSelf: false }]],
    ['home.publish.create_task', ['to', '/createTask']],
    ['home.publish.publish_notice', ['to', '/publishNotice']],
    ['home.region', ['to', '/region']],
    ['home.patrol.data_link', ['to', '/patrolData', { isSelf: false }]],
    ['home.report.more', ['to', '/reportManage', { reportType: '全部', isToday: true }]],
    ['home.report.tile_0', ['to', '/reportManage', { reportType: '异常上报', type: 1 }]],
    ['home.report.tile_1', ['to', '/reportManage', { reportType: '正常上报', type: 0 }]],
    ['home.report.tile_2', ['to', '/reportManage', { reportType: '林草火灾', type: 1 }]],
    ['home.report.tile_3', ['to', '/reportManage', { reportType: '盗伐林木', type: 1 }]],
  ])('a tap on %s opens %j', (id, call) => {
    const calls = recordNav();
    show();
    fireEvent.press(screen.getByTestId(id));
    // Comparing the whole list also rules out a second navigation from the same tap.
    expect(calls).toEqual([call]);
  });
});

describe('HomeBinding', () => {
  it('registers the controller lazily: made, and started, at the first look-up only', () => {
    // Replaced by an empty function, so the look-up starts no loads and the spy can count the
    // starts.
    const made = jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    new HomeBinding().dependencies();
    expect(Get.isRegistered(HomeController)).toBe(true);
    // Registration alone must not build the controller, or its loads would begin before the page
    // is opened.
    expect(made).not.toHaveBeenCalled();
    const c = Get.find(HomeController);
    expect(Get.find(HomeController)).toBe(c);
    // Two look-ups have happened by now, so a count of one shows that the second reused the
    // started instance.
    expect(made).toHaveBeenCalledTimes(1);
  });
});
