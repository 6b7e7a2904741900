/*
 * Runs the Sentry crash-report adapter against a mocked library, so no real client starts and
 * nothing is sent. The first test takes the argument the adapter handed to init, compares its
 * plain settings and then calls its integrations function by hand. The second checks what
 * reportFatal passes to captureException: the very error object, with level fatal.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReportOptions } from '../crash_reports';
import { SentryCrashReports } from '../crash_reports_sentry';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  reactNativeErrorHandlersIntegration: jest.fn((o: object) => ({
    name: 'ReactNativeErrorHandlers',
    o,
  })),
}));

const options: CrashReportOptions = {
  dsn: 'https://0000@crash.example.test/1',
  attachScreenshot: true,
  attachViewHierarchy: true,
  diagnosticLevel: 'error',
  tracesSampleRate: 1.0,
  release: 'mvpatrol-1.0.0',
  environment: 'release',
  beforeBreadcrumb: (b) => b,
  beforeSend: (e) => e,
};

type InitArg = Parameters<typeof Sentry.init>[0] & {
  integrations: (d: { name: string }[]) => { name: string; o?: object }[];
};

describe('the crash-report adapter', () => {
  it('starts the client with the settings and leaves uncaught UI errors to our hook', async () => {
    await new SentryCrashReports().start(options);
    const arg = jest.mocked(Sentry.init).mock.calls[0]?.[0] as InitArg;
    expect(arg).toMatchObject({
      dsn: options.dsn,
      attachScreenshot: true,
      attachViewHierarchy: true,
      debug: false,
      tracesSampleRate: 1.0,
      release: 'mvpatrol-1.0.0',
      environment: 'release',
    });
    // The adapter hands over a function rather than a list, so the test plays Sentry's part and
    // passes it two default integrations. Http comes through untouched, while the default error
    // handler is replaced by one of the same name with onerror false, placed last.
    const integrations = arg.integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Http' }]);
    expect(integrations).toEqual([
      { name: 'Http' },
      { name: 'ReactNativeErrorHandlers', o: { onerror: false } },
    ]);
  });

  it('sends an uncaught error as a fatal event', () => {
    const e = new Error('kaput');
    new SentryCrashReports().reportFatal(e);
    expect(Sentry.captureException).toHaveBeenCalledWith(e, { level: 'fatal' });
  });
});
