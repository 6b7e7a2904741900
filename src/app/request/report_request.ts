import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { type JsonObject, type JsonValue } from '../../common/json';
import { showLoadingDialog } from '../../utils/dialog_utils';
import { FileHttpUtils } from '../../utils/file_http_utils';
import { HttpUtils } from '../../utils/http_utils';
import { Log } from '../../utils/log';
import { MyTimeUtils } from '../../utils/my_time_utils';
import { MyToast } from '../../utils/my_toast';
import { UserUtils } from '../../utils/user_utils';
import type { ImageSelectModel } from '../model/image_select_model';
import { PageModel } from '../model/page_model';
import { ReportThingModel } from '../model/report_thing_model';
import type { UploadFileModel } from '../model/upload_file_model';
import { isMessageId } from './message_request';
import { errorKind, recordList, uploadPicked } from './request_support';

/** The category of every abnormal report; its `isNormal` picks the kind. */
const ABNORMAL = '异常上报';
const ALL = '全部';

export interface ReportListOptions {
  startDate?: string | null;
  endDate?: string | null;
  /** -1 asks for every reply status. */
  reply?: number | null;
  pageNum?: number;
  isNormal?: number;
  taskStatus?: string;
}

/** The first report of a page's "records"; a page without one fails. */
export function firstReport(page: JsonObject): ReportThingModel {
  const records = page.records;
  if (!Array.isArray(records) || records.length === 0) {
    throw new TypeError('the reply holds no report');
  }
  return recordList(records.slice(0, 1), ReportThingModel.fromJson)[0] as ReportThingModel;
}

/** Event reports: the lists, one report, a manager's review and a handling opinion. */
export class ReportRequest extends BaseRequest {
  /** The body of the last review, which the to-do message is then marked with. */
  private submitted: JsonObject | null = null;

  constructor(
    private readonly http: HttpUtils = HttpUtils.instance,
    private readonly fileHttp: FileHttpUtils = FileHttpUtils.instance,
  ) {
    super();
  }

  async getReportList(
    category: string,
    content: string,
    onlyMine: boolean,
    {
      startDate = null,
      endDate = null,
      reply = null,
      pageNum = 1,
      isNormal = -1,
      taskStatus = '0',
    }: ReportListOptions = {},
  ): Promise<ReportThingModel[]> {
    const user = UserUtils.getUserInfo();
    const abnormal = category === ABNORMAL;
    this.params = {
      reply: reply === -1 ? '' : reply,
      startDate,
      endDate,
      pageNum,
      pageSize: 10,
      category: abnormal || category === ALL ? '' : category,
      forester_id: onlyMine ? (user.id ?? '') : '',
      areaCode: onlyMine ? '' : user.areaCode,
      status: 'app',
      type: abnormal ? isNormal : '',
      taskStatus,
      content,
    };
    const page = PageModel.fromJson(await this.http.get(Api.getReportTask, { data: this.params }));
    return recordList(page.records ?? [], ReportThingModel.fromJson);
  }

  async getReportDetail(id: string): Promise<ReportThingModel> {
    return firstReport(await this.http.post(Api.getReportTaskDetail(id)));
  }

  /** 1 passes, 2 rejects. */
  async reportSubmit(
    checkStatus: number,
    id: string,
    respondDescribe: string,
    respondType: number,
  ): Promise<void> {
    const body: JsonObject = {
      id,
      respondType,
      respondDescribe,
      checkStatus,
      checkUserId: UserUtils.getUserId(),
    };
    this.params = body;
    await this.http.post(Api.reportSubmit, { data: body, isShowLoading: true });
    this.submitted = body;
  }

  /** The body of the last review that went through, or null before one. */
  get lastReview(): JsonObject | null {
    return this.submitted;
  }

  /**
   * Marks the to-do message handled with the very body of the last review, or with `body`,
   * the review a page remembered. A message id that is not decimal digits fails unsent.
   */
  async reportSubmitMsg(msgId: string, body?: JsonObject): Promise<void> {
    if (!isMessageId(msgId)) throw new RangeError(`not a message id: ${msgId}`);
    const data = { ...(body ?? this.submitted ?? this.params) };
    await this.http.post(Api.reportSubmitMsg(msgId), { data, isShowLoading: true });
  }

  /**
   * A handling opinion with its attachments. Its own loading dialog is closed whatever
   * happens; a failed upload or post reaches the caller.
   */
  async reportReply(
    reportId: string,
    opinion: string,
    files: readonly ImageSelectModel[],
    audioDuration: number,
  ): Promise<void> {
    if (!reportId) {
      MyToast.showCenterShortToast('上报id为空, 请重试!');
      throw new RangeError('no report id');
    }
    const dialog = showLoadingDialog('提交中...');
    try {
      const attachments = files.length > 0 ? await this.uploadFile(files) : [];
      this.params = {
        replyContent: opinion,
        replyTime: MyTimeUtils.getCurrentDate(MyTimeUtils.yyyy_MM_dd_HH_mm_ss),
        replyUserid: UserUtils.getUserId(),
        reportId,
        audioDuration,
        attachmentList: attachments.map((a): JsonValue => a.toJson()),
      };
      await this.http.post(Api.reportReply, { data: this.params });
    } catch (e) {
      Log.d('ReportRequest.reportReply failed:', errorKind(e));
      throw e;
    } finally {
      dialog.close();
    }
  }

  async uploadFile(files: readonly ImageSelectModel[]): Promise<UploadFileModel[]> {
    return uploadPicked(this.fileHttp, files);
  }
}
