import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { showReportSubmitDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import type { AttachmentModel } from '../../model/attachment_model';
import { ReportThingModel } from '../../model/report_thing_model';
import { ReportRequest } from '../../request/report_request';
import { Routes, type TodoDetailArgument } from '../../routes/app_routes';
import { DealAdviceDialog } from '../report_detail/deal_advice_dialog';
import {
  callPhone,
  lookLocation,
  type OpinionOpener,
  toUncaught,
} from '../report_detail/report_detail_controller';
import { type CheckStatus, ReportReview } from '../todo_list/report_review';

export interface TodoDetailDeps {
  reportRequest?: ReportRequest;
  opinion?: OpinionOpener;
  submitSheet?: typeof showReportSubmitDialog;
}

/** The review state of a report: 0 not handled, 1 forwarded, anything else rejected. */
export function checkStateText(checkStatus: number | null): string {
  if (checkStatus === 0) return '未处理';
  if (checkStatus === 1) return '已流转';
  return '已驳回';
}

/** "/todoDetail" "待办详情": one report for review, loaded by its id. */
export class TodoDetailController extends NetBaseListController<never> {
  id = '';
  msgId = '';
  action = '';
  changed = false;
  readonly reportRequest: ReportRequest;
  report = new ReportThingModel();
  attachments: AttachmentModel[] = [];
  audioPath = '';
  private readonly review: ReportReview;
  private readonly opinion: OpinionOpener;
  private readonly submitSheet: typeof showReportSubmitDialog;
  private loads = 0;

  constructor(
    private readonly arg: TodoDetailArgument,
    {
      reportRequest = new ReportRequest(),
      opinion = (id, request) => new DealAdviceDialog(id, request).show(),
      submitSheet = showReportSubmitDialog,
    }: TodoDetailDeps = {},
  ) {
    super();
    this.reportRequest = reportRequest;
    this.review = new ReportReview(reportRequest);
    this.opinion = opinion;
    this.submitSheet = submitSheet;
    makeObservable(this, {
      report: observableRef,
      attachments: observableRef,
      audioPath: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.id = this.arg.id;
    this.msgId = this.arg.msgId ?? '';
    this.action = this.arg.action ?? '';
    void this.pageRefresh();
  }

  protected loadPage(): Promise<never[]> {
    return Promise.resolve([]);
  }

  override pageRefresh = async (): Promise<void> => {
    const load = ++this.loads;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
    });
    try {
      const report = await this.reportRequest.getReportDetail(this.id);
      if (load !== this.loads || this.isClosed) return;
      const { attachments, voicePath } = report.splitFiles();
      runInAction(() => {
        this.report = report;
        this.attachments = report.files == null ? [] : attachments;
        if (voicePath !== null) this.audioPath = voicePath;
        this.loadStatus = NetLayoutStatus.success;
      });
    } catch (e) {
      if (load !== this.loads || this.isClosed) return;
      Log.d('to-do detail failed:', e);
      runInAction(() => {
        this.loadStatus = NetLayoutStatus.fail;
      });
    }
  };

  override listRefresh = (): Promise<void> => {
    this.refreshController.refreshCompleted();
    return Promise.resolve();
  };

  override listLoadMore = (): Promise<void> => Promise.resolve();

  /** Other actions than "804": nothing to offer on one's own report. */
  get isOwn(): boolean {
    return this.report.foresterId === UserUtils.getUserId();
  }

  get isForwarded(): boolean {
    return this.action === '804';
  }

  pageBack = (): void => Nav.back(Routes.todoDetail, this.changed);

  onMap = (): void => lookLocation(this.report);

  onCall = (): void => {
    callPhone(this.report.phone).catch(toUncaught);
  };

  onOpinion = async (): Promise<void> => {
    const answer = await this.opinion(this.id, this.reportRequest);
    if (answer === true && !this.isClosed) await this.pageRefresh();
  };

  openSubmit = (isForward: boolean): void => {
    this.submitSheet(isForward, (respondType, text) => {
      void (isForward ? this.onAgree(respondType, text) : this.onReject(respondType, text));
    });
  };

  onAgree = (respondType: number, text: string): Promise<void> => this.submit(1, respondType, text);

  onReject = (respondType: number, text: string): Promise<void> =>
    this.submit(2, respondType, text);

  private async submit(checkStatus: CheckStatus, respondType: number, text: string) {
    const done = await this.review.submit(
      checkStatus,
      this.report.id ?? '',
      this.msgId,
      respondType,
      text,
    );
    if (!done || this.isClosed) return;
    this.changed = true;
    void this.pageRefresh();
  }
}
