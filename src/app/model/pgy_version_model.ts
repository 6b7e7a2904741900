import { type JsonObject, JsonReader } from '../../common/json';

/** The app-distribution service's check reply. */
export class PGYVersionModel {
  code: number | null = null;
  message: string | null = null;
  /** Absent when the reply has no "data" object. */
  data: Data | null = null;

  static fromJson(json: JsonObject): PGYVersionModel {
    const r = new JsonReader('PGYVersionModel', json);
    const m = new PGYVersionModel();
    m.code = r.int('code');
    m.message = r.text('message');
    m.data = r.object('data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** The build the distribution service offers; only `downloadURL` is read by the app. */
export class Data {
  buildBuildVersion: string | null = null;
  forceUpdateVersion: string | null = null;
  forceUpdateVersionNo: string | null = null;
  needForceUpdate: boolean | null = null;
  downloadURL: string | null = null;
  buildHaveNewVersion: boolean | null = null;
  buildVersionNo: string | null = null;
  buildVersion: string | null = null;
  buildDescription: string | null = null;
  buildUpdateDescription: string | null = null;
  appKey: string | null = null;
  buildKey: string | null = null;
  buildName: string | null = null;
  buildIcon: string | null = null;
  buildFileKey: string | null = null;
  buildFileSize: string | null = null;

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader('Data', json);
    const m = new Data();
    m.buildBuildVersion = r.text('buildBuildVersion');
    m.forceUpdateVersion = r.text('forceUpdateVersion');
    m.forceUpdateVersionNo = r.text('forceUpdateVersionNo');
    m.needForceUpdate = r.bool('needForceUpdate');
    m.downloadURL = r.text('downloadURL');
    m.buildHaveNewVersion = r.bool('buildHaveNewVersion');
    m.buildVersionNo = r.text('buildVersionNo');
    m.buildVersion = r.text('buildVersion');
    m.buildDescription = r.text('buildDescription');
    m.buildUpdateDescription = r.text('buildUpdateDescription');
    m.appKey = r.text('appKey');
    m.buildKey = r.text('buildKey');
    m.buildName = r.text('buildName');
    m.buildIcon = r.text('buildIcon');
    m.buildFileKey = r.text('buildFileKey');
    m.buildFileSize = r.text('buildFileSize');
    return m;
  }

  toJson(): JsonObject {
    return {
      buildBuildVersion: this.buildBuildVersion,
      forceUpdateVersion: this.forceUpdateVersion,
      forceUpdateVersionNo: this.forceUpdateVersionNo,
      needForceUpdate: this.needForceUpdate,
      downloadURL: this.downloadURL,
      buildHaveNewVersion: this.buildHaveNewVersion,
      buildVersionNo: this.buildVersionNo,
      buildVersion: this.buildVersion,
      buildDescription: this.buildDescription,
      buildUpdateDescription: this.buildUpdateDescription,
      appKey: this.appKey,
      buildKey: this.buildKey,
      buildName: this.buildName,
      buildIcon: this.buildIcon,
      buildFileKey: this.buildFileKey,
      buildFileSize: this.buildFileSize,
    };
  }
}
