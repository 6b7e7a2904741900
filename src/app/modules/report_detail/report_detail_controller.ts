import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { Json } from '../../../common/json';
import { LatLng } from '../../../map_bridge/geo_map_types';
import { platform } from '../../../platform';
import { Log } from '../../../utils/log';
import { telAddress } from '../../../utils/phone_utils';
import { UserUtils } from '../../../utils/user_utils';
import { DealAdviceDialog } from '../../../widget/deal_advice_dialog';
import { MyImage } from '../../../widget/my_image';
import { ImageSelectModel } from '../../model/image_select_model';
import { ReportThingModel } from '../../model/report_thing_model';
import { FileServer } from '../../model/upload_file_model';
import { ReportRequest } from '../../request/report_request';
import { Routes } from '../../routes/app_routes';

/** Opens the handling-opinion dialog for a report and answers what it answered. */
export type OpinionOpener = (
  reportId: string,
  reportRequest: ReportRequest,
) => Promise<boolean | undefined>;

const openOpinion: OpinionOpener = (id, request) => new DealAdviceDialog(id, request).show();

/** Hands a failure to the application's handling of uncaught errors. */
export function toUncaught(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

/**
 * Calls the reporter: the dialler when the device has one, else it fails with "不能拨打电话".
 * An address with nothing to dial launches nothing.
 */
export async function callPhone(phone: unknown): Promise<void> {
  const address = telAddress(phone);
  if (address === null) {
    Log.d('no phone to call');
    return;
  }
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(address))) throw new Error('不能拨打电话');
  launcher.open(address).catch((e: unknown) => Log.d('call failed:', e));
}

/** A report's "files": its pictures and videos behind the file server, and its voice note. */
export function reportMedia(report: ReportThingModel): {
  media: ImageSelectModel[];
  audioPath: string;
} {
  if (report.files == null) return { media: [], audioPath: '' };
  const { attachments, voicePath } = report.splitFiles();
  const media = attachments.map(
    (a) =>
      new ImageSelectModel(
        FileServer.url(a.filePath) ?? '',
        MyImage.checkIsImage(a.filePath) ? 1 : 2,
      ),
  );
  return { media, audioPath: voicePath ?? '' };
}

/** "/lookLocation" for a report: its category and point, 0 for an absent coordinate. */
export function lookLocation(report: {
  category: string | null;
  latitude: number | null;
  longitude: number | null;
}): void {
  void Nav.to(Routes.lookLocation, {
    ...(report.category == null ? {} : { category: report.category }),
    point: new LatLng(report.latitude ?? 0, report.longitude ?? 0),
  });
}

/** The report detail sheet: one report, its replies, a handling opinion and a call. */
export class ReportDetailController extends BaseController {
  changed = false;
  readonly reportRequest: ReportRequest;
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
    makeObservable(this, { report: observableRef, media: observableRef, audioPath: observable });
  }

  override onInit(): void {
    super.onInit();
    const { media, audioPath } = reportMedia(this.arg);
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
    if (!this.changed || this.isClosed) return;
    try {
      const fresh = await this.reportRequest.getReportDetail(this.report.id ?? '');
      if (this.isClosed) return;
      runInAction(() => {
        this.report = fresh;
      });
    } catch (e) {
      toUncaught(e);
    }
  };

  onCall = (): void => {
    callPhone(this.report.phone).catch(toUncaught);
  };

  onMap = (): void => lookLocation(this.report);

  close = (): void => Nav.back(Routes.reportDetail, this.changed);
}
