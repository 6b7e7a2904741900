/*
 * Checks the two version replies, which differ in shape: UpdateModel is flat with capitalised
 * keys, while PGYVersionModel nests its details under "data". Both are read from text and compared
 * with what they write. Absent values turn into null, but a value of the wrong kind raises
 * JsonReadError.
 */
import { Json, JsonReadError } from '../../../common/json';
import { PGYVersionModel } from '../pgy_version_model';
import { UpdateModel } from '../update_model';

describe('UpdateModel', () => {
  it('reads the capitalised keys and writes the nine back in order', () => {
    const text =
      '{"Code":0,"Msg":"","UpdateStatus":1,"VersionCode":12,"MinVersion":10,' +
      '"VersionName":"1.2.0","ModifyContent":"修复问题","DownloadUrl":"","ApkSize":20480}';
    const m = Json.decode(text, UpdateModel.fromJson);
    expect([m.versionCode, m.minVersion, m.versionName, m.apkSize]).toEqual([
      12,
      10,
      '1.2.0',
      20480,
    ]);
    expect(Json.encode(m)).toBe(text);
  });

  it('does not recognise keys in lower case', () => {
    // Keys are matched by exact case. A misspelled key counts as absent, so it yields null and no
    // error.
    const m = Json.decode('{"versionCode":12,"minVersion":10}', UpdateModel.fromJson);
    expect([m.versionCode, m.minVersion]).toEqual([null, null]);
  });

  // Each row breaks one field by kind: text for a whole number, a number for text, and 10.0, which
  // equals 10 but is not written as an integer.
  it.each(['"VersionCode":"13"', '"MinVersion":10.0', '"VersionName":1', '"ApkSize":"2M"'])(
    'refuses %s',
    (part) => {
      expect(() => Json.decode(`{${part}}`, UpdateModel.fromJson)).toThrow(JsonReadError);
    },
  );
});

describe('PGYVersionModel', () => {
  // Shared by the round-trip test, so its keys must stay in write order. Two fields are booleans
  // and the rest are text, including "buildFileSize".
  const data =
    '{"buildBuildVersion":"3","forceUpdateVersion":"","forceUpdateVersionNo":"",' +
    '"needForceUpdate":false,"downloadURL":"https://dl.example.test/a.apk",' +
    '"buildHaveNewVersion":true,"buildVersionNo":"13","buildVersion":"1.3.0",' +
    '"buildDescription":"","buildUpdateDescription":"新功能","appKey":"k","buildKey":"b",' +
    '"buildName":"巡护","buildIcon":"i","buildFileKey":"f","buildFileSize":"1024"}';

  it('reads and writes the sixteen fields of its data in order', () => {
    const text = `{"code":0,"message":"","data":${data}}`;
    const m = Json.decode(text, PGYVersionModel.fromJson);
    expect(m.data?.downloadURL).toBe('https://dl.example.test/a.apk');
    expect(Json.encode(m)).toBe(text);
  });

  // Missing and null "data" end up the same, so the second text is not written back as it came.
  it.each(['{"code":1001,"message":"no"}', '{"code":1001,"message":"no","data":null}'])(
    'leaves the data absent for %s and writes no "data"',
    (text) => {
      const m = Json.decode(text, PGYVersionModel.fromJson);
      expect(m.data).toBeNull();
      expect(Json.encode(m)).toBe('{"code":1001,"message":"no"}');
    },
  );

  it('refuses a needForceUpdate given as text', () => {
    expect(() =>
      Json.decode('{"data":{"needForceUpdate":"false"}}', PGYVersionModel.fromJson),
    ).toThrow('Data.needForceUpdate');
  });
});
