import { type JsonObject, JsonReader } from '../../common/json';

/** The update description file "mvUpdate.json"; its keys begin with a capital letter. */
export class UpdateModel {
  code: number | null = null;
  msg: string | null = null;
  updateStatus: number | null = null;
  /** Build number of the newest version. */
  versionCode: number | null = null;
  /** The lowest build that may still run without updating. */
  minVersion: number | null = null;
  versionName: string | null = null;
  modifyContent: string | null = null;
  downloadUrl: string | null = null;
  apkSize: number | null = null;

  static fromJson(json: JsonObject): UpdateModel {
    const r = new JsonReader('UpdateModel', json);
    const m = new UpdateModel();
    m.code = r.int('Code');
    m.msg = r.text('Msg');
    m.updateStatus = r.int('UpdateStatus');
    m.versionCode = r.int('VersionCode');
    m.minVersion = r.int('MinVersion');
    m.versionName = r.text('VersionName');
    m.modifyContent = r.text('ModifyContent');
    m.downloadUrl = r.text('DownloadUrl');
    m.apkSize = r.int('ApkSize');
    return m;
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      Msg: this.msg,
      UpdateStatus: this.updateStatus,
      VersionCode: this.versionCode,
      MinVersion: this.minVersion,
      VersionName: this.versionName,
      ModifyContent: this.modifyContent,
      DownloadUrl: this.downloadUrl,
      ApkSize: this.apkSize,
    };
  }
}
