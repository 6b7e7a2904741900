/**
 * Fetches an update package and hands it to the platform's package installer, which checks
 * its signature against the installed app's. The package is never opened or run otherwise.
 */

export interface DownloadProgress {
  received: number;
  /** -1 when the server did not say. */
  total: number;
}

export interface PackageDownload {
  /** The local address of the package once it is complete. */
  readonly done: Promise<string>;
  /** Stops the transfer; `done` then rejects. */
  cancel(): void;
}

export interface UpdateInstallerPort {
  /** False where packages cannot be installed (the browser build). */
  readonly canInstall: boolean;
  download(url: string, onProgress: (p: DownloadProgress) => void): PackageDownload;
  install(fileUri: string): Promise<void>;
}

/** Packages come only over https. */
export function isSecureDownload(url: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(url);
}

export class InsecureDownloadError extends Error {
  constructor() {
    super('download address is not https');
    this.name = 'InsecureDownloadError';
  }
}

/** A download the test drives by hand. */
export class FakeDownload implements PackageDownload {
  readonly done: Promise<string>;
  cancelled = false;
  private settle: { ok: (uri: string) => void; fail: (e: Error) => void } = {
    ok: () => undefined,
    fail: () => undefined,
  };

  constructor(
    readonly url: string,
    private readonly onProgress: (p: DownloadProgress) => void,
  ) {
    this.done = new Promise<string>((ok, fail) => {
      this.settle = { ok, fail };
    });
  }

  progress(received: number, total: number): void {
    this.onProgress({ received, total });
  }

  finish(uri = 'file:///cache/update/mvpatrol.apk'): void {
    this.settle.ok(uri);
  }

  fail(e: Error): void {
    this.settle.fail(e);
  }

  cancel(): void {
    this.cancelled = true;
    this.settle.fail(new Error('download cancelled'));
  }
}

export class FakeUpdateInstaller implements UpdateInstallerPort {
  canInstall = true;
  readonly downloads: FakeDownload[] = [];
  readonly installed: string[] = [];
  installFailsWith: Error | null = null;

  download(url: string, onProgress: (p: DownloadProgress) => void): PackageDownload {
    if (!isSecureDownload(url)) throw new InsecureDownloadError();
    const d = new FakeDownload(url, onProgress);
    this.downloads.push(d);
    return d;
  }

  install(fileUri: string): Promise<void> {
    if (this.installFailsWith) return Promise.reject(this.installFailsWith);
    this.installed.push(fileUri);
    return Promise.resolve();
  }
}

/** Where nothing can be installed. */
export class NoUpdateInstaller implements UpdateInstallerPort {
  readonly canInstall = false;

  download(): PackageDownload {
    throw new Error('packages cannot be installed here');
  }

  install(): Promise<void> {
    return Promise.reject(new Error('packages cannot be installed here'));
  }
}
