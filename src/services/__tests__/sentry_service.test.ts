/*
 * Starts the crash-report service on the fake platform and reads back the options and reports the
 * fake client received, then feeds sample events and breadcrumbs to the two scrubbing functions.
 * Uncaught errors are raised through the fake error hook, which needs ErrorHook.install first. Log
 * output is caught by a sink, so the order of reporting and logging can be compared.
 */
import { Environment, setEnvironment } from '../../common/environment';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { ErrorHook } from '../../utils/error_hook';
import { Log } from '../../utils/log';
import { scrubBreadcrumb, scrubEvent, SentryService } from '../sentry_service';

/**
 * Asks for the platform at each use instead of keeping one, so a test works on the instance
 * current at that moment.
 */
const fakes = () => platform() as FakePlatform;
// Made up at run time: no real project address is in the repository.
const dsn = `https://${'ab'.repeat(16)}@crash.example.test/7`;

/**
 * The array fills as lines are logged, so call this before the step under test.
 */
function logLines(): string[] {
  const lines: string[] = [];
  Log.setSink((l) => lines.push(l));
  return lines;
}

// One case switches to the product environment, which would otherwise carry over.
afterEach(() => setEnvironment(Environment.test));

describe('starting the crash-report client', () => {
  it('starts with the settings, the release named after the version', async () => {
    // Set before onInit, which builds the release name from it: 2.3.1 becomes mvpatrol-2.3.1.
    fakes().deviceInfo.pkg.version = '2.3.1';
    await new SentryService(undefined, undefined, dsn).onInit();
    expect(fakes().crashReports.options).toMatchObject({
      dsn,
      attachScreenshot: true,
      attachViewHierarchy: true,
      diagnosticLevel: 'error',
      tracesSampleRate: 1.0,
      release: 'mvpatrol-2.3.1',
    });
  });

  it.each([
    [Environment.test, 'debug'],
    [Environment.product, 'release'],
  ])('under %s reports as "%s"', async (env, name) => {
    // Has to precede onInit, since the environment name is handed over with the start options.
    setEnvironment(env);
    await new SentryService(undefined, undefined, dsn).onInit();
    expect(fakes().crashReports.options?.environment).toBe(name);
  });

  it('without an address starts nothing and reports nothing', async () => {
    // With the hook installed the raised error does reach a handler, so the empty report list is
    // not just due to nobody listening.
    ErrorHook.install();
    await new SentryService(undefined, undefined, '').onInit();
    expect(fakes().crashReports.options).toBeNull();
    fakes().errorHook.raise(new Error('kaput'));
    expect(fakes().crashReports.reports).toEqual([]);
  });

  it('reports an uncaught error first, as fatal, then logs its two lines', async () => {
    ErrorHook.install();
    await new SentryService(undefined, undefined, dsn).onInit();
    const order: string[] = [];
    // Bound before the spy replaces it, so the error is still recorded by the fake. Report calls
    // and log lines go into one array, which shows their relative order; the sink is set after
    // onInit to keep start-up lines out.
    const report = fakes().crashReports.reportFatal.bind(fakes().crashReports);
    jest.spyOn(fakes().crashReports, 'reportFatal').mockImplementation((e) => {
      order.push('report');
      report(e);
    });
    Log.setSink((l) => order.push(l));
    const e = new Error('kaput');
    fakes().errorHook.raise(e);
    expect(order).toEqual(['report', 'Error: kaput', e.stack]);
    expect(fakes().crashReports.reports).toEqual([{ error: e, level: 'fatal' }]);
  });

  it('a client that fails to start is logged, and uncaught errors are still logged', async () => {
    ErrorHook.install();
    // The message carries the address on purpose: the logged line must tell of the failure without
    // repeating it. onInit still resolves, so a failed start does not reject to its caller.
    fakes().crashReports.failStartWith = new Error(`Invalid Sentry Dsn: ${dsn}`);
    const lines = logLines();
    await expect(new SentryService(undefined, undefined, dsn).onInit()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('the crash-report client did not start');
    expect(lines[0]).not.toContain(dsn);
    const e = new Error('later');
    fakes().errorHook.raise(e);
    // Skips the start-up line; what follows is the message and the stack of the later error.
    expect(lines.slice(1)).toEqual(['Error: later', e.stack]);
  });
});

describe('what reaches the crash service', () => {
  it.each([
    ['https://srv.test/api/auth/login?username=a&password=p', 'https://srv.test/api/auth/login'],
    ['https://srv.test/api/sms/login?phone=1&code=123456#x', 'https://srv.test/api/sms/login'],
    ['https://srv.test/api/logout', 'https://srv.test/api/logout'],
  ])('an HTTP breadcrumb of %s keeps %s', (url, kept) => {
    // Everything from the "?" on is cut, a fragment after it included, while method and status
    // code stay. An address with no query comes through unchanged.
    const b = scrubBreadcrumb({ category: 'xhr', data: { method: 'POST', url, status_code: 200 } });
    expect(b.data).toEqual({ method: 'POST', url: kept, status_code: 200 });
  });

  it('an event keeps no Authorization header and no query', () => {
    const e = scrubEvent({
      request: {
        url: 'https://srv.test/a?password=p',
        query_string: 'password=p',
        headers: { authorization: 'tk-1', Authorization: 'tk-1', 'User-Agent': 'x' },
      },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://srv.test/b?code=1' } }],
    });
    // Both spellings of the header are gone and the harmless one stays. toEqual ignores undefined
    // properties, so query_string may be either removed or set to undefined. Breadcrumbs inside
    // the event are scrubbed too.
    expect(e.request).toEqual({ url: 'https://srv.test/a', headers: { 'User-Agent': 'x' } });
    expect(e.breadcrumbs?.[0]?.data?.url).toBe('https://srv.test/b');
  });

  it('the client is given both filters', async () => {
    await new SentryService(undefined, undefined, dsn).onInit();
    // Calls the filters through the options given to the client, which proves they are wired in.
    // The breadcrumb here has no category and still loses its query; removing the sole header
    // leaves an empty object.
    const o = fakes().crashReports.options!;
    expect(o.beforeBreadcrumb({ data: { url: 'https://s.test/x?password=p' } })?.data?.url).toBe(
      'https://s.test/x',
    );
    expect(
      o.beforeSend({ request: { headers: { Authorization: 't' } } })?.request?.headers,
    ).toEqual({});
  });
});
