import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import {
  type DownloadProgress,
  InsecureDownloadError,
  isSecureDownload,
  type PackageDownload,
  type UpdateInstallerPort,
} from './update_installer';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our content address.
const GRANT_READ = 1;
// Only the platform's package installer answers this action; a plain VIEW could reach any app.
const INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';

/** Downloads into the cache with expo-file-system; installs through an install intent. */
export class ExpoUpdateInstaller implements UpdateInstallerPort {
  readonly canInstall = true;

  download(url: string, onProgress: (p: DownloadProgress) => void): PackageDownload {
    if (!isSecureDownload(url)) throw new InsecureDownloadError();
    const dir = new Directory(Paths.cache, 'update');
    if (!dir.exists) dir.create({ intermediates: true });
    const file = new File(dir, 'mvpatrol.apk');
    // A part left by an earlier attempt is never installed.
    if (file.exists) file.delete();
    const task = new DownloadTask(url, file, {
      onProgress: (p) => onProgress({ received: p.bytesWritten, total: p.totalBytes }),
    });
    const done = task.downloadAsync().then((f) => {
      if (!f) throw new Error('download paused');
      return f.uri;
    });
    return { done, cancel: () => task.cancel() };
  }

  async install(fileUri: string): Promise<void> {
    await startActivityAsync(INSTALL_PACKAGE, {
      data: new File(fileUri).contentUri,
      type: PACKAGE_TYPE,
      flags: GRANT_READ,
    });
  }
}
