/**
 * The app's own files: its cache and documents folders, and the few operations the app needs
 * on them. Paths are "file://" URIs or plain absolute paths; both name the same file.
 */
export interface FilesPort {
  /** The app's temporary folder, ending in "/". */
  readonly cacheDirectory: string;
  /** The app's documents folder, ending in "/". */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Bytes; null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Copies a file (or, where files are kept in memory, a blob: or data: address) to `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Removes a file; a missing one is no error. */
  delete(path: string): Promise<void>;
  /**
   * The file's content where files are kept in memory (browser build, tests); null elsewhere,
   * where the transport reads the file from its path itself.
   */
  blobOf(path: string): Blob | null;
}

/** The app's folders as Android lays them out for this package. */
const APP_DATA = 'file:///data/user/0/cn.gov.morvena.patrol/';
export const DEVICE_CACHE_DIRECTORY = `${APP_DATA}cache/`;
export const DEVICE_DOCUMENT_DIRECTORY = `${APP_DATA}files/`;

/** The plain path of a file URI or path: "file:///a/b" and "/a/b" are the same file. */
export function plainPath(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

function decoded(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * Whether `path` names a file inside one of the app's own folders. A path with a "." or ".."
 * step (plain or percent-encoded) or an empty step is refused, so it cannot climb out.
 */
export function isOwnFile(files: FilesPort, path: string): boolean {
  const plain = decoded(plainPath(path));
  if (plain === null) return false;
  const roots = [files.cacheDirectory, files.documentDirectory].map(plainPath);
  const root = roots.find((r) => plain.startsWith(r));
  if (!root) return false;
  const rest = plain.slice(root.length).split('/');
  return rest.every((step) => step !== '' && step !== '.' && step !== '..');
}

interface Entry {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/**
 * Files kept in memory under the device's folder names, so names and endings hold as on a
 * phone: the browser build's store and the tests' fake.
 */
export class MemoryFiles implements FilesPort {
  readonly cacheDirectory = DEVICE_CACHE_DIRECTORY;
  readonly documentDirectory = DEVICE_DOCUMENT_DIRECTORY;
  private readonly entries = new Map<string, Entry>();

  /** Puts a file there; what a capture or a test writes. */
  put(path: string, content: Uint8Array | string, type = ''): void {
    const bytes =
      typeof content === 'string' ? new TextEncoder().encode(content) : Uint8Array.from(content);
    this.entries.set(plainPath(path), { bytes, type });
  }

  bytes(path: string): Uint8Array | null {
    return this.entries.get(plainPath(path))?.bytes ?? null;
  }

  get paths(): string[] {
    return [...this.entries.keys()];
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(plainPath(path)));
  }

  size(path: string): Promise<number | null> {
    return Promise.resolve(this.entries.get(plainPath(path))?.bytes.length ?? null);
  }

  async copy(from: string, to: string): Promise<void> {
    const kept = this.entries.get(plainPath(from));
    if (kept) {
      this.entries.set(plainPath(to), { bytes: kept.bytes.slice(), type: kept.type });
      return;
    }
    if (!/^(blob|data):/i.test(from)) throw new Error('no such file to copy');
    // What a picker hands over in the browser.
    const blob = await (await fetch(from)).blob();
    this.entries.set(plainPath(to), {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      type: blob.type,
    });
  }

  delete(path: string): Promise<void> {
    this.entries.delete(plainPath(path));
    return Promise.resolve();
  }

  blobOf(path: string): Blob | null {
    const entry = this.entries.get(plainPath(path));
    return entry ? new Blob([entry.bytes], { type: entry.type }) : null;
  }
}
