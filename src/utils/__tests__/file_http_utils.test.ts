/*
 * Runs the upload client against a local server with real files on disk, then checks two pure
 * helpers for progress and file names. Before each test a new server and a new temporary directory
 * are made; file() writes into that directory and the server records what arrives. Tests that
 * expect success must call signIn first, because an upload without a token is refused.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DevServer } from '../../../devserver/server';
import { UploadFileModel } from '../../app/model/upload_file_model';
import { BaseException } from '../../common/base_error';
import { isJsonObject } from '../../common/json';
import { baseName, clampProgress, FileHttpUtils } from '../file_http_utils';
import { signIn, startServer } from './http_fixture';

let server: DevServer;
let dir: string;

beforeEach(async () => {
  server = await startServer();
  dir = mkdtempSync(join(tmpdir(), 'upload-'));
});

afterEach(async () => {
  // Puts back the serverBase getter that startServer replaced with a spy.
  jest.restoreAllMocks();
  await server.close();
});

function file(name: string, bytes: number): string {
  const path = join(dir, name);
  // Fills the file with the character code of its name's first letter, so 'b.jpg' holds bytes of
  // 98.
  writeFileSync(path, Buffer.alloc(bytes, name.charCodeAt(0)));
  return path;
}

describe('the upload form', () => {
  it('sends "files" parts with base names in order, then folder "2", and reads one record per file', async () => {
    signIn(server);
    // The names are out of alphabetical order and the sizes differ, so sorted or swapped parts
    // would show up below.
    const paths = [file('b.jpg', 300_000), file('a.mp4', 10), file('c.wav', 20)];
    const progress: [number, number][] = [];
    const got = await FileHttpUtils.instance.postList(
      'api/oss/uploads',
      FileHttpUtils.uploadForm(paths),
      {
        onSendProgress: (s, t) => progress.push([s, t]),
      },
    );
    expect(server.uploads.map((u) => [u.fileOriginalName, u.data.length, u.folder])).toEqual([
      ['b.jpg', 300_000, '2'],
      ['a.mp4', 10, '2'],
      ['c.wav', 20, '2'],
    ]);
    // An entry that is not an object becomes an empty record, so it shows as a wrong name in the
    // next assertion.
    const records = got.map((r) => UploadFileModel.fromJson(isJsonObject(r) ? r : {}));
    expect(records.map((r) => r.fileOriginalName)).toEqual(['b.jpg', 'a.mp4', 'c.wav']);
    expect(records[0]?.filePath).toMatch(/^\/uploads\/2\/[0-9a-f]{32}\.jpg$/);
    expect(progress.length).toBeGreaterThan(0);
    const total = progress[0]![1];
    // The total counts the whole multipart body, which also holds the part headers and the two
    // small files, so it exceeds the first file's 300,000 bytes.
    expect(total).toBeGreaterThan(300_000);
    expect(progress.every(([s, t]) => t === total && s >= 0 && s <= t)).toBe(true);
    expect(progress[progress.length - 1]).toEqual([total, total]);
  });

  it('raises the server’s refusal as BaseException', async () => {
    // No signIn comes before this call, hence the code 401.
    const err = await FileHttpUtils.instance
      .postList('api/oss/uploads', FileHttpUtils.uploadForm([file('a.jpg', 1)]))
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BaseException);
    expect(err).toMatchObject({ code: '401' });
  });

  it.each([
    ['photo#1.jpg', 'image/jpeg'],
    ['what?.png', 'image/png'],
    ['100%25.mp4', 'video/mp4'],
  ])('sends %s under its whole name, typed by its extension', async (name, type) => {
    signIn(server);
    await FileHttpUtils.instance.postList(
      'api/oss/uploads',
      FileHttpUtils.uploadForm([file(name, 3)]),
    );
    expect(server.uploads.map((u) => [u.fileOriginalName, u.contentType])).toEqual([[name, type]]);
  });

  it.each([
    [null, 50, 100, 50],
    [null, 150, 100, 100],
    [null, -5, 100, null],
    [40, -5, 100, 40],
    [40, Number.NaN, 100, 40],
    [40, 70, undefined, 40],
    [40, 70, 0, 40],
    [null, 70, 0, null],
  ])('clamps progress: last %p, sent %p of %p gives %p', (last, loaded, total, out) => {
    // A usable total caps the value: 150 of 100 gives 100. A negative or NaN count, or a total
    // that is absent or 0, keeps the last value, which may be null.
    expect(clampProgress(last, loaded, total)).toBe(out);
  });

  it.each([
    ['/data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///sdcard/DCIM/v.mp4', 'v.mp4'],
    ['blob:http://x/abc?y=1', 'abc'],
    ['plain.wav', 'plain.wav'],
    ['/d/photo#1.jpg', 'photo#1.jpg'],
    ['/d/what?.jpg', 'what?.jpg'],
    ['/d/100%25.jpg', '100%25.jpg'],
    ['file:///d/photo%231.jpg', 'photo#1.jpg'],
  ])('names the part of %s %s', (path, name) => {
    // Plain paths are taken literally, so '100%25.jpg' keeps its percent code, while a file:
    // address is decoded and '%23' becomes '#'.
    expect(baseName(path)).toBe(name);
  });
});
