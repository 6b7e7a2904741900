import { field, record } from '../../common/json';

/** The build the distribution service offers; only `downloadURL` is read by the app. */
export class Data extends record<Data>('Data')({
  buildBuildVersion: field.text,
  forceUpdateVersion: field.text,
  forceUpdateVersionNo: field.text,
  needForceUpdate: field.bool,
  downloadURL: field.text,
  buildHaveNewVersion: field.bool,
  buildVersionNo: field.text,
  buildVersion: field.text,
  buildDescription: field.text,
  buildUpdateDescription: field.text,
  appKey: field.text,
  buildKey: field.text,
  buildName: field.text,
  buildIcon: field.text,
  buildFileKey: field.text,
  buildFileSize: field.text,
}) {}

/** The app-distribution service's check reply. */
export class PGYVersionModel extends record<PGYVersionModel>('PGYVersionModel')({
  code: field.int,
  message: field.text,
  /** Absent when the reply has no "data" object. */
  data: field.record(() => Data),
}) {}
