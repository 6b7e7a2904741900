/*
 * Drives the rendered login page against a local server and fake platform ports, from the taps
 * down to the requests, the stored data and the navigation. Each test starts with a fresh `area`,
 * and `openPage` registers a controller, renders the view with the overlay host for toasts and
 * waits for the opening sequence. The helpers then type, tap and wait, and the assertions read
 * what the server received, what was stored and which routes were recorded. Controllers from
 * `openPage` are gathered in `opened` so that teardown can close them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setSmsPrinter } from '../../../../../devserver/routes/account';
import { DEMO_PASSWORD } from '../../../../../devserver/seed';
import { recordNav } from '../../../../../test/fake_nav';
import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { MyStorge } from '../../../../common/my_storge';
import { SPUtil } from '../../../../common/sp_util';
import { AppInfoUtils } from '../../../../utils/app_info_utils';
import { Log } from '../../../../utils/log';
import { toastState } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { packagedReportDic } from '../../../model/report_dic_model';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { LoginController } from '../login_controller';
import { LoginView } from '../login_view';

let area: Area;
/**
 * Filled by `openPage` and emptied by `afterEach`, so no controller is carried over to the next
 * test.
 */
const opened: LoginController[] = [];

beforeEach(async () => {
  area = await startArea();
  // The sign-in request sends this `androidId` as `imei`, which the password test checks.
  AppInfoUtils.deviceInfo = { androidId: 'dev-42', osVersion: '', brand: '', model: '' };
  setSmsPrinter(() => undefined);
});

afterEach(async () => {
  // A countdown left running would tick into the next test.
  opened.splice(0).forEach((c) => c.onClose());
  // Puts back methods left spied on, such as `getCode` in the double-tap test.
  jest.restoreAllMocks();
  // eslint-disable-next-line no-console
  setSmsPrinter((line) => console.log(line));
  await area.server.close();
});

/**
 * Keeps the update check and the permission request out of tests that are not about them.
 */
const quiet = {
  checkVersion: () => Promise.resolve(),
  requestAllPermission: () => Promise.resolve(),
};

/**
 * The controller is registered before rendering, because the view looks it up in the container.
 */
async function openPage(): Promise<LoginController> {
  const c = new LoginController(undefined, undefined, quiet);
  Get.put(LoginController, c);
  opened.push(c);
  render(
    <>
      <LoginView />
      <OverlayHost />
    </>,
  );
  // Waits out the whole opening, since the focus listeners are attached only near its end.
  await act(() => c.opened);
  return c;
}

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`login.input.${id}`), text);
/**
 * Reads the toast state directly, so a test need not look for the text on the screen.
 */
const toast = () => toastState.current?.message;
/**
 * Covers both sign-in routes, so an empty result means that neither mode sent anything.
 */
const signInPaths = () => [...area.sent('api/auth/login'), ...area.sent('api/sms/login')];

/** Taps "登录" and waits for the sign-in it starts to end, however it ends. */
async function tapLogin(): Promise<void> {
  // The press does not hand back the promise of `login`, so a spy catches it and the helper awaits
  // the latest result. This lets assertions run after the requests, the storing and the
  // navigation.
  const login = jest.spyOn(Get.find(LoginController), 'login');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.operate.login'));
    await login.mock.results.at(-1)?.value;
  });
  login.mockRestore();
}

/**
 * Flips the mode rather than setting it: a second call goes back to the password form.
 */
async function toSmsMode(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('login.operate.mode')));
}

describe('the sign-in form', () => {
  // The columns are mode, first field, second field and expected toast. Of the two refused
  // numbers, one has eleven digits but begins with 12, and the other has only ten. Both rows carry
  // a code, so only the phone check can stop them.
  it.each([
    ['password', '', '', '请输入账号'],
    ['password', 'ranger', '', '请输入密码'],
    ['sms', '', '', '请输入手机号'],
    ['sms', '12800000002', '123456', '请输入正确的手机号'],
    ['sms', '1380000000', '123456', '请输入正确的手机号'],
    ['sms', '13800000002', '', '请输入验证码'],
  ])(
    'in %s mode with "%s" and "%s" shows "%s" and sends nothing',
    async (mode, first, second, text) => {
      await openPage();
      if (mode === 'sms') await toSmsMode();
      type('account', first);
      // The second field exists under a different id in each mode, so the mode must be switched
      // before typing.
      type(mode === 'sms' ? 'code' : 'password', second);
      await tapLogin();
      expect(toast()).toBe(text);
      expect(signInPaths()).toHaveLength(0);
    },
  );

  // Both modes use the same text controller for the first field; only its hint changes.
  it('keeps the first field across the modes: the account becomes the phone number', async () => {
    const c = await openPage();
    type('account', '13800000002');
    await toSmsMode();
    expect(screen.getByTestId('login.input.account').props.value).toBe('13800000002');
    expect(screen.getByTestId('login.input.account').props.placeholder).toBe('请输入手机号');
    await toSmsMode();
    expect(c.passwordMode).toBe(true);
    expect(screen.getByTestId('login.input.account').props.placeholder).toBe('请输入账号');
  });

  it('hides the password until the eye is tapped', async () => {
    await openPage();
    expect(screen.getByTestId('login.input.password').props.secureTextEntry).toBe(true);
    // The icon shows what a tap would do, so a hidden password comes with `show_password`.
    expect(screen.getByTestId('login.input.eye.show_password')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login.input.eye'));
    expect(screen.getByTestId('login.input.password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.input.eye.hide_password')).toBeOnTheScreen();
  });

  // The form check looks at the length alone: three blanks have length 3, pass, and must reach the
  // server untrimmed.
  it('sends a password of blanks as it is', async () => {
    await openPage();
    type('account', 'ranger');
    type('password', '   ');
    await tapLogin();
    expect(area.sent('api/auth/login')[0]?.query.get('password')).toBe('   ');
  });
});

describe('signing in', () => {
  it('by password sends the query, stores the record and the event types, then opens the tabs', async () => {
    const nav = recordNav();
    await openPage();
    type('account', 'ranger');
    type('password', DEMO_PASSWORD);
    await tapLogin();
    const [req] = area.sent('api/auth/login');
    // Compares the entries as an ordered list, so an extra, missing or reordered parameter fails
    // the test.
    expect([...req!.query.entries()]).toEqual([
      ['username', 'ranger'],
      ['password', DEMO_PASSWORD],
      ['loginType', 'mobile'],
      ['imei', 'dev-42'],
    ]);
    expect(MyStorge.storedLogin()?.userInfo?.username).toBe('ranger');
    // One request for the event types follows the sign-in, and its result must be stored before
    // the tabs open.
    expect(area.sent('api/sys/sysBaseReport/findReportTreeWeb')).toHaveLength(1);
    expect(MyStorge.reportDicList.length).toBeGreaterThan(0);
    expect(nav).toEqual([['off', '/tabs']]);
  });

  it('by SMS code with the code the stand-in sent', async () => {
    const nav = recordNav();
    await openPage();
    await toSmsMode();
    type('account', '13800000001');
    act(() => fireEvent.press(screen.getByTestId('login.input.code_button')));
    // The press returns before the request is done, so the test waits until the server holds a
    // code for this number and then reads it from there.
    await waitUntil(() => area.state.smsCodes.has('13800000001'));
    const code = area.state.smsCodes.get('13800000001')!.code;
    type('code', code);
    await tapLogin();
    expect(area.sent('api/sms/login')[0]?.query.get('code')).toBe(code);
    expect(MyStorge.storedLogin()?.userInfo?.username).toBe('manager');
    expect(nav).toEqual([['off', '/tabs']]);
  });

  // The first row uses the right password and is refused for the user's type; the second fails on
  // the password itself. Both must leave the two storage keys unset and the typed text in place.
  it.each([
    ['a user of type 2', 'auditor', DEMO_PASSWORD, '当前用户无权限登录，请联系管理员'],
    ['a wrong password', 'ranger', 'wrong', '用户名或密码错误'],
  ])(
    '%s gets "%s", nothing stored, the page and its fields stay',
    async (_n, account, pw, text) => {
      const nav = recordNav();
      await openPage();
      type('account', account);
      type('password', pw);
      await tapLogin();
      expect(toast()).toBe(text);
      expect(SPUtil.raw('loginModel')).toBeNull();
      expect(SPUtil.raw('reportDicList')).toBeNull();
      expect(nav).toEqual([]);
      expect(screen.getByTestId('login.input.account').props.value).toBe(account);
      expect(screen.getByTestId('login.input.password').props.value).toBe(pw);
    },
  );

  it('admits a user the server sends without a type, as a ranger', async () => {
    const nav = recordNav();
    await openPage();
    type('account', 'notype');
    type('password', DEMO_PASSWORD);
    await tapLogin();
    // `?? null` lets a missing type count the same whether it is stored as null or left undefined.
    expect(MyStorge.storedLogin()?.userInfo?.userTypeId ?? null).toBeNull();
    expect(nav).toEqual([['off', '/tabs']]);
  });

  it('stores the packaged event types when the dictionary request fails, and opens the tabs', async () => {
    // Only the dictionary route fails, so the sign-in itself succeeds and the fallback list is
    // what gets stored.
    area.server.fail('api/sys/sysBaseReport/findReportTreeWeb', { kind: 'status', status: 500 });
    const nav = recordNav();
    await openPage();
    type('account', 'ranger');
    type('password', DEMO_PASSWORD);
    await tapLogin();
    expect(MyStorge.reportDicList.map((d) => d.name)).toEqual(
      packagedReportDic().map((d) => d.name),
    );
    expect(nav).toEqual([['off', '/tabs']]);
  });

  // Makes three sign-ins fail in different ways: a wrong password, a broken connection, and an SMS
  // code that was never requested. The log must hold none of the typed secrets.
  it('logs neither the password, the SMS code nor the address of the sign-in', async () => {
    const lines = captureLog(Log);
    recordNav();
    await openPage();
    type('account', 'ranger');
    type('password', 'Wrong-pass-1');
    await tapLogin();
    area.server.fail('api/auth/login', { kind: 'transport' });
    type('password', DEMO_PASSWORD);
    await tapLogin();
    await toSmsMode();
    type('account', '13800000001');
    type('code', '246810');
    await tapLogin();
    const all = lines.join('\n');
    expect(all).not.toContain('Wrong-pass-1');
    expect(all).not.toContain(DEMO_PASSWORD);
    expect(all).not.toContain('246810');
    // The query string carries the password, so the route followed by its question mark must not
    // be logged either.
    expect(all).not.toContain('auth/login?');
    const failures = lines.filter(
      (l) => l.includes('sign-in failed') || l.includes('login failed'),
    );
    // Three failed attempts at two lines each: one from the controller's `signIn` and one written
    // elsewhere with "login failed".
    expect(failures).toHaveLength(6);
    // The kind of error only, such as "BaseException 500".
    for (const l of failures) expect(l).toMatch(/failed: \w+( \d+)?$/);
  });
});

describe('the SMS-code button', () => {
  it('sends one request for two quick taps', async () => {
    await openPage();
    await toSmsMode();
    type('account', '13800000002');
    // The spy records the promise of both taps, so the count is taken after each call has ended.
    const getCode = jest.spyOn(Get.find(LoginController), 'getCode');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.input.code_button'));
      fireEvent.press(screen.getByTestId('login.input.code_button'));
      await Promise.all(getCode.mock.results.map((r) => r.value as Promise<void>));
    });
    expect(area.sent('api/sms/send/cerificationCode')).toHaveLength(1);
  });

  // The SMS button has its own wording for a bad number, which differs from the toast of the
  // sign-in check.
  it.each([
    ['', '请输入手机号'],
    ['1380', '请输入正确的手机号码！'],
  ])('with "%s" shows "%s" and sends nothing', async (phone, text) => {
    await openPage();
    await toSmsMode();
    type('account', phone);
    await act(async () => fireEvent.press(screen.getByTestId('login.input.code_button')));
    expect(toast()).toBe(text);
    expect(area.sent('api/sms/send/cerificationCode')).toHaveLength(0);
  });
});

describe('the page', () => {
  // The first controller opens through the page and the second by hand. The clip copied for the
  // first must serve the second, so the copy count stays at 1.
  it('shows the version name, plays the background clip copied once, and releases it on close', async () => {
    const fakes = currentFakes();
    const first = await openPage();
    expect(screen.getByTestId('login.version')).toHaveTextContent('版本号：V 1.0.0');
    const path = `${fakes.files.documentDirectory}bg_login.mp4`;
    expect(await fakes.files.exists(path)).toBe(true);
    expect(fakes.video.players[0]?.source).toBe(path);
    expect(fakes.video.players[0]?.playing).toBe(true);
    // Closes the page inside the test to see the release; `afterEach` closes this controller
    // again, so `onClose` has to bear a second call.
    first.onClose();
    expect(fakes.video.players[0]?.released).toBe(true);
    const second = new LoginController(undefined, undefined, quiet);
    second.onInit();
    await second.opened;
    expect(fakes.video.copies).toBe(1);
    second.onClose();
  });

  // Runs the controller without a view. The update check rejects on purpose: the permissions must
  // still be asked for, and `opened` must still resolve.
  it('asks for the permissions and starts the update check when it opens', async () => {
    const asked: string[] = [];
    const c = new LoginController(undefined, undefined, {
      checkVersion: () => {
        asked.push('checkVersion');
        return Promise.reject(new Error('offline'));
      },
      requestAllPermission: () => {
        asked.push('permissions');
        return Promise.resolve();
      },
    });
    c.onInit();
    await c.opened;
    // The order matters too: the update check is started first, and the permission request does
    // not wait for its result.
    expect(asked).toEqual(['checkVersion', 'permissions']);
    c.onClose();
  });

  // The events go through the rendered inputs, so this covers the path from the field to the focus
  // node to the observable flag.
  it('colours the underlines only after the opening, from the focus of each field', async () => {
    const c = await openPage();
    act(() => fireEvent(screen.getByTestId('login.input.account'), 'focus'));
    expect(c.accountFocused).toBe(true);
    act(() => fireEvent(screen.getByTestId('login.input.account'), 'blur'));
    act(() => fireEvent(screen.getByTestId('login.input.password'), 'focus'));
    expect([c.accountFocused, c.passwordFocused]).toEqual([false, true]);
  });

  it('hands the focus to the password field 300 ms after a tap into it', async () => {
    const c = await openPage();
    // Fake timers come in only after the page has opened, so the opening itself runs on real ones.
    jest.useFakeTimers();
    try {
      act(() => {
        c.accountFocus.onFocus();
        c.onPasswordTap();
      });
      // Right after the tap neither field has the focus: the first has let go and the second has
      // not taken over.
      expect([c.accountFocus.hasFocus, c.passwordFocus.hasFocus]).toEqual([false, false]);
      // Checks both sides of the limit: nothing at 299 ms, the focus at 300 ms.
      act(() => jest.advanceTimersByTime(299));
      expect(c.passwordFocus.hasFocus).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(c.passwordFocus.hasFocus).toBe(true);
    } finally {
      // Restored even when an assertion fails, or later tests would wait on timers that never
      // advance.
      jest.useRealTimers();
    }
  });

  it('"找回密码？" opens the password form titled "找回密码"', async () => {
    const nav = recordNav();
    await openPage();
    fireEvent.press(screen.getByTestId('login.operate.forgot'));
    // The title travels as the route's argument.
    expect(nav).toEqual([['to', '/resetPassword', '找回密码']]);
  });
});
