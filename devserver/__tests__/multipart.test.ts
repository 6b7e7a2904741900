/*
 * Tests the multipart reader on bodies built line by line. The body helper joins its lines with
 * CRLF, the line break the format requires, and parseMultipart gets the boundary without its
 * leading dashes. boundaryOf, which takes that boundary from a Content-Type value, is tested on
 * its own.
 */
import { boundaryOf, MultipartError, parseMultipart } from '../multipart';

const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'));

describe('multipart reader', () => {
  it('reads fields and files in order, bytes intact', () => {
    // The file's data holds a line break and "--Xy-", which begins like the delimiter "--XyZ" but
    // isn't it, so the reader has to match the whole delimiter. The file name holds escaped quotes
    // that must not end it early.
    const parts = parseMultipart(
      body(
        '--XyZ',
        'Content-Disposition: form-data; name="files"; filename="a \\"1\\".jpg"',
        'Content-Type: image/jpeg',
        '',
        'line1\r\n--Xy-\u0000',
        '--XyZ',
        'Content-Disposition: form-data; name="folder"',
        '',
        '2',
        '--XyZ--',
        '',
      ),
      'XyZ',
    );
    // The CRLF before a delimiter belongs to the delimiter, not to the data, so the second part is
    // exactly "2". A part without a file name or type gives null for each.
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, p.data.toString()])).toEqual([
      ['files', 'a "1".jpg', 'image/jpeg', 'line1\r\n--Xy-\u0000'],
      ['folder', null, null, '2'],
    ]);
  });

  it.each([
    ['no boundary', body('nothing')],
    ['no closing boundary', body('--B', 'Content-Disposition: form-data; name="a"', '', 'x')],
    ['a part without a name', body('--B', 'Content-Disposition: form-data', '', 'x', '--B--')],
  ])('refuses a body with %s', (_n, b) => {
    expect(() => parseMultipart(b, 'B')).toThrow(MultipartError);
  });

  // Quotes around a boundary are removed and the space inside is kept; a type that isn't multipart
  // gives null.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', null],
  ])('finds the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});
