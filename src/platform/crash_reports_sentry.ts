import * as Sentry from '@sentry/react-native';

import type { CrashReportOptions, CrashReportPort } from './crash_reports';

export class SentryCrashReports implements CrashReportPort {
  start(options: CrashReportOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      attachScreenshot: options.attachScreenshot,
      attachViewHierarchy: options.attachViewHierarchy,
      // The JS client has no level for its own diagnostics; with debug off it prints only
      // its errors, which is the level asked for.
      debug: options.diagnosticLevel === 'debug',
      tracesSampleRate: options.tracesSampleRate,
      release: options.release,
      environment: options.environment,
      // Uncaught UI errors come through our error hook (reported, then logged), so the
      // client's own global handler stays off; unhandled rejections it still takes itself.
      integrations: (defaults) => [
        ...defaults.filter((i) => i.name !== 'ReactNativeErrorHandlers'),
        Sentry.reactNativeErrorHandlersIntegration({ onerror: false }),
      ],
      beforeBreadcrumb: (b) => options.beforeBreadcrumb(b),
      beforeSend: (e) => options.beforeSend(e) as typeof e | null,
    });
    return Promise.resolve();
  }

  reportFatal(error: unknown): void {
    Sentry.captureException(error, { level: 'fatal' });
  }
}
