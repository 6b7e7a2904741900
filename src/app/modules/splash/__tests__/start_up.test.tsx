/*
 * Runs the splash controller's start-up against recording fakes and checks the steps taken, the
 * route that replaces the splash page and what is left in the store. A test fills the fake store
 * first, then builds its collaborators with `seen` and hands them to `start`; the order matters
 * because start-up reads the store straight away. On a first start the sequence stops at the
 * consent dialog, and the test goes on by pressing one of its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Json } from '../../../../common/json';
import { SPUtil } from '../../../../common/sp_util';
import { type UserService } from '../../../../services/user_service';
import { Log } from '../../../../utils/log';
import { OverlayHost, Overlays } from '../../../../utils/overlay';
import type { KRIMIMListener } from '../../../../zir_sdk/krim_core';
import { LoginModel, UserInfo } from '../../../model/login_model';
import { PRIVACY_PARAGRAPHS, PRIVACY_TITLE } from '../privacy_dialog';
import { type SplashCollaborators, SplashController } from '../splash_controller';

interface Seen {
  calls: string[];
  collaborators: SplashCollaborators;
  /** The listener of each set-up of the messaging client. */
  inits: KRIMIMListener[];
  logins: LoginModel[];
}

/**
 * Builds collaborators that record instead of act. An override replaces a whole entry and is not
 * merged: a test passing `locationClient` has to supply all three of its methods, and the replaced
 * entry no longer writes to `calls`.
 */
function seen(overrides: Partial<SplashCollaborators> = {}): Seen {
  const calls: string[] = [];
  const inits: KRIMIMListener[] = [];
  const logins: LoginModel[] = [];
  const collaborators: SplashCollaborators = {
    locationClient: {
      setApiKey: () => calls.push('setApiKey'),
      updatePrivacyShow: () => calls.push('updatePrivacyShow'),
      updatePrivacyAgree: () => calls.push('updatePrivacyAgree'),
    },
    initInfo: () => {
      calls.push('initInfo');
      return Promise.resolve();
    },
    im: () => ({
      zirInit: (listener: KRIMIMListener) => {
        calls.push('zirInit');
        inits.push(listener);
        return Promise.resolve();
      },
    }),
    // Only `login` exists on this fake; start-up calling another `UserService` method would fail
    // as not a function.
    userService: () =>
      ({
        login: (m: LoginModel) => {
          calls.push('login');
          logins.push(m);
          return Promise.resolve();
        },
      }) as unknown as UserService,
    exitApp: () => calls.push('exitApp'),
    ...overrides,
  };
  return { calls, collaborators, inits, logins };
}

/** What an earlier run left in the store. */
function stored(values: { isFirstEnter?: boolean; token?: string }): void {
  // Absent values are not written, so `stored({})` leaves the store as it is. A true
  // `isFirstEnter` makes start-up skip the consent dialog and the guide, despite how the name
  // reads.
  const kv = currentFakes().keyValue.data;
  if (values.isFirstEnter !== undefined) kv.set('isFirstEnter', values.isFirstEnter);
  if (values.token !== undefined) {
    const m = new LoginModel();
    m.token = values.token;
    m.userInfo = new UserInfo();
    m.userInfo.realname = '张护林';
    kv.set('loginModel', Json.encode(m));
  }
}

async function start(s: Seen): Promise<SplashController> {
  const c = new SplashController(s.collaborators);
  // The host must be mounted for the consent dialog to be drawn and found by its test IDs.
  // `c.started` is not awaited below, because on a first start it stays pending until the dialog
  // closes.
  render(<OverlayHost />);
  act(() => c.onInit());
  // Each test checks a different end of the start-up, some that a step did not run.
  await settle();
  return c;
}

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // The last case shows that the flag outranks the token: `initAppData` tests the flag first, so
  // `t-1` without it still leads to the guide.
  it.each([
    ['a first start, after "同意"', {}, '/guide'],
    ['a start after the guide, signed out', { isFirstEnter: true }, '/login'],
    ['a start after the guide with a stored token', { isFirstEnter: true, token: 't-1' }, '/tabs'],
    ['a stored token but no first-run flag', { token: 't-1' }, '/guide'],
  ])('%s replaces the splash page by %s', async (_name, values, route) => {
    stored(values);
    const nav = recordNav();
    const s = seen();
    await start(s);
    if (screen.queryByTestId('splash.privacy.agree')) {
      await act(async () => fireEvent.press(screen.getByTestId('splash.privacy.agree')));
    }
    expect(nav).toEqual([['off', route]]);
  });

  it('with a stored token opens the tabs first, then signs the user in with the stored record', async () => {
    stored({ isFirstEnter: true, token: 't-1' });
    const nav = recordNav();
    const s = seen();
    const order: string[] = [];
    // Replaced after `seen` but before `start`; the controller looks the function up when it signs
    // in, so it gets this version.
    s.collaborators.userService = () =>
      ({
        login: (m: LoginModel) => {
          // Records how many route changes had happened by the sign-in: 1 proves `Nav.off` ran
          // first, 0 would mean the sign-in came before it.
          order.push(`login after ${nav.length} route change`);
          s.logins.push(m);
          return Promise.resolve();
        },
      }) as unknown as UserService;
    await start(s);
    expect(order).toEqual(['login after 1 route change']);
    expect(s.logins[0]?.token).toBe('t-1');
    expect(s.logins[0]?.userInfo?.realname).toBe('张护林');
  });

  it('runs the set-up in order on a later start, with no dialog and no privacy calls', async () => {
    stored({ isFirstEnter: true });
    recordNav();
    const s = seen();
    await start(s);
    expect(s.calls).toEqual(['initInfo', 'setApiKey', 'zirInit']);
    expect(s.inits).toHaveLength(1);
    expect(Overlays.entries).toHaveLength(0);
  });

  it('shows the consent dialog on a first start with its title and eight paragraphs', async () => {
    recordNav();
    await start(seen());
    expect(screen.getByTestId('splash.privacy.title')).toHaveTextContent(PRIVACY_TITLE);
    PRIVACY_PARAGRAPHS.forEach((p, i) => {
      expect(screen.getByTestId(`splash.privacy.paragraph.${i}`).props.children).toBe(p);
    });
    expect(PRIVACY_PARAGRAPHS).toHaveLength(8);
    expect(PRIVACY_PARAGRAPHS[3]).toBe('    3.我们会采取业界先进的安全措施保护您的信息安全。');
  });

  it('"同意" tells the location SDK, then sets up, and stores nothing', async () => {
    const nav = recordNav();
    const s = seen();
    await start(s);
    expect(s.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('splash.privacy.agree')));
    expect(s.calls).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'initInfo',
      'setApiKey',
      'zirInit',
    ]);
    expect(nav).toEqual([['off', '/guide']]);
    // Agreeing writes no flag, so the splash flow by itself does not end the first-start state.
    expect(SPUtil.preferences?.keys()).toEqual([]);
    expect(Overlays.entries).toHaveLength(0);
  });

  it('"不同意退出App" leaves the app, with no privacy call and nothing stored', async () => {
    const nav = recordNav();
    const s = seen();
    await start(s);
    await act(async () => fireEvent.press(screen.getByTestId('splash.privacy.disagree')));
    // Disagreeing neither closes the dialog nor goes on to `initApp`, so the list holds the exit
    // alone.
    expect(s.calls).toEqual(['exitApp']);
    expect(nav).toEqual([]);
    expect(SPUtil.preferences?.keys()).toEqual([]);
  });

  it('stays open on a tap beside it and on the back key, so start-up cannot stall', async () => {
    const nav = recordNav();
    const s = seen();
    await start(s);
    const [entry] = Overlays.entries;
    act(() => Overlays.tapBarrier(entry!.id));
    let handled = false;
    act(() => {
      handled = Overlays.handleBack();
    });
    // True means the overlay used up the back key although it stayed open; false would let the key
    // go on to other handling.
    expect(handled).toBe(true);
    expect(screen.getByTestId('splash.privacy.card')).toBeOnTheScreen();
    expect(s.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('splash.privacy.agree')));
    expect(nav).toEqual([['off', '/guide']]);
  });

  it('decides the route when a set-up step fails, and logs the failure', async () => {
    stored({ isFirstEnter: true });
    const lines = captureLog(Log);
    const nav = recordNav();
    const s = seen({
      // The failures come in both forms that `step` catches: rejected promises here and for
      // messaging, and a synchronous throw from `setApiKey`. Only the error's class name reaches
      // the log, so texts such as 'no device' do not appear in the expected lines.
      initInfo: () => Promise.reject(new TypeError('no device')),
      locationClient: {
        setApiKey: () => {
          throw new RangeError('no key');
        },
        updatePrivacyShow: () => undefined,
        updatePrivacyAgree: () => undefined,
      },
      im: () => ({ zirInit: () => Promise.reject(new EvalError('no server address')) }),
    });
    await start(s);
    await waitUntil(() => nav.length > 0, { what: 'the route after the failed steps' });
    expect(nav).toEqual([['off', '/login']]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'start-up: device information failed: TypeError',
        'start-up: location SDK failed: RangeError',
        'start-up: instant messaging failed: EvalError',
      ]),
    );
  });

  it('reads the store only after opening it', async () => {
    const kv = currentFakes().keyValue;
    kv.data.set('isFirstEnter', true);
    recordNav();
    const open = jest.spyOn(kv, 'open');
    const s = seen();
    await start(s);
    expect(open).toHaveBeenCalled();
    // No dialog means the flag was read as true; the spy on `open` still calls through, so the
    // store really opens.
    expect(Overlays.entries).toHaveLength(0);
  });
});
