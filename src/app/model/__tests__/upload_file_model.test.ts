/*
 * Checks the upload, attachment and image-selection records, the web page argument, and the
 * addresses FileServer builds for stored files. The record tests compare JSON text before and
 * after, with strict kinds for most fields and free ones for a few. FileServer.url joins a server
 * base with a relative path, and gives null plus a log entry for paths it will not accept.
 */
import { captureLog } from '../../../../test/fake_platform';
import { AppConfig } from '../../../common/app_config';
import { Json, type JsonObject, JsonReadError } from '../../../common/json';
import { Log } from '../../../utils/log';
import { AttachmentModel, AttachmentMsgModel } from '../attachment_model';
import { ImageSelectModel } from '../image_select_model';
import { FileServer, UploadFileModel } from '../upload_file_model';
import { WebViewModel } from '../web_view_model';

/**
 * Several fields hold values of unusual kinds on purpose: an object in "remarks", numbers in
 * "updateDate" and "userId", and a fraction in "status". All must survive the round trip.
 */
const UPLOAD =
  '{"remarks":{"r":1},"createBy":"u1","createDate":"2024-03-07 08:05:09","updateBy":null,' +
  '"updateDate":12,"delFlag":"0","id":"f1","areaCode":"331122","fileName":"a.jpg",' +
  '"module":"report","userId":42,"uploadTime":"2024-03-07 08:05:09","uploadIp":"10.0.0.1",' +
  '"fileExtension":"jpg","filePath":"/2024/03/a.jpg","fileSize":"1024",' +
  '"contentType":"image/jpeg","status":1.5,"basePath":"/data","fileOriginalName":"IMG_1.jpg",' +
  '"userrealname":"李四","username":null}';

describe('UploadFileModel', () => {
  it('writes its 22 keys back as read, numbers in the any-kind fields included', () => {
    const m = Json.decode(UPLOAD, UploadFileModel.fromJson);
    // A number in an any-kind field is held as an object that carries its source text, which is
    // how its spelling can be written back unchanged.
    expect(m.userId).toEqual(expect.objectContaining({ text: '42' }));
    expect(Json.encode(m)).toBe(UPLOAD);
    expect(Object.keys(m.toJson())).toHaveLength(22);
  });

  it('refuses a fileSize given as a number', () => {
    const text = UPLOAD.replace('"fileSize":"1024"', '"fileSize":1024');
    // The message is part of the contract: it gives record, field, expected kind and the value
    // found.
    expect(() => Json.decode(text, UploadFileModel.fromJson)).toThrow(
      'UploadFileModel.fileSize: expected text, got number 1024',
    );
  });
});

describe('attachments', () => {
  type Read = (json: JsonObject) => { toJson(): JsonObject };
  // The two records want opposite kinds for the same key: AttachmentModel takes "uploadTime" as
  // text, AttachmentMsgModel as a number, with or without a fraction. The values are raw JSON, so
  // the text rows carry their own quotes.
  it.each<[string, Read, string, boolean]>([
    ['AttachmentModel', AttachmentModel.fromJson, '"2024-03-07"', true],
    ['AttachmentModel', AttachmentModel.fromJson, '1709769600000', false],
    ['AttachmentMsgModel', AttachmentMsgModel.fromJson, '1709769600000', true],
    ['AttachmentMsgModel', AttachmentMsgModel.fromJson, '1.5', true],
    ['AttachmentMsgModel', AttachmentMsgModel.fromJson, '"2024-03-07"', false],
  ])('%s with uploadTime %s reads: %p', (_name, fromJson, value, ok) => {
    const read = () => Json.decode(`{"uploadTime":${value},"category":3}`, fromJson);
    if (ok) expect(Json.stringify(read().toJson().uploadTime ?? null)).toBe(value);
    else expect(read).toThrow(JsonReadError);
  });
});

describe('ImageSelectModel', () => {
  it.each(['{}', '{"path":null,"type":1}'])('refuses %s without a path', (text) => {
    // A missing path and a null one give the same message. The type is optional, and the
    // constructor, unlike the reader, falls back to an empty path.
    expect(() => Json.decode(text, ImageSelectModel.fromJson)).toThrow(
      'ImageSelectModel.path: required text is missing',
    );
  });

  it('reads a missing type as null and writes path and type', () => {
    const m = Json.decode('{"path":"/sdcard/a.mp4"}', ImageSelectModel.fromJson);
    expect(m.type).toBeNull();
    expect(Json.encode(new ImageSelectModel('/a.jpg', 1))).toBe('{"path":"/a.jpg","type":1}');
    expect(new ImageSelectModel().path).toBe('');
  });
});

describe('file-server address', () => {
  it('is the server base followed directly by "file", and paths are appended unchanged', () => {
    expect(FileServer.address).toBe(`${AppConfig.serverBase}file`);
    expect(FileServer.url('/2024/a.jpg')).toBe(`${AppConfig.serverBase}file/2024/a.jpg`);
    // No slash is inserted between base and path, so "x.wav" runs straight into "file". Callers
    // must pass the leading slash themselves.
    expect(FileServer.url('x.wav')).toBe(`${AppConfig.serverBase}filex.wav`);
  });

  it('encodes each step of a relative path', () => {
    // The slashes stay as separators while the text between them is percent-encoded as UTF-8:
    // three bytes for each Chinese character and %20 for the space.
    expect(FileServer.url('/r/语音 1.wav')).toBe(
      `${AppConfig.serverBase}file/r/%E8%AF%AD%E9%9F%B3%201.wav`,
    );
  });

  // Refused are paths with a scheme, two leading slashes, parent steps, backslashes, or nothing in
  // them. Percent-encoded forms count as well: %2e%2e stands for a parent step and %2f for a
  // slash.
  it.each([
    'http://h/a.jpg',
    'javascript:alert(1)',
    '//h/a.jpg',
    '../a.jpg',
    '/r/../../a.jpg',
    '/r/%2e%2e/a.jpg',
    '/r/a%2fb.jpg',
    '\\\\h\\a.jpg',
    '',
    null,
  ])('gives no address for %j, and logs it', (path) => {
    // Capturing has to start before the call, or the entry would be missed. A null path is logged
    // like an empty one.
    const log = captureLog(Log);
    expect(FileServer.url(path)).toBeNull();
    expect(log).toEqual([`not a file-server path: ${path ?? ''}`]);
  });
});

it('writes a web page argument as title then url', () => {
  expect(Json.encode(new WebViewModel('隐私政策', 'http://h/p'))).toBe(
    '{"title":"隐私政策","url":"http://h/p"}',
  );
});
