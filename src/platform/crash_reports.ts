/** The crash-report client: started once with its settings, then it reports uncaught errors. */

/** What the client records along the way, as far as our filters look at it. */
export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** An event about to be sent, as far as our filters look at it. */
export interface CrashEvent {
  request?: {
    url?: string;
    query_string?: unknown;
    headers?: Record<string, string>;
  };
  breadcrumbs?: CrashBreadcrumb[];
}

export interface CrashReportOptions {
  /** The project's data source name. */
  dsn: string;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
  /** The lowest level of the client's own diagnostics. */
  diagnosticLevel: 'debug' | 'info' | 'warning' | 'error' | 'fatal';
  /** Share of transactions traced, 0 to 1. */
  tracesSampleRate: number;
  release: string;
  environment: string;
  /** Answers what to keep of a breadcrumb; null drops it. */
  beforeBreadcrumb(breadcrumb: CrashBreadcrumb): CrashBreadcrumb | null;
  /** Answers what to send of an event; null drops it. */
  beforeSend(event: CrashEvent): CrashEvent | null;
}

export interface CrashReportPort {
  start(options: CrashReportOptions): Promise<void>;
  /** An uncaught error, sent as a fatal event. */
  reportFatal(error: unknown): void;
}

export class FakeCrashReports implements CrashReportPort {
  options: CrashReportOptions | null = null;
  readonly reports: { error: unknown; level: 'fatal' }[] = [];
  /** The next start throws this. */
  failStartWith: Error | null = null;

  start(options: CrashReportOptions): Promise<void> {
    if (this.failStartWith) return Promise.reject(this.failStartWith);
    this.options = options;
    return Promise.resolve();
  }

  reportFatal(error: unknown): void {
    if (!this.options) throw new Error('crash reports not started');
    this.reports.push({ error, level: 'fatal' });
  }
}
