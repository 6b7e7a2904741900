/*
 * Carries out the app's file operations with expo-file-system, turning plain paths and file URIs
 * into one form first.
 */
import { File, Paths } from 'expo-file-system';

import { type FilesPort, plainPath } from './files';

/**
 * Callers append names straight to a folder, so without the slash "cache" and "documents" would
 * run together as "cachedocuments".
 */
const withSlash = (uri: string): string => (uri.endsWith('/') ? uri : `${uri}/`);
const fileUri = (path: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('file:')
    ? path
    : `file://${plainPath(path)}`;

/** The device's files, through expo-file-system. */
export class ExpoFiles implements FilesPort {
  get cacheDirectory(): string {
    return withSlash(Paths.cache.uri);
  }

  get documentDirectory(): string {
    return withSlash(Paths.document.uri);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(new File(fileUri(path)).exists);
  }

  size(path: string): Promise<number | null> {
    const file = new File(fileUri(path));
    // Existence is tested first, so a missing file gives null and stays distinct from an empty
    // one, which gives 0.
    return Promise.resolve(file.exists ? file.size : null);
  }

  async copy(from: string, to: string): Promise<void> {
    await new File(fileUri(from)).copy(new File(fileUri(to)));
  }

  delete(path: string): Promise<void> {
    const file = new File(fileUri(path));
    // Deleting a missing file throws in expo-file-system, while the port treats it as no error.
    if (file.exists) file.delete();
    return Promise.resolve();
  }

  blobOf(): Blob | null {
    // React Native's form reads a file part from its uri.
    return null;
  }
}
