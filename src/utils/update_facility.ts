/**
 * The app-update facility: its settings, the update offer on the overlay stack, the package
 * download and the hand-over to the platform's installer. Errors go to one registered
 * handler; with debug logging on, the facility writes its own steps to the debug log.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { JsonObject } from '../common/json';
import { Resets } from '../common/resets';
import { platform } from '../platform';
import {
  type DownloadProgress,
  isSecureDownload,
  type PackageDownload,
  type UpdateInstallerPort,
} from '../platform/update_installer';
import { errorText } from './error_text';
import { Log } from './log';
import type { OverlayHandle } from './overlay';
import { showUpdateDialog } from './update_dialog';

export interface UpdateInitOptions {
  /** The facility writes its own steps to the debug log. */
  debug: boolean;
  /** Its own update requests by GET. */
  isGet: boolean;
  /** Its own POST requests as JSON. */
  isPostJson: boolean;
  /** Milliseconds without data after which a download fails. */
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  /** Extra parameters of its own requests. */
  params: JsonObject;
}

export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  versionCode: number | null;
  versionName: string | null;
  updateContent: string | null;
  downloadUrl: string;
  apkSize: number | null;
  isIgnorable?: boolean;
  apkMd5?: string;
}

export interface UpdateOfferOptions {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  /** A packaged image by its resource name. */
  topImageRes: string;
  buttonTextColor: string;
  /** Share of the screen width; the facility's default when absent. */
  widthRatio?: number;
  heightRatio?: number;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

export type UpdateErrorCode =
  'unsupported' | 'noAddress' | 'insecureAddress' | 'download' | 'stalled' | 'install';

export class UpdateError extends Error {
  constructor(
    readonly code: UpdateErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'UpdateError';
  }
}

export const DEFAULT_UPDATE_SETTINGS: UpdateInitOptions = {
  debug: false,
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
};

export type OfferStatus = 'ready' | 'downloading' | 'failed' | 'downloaded';

/** What the dialog says after a failure; it can be tapped again. */
export const FAILURE_TEXTS: Record<'insecureAddress' | 'download' | 'stalled' | 'install', string> =
  {
    insecureAddress: '下载地址不安全，已停止下载',
    download: '下载失败，请点击重试',
    stalled: '下载超时，请点击重试',
    install: '无法打开安装程序，请点击重试',
  };

interface Host {
  readonly settings: UpdateInitOptions;
  installer(): UpdateInstallerPort;
  step(text: string): void;
  report(error: UpdateError): void;
}

/** One update offer and its download, drawn by the update dialog. */
export class UpdateOffer {
  status: OfferStatus = 'ready';
  /** 0 to 100; null while the size is unknown. */
  percent: number | null = 0;
  failure = '';
  private fileUri = '';
  private download: PackageDownload | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private closed = false;

  constructor(
    readonly entity: UpdateEntity,
    readonly options: UpdateOfferOptions,
    private readonly host: Host,
  ) {
    makeObservable<UpdateOffer, 'fail'>(this, {
      status: observable,
      percent: observable,
      failure: observable,
      accept: action,
      fail: action,
    });
  }

  get canPutOff(): boolean {
    return !this.entity.isForce;
  }

  /** The dialog's button: download, try again, or install what came. */
  accept = (): void => {
    if (this.closed || this.status === 'downloading') return;
    if (this.status === 'downloaded') {
      void this.install();
      return;
    }
    const url = this.entity.downloadUrl;
    if (!isSecureDownload(url)) {
      this.fail('insecureAddress', 'refused a download address that is not https');
      return;
    }
    this.attempt += 1;
    const attempt = this.attempt;
    this.status = 'downloading';
    this.percent = 0;
    this.failure = '';
    this.host.step('download started');
    let task: PackageDownload;
    try {
      task = this.host.installer().download(url, (p) => this.onProgress(attempt, p));
    } catch (e) {
      this.fail('download', `download failed: ${errorText(e, 'message')}`);
      return;
    }
    this.download = task;
    this.armStall(attempt);
    task.done.then(
      (uri) => {
        if (attempt !== this.attempt || this.closed) return;
        this.clearStall();
        this.download = null;
        runInAction(() => {
          this.status = 'downloaded';
          this.percent = 100;
        });
        this.fileUri = uri;
        this.host.step('download complete');
        void this.install();
      },
      (e: unknown) => {
        if (attempt !== this.attempt || this.closed) return;
        this.fail('download', `download failed: ${errorText(e, 'message')}`);
      },
    );
  };

  /** The dialog went: nothing of it keeps running. */
  dispose(): void {
    this.closed = true;
    this.stopDownload();
  }

  /** A download under way is cancelled, and whatever it still reports is dropped. */
  private stopDownload(): void {
    this.attempt += 1;
    this.clearStall();
    this.download?.cancel();
    this.download = null;
  }

  private async install(): Promise<void> {
    this.host.step('handing the package to the installer');
    try {
      await this.host.installer().install(this.fileUri);
      if (!this.closed) runInAction(() => (this.failure = ''));
    } catch (e) {
      if (!this.closed)
        this.fail('install', `installer failed: ${errorText(e, 'message')}`, 'downloaded');
    }
  }

  private onProgress(attempt: number, p: DownloadProgress): void {
    if (attempt !== this.attempt || this.closed) return;
    this.armStall(attempt);
    const percent = p.total > 0 ? Math.min(100, Math.floor((p.received * 100) / p.total)) : null;
    if (percent !== this.percent) runInAction(() => (this.percent = percent));
  }

  private armStall(attempt: number): void {
    this.clearStall();
    const ms = this.host.settings.timeout;
    this.stallTimer = setTimeout(() => {
      if (attempt !== this.attempt || this.closed) return;
      this.fail('stalled', `download stalled: no data for ${ms} ms`);
    }, ms);
  }

  private clearStall(): void {
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private fail(
    code: keyof typeof FAILURE_TEXTS,
    message: string,
    status: OfferStatus = 'failed',
  ): void {
    this.stopDownload();
    this.status = status;
    this.failure = FAILURE_TEXTS[code];
    this.host.report(new UpdateError(code, message));
  }
}

type ShowOffer = (offer: UpdateOffer) => OverlayHandle;

export class UpdateFacilityCore implements Host {
  settings: UpdateInitOptions = { ...DEFAULT_UPDATE_SETTINGS };
  private errorHandler: ((error: UpdateError) => void) | null = null;
  private shown: OverlayHandle | null = null;

  constructor(
    private readonly installerPort: () => UpdateInstallerPort = () => platform().updateInstaller,
    private readonly showOffer: ShowOffer = showUpdateDialog,
  ) {}

  installer(): UpdateInstallerPort {
    return this.installerPort();
  }

  /** False where no package can be installed: nothing is fetched or offered there. */
  get canInstall(): boolean {
    return this.installer().canInstall;
  }

  init(options: UpdateInitOptions): Promise<JsonObject> {
    this.settings = { ...options, params: { ...options.params } };
    this.step(`settings taken, download time-out ${options.timeout} ms`);
    return Promise.resolve({ success: true, canInstall: this.canInstall });
  }

  setErrorHandler(handler: ((error: UpdateError) => void) | null): void {
    this.errorHandler = handler;
  }

  /** Whether an offer is on screen now. */
  get isShowing(): boolean {
    return this.shown?.isShowing ?? false;
  }

  /** Offers the update described by `entity`; answers whether a dialog was shown for it. */
  updateByInfo(entity: UpdateEntity, options: UpdateOfferOptions): boolean {
    if (!entity.hasUpdate) {
      this.step(`no update: build ${entity.versionCode ?? '?'} is current`);
      return false;
    }
    if (!this.canInstall) {
      this.report(new UpdateError('unsupported', 'packages cannot be installed in this build'));
      return false;
    }
    // Without an address a forced offer could never be left: offer nothing.
    if (!entity.downloadUrl) {
      this.report(new UpdateError('noAddress', 'update offered without a download address'));
      return false;
    }
    if (this.isShowing) {
      this.step('an update offer already shows; this one is dropped');
      return false;
    }
    const offer = new UpdateOffer(entity, options, this);
    const handle = this.showOffer(offer);
    this.shown = handle;
    void handle.result.then(() => {
      offer.dispose();
      if (this.shown === handle) this.shown = null;
    });
    this.step(
      `offered ${entity.versionName ?? ''} (${entity.versionCode ?? '?'})${entity.isForce ? ', forced' : ''}`,
    );
    return true;
  }

  step(text: string): void {
    if (this.settings.debug) Log.d(`UpdateFacility: ${text}`);
  }

  report(error: UpdateError): void {
    try {
      this.errorHandler?.(error);
    } catch {
      // A failing handler must not break the dialog.
    }
  }

  /** Tests start from nothing. */
  reset(): void {
    this.shown?.close();
    this.shown = null;
    this.settings = { ...DEFAULT_UPDATE_SETTINGS };
    this.errorHandler = null;
  }
}

export const UpdateFacility = new UpdateFacilityCore();
Resets.add(() => UpdateFacility.reset());
