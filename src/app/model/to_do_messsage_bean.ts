import { field, record } from '../../common/json';
import { UploadFileModel } from './upload_file_model';

/**
 * The event report in the "content" of a to-do (2) or exception (6) message. The app itself
 * sends the four fix figures as decimals; nothing reads them, so any number is taken rather
 * than failing a whole page of messages.
 */
export class ToDoMesssageBean extends record<ToDoMesssageBean>('ToDoMesssageBean')({
  accuracy: field.number,
  address: field.text,
  altitude: field.number,
  areaCode: field.text,
  bearing: field.number,
  category: field.text,
  checkStatus: field.int,
  childrenAudio: field.list(() => UploadFileModel),
  childrenPic: field.list(() => ChildrenPic),
  childrenR: field.list(() => UploadFileModel),
  childrenVideo: field.list(() => UploadFileModel),
  content: field.text,
  createDate: field.int,
  delFlag: field.text,
  departmentid: field.text,
  foresterId: field.text,
  gpsAccuracyStatus: field.int,
  id: field.text,
  latitude: field.decimal,
  locationTime: field.int,
  locationtype: field.int,
  longitude: field.decimal,
  reportedTime: field.text,
  speed: field.number,
  type: field.int,
}) {}

/** One picture of such a report. */
export class ChildrenPic extends record<ChildrenPic>('ChildrenPic')({
  category: field.int,
  delFlag: field.text,
  fileExtension: field.text,
  fileName: field.text,
  filePath: field.text,
  fileSize: field.text,
  id: field.text,
  reportInfoId: field.text,
  status: field.text,
  uploadTime: field.int,
}) {}
