/** The five paged lists of event reports of the report management page. */
import { makeObservable, observable, runInAction } from 'mobx';

import { MyStorge } from '../../../common/my_storge';
import { type ListLoad, NetBaseListController } from '../../../common/net_base_list_controller';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import type { ReportDicModel } from '../../model/report_dic_model';
import type { ReportThingModel } from '../../model/report_thing_model';
import type { ReportListOptions, ReportRequest } from '../../request/report_request';

/** What a first load is given; every value optional. */
export interface ReportListRefresh {
  startTime?: string;
  endTime?: string;
  selectType?: string;
  isNormal?: number;
  /** The keyword. */
  content?: string;
}

/** One request of a list: the positional values and the options of `getReportList`. */
export interface ReportListQuery {
  category: string;
  isSelf: boolean;
  options: ReportListOptions;
}

/** What the card tap needs of the navigation: "/reportDetail", answering whether it changed. */
export type DetailOpener = (report: ReportThingModel) => Promise<boolean | undefined>;

/** The request the lists use. */
export type ReportListRequest = Pick<ReportRequest, 'getReportList' | 'params'>;

/**
 * A list of reports, 10 a page. Its first load leaves the end of the list as the pulls last
 * set it; only the latest load's reply is shown.
 */
export abstract class ReportListController extends NetBaseListController<ReportThingModel> {
  startTime = '';
  endTime = '';

  constructor(
    readonly reportRequest: ReportListRequest,
    private readonly toDetail: DetailOpener,
  ) {
    super();
    this.keepNoMoreOnFirstLoad = true;
  }

  /** The reports shown, in the order received. */
  get items(): readonly ReportThingModel[] {
    return this.list;
  }

  /** The signed-in user's phone, read when the rows are drawn. */
  get userPhone(): string | null {
    return UserUtils.getUserInfo().phone;
  }

  protected abstract query(page: number, load: ListLoad): ReportListQuery;

  protected loadPage(page: number, load: ListLoad): Promise<ReportThingModel[]> {
    const q = this.query(page, load);
    return this.reportRequest.getReportList(q.category, this.searchText, q.isSelf, {
      startDate: this.startTime,
      endDate: this.endTime,
      pageNum: page,
      ...q.options,
    });
  }

  /** The first load with the values given; what is not given is emptied. */
  abstract override pageRefresh: (values?: ReportListRefresh) => Promise<void>;

  /** A card's detail; when it answers that the report changed, page 1 without any filter. */
  openDetail = async (report: ReportThingModel): Promise<void> => {
    let changed: boolean | undefined;
    try {
      changed = await this.toDetail(report);
    } catch (e) {
      Log.d('report detail failed:', e);
      return;
    }
    if (changed === true && !this.isClosed) await this.pageRefresh();
  };
}

/** "事件上报": the area's event reports, by type chip. */
export class ReportManageItemController extends ReportListController {
  selectType = '全部';
  isNormal = -1;
  private built = false;

  constructor(reportRequest: ReportListRequest, toDetail: DetailOpener) {
    super(reportRequest, toDetail);
    makeObservable(this, { selectType: observable });
  }

  /** The stored report dictionary the type band is built from. */
  storedReportDic = (): readonly ReportDicModel[] => MyStorge.reportDicList;

  initLoadData(reportType: string, isNormal: number, startTime: string, endTime: string): void {
    if (this.built) return;
    this.built = true;
    runInAction(() => {
      this.selectType = reportType;
    });
    this.isNormal = isNormal;
    this.startTime = startTime;
    this.endTime = endTime;
    void this.pageRefresh({ selectType: reportType, startTime, endTime });
  }

  override pageRefresh = ({
    startTime,
    endTime,
    selectType,
    content,
  }: ReportListRefresh = {}): Promise<void> => {
    this.searchText = content ?? '';
    runInAction(() => {
      this.selectType = selectType ?? '';
    });
    this.startTime = startTime ?? '';
    this.endTime = endTime ?? '';
    return this.firstLoad();
  };

  /** A chip: its name and kind, the dates the page handed the list last, no keyword. */
  chooseType = (name: string, type: number, startTime: string, endTime: string): void => {
    runInAction(() => {
      this.selectType = name;
    });
    this.isNormal = type;
    void this.pageRefresh({ selectType: name, startTime, endTime });
  };

  protected query(): ReportListQuery {
    return {
      category: this.selectType,
      isSelf: false,
      options: { taskStatus: '0', isNormal: this.isNormal },
    };
  }
}

/** "任务上报": reports made for tasks. */
export class ReportManageTaskController extends ReportListController {
  isSelf = false;
  private built = false;

  initLoadData(isSelf: boolean, startTime: string, endTime: string): void {
    if (this.built) return;
    this.built = true;
    this.isSelf = isSelf;
    void this.pageRefresh({ startTime, endTime });
  }

  override pageRefresh = ({ startTime, endTime, content }: ReportListRefresh = {}) => {
    this.searchText = content ?? '';
    this.startTime = startTime ?? '';
    this.endTime = endTime ?? '';
    return this.firstLoad();
  };

  protected query(): ReportListQuery {
    return { category: '', isSelf: this.isSelf, options: { taskStatus: '1' } };
  }
}

/** The user's own event reports; the three lists differ only in the reply they ask for. */
abstract class OwnReportsController extends ReportListController {
  selectType = '全部';
  isNormal = -1;

  override pageRefresh = ({
    startTime,
    endTime,
    selectType,
    isNormal,
    content,
  }: ReportListRefresh = {}): Promise<void> => {
    this.searchText = content ?? '';
    this.selectType = selectType ?? '';
    this.startTime = startTime ?? '';
    this.endTime = endTime ?? '';
    this.isNormal = isNormal ?? 0;
    return this.firstLoad();
  };

  /** The reply sent with a load; null sends none. */
  protected abstract replyFor(load: ListLoad): number | null;

  protected query(_page: number, load: ListLoad): ReportListQuery {
    return {
      category: this.selectType,
      isSelf: true,
      options: { reply: this.replyFor(load), taskStatus: '0', isNormal: this.isNormal },
    };
  }
}

/** "全部": every reply state; only the first load names it. */
export class ReportAllItemController extends OwnReportsController {
  reply = -1;

  protected replyFor(load: ListLoad): number | null {
    return load === 'pageRefresh' ? this.reply : null;
  }
}

/** Lists whose first build loads once. */
abstract class GuardedOwnReports extends OwnReportsController {
  private built = false;

  initLoadData(): void {
    if (this.built) return;
    this.built = true;
    void this.pageRefresh();
  }
}

/** "未处理". */
export class ReportUndealItemController extends GuardedOwnReports {
  protected replyFor(): number {
    return 0;
  }
}

/** "已处理". */
export class ReportFinishItemController extends GuardedOwnReports {
  protected replyFor(): number {
    return 1;
  }
}
