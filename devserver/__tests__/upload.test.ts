/*
 * Tests the multipart parser behind the upload path with bodies built by hand, so that the exact
 * bytes are known. `form` joins lines into a body, `upload` posts it, and the outcome is checked
 * both in the reply and in `server.uploads`, where accepted files are kept. The cases cover file
 * names, awkward content, malformed bodies and the size limit.
 */
import { request } from 'node:http';

import { UPLOAD_BODY_LIMIT } from '../routes/upload';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;
let token: string;

beforeEach(async () => {
  server = await startDevServer();
  token = server.issueToken(server.seed.users[0]!);
});

afterEach(() => server.close());

/**
 * Multipart lines end in CRLF. Joining puts none after the last entry, so bodies that need a final
 * one end with an empty string.
 */
const form = (...lines: string[]) => Buffer.from(lines.join('\r\n'));

function upload(
  body: Buffer,
  type = 'multipart/form-data; boundary=XyZ',
): Promise<{ status: number; json: { code: unknown; msg: string; data: unknown } }> {
  return new Promise((ok, fail) => {
    const req = request(
      `${server.url}api/oss/uploads`,
      { method: 'POST', headers: { 'Content-Type': type, Authorization: token } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(parts).toString()) }),
        );
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * A part without its closing boundary, to be spread into a larger form.
 */
const folder = ['--XyZ', 'Content-Disposition: form-data; name="folder"', '', '2'];

describe('the upload path', () => {
  it('reads fields and files in order, bytes intact', async () => {
    // The first file holds a line break followed by the start of the boundary and a zero byte; a
    // parser that matched loosely or went through text lines would cut or alter it.
    const got = await upload(
      form(
        '--XyZ',
        'Content-Disposition: form-data; name="files"; filename="a \\"1\\".jpg"',
        'Content-Type: image/jpeg',
        '',
        'line1\r\n--Xy-\u0000',
        '--XyZ',
        'Content-Disposition: form-data; name="files"; filename="巡护#1.mp4"',
        'Content-Type: video/mp4',
        '',
        'v',
        ...folder,
        '--XyZ--',
        '',
      ),
    );
    expect(got.json.code).toBe(200);
    expect(
      server.uploads.map((u) => [u.fileOriginalName, u.contentType, u.data.toString()]),
    ).toEqual([
      ['a "1".jpg', 'image/jpeg', 'line1\r\n--Xy-\u0000'],
      ['巡护#1.mp4', 'video/mp4', 'v'],
    ]);
    // The folder field comes after both files in the body, so it has to be applied to files
    // already read.
    expect(server.uploads.every((u) => u.folder === '2')).toBe(true);
  });

  // A semicolon within quotes must not start a new parameter, and `filename*`, percent-encoded
  // UTF-8, wins over the plain `filename`.
  it.each([
    [
      'a ";name=" inside a quoted file name',
      'name="files"; filename="x;name=folder.jpg"',
      'x;name=folder.jpg',
    ],
    [
      '"filename*" beside "filename"',
      `name="files"; filename="a.jpg"; filename*=UTF-8''%E5%B7%A1%E6%8A%A4.jpg`,
      '巡护.jpg',
    ],
  ])('reads the name and file name of a part with %s', async (_case, params, fileName) => {
    const got = await upload(
      form('--XyZ', `Content-Disposition: form-data; ${params}`, '', 'd', ...folder, '--XyZ--', ''),
    );
    expect(got.json.code).toBe(200);
    expect(server.uploads.map((u) => u.fileOriginalName)).toEqual([fileName]);
  });

  it.each([
    ['no boundary', form('nothing')],
    [
      'no closing boundary',
      form('--XyZ', 'Content-Disposition: form-data; name="files"; filename="a"', '', 'x'),
    ],
    [
      'a part without a name',
      form('--XyZ', 'Content-Disposition: form-data', '', 'x', '--XyZ--', ''),
    ],
  ])('refuses a body with %s', async (_case, body) => {
    const got = await upload(body);
    expect(got.json.code).toBe(400);
    // A malformed body must leave nothing behind, not even the part that was readable before the
    // error.
    expect(server.uploads).toEqual([]);
  });

  it('refuses a form without a boundary in its type', async () => {
    // The body is well formed here; only the header fails to say what the boundary is.
    const got = await upload(form(...folder, '--XyZ--', ''), 'multipart/form-data');
    expect(got.json.code).toBe(400);
  });

  it('takes an upload up to its limit and refuses one past it with 413', async () => {
    // The two empty strings at the end produce the blank line after the part's header, so the
    // file's bytes can follow directly.
    const head = form(
      '--XyZ',
      'Content-Disposition: form-data; name="files"; filename="big.mp4"',
      '',
      '',
    );
    // The empty first entry gives the line break that must stand between the file's bytes and the
    // next boundary.
    const tail = form('', ...folder, '--XyZ--', '');
    // `total` is the size of the whole body, so the filler is what remains after head and tail.
    const file = (total: number) =>
      Buffer.concat([head, Buffer.alloc(total - head.length - tail.length, 1), tail]);
    expect((await upload(file(UPLOAD_BODY_LIMIT))).json.code).toBe(200);
    expect(server.uploads[0]?.data.length).toBe(UPLOAD_BODY_LIMIT - head.length - tail.length);
    const over = await upload(file(UPLOAD_BODY_LIMIT + 1));
    expect(over.status).toBe(413);
    expect(over.json.code).toBe(413);
    // The count is still 1: the file within the limit was kept and the one a byte over was not.
    expect(server.uploads).toHaveLength(1);
  });
});
