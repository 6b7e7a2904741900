import { field, record } from '../../common/json';

/** The update description file "mvUpdate.json"; its keys begin with a capital letter. */
export class UpdateModel extends record<UpdateModel>('UpdateModel')({
  code: field.int.key('Code'),
  msg: field.text.key('Msg'),
  updateStatus: field.int.key('UpdateStatus'),
  /** Build number of the newest version. */
  versionCode: field.int.key('VersionCode'),
  /** The lowest build that may still run without updating. */
  minVersion: field.int.key('MinVersion'),
  versionName: field.text.key('VersionName'),
  modifyContent: field.text.key('ModifyContent'),
  downloadUrl: field.text.key('DownloadUrl'),
  apkSize: field.int.key('ApkSize'),
}) {}
