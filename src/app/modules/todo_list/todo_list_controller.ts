/*
 * Holds the state and actions of the to-do list page: it loads messages by page, pairs each with
 * the report read from it, and handles search, the detail page and the review of a report. The
 * base class provides pageRefresh and listRefresh, for which loadPage supplies the rows. Forward
 * and reject pass through the submit sheet to a review object, and a completed review refreshes
 * the list. Marking a message as read runs beside these actions and holds none of them up.
 */
import { Nav } from '../../../common/get/nav';
import { type ListLoad, NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import {
  type CheckStatus,
  messageIdText,
  reportOf,
  ReportReview,
} from '../../../common/report_review';
import { showReportSubmitDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import { FocusNode, TextController } from '../../../widget/text_field_state';
import type { MeasageDetailBean } from '../../model/message_detail_mode';
import type { MessageModel } from '../../model/message_model';
import { type ReportThingMsgModel } from '../../model/report_thing_msg_model';
import { MessageRequest } from '../../request/message_request';
import { ReportRequest } from '../../request/report_request';
import { Routes, type TodoDetailArgument } from '../../routes/app_routes';

/** A to-do message and the report its "content" carries. */
export interface TodoRow {
  message: MeasageDetailBean;
  report: ReportThingMsgModel;
}

/**
 * What is left out is filled in by the constructor, so a test can replace the navigation and the
 * sheet and keep the real requests.
 */
export interface TodoListDeps {
  messageRequest?: MessageRequest;
  reportRequest?: ReportRequest;
  openDetail?: (arg: TodoDetailArgument) => Promise<boolean | undefined>;
  submitSheet?: typeof showReportSubmitDialog;
}

/** "/todoList": the to-do messages of catalogue 2, a search by title, forward and reject. */
export class TodoListController extends NetBaseListController<TodoRow> {
  readonly messageRequest: MessageRequest;
  readonly reportRequest: ReportRequest;
  messageModel: MessageModel | undefined;
  readonly searchController = new TextController();
  readonly searchFocus = new FocusNode();
  /**
   * One review object serves the submits of this controller, so a retry goes through the same
   * object as the attempt before it.
   */
  private readonly review: ReportReview;
  private readonly openDetail: NonNullable<TodoListDeps['openDetail']>;
  private readonly submitSheet: typeof showReportSubmitDialog;

  constructor(
    private readonly arg: MessageModel | undefined = undefined,
    {
      messageRequest = new MessageRequest(),
      reportRequest = new ReportRequest(),
      openDetail = (a) => Nav.to(Routes.todoDetail, a),
      submitSheet = showReportSubmitDialog,
    }: TodoListDeps = {},
  ) {
    super();
    this.messageRequest = messageRequest;
    this.reportRequest = reportRequest;
    this.review = new ReportReview(reportRequest);
    this.openDetail = openDetail;
    this.submitSheet = submitSheet;
    // The status for a load without rows, which makes the page show its no-message text.
    this.emptyStatus = NetLayoutStatus.noMessage;
  }

  /** The signed-in user's id, read when the cards are drawn. */
  get userId(): string {
    return UserUtils.getUserId();
  }

  get messages(): readonly TodoRow[] {
    return this.list;
  }

  override onInit(): void {
    super.onInit();
    // Must come before the refresh, since loadPage picks the catalogue from this field.
    this.messageModel = this.arg;
    void this.pageRefresh();
  }

  /** Every change of the box: the trimmed text, then a first load. */
  onSearch = (text: string): void => {
    // The box keeps the text as typed while the request gets it trimmed: " 事件流转 " stays in the box
    // and "事件流转" is sent.
    this.searchController.setText(text);
    this.searchText = text.trim();
    void this.pageRefresh();
  };

  /**
   * Only the presence of the model counts, not its content: 2 without one, 0 with one.
   */
  private get catalog(): number {
    return this.messageModel === undefined ? 2 : 0;
  }

  /**
   * The total is tested before the records: 0 or a missing total counts as nothing found. A
   * missing record list with a total above 0 gives no rows.
   */
  protected async loadPage(page: number, load: ListLoad): Promise<readonly TodoRow[]> {
    const reply = await this.messageRequest.getMessageDetail(this.catalog, page, {
      title: this.searchText,
    });
    // A pull-down that finds nothing keeps the rows shown.
    if (!reply.total) return load === 'listRefresh' ? this.list : [];
    return (reply.records ?? []).map((message) => ({ message, report: reportOf(message) }));
  }

  /** Marks an unread message read; its outcome does not matter. */
  readMsg = (message: MeasageDetailBean): void => {
    // Status 0 alone counts as unread; null or another value sends nothing. No caller awaits the
    // request, so the catch keeps a failure from becoming an unhandled rejection.
    if (message.status !== 0) return;
    this.messageRequest
      .readMsg(messageIdText(message.id))
      .catch((e: unknown) => Log.d('readMsg failed:', e));
  };

  /** The hint button of other actions: only marks the message read. */
  onHint = (row: TodoRow): void => {
    this.searchFocus.unfocus();
    this.readMsg(row.message);
  };

  openRow = async (row: TodoRow): Promise<void> => {
    this.searchFocus.unfocus();
    this.readMsg(row.message);
    // Waits until the detail page hands back its result. A missing report id or action is passed
    // as an empty string.
    const changed = await this.openDetail({
      id: row.report.id ?? '',
      msgId: messageIdText(row.message.id),
      action: row.message.action ?? '',
    });
    // The controller may have been closed while the detail page was open. Any result but true
    // leaves the rows as they are.
    if (changed === true && !this.isClosed) await this.pageRefresh();
  };

  /** "流转" and "驳回": the sheet, then the check and the mark. */
  openSubmit = (row: TodoRow, isForward: boolean): void => {
    this.searchFocus.unfocus();
    this.readMsg(row.message);
    // Both ids are read before the sheet opens, so the review concerns the tapped row even if the
    // list reloads in the meantime.
    const reportId = row.report.id ?? '';
    const msgId = messageIdText(row.message.id);
    this.submitSheet(isForward, (respondType, text) => {
      // These are arrow-function properties, so picking one and calling it without "this." still
      // reaches the controller.
      const run = isForward ? this.onAgree : this.onReject;
      void run(reportId, msgId, respondType, text);
    });
  };

  /**
   * Check status 1 is sent for forwarding.
   */
  onAgree = (reportId: string, msgId: string, respondType: number, text: string) =>
    this.submit(1, reportId, msgId, respondType, text);

  /**
   * Check status 2 is sent for rejecting.
   */
  onReject = (reportId: string, msgId: string, respondType: number, text: string) =>
    this.submit(2, reportId, msgId, respondType, text);

  private async submit(
    checkStatus: CheckStatus,
    reportId: string,
    msgId: string,
    respondType: number,
    text: string,
  ): Promise<void> {
    const done = await this.review.submit(checkStatus, reportId, msgId, respondType, text);
    // The refresh is of the pull-down kind, so loadPage keeps the rows if the reply's total is 0.
    // Without a completed review nothing is reloaded.
    if (done && !this.isClosed) void this.listRefresh();
  }
}
