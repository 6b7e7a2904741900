/** The process-wide client with the app's own collaborators over the fake platform. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog, currentFakes } from '../../../test/fake_platform';
import { settle } from '../../../test/wait_until';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { MyStorge, signInState } from '../../common/my_storge';
import { Log } from '../../utils/log';
import { OverlayHost } from '../../utils/overlay';
import { UserUtils } from '../../utils/user_utils';
import { KRIMCore, KRIMIMListener } from '../krim_core';
import { fix, messageFrame } from './krim_harness';

/**
 * Stores an account named ranger, the same name messageFrame puts in as the receiver. With another
 * name the pushed frames would be ignored as someone else's.
 */
function signIn(): void {
  const m = new LoginModel();
  m.token = 'tk-ranger-secret';
  m.userInfo = Object.assign(new UserInfo(), { id: '7', username: 'ranger', areaCode: '511702' });
  MyStorge.loginModel = m;
}

beforeEach(async () => {
  // The first test expects this host as the socket's target. It is removed again after each test
  // so that it does not leak into the next.
  process.env.EXPO_PUBLIC_IM_HOST = 'im.example.test';
  await currentFakes().keyValue.open();
  signInState.roll('');
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_IM_HOST;
});

describe('KRIMCore', () => {
  it('binds the stored account and shows its pushed report through the notification port', async () => {
    signIn();
    const im = KRIMCore.getInstance();
    await im.zirInit(new KRIMIMListener());
    await im.connect(fix(), '13800000000', UserUtils.getUserName());
    await settle();
    const sockets = currentFakes().sockets;
    expect(sockets.last.target).toEqual({ host: 'im.example.test', port: 10004, tls: true });
    sockets.last.receive(messageFrame({ action: '801', content: '{"id":"r1","content":"火情"}' }));
    await settle();
    // The title follows from action 801, and the body is the content field inside the pushed JSON.
    expect(currentFakes().notifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['异常上报', '火情'],
    ]);
  });

  it('a forced sign-out signs out, closes the socket and its button asks for the login page', async () => {
    // The sign-out dialog is drawn by this host; without it there would be no button to find and
    // press.
    render(<OverlayHost />);
    signIn();
    const log = captureLog(Log);
    const im = KRIMCore.getInstance();
    await im.zirInit(new KRIMIMListener());
    await im.connect(fix(), '1', 'ranger');
    await settle();
    const socket = currentFakes().sockets.last;
    // The frame changes what React shows while it is being received, hence act. Its content is not
    // this device's id, so it counts as a sign-in on another device.
    act(() => socket.receive(messageFrame({ action: '999', content: 'elsewhere' })));
    expect(UserUtils.isLogin()).toBe(false);
    expect(socket.isDestroyed).toBe(true);
    fireEvent.press(screen.getByText('知道了'));
    // No login route is registered in this test, so the request for the page shows up as this log
    // line.
    expect(log).toContain('unknown route /login');
  });
});
