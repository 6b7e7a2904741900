import { field, record } from '../../common/json';

const attachment = {
  id: field.text,
  reportInfoId: field.text,
  fileName: field.text,
  uploadTime: field.text,
  fileExtension: field.text,
  filePath: field.text,
  fileSize: field.text,
  status: field.text,
  category: field.int,
  delFlag: field.text,
};

/** A file attached to an event report or a reply, as the server lists it. */
export class AttachmentModel extends record<AttachmentModel>('AttachmentModel')(attachment) {}

/** The same attachment inside an instant message, where "uploadTime" is a number. */
export class AttachmentMsgModel extends record<AttachmentMsgModel>('AttachmentMsgModel')({
  ...attachment,
  uploadTime: field.number,
}) {}
