/*
 * Loads one report by its id and drives what can be done with it: forwarding, rejecting, giving an
 * opinion, calling and looking at the place. pageRefresh fills the report, its attachments and its
 * voice note, and the getters derive from the report and the action what the page may offer. A
 * review runs from the sheet through onAgree or onReject into submit, which looks up a message id
 * if it has none, sends the review, sets changed and reloads. pageBack hands changed to whoever
 * opened the page.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import {
  callPhone,
  lookLocation,
  openOpinion,
  type OpinionOpener,
  toUncaught,
} from '../../../common/report_actions';
import {
  type CheckStatus,
  messageIdText,
  reportOf,
  ReportReview,
} from '../../../common/report_review';
import { showReportSubmitDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import type { AttachmentModel } from '../../model/attachment_model';
import { ReportThingModel } from '../../model/report_thing_model';
import { MessageRequest } from '../../request/message_request';
import { ReportRequest } from '../../request/report_request';
import { Routes, type TodoDetailArgument } from '../../routes/app_routes';

/**
 * Parts a test can replace to run without dialogs; one left out takes the constructor's default.
 */
export interface TodoDetailDeps {
  reportRequest?: ReportRequest;
  messageRequest?: Pick<MessageRequest, 'getMessageDetail'>;
  opinion?: OpinionOpener;
  submitSheet?: typeof showReportSubmitDialog;
}

/** The to-do catalogue, and how many of its pages a detail without a message id looks through. */
const TODO_CATALOGUE = 2;
const FIND_PAGES = 10;

/** The review state of a report: 0 not handled, 1 forwarded, anything else rejected. */
export function checkStateText(checkStatus: number | null): string {
  // Null equals neither 0 nor 1 and so ends at the last line, just as 2 does.
  if (checkStatus === 0) return '未处理';
  if (checkStatus === 1) return '已流转';
  return '已驳回';
}

/** "/todoDetail" "待办详情": one report for review, loaded by its id. */
export class TodoDetailController extends NetBaseListController<never> {
  id = '';
  /**
   * Empty when the page was opened without a message; submit may fill it in, and a later
   * submission then skips the lookup.
   */
  msgId = '';
  action = '';
  /**
   * Set once a review from this page has succeeded and not reset afterwards. An opinion leaves it
   * alone.
   */
  changed = false;
  readonly reportRequest: ReportRequest;
  report = new ReportThingModel();
  attachments: AttachmentModel[] = [];
  audioPath = '';
  private readonly review: ReportReview;
  private readonly messageRequest: Pick<MessageRequest, 'getMessageDetail'>;
  private readonly opinion: OpinionOpener;
  private readonly submitSheet: typeof showReportSubmitDialog;
  /**
   * Number of the latest load started, by which an overtaken load recognises itself.
   */
  private loads = 0;

  constructor(
    private readonly arg: TodoDetailArgument,
    {
      reportRequest = new ReportRequest(),
      messageRequest = new MessageRequest(),
      opinion = openOpinion,
      submitSheet = showReportSubmitDialog,
    }: TodoDetailDeps = {},
  ) {
    super();
    this.reportRequest = reportRequest;
    this.review = new ReportReview(reportRequest);
    this.messageRequest = messageRequest;
    this.opinion = opinion;
    this.submitSheet = submitSheet;
    // The plain fields id, msgId, action and changed are left out, so changing one of them redraws
    // nothing by itself.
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
    // Comes last, because pageRefresh reads id before its first await.
    void this.pageRefresh();
  }

  /**
   * The base class asks for rows, and this page has a single report instead, so there are none to
   * give.
   */
  protected loadPage(): Promise<never[]> {
    return Promise.resolve([]);
  }

  /**
   * If load 1 is still waiting when load 2 starts, loads is 2 and the late reply of load 1 is
   * dropped, whether it succeeded or failed. Older data thus cannot replace newer data. A failure
   * changes just the status and keeps the report loaded before.
   */
  override pageRefresh = async (): Promise<void> => {
    const load = ++this.loads;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
    });
    try {
      const report = await this.reportRequest.getReportDetail(this.id);
      if (load !== this.loads || this.isClosed) return;
      const { attachments, voicePath } = report.splitFiles();
      // One action, so observers do not see the success status next to the previous report.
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

  /**
   * A pull does not load the report again; it just tells the refresh control that it is done,
   * which would otherwise go on waiting.
   */
  override listRefresh = (): Promise<void> => {
    this.refreshController.refreshCompleted();
    return Promise.resolve();
  };

  override listLoadMore = (): Promise<void> => Promise.resolve();

  /** Other actions than "804": nothing to offer on one's own report. */
  get isOwn(): boolean {
    return this.report.foresterId === UserUtils.getUserId();
  }

  /**
   * Tells which form of the bar the page gets, not whether the report has been forwarded: that is
   * a check status of 1.
   */
  get isForwarded(): boolean {
    return this.action === '804';
  }

  /**
   * Forwarding and rejecting follow the loaded report's own state, wherever the page was
   * opened from: only a report not reviewed yet can be.
   */
  get mayReview(): boolean {
    // The strict comparison also shuts out a report whose status is null.
    return this.isForwarded && this.report.checkStatus === 0;
  }

  pageBack = (): void => Nav.back(Routes.todoDetail, this.changed);

  onMap = (): void => lookLocation(this.report);

  onCall = (): void => {
    callPhone(this.report.phone).catch(toUncaught);
  };

  onOpinion = async (): Promise<void> => {
    const answer = await this.opinion(this.id, this.reportRequest);
    // Anything but true, undefined included, leaves the report as it is, and so does a page closed
    // in the meantime.
    if (answer === true && !this.isClosed) await this.pageRefresh();
  };

  /**
   * Nothing is sent until the sheet calls back. From there true leads to check status 1 and false
   * to 2.
   */
  openSubmit = (isForward: boolean): void => {
    this.submitSheet(isForward, (respondType, text) => {
      void (isForward ? this.onAgree(respondType, text) : this.onReject(respondType, text));
    });
  };

  onAgree = (respondType: number, text: string): Promise<void> => this.submit(1, respondType, text);

  onReject = (respondType: number, text: string): Promise<void> =>
    this.submit(2, respondType, text);

  /**
   * Both answers share this path. The page may be left during either wait, so isClosed is tested
   * after each. A review that did not go through returns early, leaving changed and the report
   * untouched. changed is set before the reload starts, so going back while it runs still reports
   * the review.
   */
  private async submit(checkStatus: CheckStatus, respondType: number, text: string) {
    const reportId = this.report.id ?? '';
    // Opened from a notification: the to-do message, when there is one, is marked as well.
    if (this.msgId === '' && reportId !== '') this.msgId = await this.findMessage(reportId);
    if (this.isClosed) return;
    const done = await this.review.submit(checkStatus, reportId, this.msgId, respondType, text);
    if (!done || this.isClosed) return;
    this.changed = true;
    void this.pageRefresh();
  }

  /** The unhandled forwarded-report message of `reportId` in the to-do list; "" when none. */
  private async findMessage(reportId: string): Promise<string> {
    try {
      // Pages count from 1, and one with fewer than 10 records is taken as the last. If pages 1
      // and 2 hold 10 each and page 3 holds 3, the search ends after page 3; it never goes beyond
      // page 10.
      for (let page = 1; page <= FIND_PAGES; page++) {
        const reply = await this.messageRequest.getMessageDetail(TODO_CATALOGUE, page);
        const records = reply.records ?? [];
        // All three must hold: the forwarded-report action, a handStatus other than 1, and the
        // same report inside the message.
        const found = records.find(
          (m) => m.action === '804' && m.handStatus !== 1 && reportOf(m).id === reportId,
        );
        if (found) return messageIdText(found.id);
        if (records.length < 10) return '';
      }
    } catch (e) {
      Log.d('to-do message not looked up:', e);
    }
    // Reached after ten full pages without a match or after a failed request. The empty id lets
    // the review go ahead without a message instead of stopping it.
    return '';
  }
}
