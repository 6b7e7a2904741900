/*
 * Opens the system's document picker through Expo and moves the cached copy into a folder made for
 * that pick, answering the new file's URI.
 */
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import { documentFileName, type DocumentPickerPort } from './document_picker';
import type { FilesPort } from './files';

/** Android's document picker; its cache copy is moved into a folder of ours under its name. */
class ExpoDocumentPicker implements DocumentPickerPort {
  private count = 0;

  async pickDocument(types: readonly string[]): Promise<string | null> {
    const reply = await DocumentPicker.getDocumentAsync({
      type: [...types],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = reply.canceled ? null : (reply.assets[0] ?? null);
    if (!asset) return null;
    this.count += 1;
    // The count separates two picks within one millisecond ("5000-1", "5000-2"); the time
    // separates runs of the app, since the count starts again with each new picker.
    const folder = new Directory(Paths.cache, 'documents', `${Date.now()}-${this.count}`);
    folder.create({ intermediates: true, idempotent: true });
    // The name comes from outside the app, so it is reduced to one path step first: "a/b.pdf"
    // becomes "a_b.pdf" and stays in this folder.
    const target = new File(folder, documentFileName(asset.name));
    await new File(asset.uri).move(target);
    return target.uri;
  }
}

/**
 * Takes the file store to match the browser build's function of the same name; here
 * expo-file-system works on the device's files directly.
 */
export function documentPicker(_files: FilesPort): DocumentPickerPort {
  return new ExpoDocumentPicker();
}
