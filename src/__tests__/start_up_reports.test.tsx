/*
 * Checks how start-up wires the update facility and the crash-report client, and that a failure in
 * either leaves the app running. Spies and planned failures are set first, then `start` runs
 * `main` and renders the app, and the case reads the log lines or the fakes. The sink is replaced
 * before each case, so `lines` holds the start-up output too.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../common/app_config';
import { AppHost, main, UPDATE_INIT_OPTIONS } from '../main';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fakes';
import { Log } from '../utils/log';
import { UpdateError, UpdateFacility } from '../utils/update_facility';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));

const fakes = () => platform() as FakePlatform;
/**
 * Repeating "cd" 16 times gives a 32-character part before the "@"; the path ends in project 3.
 */
const dsn = `https://${'cd'.repeat(16)}@crash.example.test/3`;
let lines: string[];

beforeEach(() => {
  lines = [];
  Log.setSink((l) => lines.push(l));
});

// Undoes the spies on `UpdateFacility.init` and the `crashReportDsn` getter; without it the last
// case would still see an address.
afterEach(() => jest.restoreAllMocks());

async function start(): Promise<void> {
  await main();
  render(<AppHost />);
  await act(async () => undefined);
}

describe('the update facility at start-up', () => {
  it('is given its settings, debug logging among them, and its answer is logged', async () => {
    await start();
    expect(UPDATE_INIT_OPTIONS).toEqual({
      debug: true,
      isGet: true,
      isPostJson: false,
      timeout: 20000,
      isWifiOnly: false,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
      params: {},
    });
    expect(UpdateFacility.settings).toEqual(UPDATE_INIT_OPTIONS);
    expect(lines).toContain('初始化成功: {"success":true,"canInstall":true}');
  });

  it('logs a failed initialisation as text', async () => {
    // The rejection must be caught inside the app: if it came out of `main`, `start` would reject
    // and fail the case.
    jest.spyOn(UpdateFacility, 'init').mockRejectedValue(new Error('no installer'));
    await start();
    expect(lines).toContain('Error: no installer');
  });

  it('logs each update error it reports', async () => {
    await start();
    UpdateFacility.report(new UpdateError('download', 'download failed: socket hang up'));
    // A reported error is logged as its bare message, while the failed initialisation above
    // carries the "Error: " prefix.
    expect(lines[lines.length - 1]).toBe('download failed: socket hang up');
  });
});

describe('the crash-report client at start-up', () => {
  it('starts when the build has an address, and reports under "release"', async () => {
    // The address is a getter, so the spy needs the 'get' access type, and it must be in place
    // before `main` reads it.
    jest.spyOn(AppConfig, 'crashReportDsn', 'get').mockReturnValue(dsn);
    await start();
    expect(fakes().crashReports.options).toMatchObject({ dsn, environment: 'release' });
  });

  it('a start that throws leaves the app running; uncaught errors are still logged', async () => {
    jest.spyOn(AppConfig, 'crashReportDsn', 'get').mockReturnValue(dsn);
    fakes().crashReports.failStartWith = new Error('native module missing');
    await start();
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    expect(lines.some((l) => l.includes('the crash-report client did not start'))).toBe(true);
    // Start-up has already logged lines, the client's failure among them; slicing from this count
    // compares just what the raised error adds.
    const before = lines.length;
    const e = new Error('after start');
    fakes().errorHook.raise(e);
    expect(lines.slice(before)).toEqual(['Error: after start', e.stack]);
    // A client that failed to start is handed no reports, though the error hook still logs.
    expect(fakes().crashReports.reports).toEqual([]);
  });

  it('a build without an address sends nothing', async () => {
    await start();
    fakes().errorHook.raise(new Error('x'));
    expect(fakes().crashReports.options).toBeNull();
    expect(fakes().crashReports.reports).toEqual([]);
  });
});
