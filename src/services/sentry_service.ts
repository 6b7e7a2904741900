import { AppConfig } from '../common/app_config';
import { curEnvironment, Environment } from '../common/environment';
import { platform } from '../platform';
import type {
  CrashBreadcrumb,
  CrashEvent,
  CrashReportOptions,
  CrashReportPort,
} from '../platform/crash_reports';
import type { DeviceInfoPort } from '../platform/device_info';
import { ErrorHook } from '../utils/error_hook';
import { errorText } from '../utils/error_text';
import { Log } from '../utils/log';

/** An address without its query and fragment: sign-in sends the password and SMS code there. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** HTTP breadcrumbs keep their address without the query. */
export function scrubBreadcrumb(b: CrashBreadcrumb): CrashBreadcrumb {
  const url = b.data?.url;
  if (typeof url !== 'string') return b;
  return { ...b, data: { ...b.data, url: withoutQuery(url) } };
}

/** Events carry no token and no query. */
export function scrubEvent(e: CrashEvent): CrashEvent {
  const out: CrashEvent = { ...e };
  if (e.request) {
    const request = { ...e.request };
    if (request.url) request.url = withoutQuery(request.url);
    delete request.query_string;
    if (request.headers) {
      request.headers = Object.fromEntries(
        Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== 'authorization'),
      );
    }
    out.request = request;
  }
  if (e.breadcrumbs) out.breadcrumbs = e.breadcrumbs.map(scrubBreadcrumb);
  return out;
}

export function crashReportOptions(dsn: string, versionName: string): CrashReportOptions {
  return {
    dsn,
    attachScreenshot: true,
    attachViewHierarchy: true,
    diagnosticLevel: 'error',
    tracesSampleRate: 1.0,
    release: `mvpatrol-${versionName}`,
    environment: curEnvironment === Environment.test ? 'debug' : 'release',
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  };
}

/** Starts the crash-report client; the app sends no reports of its own. */
export class SentryService {
  constructor(
    private readonly crashReports: CrashReportPort = platform().crashReports,
    private readonly deviceInfo: DeviceInfoPort = platform().deviceInfo,
    private readonly dsn: string = AppConfig.crashReportDsn,
  ) {}

  /** Not awaited by anyone. A client that fails to start leaves the app without crash reports. */
  async onInit(): Promise<void> {
    if (!this.dsn) {
      Log.d('SentryService: no crash-report address in this build; no reports are sent');
      return;
    }
    Log.secret(this.dsn);
    try {
      const pkg = await this.deviceInfo.packageInfo();
      await this.crashReports.start(crashReportOptions(this.dsn, pkg.version));
      ErrorHook.setReporter((error) => this.crashReports.reportFatal(error));
    } catch (e) {
      Log.d('SentryService: the crash-report client did not start:', errorText(e));
    }
  }
}
