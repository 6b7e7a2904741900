/*
 * Checks the device installer from download to install: download() fetches the package and its
 * done promise answers with a file URI, which install() hands to Android's package installer. The
 * file system and the intent launcher are mocked, so the tests see just the address given to the
 * download task and the intent that is started.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { InsecureDownloadError } from '../update_installer';
import { ExpoUpdateInstaller } from '../update_installer_expo';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * the name begins with mock.
 */
const mockTasks: { url: string }[] = [];

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => Promise.resolve({})),
}));
jest.mock('expo-file-system', () => {
  class Directory {
    exists = true;
    constructor(...parts: unknown[]) {
      void parts;
    }
    create(): void {}
  }
  class File {
    exists = false;
    uri: string;
    contentUri: string;
    constructor(...parts: unknown[]) {
      // A single argument is an existing URI being reopened; several are parts to be joined, for
      // which the mock answers one fixed path.
      this.uri = parts.length === 1 ? String(parts[0]) : 'file:///cache/update/mvpatrol.apk';
      this.contentUri =
        'content://cn.gov.morvena.patrol.FileSystemFileProvider/cache/update/mvpatrol.apk';
    }
    delete(): void {}
  }
  class DownloadTask {
    private readonly target: File;
    constructor(url: string, target: File) {
      this.target = target;
      mockTasks.push({ url });
    }
    downloadAsync(): Promise<File> {
      return Promise.resolve(this.target);
    }
    cancel(): void {}
  }
  return { Directory, File, DownloadTask, Paths: { cache: 'file:///cache/' } };
});

describe('the device installer', () => {
  it('hands the package only to the package installer, with read access to it', async () => {
    const installer = new ExpoUpdateInstaller();
    const uri = await installer.download('https://dl.example.test/a.apk', () => undefined).done;
    expect(mockTasks).toEqual([{ url: 'https://dl.example.test/a.apk' }]);
    // Another app can't open a file URI from this app's cache, so the intent must carry the
    // content URI and grant read access to it.
    await installer.install(uri);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://cn.gov.morvena.patrol.FileSystemFileProvider/cache/update/mvpatrol.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it.each(['http://dl.example.test/a.apk', 'ftp://dl.example.test/a.apk', ''])(
    'does not fetch %p',
    (url) => {
      // The refusal is thrown by download() itself, not through done, so the call is wrapped in a
      // function.
      expect(() => new ExpoUpdateInstaller().download(url, () => undefined)).toThrow(
        InsecureDownloadError,
      );
      // Filtered by address because mockTasks is never cleared and may still hold the https
      // download of the test before.
      expect(mockTasks.filter((t) => t.url === url)).toEqual([]);
    },
  );
});
