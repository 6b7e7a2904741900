/*
 * Checks that on the web platform XhrHttp builds its upload form from the contents held in
 * MemoryFiles, under the file name given to addFile. Platform.OS is switched to web for the test
 * and restored afterwards.
 */
import { Platform } from 'react-native';

import { DEVICE_CACHE_DIRECTORY, type MemoryFiles } from '../files';
import { MultipartForm } from '../http';
import { XhrHttp } from '../http_xhr';
import { platform } from '../index';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser build upload form', () => {
  it('reads the app files from memory, under their device names', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const path = `${DEVICE_CACHE_DIRECTORY}voice/note.wav`;
    (platform().files as MemoryFiles).put(path, 'RIFF', 'audio/wav');
    // A device path means nothing to a browser, so the bytes must come from memory; the spy shows
    // that no fetch is tried.
    const fetched = jest.spyOn(globalThis, 'fetch');
    const form = new MultipartForm().addFile('files', path, 'note.wav').addField('folder', '2');
    const body = await new XhrHttp().formBody(form);
    const file = body.get('files') as File;
    expect([file.name, file.type, await file.text(), body.get('folder')]).toEqual([
      'note.wav',
      'audio/wav',
      'RIFF',
      '2',
    ]);
    expect(fetched).not.toHaveBeenCalled();
  });
});
