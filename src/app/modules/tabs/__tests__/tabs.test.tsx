/*
 * Exercises the tab shell through its real view and controller, with a test server behind the
 * requests and some outer calls faked. Each test stores a user first, because the user type
 * decides which tabs exist, then mounts the shell with `openShell`, which also registers the home
 * and me controllers for pages that open later. Tests that open the me page wait for its loading
 * before they finish. The clock and the refresh counter are shared module variables, reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter } from 'react-native';

import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { repliesTakenIn, settle, waitUntil } from '../../../../../test/wait_until';
import { AppLifecycle } from '../../../../common/app_lifecycle';
import { Get } from '../../../../common/get/container';
import { MyStorge } from '../../../../common/my_storge';
import { UserService } from '../../../../services/user_service';
import { LocationUtils } from '../../../../utils/location_utils';
import { Log } from '../../../../utils/log';
import { toastState } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { PermissionUtils } from '../../../../utils/permission_utils';
import { RefreshStatus } from '../../../../widget/refresh_controller';
import { LoginModel, UserInfo } from '../../../model/login_model';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { defaultTabPages } from '../../../routes/tab_host_pages';
import { HomeController } from '../../home/home_controller';
import { MeController } from '../../me/me_controller';
import { plain, type TabPageSet } from '../tab_pages';
import { type TabsCollaborators, TabsController } from '../tabs_controller';
import { TabsView } from '../tabs_view';

let area: Area;
/**
 * Milliseconds, read by the `now` collaborator at each call, so a test moves time by changing it.
 */
let clock = 0;
let refreshes = 0;
const shells: TabsController[] = [];

beforeEach(async () => {
  area = await startArea();
  clock = 1_000_000;
  refreshes = 0;
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the controllers over, so none is closed again after
  // the next test. The server closes last, after the shells that could still use it.
  shells.splice(0).forEach((c) => c.onClose());
  AppLifecycle.reset();
  jest.restoreAllMocks();
  await area.server.close();
});

function storeUser(type: number | null): void {
  const m = new LoginModel();
  m.token = 'stored-token';
  m.userInfo = new UserInfo();
  m.userInfo.userTypeId = type;
  m.userInfo.realname = '张护林';
  MyStorge.loginModel = m;
}

// The shell alone: its patrol and message tabs plain pages too.
const pages: TabPageSet = {
  ...defaultTabPages,
  patrol: () => plain('巡护'),
  message: () => ({
    ...plain('消息'),
    isTab: true,
    // Counts how often the shell asks the message tab to reload; the page itself is a plain one.
    refreshData: () => {
      refreshes += 1;
    },
  }),
};

function collaborators(over: Partial<TabsCollaborators> = {}): TabsCollaborators {
  return {
    pages,
    requestLocationPermission: () => Promise.resolve(true),
    checkVersion: () => Promise.resolve(),
    userService: () => Get.find(UserService),
    now: () => clock,
    ...over,
  };
}

/** The me page's opening is over, its figures' request included. */
async function meOpened(): Promise<void> {
  // Waiting for `opened` is followed by a check of the header status, so that a refresh still
  // running cannot update state after the test has ended.
  const me = Get.find(MeController);
  await act(() => me.opened);
  await waitUntil(() => me.refreshController.headerStatus !== RefreshStatus.refreshing);
}

async function openShell(over: Partial<TabsCollaborators> = {}): Promise<TabsController> {
  // Made here rather than inside the factory, so the test and `TabsView` hold the same controller
  // and `afterEach` can close it even if mounting fails.
  const c = new TabsController(collaborators(over));
  shells.push(c);
  Get.lazyPut(TabsController, () => c);
  Get.lazyPut(MeController, () => new MeController());
  Get.lazyPut(HomeController, () => new HomeController());
  render(
    <>
      <TabsView />
      <OverlayHost />
    </>,
  );
  await repliesTakenIn();
  return c;
}

const labels = (): unknown[] =>
  screen.getAllByTestId(/^tabs\.bar\.\d\.label$/).map((l): unknown => l.props.children);

describe('the tab shell', () => {
  // Of these cases only type 0 gets the home tab; type 1 and a missing type give the same three
  // tabs, which moves the patrol tab from index 1 to index 0.
  it.each([
    [0, ['首页', '巡护', '消息', '我的'], '首页'],
    [1, ['巡护', '消息', '我的'], '巡护'],
    [null, ['巡护', '消息', '我的'], '巡护'],
  ])('for user type %s shows %j and starts on %s', async (type, expected, first) => {
    storeUser(type);
    await openShell();
    expect(labels()).toEqual(expected);
    expect(screen.getByTestId('tabs.bar.0.selected')).toBeOnTheScreen();
    expect(screen.getByTestId(first === '首页' ? 'home' : `tabs.plain.${first}`)).toBeOnTheScreen();
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('for user type %s jumps from the me page to the patrol tab, index %s', async (type, index) => {
    storeUser(type);
    const c = await openShell();
    act(() => c.pageController.jumpToPage(c.tabPages.length - 1));
    act(() => c.toPatrolTab());
    expect(c.currentIndex).toBe(index);
    expect(screen.getByTestId(`tabs.bar.${index}.label`)).toHaveTextContent('巡护');
    await meOpened();
  });

  // The number is shown as it is up to 99 and stays there above it, so 120 also reads '99'; 0
  // draws no badge at all.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [120, '99'],
  ])('with %s unread messages shows the badge %s', async (count, text) => {
    storeUser(1);
    await openShell();
    act(() => {
      runInAction(() => {
        Get.find(UserService).unreadTotal = count;
      });
    });
    if (text === null) expect(screen.queryByTestId('tabs.badge')).toBeNull();
    else expect(screen.getByTestId('tabs.badge.text')).toHaveTextContent(text);
  });

  it('refreshes the unread counts on every tab change, and not on a tap of the tab shown', async () => {
    storeUser(0);
    const unread = jest.spyOn(Get.find(UserService), 'getIMUnReadCount');
    await openShell();
    fireEvent.press(screen.getByTestId('tabs.bar.0'));
    expect([unread.mock.calls.length, refreshes]).toEqual([0, 0]);
    // Starting from tab 0, each tap in 1, 0, 2, 3 moves to a different tab, so four taps mean four
    // refreshes, whichever tab is reached.
    for (const i of [1, 0, 2, 3]) act(() => fireEvent.press(screen.getByTestId(`tabs.bar.${i}`)));
    expect([unread.mock.calls.length, refreshes]).toEqual([4, 4]);
    await meOpened();
  });

  it('makes a page when its tab is first shown and keeps it alive', async () => {
    storeUser(1);
    await openShell();
    expect(screen.queryByTestId('me.page')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('tabs.bar.2')));
    const me = Get.find(MeController);
    expect(screen.getByTestId('me.page')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByTestId('tabs.bar.0')));
    act(() => fireEvent.press(screen.getByTestId('tabs.bar.2')));
    // The same instance shows that the controller survived leaving the tab; a single `me.page`
    // shows that the page was not mounted a second time.
    expect(Get.find(MeController)).toBe(me);
    expect(screen.getAllByTestId('me.page')).toHaveLength(1);
    await meOpened();
  });

  it('leaves the app on a second back press within 2 s, else shows the toast again', async () => {
    storeUser(1);
    await openShell();
    const exits = () => currentFakes().systemUi.exited;
    // The hardware back key, as React Native delivers it.
    const press = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    press();
    expect(toastState.current?.message).toBe('再次点击退出应用');
    // The first press was at 1,000,000, so the next one comes 2001 ms later, just too late: it
    // only shows the toast and restarts the wait.
    clock += 2001;
    press();
    expect(exits()).toBe(0);
    expect(toastState.current?.message).toBe('再次点击退出应用');
    // The clock is now 1,004,001, exactly 2000 ms after the second press, which still counts as in
    // time.
    clock += 2000;
    press();
    expect(exits()).toBe(1);
    expect(toastState.current).toBeNull();
  });

  it('switches the location client into and out of its background mode', async () => {
    storeUser(1);
    const toBackground = jest.spyOn(LocationUtils, 'backGroundRun');
    const toForeground = jest.spyOn(LocationUtils, 'unBackGroundRun');
    await openShell();
    act(() => AppLifecycle.dispatch('paused'));
    // `inactive` after `paused` must not enter the background mode again, so the count stays at 1.
    act(() => AppLifecycle.dispatch('inactive'));
    expect([toBackground.mock.calls.length, toForeground.mock.calls.length]).toEqual([1, 0]);
    act(() => AppLifecycle.dispatch('resumed'));
    expect([toBackground.mock.calls.length, toForeground.mock.calls.length]).toEqual([1, 1]);
  });

  it('starts a one-shot fix when location is allowed', async () => {
    storeUser(1);
    const fix = jest.spyOn(LocationUtils, 'startLocation');
    await openShell({ requestLocationPermission: () => Promise.resolve(true) });
    expect(fix).toHaveBeenCalledTimes(1);
  });

  it('on a refused location shows "定位服务未开启" and starts no fix', async () => {
    storeUser(1);
    // The fake platform refuses, and the real `PermissionUtils` is used below instead of the stub,
    // so the answer takes the whole path from the platform to the dialog.
    currentFakes().permissions.set('location', 'denied');
    const fix = jest.spyOn(LocationUtils, 'startLocation');
    await openShell({
      requestLocationPermission: () => PermissionUtils.requestPermission('location'),
    });
    expect(screen.getByTestId('dialog.permission.title')).toHaveTextContent('定位服务未开启');
    expect(fix).not.toHaveBeenCalled();
  });

  it('goes on when the update check, the weather and the unread count fail, logging each', async () => {
    storeUser(1);
    const lines = captureLog(Log);
    const service = Get.find(UserService);
    // Each failure has its own error class, so a log line shows which call failed and that the
    // class name, not the message, is logged.
    jest.spyOn(service, 'getHengFengWeather').mockRejectedValue(new TypeError('weather'));
    jest.spyOn(service, 'getIMUnReadCount').mockRejectedValue(new RangeError('count'));
    await openShell({ checkVersion: () => Promise.reject(new SyntaxError('update')) });
    // Opening the shell alone asks for no unread count; this tab change does, and so sets off the
    // third failure.
    act(() => fireEvent.press(screen.getByTestId('tabs.bar.2')));
    // The tab's own loading and the three failures each run to their end.
    await settle();
    expect(screen.getByTestId('me.page')).toBeOnTheScreen();
    expect(lines).toEqual(
      expect.arrayContaining([
        'TabsController: update check failed: SyntaxError',
        'TabsController: weather failed: TypeError',
        'TabsController: unread count failed: RangeError',
      ]),
    );
  });
});
