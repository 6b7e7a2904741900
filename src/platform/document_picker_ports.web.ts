/*
 * Opens the browser's file input through Expo and copies the chosen file into the app's file
 * store, so later code can read it by path as on a device.
 */
import * as DocumentPicker from 'expo-document-picker';

import { documentCopyPath, type DocumentPickerPort } from './document_picker';
import type { FilesPort } from './files';

/** The browser's file input; the chosen file is copied into the in-memory cache. */
class WebDocumentPicker implements DocumentPickerPort {
  private count = 0;

  constructor(private readonly files: FilesPort) {}

  async pickDocument(types: readonly string[]): Promise<string | null> {
    const reply = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
    const asset = reply.canceled ? null : (reply.assets[0] ?? null);
    if (!asset) return null;
    this.count += 1;
    const path = documentCopyPath(
      this.files.cacheDirectory,
      `${Date.now()}-${this.count}`,
      asset.name,
    );
    try {
      await this.files.copy(asset.uri, path);
    } finally {
      // Runs after a failed copy too, so the browser can release the blob either way. The copy has
      // to be awaited first, because a revoked address can no longer be fetched.
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
    return path;
  }
}

export function documentPicker(files: FilesPort): DocumentPickerPort {
  return new WebDocumentPicker(files);
}
