import { Api } from '../../api/api';
import { Nav } from '../../common/get/nav';
import { Json, type JsonValue } from '../../common/json';
import { showLoadingDialog } from '../../utils/dialog_utils';
import { FileHttpUtils, MultipartForm } from '../../utils/file_http_utils';
import { HttpUtils } from '../../utils/http_utils';
import { Log } from '../../utils/log';
import type { ImageSelectModel } from '../model/image_select_model';
import type { PublishNoticeModel } from '../model/publish_notice_model';
import type { UploadFileModel } from '../model/upload_file_model';
import { errorKind, postPageForm, uploadPicked } from './request_support';

/** Publishing a notice with its attachments. */
export class NoticeRequest {
  constructor(
    private readonly http: HttpUtils = HttpUtils.instance,
    private readonly fileHttp: FileHttpUtils = FileHttpUtils.instance,
  ) {}

  /**
   * Uploads the attachments, then publishes. A notice never goes without the attachments it
   * was given: a failed upload ends here. On success the publishing page closes, if it is
   * still the page on top; failures are logged and end here.
   */
  async publishNotice(
    notice: PublishNoticeModel,
    files: readonly ImageSelectModel[],
  ): Promise<void> {
    const page = Nav.currentKey;
    const dialog = showLoadingDialog('提交中...');
    let attachments: UploadFileModel[] = [];
    try {
      if (files.length > 0) attachments = await this.uploadFile(files);
    } catch (e) {
      Log.d('NoticeRequest.publishNotice: attachments not uploaded:', errorKind(e));
      dialog.close();
      return;
    }
    const form = new MultipartForm()
      .addField('areaCode', notice.areaCode)
      .addField('title', notice.title)
      .addField('content', notice.content)
      .addField('roleType', notice.roleType)
      .addField('showCreate', notice.showCreate)
      .addField('importance', notice.importance)
      .addField('attachment_list', Json.stringify(attachments.map((a): JsonValue => a.toJson())));
    await postPageForm(this.http, Api.publishNotice, form, {
      dialog,
      page,
      toast: '成功发布通知！',
      label: 'NoticeRequest.publishNotice',
    });
  }

  async uploadFile(files: readonly ImageSelectModel[]): Promise<UploadFileModel[]> {
    return uploadPicked(this.fileHttp, files);
  }
}
