/*
 * Checks that the sign-in button sends one request at a time and becomes usable again after a
 * failure. Each test renders the login page on a fresh local server, taps the real button, and
 * then compares the recorded navigation with the requests the server received. `page` holds the
 * open controller so that teardown can close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setSmsPrinter } from '../../../../../devserver/routes/account';
import { DEMO_PASSWORD } from '../../../../../devserver/seed';
import { recordNav } from '../../../../../test/fake_nav';
import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { AppInfoUtils } from '../../../../utils/app_info_utils';
import { OverlayHost } from '../../../../utils/overlay';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { LoginController } from '../login_controller';
import { LoginView } from '../login_view';

let area: Area;
/**
 * Stays null when a test fails before the page is made, so teardown then has nothing to close.
 */
let page: LoginController | null = null;

beforeEach(async () => {
  area = await startArea();
  AppInfoUtils.deviceInfo = { androidId: 'dev-42', osVersion: '', brand: '', model: '' };
  setSmsPrinter(() => undefined);
});

afterEach(async () => {
  page?.onClose();
  page = null;
  // eslint-disable-next-line no-console
  setSmsPrinter((line) => console.log(line));
  await area.server.close();
});

async function openPage(): Promise<LoginController> {
  const c = new LoginController(undefined, undefined, {
    checkVersion: () => Promise.resolve(),
    requestAllPermission: () => Promise.resolve(),
  });
  Get.put(LoginController, c);
  page = c;
  render(
    <>
      <LoginView />
      <OverlayHost />
    </>,
  );
  await act(() => c.opened);
  return c;
}

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`login.input.${id}`), text);

describe('a double tap of "登录"', () => {
  it.each([
    ['password', 'api/auth/login'],
    ['sms', 'api/sms/login'],
  ])('in %s mode sends one sign-in and opens the tabs once', async (mode, path) => {
    const nav = recordNav();
    const c = await openPage();
    if (mode === 'sms') {
      await act(async () => fireEvent.press(screen.getByTestId('login.operate.mode')));
      type('account', '13800000001');
      // Calls the controller directly so that the request can be awaited; the code is then in the
      // server's state.
      await act(() => c.getCode());
      type('code', area.state.smsCodes.get('13800000001')!.code);
    } else {
      type('account', 'ranger');
      type('password', DEMO_PASSWORD);
    }
    // Both presses land in one synchronous block, before the first sign-in can get an answer. Only
    // a guard set before the first await can stop the second.
    act(() => {
      fireEvent.press(screen.getByTestId('login.operate.login'));
      fireEvent.press(screen.getByTestId('login.operate.login'));
    });
    // Opening the tabs is the last step of a sign-in, so the requests are counted after it.
    await waitUntil(() => expect(nav).toEqual([['off', '/tabs']]));
    expect(area.sent(path)).toHaveLength(1);
  });

  // Guards against a sign-in flag that stays set after an error, which would leave the button
  // dead.
  it('lets a sign-in be tried again after one that failed', async () => {
    await openPage();
    type('account', 'ranger');
    type('password', 'wrong');
    await act(async () => fireEvent.press(screen.getByTestId('login.operate.login')));
    await waitUntil(() => expect(area.sent('api/auth/login')).toHaveLength(1));
    type('password', DEMO_PASSWORD);
    const nav = recordNav();
    await act(async () => fireEvent.press(screen.getByTestId('login.operate.login')));
    await waitUntil(() => expect(nav).toEqual([['off', '/tabs']]));
    // One request with the wrong password and one with the right one.
    expect(area.sent('api/auth/login')).toHaveLength(2);
  });
});
