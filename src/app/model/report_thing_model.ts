import { field, record } from '../../common/json';
import { AttachmentModel } from './attachment_model';

/** The attachments of a report's "files" text, the voice note apart. */
export interface ReportFiles {
  /** Pictures and videos, each with only its relative `filePath`. */
  attachments: AttachmentModel[];
  /** The relative path of the voice note, or null when there is none. */
  voicePath: string | null;
}

/** An event report as the server lists it. */
export class ReportThingModel extends record<ReportThingModel>('ReportThingModel')({
  id: field.text,
  areaCode: field.text,
  type: field.number,
  category: field.text,
  content: field.text,
  reportedTime: field.text,
  foresterId: field.text,
  remark: field.text,
  delFlag: field.text,
  longitude: field.number,
  latitude: field.number,
  accuracy: field.number,
  altitude: field.number,
  speed: field.number,
  bearing: field.number,
  locationtype: field.number,
  gpsAccuracyStatus: field.number,
  address: field.text,
  locationTime: field.text,
  checkStatus: field.number,
  checkUserId: field.any,
  checkUserName: field.text,
  patrolBaseInfo: field.any,
  respondType: field.any,
  respondDescribe: field.any,
  audioDuration: field.number,
  createDate: field.text,
  reply: field.number,
  childrenPic: field.list(() => AttachmentModel),
  childrenAudio: field.list(() => AttachmentModel),
  childrenVideo: field.list(() => AttachmentModel),
  childrenR: field.list(() => ReplyModel),
  replycontent: field.any,
  idcard: field.any,
  phone: field.any,
  name: field.any,
  filepath: field.any,
  tb: field.any,
  st: field.any,
  cwh: field.any,
  realname: field.text,
  areaname: field.any,
  orgName: field.text,
  files: field.text,
}) {
  /** Review state: 0 not yet handled, 1 forwarded, any other value rejected. */
  get checkStatusText(): string {
    if (this.checkStatus === 0) return '未处理';
    if (this.checkStatus === 1) return '已流转';
    return '已驳回';
  }

  /** Handling state: only 0 is not handled; null shows as handled too. */
  get replyText(): string {
    return this.reply === 0 ? '未处理' : '已处理';
  }

  /**
   * Splits "files" on ",": an entry ending in ".wav", in any case, is the voice note (the
   * last one wins); every other entry is a picture or a video. Empty entries are skipped, so
   * an empty text gives no broken attachment.
   */
  splitFiles(): ReportFiles {
    const attachments: AttachmentModel[] = [];
    let voicePath: string | null = null;
    for (const entry of (this.files ?? '').split(',')) {
      if (entry === '') continue;
      if (entry.slice(-4).toLowerCase() === '.wav') {
        voicePath = entry;
      } else {
        const a = new AttachmentModel();
        a.filePath = entry;
        attachments.push(a);
      }
    }
    return { attachments, voicePath };
  }
}

/** One handling opinion of a report. */
export class ReplyModel extends record<ReplyModel>('ReplyModel')(
  {
    id: field.text,
    reportId: field.text,
    replyContent: field.text,
    replyUserid: field.text,
    replyTime: field.text,
    voicePath: field.text,
    audioDuration: field.number,
    status: field.int,
    delFlag: field.text,
    realname: field.text,
    childrenPic: field.list(() => AttachmentModel),
    childrenAudio: field.list(() => AttachmentModel),
    childrenVideo: field.list(() => AttachmentModel),
  },
  {
    readOrder: [
      'id',
      'reportId',
      'replyContent',
      'replyUserid',
      'replyTime',
      'audioDuration',
      'voicePath',
      'status',
      'delFlag',
      'realname',
      'childrenPic',
      'childrenAudio',
      'childrenVideo',
    ],
  },
) {}
