/*
 * Tests the me page as a user sees it: the real view and controller are rendered with the overlay
 * host, against a test server, and read through test ids. The clock and the update check are
 * replaced, so dates are fixed and checks can be counted. Tests either sign in through the server,
 * when its figures matter, or write a login record directly, when only the user's type or flags
 * matter. The second group follows a sign-out from the dialog to the login route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { recordNav } from '../../../../../test/fake_nav';
import { captureLog } from '../../../../../test/fake_platform';
import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { AppConfig } from '../../../../common/app_config';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { MyStorge } from '../../../../common/my_storge';
import { SPUtil } from '../../../../common/sp_util';
import { platform } from '../../../../platform';
import type { FakeDeviceInfo } from '../../../../platform/device_info';
import { UserService } from '../../../../services/user_service';
import { Log } from '../../../../utils/log';
import { OverlayHost } from '../../../../utils/overlay';
import { UserInfo } from '../../../model/login_model';
import { WebViewModel } from '../../../model/web_view_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { type MeCollaborators, MeController } from '../me_controller';
import { MeView } from '../me_view';

let area: Area;
/**
 * Controllers made by the tests, kept so that they can be closed afterwards even when a test fails
 * halfway.
 */
const pages: MeController[] = [];
let versionChecks = 0;

beforeEach(async () => {
  area = await startArea();
  versionChecks = 0;
});

afterEach(async () => {
  // splice(0) empties the list while returning its contents, so no controller is closed a second
  // time after a later test.
  pages.splice(0).forEach((c) => c.onClose());
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * The overrides are spread last, so a test can replace either function and keep the other.
 */
const collaborators = (over: Partial<MeCollaborators> = {}): MeCollaborators => ({
  // Months count from 0, so this is Wednesday 16 December 2026, whose week runs from 12-14 to
  // 12-20.
  today: () => new Date(2026, 11, 16, 9, 0),
  checkVersion: () => {
    versionChecks += 1;
    return Promise.resolve();
  },
  ...over,
});

async function openMe(
  props: { toPatrolTab?: () => void } = {},
  over: Partial<MeCollaborators> = {},
): Promise<MeController> {
  // Passing undefined makes the constructor's default UserRequest apply, so requests reach the
  // test server.
  const c = new MeController(undefined, collaborators(over));
  pages.push(c);
  // Registered before rendering, so that the page uses this very instance and the test can wait on
  // it.
  Get.lazyPut(MeController, () => c);
  render(
    <>
      <MeView {...props} />
      <OverlayHost />
    </>,
  );
  // "opened" has to be read after rendering: onInit replaces it, and before that it is an already
  // resolved promise that would end the wait at once.
  await act(() => c.opened);
  // The opening starts the figures request without waiting for it, so its reply needs a wait of
  // its own.
  await repliesTakenIn();
  return c;
}

/** A stored user of this type without a sign-in, for what the page reads from the record. */
function storeUser(info: Partial<UserInfo>): void {
  // Fields that are not given keep the defaults of a new UserInfo, not those of a user stored
  // earlier.
  const m = MyStorge.loginModel;
  m.token = 'stored';
  m.userInfo = Object.assign(new UserInfo(), info);
  MyStorge.loginModel = m;
}

const text = (id: string) => screen.getByTestId(`me.${id}`);

describe('the me page', () => {
  it("shows the stand-in's figures and this week for a signed-in ranger", async () => {
    await signInAs('ranger');
    await openMe();
    // The expected figures are worked out from the server's own records, so the test holds when
    // the sample data changes.
    const me = area.state.people.find((p) => p.account === 'ranger')!;
    const trails = area.state.trails.filter((t) => t.userId === me.id);
    const reports = area.state.reports.filter((r) => r.userId === me.id);
    // Opening the page must fetch the figures once, not once for each render.
    expect(area.sent('api/patrol/track/3/personal/center/record')).toHaveLength(1);
    expect(text('data.normal')).toHaveTextContent(
      String(reports.filter((r) => r.type === 0).length),
    );
    expect(text('data.abnormal')).toHaveTextContent(
      String(reports.filter((r) => r.type === 1).length),
    );
    // The same rule as on the page: above 1000 metres whole kilometres with the rest cut off,
    // otherwise metres with one decimal. So 1500 gives "1km" and 523 gives "523.0m".
    const metres = trails.reduce((s, t) => s + t.distance, 0);
    expect(text('data.distance')).toHaveTextContent(
      metres > 1000 ? `${Math.trunc(metres / 1000)}km` : `${metres.toFixed(1)}m`,
    );
    expect(text('week.text')).toHaveTextContent('巡护数据周报 12-14 ~ 12-20');
    expect(text('info.name')).toHaveTextContent('张护林');
    expect(text('info.role')).toHaveTextContent('巡护员');
    expect(text('info.area')).toHaveTextContent('所属区域：青松镇');
  });

  it('shows "--" and "0" while no figures have come, and keeps them when a refresh fails', async () => {
    storeUser({ userTypeId: 1, realname: '' });
    // Set before the page opens, so no figures ever arrive and the starting texts are what is left
    // to see.
    area.server.fail('api/patrol/track/3/personal/center/record', { kind: 'transport' });
    const c = await openMe();
    for (const id of ['duration', 'distance', 'normal', 'abnormal'])
      expect(text(`data.${id}`)).toHaveTextContent('--');
    // Today's count and distance stand inside a sentence and fall back to "0", unlike the four
    // figures above with their "--".
    expect(text('patrol.count')).toHaveTextContent('0');
    expect(text('patrol.distance')).toHaveTextContent('0');
    // The indicator is closed in a finally block, so a failed fetch must not leave it turning.
    expect(c.refreshController.headerStatus).toBe('completed');
    expect(text('info.avatar')).toHaveTextContent('');
    expect(text('info.name')).toHaveTextContent('');
  });

  it('reads "V 正在获取版本号" until the version name comes, then its name', async () => {
    storeUser({ userTypeId: 1 });
    const info = platform().deviceInfo as FakeDeviceInfo;
    // Holds the resolver of the promise below, so the test decides when the version name arrives.
    let give: () => void = () => undefined;
    jest.spyOn(info, 'packageInfo').mockReturnValue(
      new Promise((ok) => {
        give = () => ok({ ...info.pkg, version: '2.3.4' });
      }),
    );
    // openMe cannot be used here: it waits for "opened", which stays pending until give() is
    // called.
    const c = new MeController(undefined, collaborators());
    pages.push(c);
    Get.lazyPut(MeController, () => c);
    render(<MeView />);
    expect(text('row.version.value')).toHaveTextContent('V 正在获取版本号');
    await act(async () => {
      give();
      await c.opened;
    });
    expect(text('row.version.value')).toHaveTextContent('V 2.3.4');
  });

  // Type 1 is the one without the two rows; types 0 and 2 both see them. The screen decides by the
  // role text, not by the type number, so this also covers the step from type to role.
  it.each([
    [1, 'a ranger', false],
    [0, 'a manager', true],
    [2, 'a user of type 2', true],
  ])(
    'for user type %s (%s) shows the unbinding and quiet-hours rows: %s',
    async (type, _n, shown) => {
      storeUser({ userTypeId: type });
      await openMe();
      for (const key of ['version', 'privacy', 'permission', 'about', 'password'])
        expect(text(`row.${key}`)).toBeOnTheScreen();
      // queryByText returns null for a missing element where getByText would throw, so one line
      // serves both outcomes.
      expect(screen.queryByText('护林员解绑') !== null).toBe(shown);
      expect(screen.queryByText('免打扰设置') !== null).toBe(shown);
    },
  );

  // Only the number 1 counts as a forester; null is treated like 0.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('with isForester %s shows the "林长" badge: %s', async (flag, shown) => {
    storeUser({ userTypeId: 1, isForester: flag });
    await openMe();
    expect(screen.queryByTestId('me.info.forester') !== null).toBe(shown);
  });

  it('asks for each page of a tap target with its route and argument', async () => {
    // A manager is stored because the last two rows pressed below do not exist for a ranger.
    storeUser({ userTypeId: 0 });
    await openMe();
    // Recording starts once the page is open, so the list holds nothing but what the presses
    // cause.
    const nav = recordNav();
    for (const id of [
      'info',
      'trail',
      'report',
      'week',
      'row.privacy',
      'row.permission',
      'row.about',
      'row.password',
      'row.unbind',
      'row.avoid_disturb',
    ])
      fireEvent.press(text(id));
    // The order is that of the presses above. The third element is the route's argument, and the
    // routes without one must be called without one.
    expect(nav).toEqual([
      ['to', '/personInfo'],
      ['to', '/myPatrolTrail'],
      ['to', '/reportManage', { isSelf: true, reportType: '全部' }],
      ['to', '/patrolData', { isSelf: true }],
      [
        'to',
        '/webView',
        new WebViewModel('隐私政策', `${AppConfig.staticSiteBase}mvPrivacyPolicy.html`),
      ],
      ['to', '/setPermission'],
      ['to', '/aboutUs'],
      ['to', '/resetPassword', '修改密码'],
      ['to', '/unbind'],
      ['to', '/avoidDisturb'],
    ]);
    // The version row opens no page; it runs the update check, which the replaced collaborator
    // counts.
    fireEvent.press(text('row.version'));
    expect(versionChecks).toBe(1);
  });

  it('opens nothing for a page not in the route table, and logs its route', async () => {
    storeUser({ userTypeId: 1 });
    // Navigation is not recorded in this test: the real Nav handles the press, so its log line and
    // its stack can be checked.
    const lines = captureLog(Log);
    await openMe();
    fireEvent.press(text('info'));
    expect(lines).toContain('unknown route /personInfo');
    expect(Nav.stack).toEqual([]);
  });

  it('shows the patrolling banner while a patrol runs; its "去查看" runs the jump when there is one', async () => {
    storeUser({ userTypeId: 1 });
    const jumps: string[] = [];
    await openMe({ toPatrolTab: () => jumps.push('jump') });
    expect(screen.queryByTestId('me.patrol.banner')).toBeNull();
    act(() => {
      // The flag belongs to UserService, not to the page's controller. Changing it inside
      // runInAction notifies the observing view, and act lets the redraw finish before the next
      // query.
      runInAction(() => {
        Get.find(UserService).patrolling = true;
      });
    });
    fireEvent.press(text('patrol.banner.go'));
    expect(jumps).toEqual(['jump']);
    act(() => {
      runInAction(() => {
        Get.find(UserService).patrolling = false;
      });
    });
    expect(screen.queryByTestId('me.patrol.banner')).toBeNull();
  });

  it('on the route "/me" the banner\'s "去查看" does nothing', async () => {
    storeUser({ userTypeId: 1 });
    // No jump is passed, as on the route "/me". The banner still has its button, and a press must
    // pass without an error.
    await openMe();
    act(() => {
      runInAction(() => {
        Get.find(UserService).patrolling = true;
      });
    });
    expect(() => fireEvent.press(text('patrol.banner.go'))).not.toThrow();
  });

  it('fetches the figures again on a pull-down refresh', async () => {
    await signInAs('ranger');
    const c = await openMe();
    await act(() => c.onRefresh());
    // One request comes from the opening and one from the pull-down.
    expect(area.sent('api/patrol/track/3/personal/center/record')).toHaveLength(2);
    expect(c.refreshController.headerStatus).toBe('completed');
  });
});

describe('signing out', () => {
  it('asks "确定退出登录?"; "取消" only closes the dialog', async () => {
    await signInAs('ranger');
    await openMe();
    fireEvent.press(text('logout'));
    // The dialog is drawn by the OverlayHost that openMe renders beside the page; without that
    // host it could not be found.
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('确定退出登录?');
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('温馨提示');
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    expect(screen.queryByTestId('dialog.confirm.message')).toBeNull();
    // Nothing is sent on opening or cancelling the dialog, and the login record stays in storage.
    expect(area.sent('api/logout')).toHaveLength(0);
    expect(SPUtil.raw('loginModel')).not.toBeNull();
  });

  it.each([
    ['the server hears it', false],
    ['the request fails', true],
  ])('tells the server, signs out here, then opens "/login", when %s', async (_n, fails) => {
    await signInAs('ranger');
    await openMe();
    if (fails) area.server.fail('api/logout', { kind: 'transport' });
    const order: string[] = [];
    // Instead of navigating, this notes whether the login record still exists at the moment of the
    // call. The text therefore proves the order: the record goes first, then the login page opens.
    jest.spyOn(Nav, 'offAll').mockImplementation(((route: string) => {
      order.push(`${route} with ${SPUtil.raw('loginModel') === null ? 'no' : 'a'} login record`);
    }) as unknown as typeof Nav.offAll);
    fireEvent.press(text('logout'));
    act(() => fireEvent.press(screen.getByTestId('dialog.confirm.ok')));
    // The sign-out runs on after the press, so the test waits for its last step, the navigation.
    await waitUntil(() => order.length > 0);
    // The request is expected once in both cases: a failure neither stops the local sign-out nor
    // causes another attempt.
    expect(area.server.arrivals.filter((p) => p === 'api/logout')).toHaveLength(1);
    expect(order).toEqual(['/login with no login record']);
    expect(SPUtil.getBool('isFirstEnter')).toBe(true);
  });
});
