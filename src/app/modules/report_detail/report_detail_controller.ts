/*
 * Holds the state and actions of one report's detail page. onInit takes over the report given to
 * the constructor and splits its files into media and a voice path; the getters derive the rest
 * from the report. After a sent opinion the report is loaded again, and close hands the changed
 * flag to the page below.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { Json } from '../../../common/json';
import {
  callPhone,
  lookLocation,
  openOpinion,
  type OpinionOpener,
  toUncaught,
} from '../../../common/report_actions';
import { UserUtils } from '../../../utils/user_utils';
import { MyImage } from '../../../widget/my_image';
import { ImageSelectModel } from '../../model/image_select_model';
import { ReportThingModel } from '../../model/report_thing_model';
import { FileServer } from '../../model/upload_file_model';
import { ReportRequest } from '../../request/report_request';
import { Routes } from '../../routes/app_routes';

/** A report's "files": its pictures and videos behind the file server, and its voice note. */
export function reportMedia(report: ReportThingModel): {
  media: ImageSelectModel[];
  audioPath: string;
} {
  if (report.files == null) return { media: [], audioPath: '' };
  const { attachments, voicePath } = report.splitFiles();
  // The picture check reads the stored path, not the built address: type 1 for a picture, 2 for
  // anything else. An attachment without an address keeps its place with an empty path.
  const media = attachments.map(
    (a) =>
      new ImageSelectModel(
        FileServer.url(a.filePath) ?? '',
        MyImage.checkIsImage(a.filePath) ? 1 : 2,
      ),
  );
  return { media, audioPath: voicePath ?? '' };
}

/** The report detail sheet: one report, its replies, a handling opinion and a call. */
export class ReportDetailController extends BaseController {
  /**
   * Set from the answer of the opinion dialog and passed back by close.
   */
  changed = false;
  readonly reportRequest: ReportRequest;
  /**
   * An empty report stands here until onInit, so the getters work before that.
   */
  report = new ReportThingModel();
  media: ImageSelectModel[] = [];
  audioPath = '';
  private readonly opinion: OpinionOpener;

  constructor(
    private readonly arg: ReportThingModel,
    {
      reportRequest = new ReportRequest(),
      opinion = openOpinion,
    }: {
      reportRequest?: ReportRequest;
      opinion?: OpinionOpener;
    } = {},
  ) {
    super();
    this.reportRequest = reportRequest;
    this.opinion = opinion;
    // The report and the media list are observed by reference: replacing them redraws the page,
    // changing a field inside them does not.
    makeObservable(this, { report: observableRef, media: observableRef, audioPath: observable });
  }

  override onInit(): void {
    super.onInit();
    const { media, audioPath } = reportMedia(this.arg);
    // One action, so observers see the three values change together.
    runInAction(() => {
      this.report = this.arg;
      this.media = media;
      this.audioPath = audioPath;
    });
  }

  /** One's own report, by phone; two absent phones count as equal. */
  get isOwn(): boolean {
    const own = UserUtils.getUserInfo().phone ?? null;
    const phone = this.report.phone ?? null;
    if (phone === null || own === null) return phone === own;
    return Json.stringify(phone) === Json.stringify(own);
  }

  get hasReplies(): boolean {
    return (this.report.childrenR?.length ?? 0) > 0;
  }

  onOpinion = async (): Promise<void> => {
    const answer = await this.opinion(this.report.id ?? '', this.reportRequest);
    this.changed = answer === true;
    // The page may have closed while the dialog was open, and again during the request, hence the
    // second check below.
    if (!this.changed || this.isClosed) return;
    try {
      const fresh = await this.reportRequest.getReportDetail(this.report.id ?? '');
      if (this.isClosed) return;
      runInAction(() => {
        // Only the report is replaced; media and voice path stay as onInit set them.
        this.report = fresh;
      });
    } catch (e) {
      // The old report stays on display, and changed is still true because the reply was sent.
      toUncaught(e);
    }
  };

  onCall = (): void => {
    callPhone(this.report.phone).catch(toUncaught);
  };

  onMap = (): void => lookLocation(this.report);

  close = (): void => Nav.back(Routes.reportDetail, this.changed);
}
