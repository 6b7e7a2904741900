/*
 * Exercises MemoryFiles, which keeps file contents in memory under the device's folder paths, and
 * isOwnFile, which decides whether a path lies within those folders. The first two tests put, copy
 * and delete entries and look at what remains; the table feeds isOwnFile paths that are inside,
 * outside or only seem to be inside.
 */
import {
  DEVICE_CACHE_DIRECTORY,
  DEVICE_DOCUMENT_DIRECTORY,
  isOwnFile,
  MemoryFiles,
} from '../files';

describe('the app files kept in memory', () => {
  it('keeps names and endings under the device folders; a file URI and its path are one file', async () => {
    const files = new MemoryFiles();
    const uri = `${DEVICE_CACHE_DIRECTORY}ImagePicker/a.jpg`;
    files.put(uri, 'abc', 'image/jpeg');
    // The same file without its scheme; its size is 3 for the three bytes of abc.
    const plain = uri.slice('file://'.length);
    expect(await files.exists(plain)).toBe(true);
    expect(await files.size(plain)).toBe(3);
    expect(files.blobOf(uri)?.type).toBe('image/jpeg');

    const copy = `${DEVICE_DOCUMENT_DIRECTORY}reports/a.jpg`;
    await files.copy(uri, copy);
    await files.delete(uri);
    expect([await files.exists(uri), await files.size(copy)]).toEqual([false, 3]);
    expect(await files.size(uri)).toBeNull();
    // Deleting a file that is already gone resolves quietly, so callers need not check first.
    await expect(files.delete(uri)).resolves.toBeUndefined();
    expect(await new Response(files.blobOf(copy)).text()).toBe('abc');
  });

  it('copies only a kept file or what a browser picker hands over', async () => {
    const files = new MemoryFiles();
    const to = `${DEVICE_CACHE_DIRECTORY}pick.png`;
    // A data URI carries its own content, so it can be copied without having been put before; an
    // unknown device path is rejected.
    await files.copy('data:image/png;base64,AAEC', to);
    expect(await files.exists(to)).toBe(true);
    await expect(files.copy(`${DEVICE_CACHE_DIRECTORY}none.png`, to)).rejects.toThrow(
      'no such file',
    );
  });

  // Refused are parent steps, plain or percent-encoded, a single dot or an empty segment, the bare
  // folder, a malformed escape, and cacheX, which only begins like the cache folder.
  it.each([
    [`${DEVICE_CACHE_DIRECTORY}a.jpg`, true],
    [`${DEVICE_DOCUMENT_DIRECTORY}voice/1.wav`, true],
    [`${DEVICE_CACHE_DIRECTORY.slice('file://'.length)}a.jpg`, true],
    ['/sdcard/DCIM/a.jpg', false],
    [`${DEVICE_CACHE_DIRECTORY}../shared_prefs/x.xml`, false],
    [`${DEVICE_CACHE_DIRECTORY}a/%2E%2E/%2e%2e/x`, false],
    [`${DEVICE_CACHE_DIRECTORY}./a.jpg`, false],
    [`${DEVICE_CACHE_DIRECTORY}a//b.jpg`, false],
    [`${DEVICE_CACHE_DIRECTORY}`, false],
    [`${DEVICE_CACHE_DIRECTORY}%E0%A4%A.jpg`, false],
    ['file:///data/user/0/cn.gov.morvena.patrol/cacheX/a.jpg', false],
  ])("counts %s as the app's own: %s", (path, own) => {
    expect(isOwnFile(new MemoryFiles(), path)).toBe(own);
  });
});
