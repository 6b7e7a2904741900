/*
 * Runs the real password form inside the app's navigation, against a local development server
 * whose received requests can be inspected. Each test opens the form above a plain first page, so
 * that going back has somewhere to land. The checks cover the titles and hints, a submit button
 * without effect, and the code button with its countdown. Server, timers and SMS printer are
 * shared between tests and put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSmsPrinter } from '../../../../../devserver/routes/account';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { GetMaterialApp } from '../../../../common/get/get_material_app';
import { getPage, Nav } from '../../../../common/get/nav';
import { SPUtil } from '../../../../common/sp_util';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { AppPages } from '../../../routes/app_pages';
import { Routes } from '../../../routes/app_routes';
import { ResetPasswordController } from '../reset_password_controller';

let area: Area;

beforeEach(async () => {
  area = await startArea();
  // Silences the server's SMS output during the tests; afterEach installs a console printer again.
  setSmsPrinter(() => undefined);
});

afterEach(async () => {
  // Comes before the server is closed, because the countdown test leaves fake timers on and
  // closing should run on the real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // eslint-disable-next-line no-console
  setSmsPrinter((line) => console.log(line));
  await area.server.close();
});

/** A plain first page and the real password form above it. */
async function openForm(title: '找回密码' | '修改密码'): Promise<void> {
  // Uses the app's own route entry, so the page and controller wiring under test is the real one.
  const form = AppPages.routes.find((p) => p.name === Routes.resetPassword)!;
  const below = getPage(Routes.guide, {
    page: () => <Text>below</Text>,
    transition: 'default',
    durationMs: 0,
    opaque: true,
  });
  render(<GetMaterialApp title="t" color="#fff" initialRoute="/guide" pages={[below, form]} />);
  await waitUntil(() => screen.getByText('below'), { what: 'the first page' });
  // `void` makes the callback return undefined, which keeps act synchronous; the wait below covers
  // the opening itself.
  act(() => void Nav.to(Routes.resetPassword, title));
  await waitUntil(() => screen.getByTestId('reset_password.title'), { what: 'the password form' });
}

describe('the password form', () => {
  it.each(['找回密码', '修改密码'] as const)('is titled "%s" by its argument', async (title) => {
    await openForm(title);
    expect(screen.getByTestId('reset_password.title')).toHaveTextContent(title);
  });

  it('has its four rows with their hints, the passwords hidden', async () => {
    await openForm('找回密码');
    const hint = (id: string): unknown =>
      screen.getByTestId(`reset_password.${id}`).props.placeholder;
    expect(['phone', 'code', 'new_password', 'confirm_password'].map(hint)).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入新密码',
      '请输入确认密码',
    ]);
    expect(screen.getByTestId('reset_password.new_password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reset_password.code').props.secureTextEntry).toBe(false);
  });

  // Submits once empty and once with two passwords that differ, so neither missing nor mismatched
  // input may cause a request, a stored value or a page change.
  it('"提交" sends nothing and changes nothing, filled in or not', async () => {
    await openForm('修改密码');
    fireEvent.press(screen.getByTestId('reset_password.submit'));
    fireEvent.changeText(screen.getByTestId('reset_password.phone'), '13800000002');
    fireEvent.changeText(screen.getByTestId('reset_password.new_password'), 'a');
    fireEvent.changeText(screen.getByTestId('reset_password.confirm_password'), 'b');
    fireEvent.press(screen.getByTestId('reset_password.submit'));
    // Gives a request that was wrongly started time to arrive before its absence is asserted.
    await settle();
    expect(area.server.requests).toEqual([]);
    expect(SPUtil.preferences?.keys()).toEqual([]);
    expect(Nav.stack).toEqual(['/guide', '/resetPassword']);
  });

  it('asks once for a code for two quick taps, and a new opening starts idle', async () => {
    await openForm('找回密码');
    // The countdown's clock; loopback I/O still runs.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('reset_password.phone'), '13800000002');
    // Both presses share one act, so the second cannot count on a re-render that disables the
    // button. The guard has to sit in the controller's own state.
    act(() => {
      fireEvent.press(screen.getByTestId('reset_password.code_button'));
      fireEvent.press(screen.getByTestId('reset_password.code_button'));
    });
    // Kept to check later that this instance's timer stopped and that the next opening got a
    // different one.
    const first = Get.find(ResetPasswordController);
    // The request has to reach the server before the clock is moved by hand.
    await waitUntil(() => area.sent('api/sms/send/cerificationCode').length > 0);
    // One second of fake time is one countdown step, which brings the text to 59.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(area.sent('api/sms/send/cerificationCode')).toHaveLength(1);
    expect(screen.getByTestId('reset_password.code_button.text')).toHaveTextContent(
      '59秒后可重新获取',
    );
    act(() => Nav.back());
    // The timer becoming null shows that closing the page ran the disposer the controller
    // registered in onInit.
    await waitUntil(() => first.code.codeTimer === null);
    act(() => void Nav.to(Routes.resetPassword, '找回密码'));
    // The test ID alone could still match the old page, so the wait also demands a controller
    // other than the first.
    await waitUntil(
      () =>
        Get.find(ResetPasswordController) !== first && screen.getByTestId('reset_password.title'),
      { what: 'the form opened anew' },
    );
    expect(screen.getByTestId('reset_password.code_button.text')).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('reset_password.phone').props.value).toBe('');
  });
});
