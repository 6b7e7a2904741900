/*
 * Runs `main` against the fake platform and checks what start-up leaves there: notification
 * settings, error hook, status bar style and the chosen environment. Cases that look at the page
 * render `AppHost` after `main` has resolved, then let pending work settle before asserting. The
 * environment is module state shared by the cases, so the one that expects `test` has to come
 * before any call of `main`. Log output is observed by swapping the sink of `Log`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { curEnvironment, Environment, environmentText } from '../common/environment';
import { Get } from '../common/get/container';
import { Nav } from '../common/get/nav';
import { AppHost, main, NOTIFICATION_SETUP_LIMIT_MS } from '../main';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fakes';
import { PatrolService } from '../services/patrol_service';
import { SentryService } from '../services/sentry_service';
import { UserService } from '../services/user_service';
import { Log } from '../utils/log';

// Keeps the real `expo` module apart from `registerRootComponent`, so a registration made by
// `../main` mounts nothing and the tests decide when `AppHost` is rendered.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));

function fakes(): FakePlatform {
  return platform() as FakePlatform;
}

/**
 * The returned array is live: it keeps filling after this call. Call it before `main` to catch
 * start-up lines, or after it to compare the whole array with later lines alone.
 */
function logLines(): string[] {
  const lines: string[] = [];
  Log.setSink((l) => lines.push(l));
  return lines;
}

describe('start-up', () => {
  it('reads test until main has chosen the environment', () => {
    expect(curEnvironment).toBe(Environment.test);
    expect(environmentText(Environment.product)).toBe('Environment.product');
  });

  it('sets up notifications, the error hook and the status bar, then shows the splash page', async () => {
    // Spied before `main`, so registrations made there and those made while rendering land in one
    // ordered list.
    const put = jest.spyOn(Get, 'put');
    await main();
    expect(fakes().notifications.settings?.androidSmallIcon).toBe('app_icon');
    expect(fakes().errorHook.handler).not.toBeNull();
    expect(fakes().systemUi.style).toEqual({
      statusBarColor: 'transparent',
      statusBarIconsDark: true,
      statusBarBrightnessLight: true,
      navigationBarIconsLight: true,
    });
    expect(curEnvironment).toBe(Environment.product);
    render(<AppHost />);
    await act(async () => undefined);
    const order = put.mock.calls.map(([key]) => key.name);
    // Only the first three registrations have a fixed order; later ones may change freely.
    expect(order.slice(0, 3)).toEqual([UserService.name, PatrolService.name, SentryService.name]);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(Nav.stack).toEqual(['/splash']);
  });

  it('starts without notifications when their set-up fails', async () => {
    fakes().notifications.failWith = new Error('no channel');
    const lines = logLines();
    await expect(main()).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('no channel'))).toBe(true);
    expect(fakes().systemUi.style).not.toBeNull();
    render(<AppHost />);
    await act(async () => undefined);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
  });

  it('starts after the time limit when the notification set-up never answers', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can let `main` go on.
      jest
        .spyOn(fakes().notifications, 'initialize')
        .mockReturnValue(new Promise<boolean>(() => undefined));
      const lines = logLines();
      let started = false;
      const start = main().then(() => (started = true));
      // One millisecond short of the limit `main` must still be waiting; the single millisecond
      // after it crosses the limit. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(NOTIFICATION_SETUP_LIMIT_MS - 1);
      expect(started).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await start;
      expect(lines.some((l) => l.includes('set-up failed') && l.includes('TimeLimitError'))).toBe(
        true,
      );
      expect(fakes().systemUi.style).not.toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for the next case.
      jest.useRealTimers();
    }
  });

  it('logs a background tap and opens nothing', async () => {
    await main();
    const lines = logLines();
    fakes().notifications.tapInBackground('{"action":"801"}');
    expect(lines).toEqual(['Notifications: notificationTapBackground']);
  });

  it('writes an uncaught error as two lines, its text and its stack', async () => {
    await main();
    const lines = logLines();
    const e = new Error('kaput');
    fakes().errorHook.raise(e);
    expect(lines).toEqual(['Error: kaput', e.stack]);
  });
});
