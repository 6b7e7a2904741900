/*
 * Drives the report management page: it turns the route's argument into a mode, a title and a date
 * range, and passes tab switches, keystrokes and filter results on to the lists. `onInit` has to
 * run before the tabs are used, because it builds the event and task views and the tab controller
 * from the argument. Loads go out through `pageRefresh` or `onTabTap`, which call a view's
 * `refresh`, and the view calls its list controller. The keyword, dates and type are kept here and
 * shared by the tabs.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { TabController } from '../../../widget/tab_controller';
import { ReportFilter } from '../../model/report_filter';
import {
  type ReportFilterArgument,
  type ReportManageArgument,
  Routes,
} from '../../routes/app_routes';
import {
  ReportAllItemView,
  ReportFinishItemView,
  ReportManageItemView,
  ReportManageTaskView,
  ReportUndealItemView,
} from './report_list_views';

export const MANAGE_TABS = ['事件上报', '任务上报'] as const;
/**
 * The order is tied to three other places: `tabPages`, the tab count in `onInit` and the index
 * mapping in `onTabChanged`. A tab added or moved here has to be changed there too.
 */
export const OWN_TABS = ['全部', '已处理', '未处理'] as const;

export type FilterOpener = (arg: ReportFilterArgument) => Promise<ReportFilter | undefined>;

export interface ReportManageDeps {
  openFilter?: FilterOpener;
  now?: () => Date;
}

const openFilterPage: FilterOpener = (arg) => Nav.to(Routes.reportFilter, arg);

/**
 * The report management page: the area's event and task reports, or one's own reports in
 * three tabs, with a keyword and a filter. The lists load themselves when first shown.
 */
export class ReportManageController extends NetBaseController {
  reportType = '选择';
  type = -1;
  isSelf = false;
  isToday = false;
  title = '上报管理';
  /** Own reports: -1 all, 1 handled, 0 not handled. Management: the tab tapped last. */
  tabInt = -1;
  startTime = '';
  endTime = '';
  selectType = '全部';
  reportTitlType = '';
  keyword = '';
  filter = new ReportFilter('', '', '', -1, 1);
  tabController: TabController | null = null;
  reportManageItemView = new ReportManageItemView();
  reportManageTaskView = new ReportManageTaskView();
  reportAllItemView = new ReportAllItemView();
  reportUndealItemView = new ReportUndealItemView();
  reportFinishItemView = new ReportFinishItemView();
  private readonly openFilterRoute: FilterOpener;
  private readonly now: () => Date;

  constructor(
    private readonly arg: ReportManageArgument = {},
    { openFilter = openFilterPage, now = () => new Date() }: ReportManageDeps = {},
  ) {
    super();
    this.openFilterRoute = openFilter;
    this.now = now;
    // Fields not named here, such as `selectType` and `keyword`, are plain: setting them draws
    // nothing again by itself.
    makeObservable(this, {
      isSelf: observable,
      title: observable,
      startTime: observable,
      endTime: observable,
      tabController: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const a = this.arg;
    this.reportType = a.reportType ?? '';
    this.type = a.type ?? -1;
    this.isToday = a.isToday ?? false;
    const today = MyTimeUtils.getDateFromStamp(this.now().getTime(), MyTimeUtils.yyyy_MM_dd);
    runInAction(() => {
      this.isSelf = a.isSelf ?? false;
      if (this.isToday) {
        this.title = '今日上报';
        // The range covers the whole current day, first to last second, by the clock passed in as
        // `now`.
        this.startTime = `${today} 00:00:00`;
        this.endTime = `${today} 23:59:59`;
      } else {
        this.title = this.isSelf ? '我的上报' : '上报管理';
      }
    });
    // Replaces the view made by the field initializer, which knew neither type nor dates. The
    // views of one's own reports take no arguments and stay as they are.
    this.reportManageItemView = new ReportManageItemView(
      this.reportType,
      this.type,
      this.startTime,
      this.endTime,
    );
    this.reportManageTaskView = new ReportManageTaskView(this.isSelf, this.startTime, this.endTime);
    const tabs = new TabController(this.isSelf ? 3 : 2, 0);
    this.addDisposer(tabs.addListener(this.onTabChanged));
    runInAction(() => {
      this.tabController = tabs;
    });
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }

  get tabLabels(): readonly string[] {
    return this.isSelf ? OWN_TABS : MANAGE_TABS;
  }

  /** The tab pages of the mode, in the order of the labels. */
  get tabPages(): readonly (() => React.ReactElement)[] {
    return this.isSelf
      ? [
          this.reportAllItemView.build,
          this.reportFinishItemView.build,
          this.reportUndealItemView.build,
        ]
      : [this.reportManageItemView.build, this.reportManageTaskView.build];
  }

  /** The filter is offered beside the box (own reports) or in the app bar (not today). */
  get showsFilterIcon(): boolean {
    return !this.isSelf && !this.isToday;
  }

  private readonly onTabChanged = (): void => {
    const index = this.tabController?.index ?? 0;
    // The tab's index is not the reply state: index 0 gives -1, index 1 gives 1 and index 2 gives
    // 0, the numbers by which `pageRefresh` picks the view.
    if (this.isSelf) this.tabInt = index === 1 ? 1 : index === 2 ? 0 : -1;
    this.pageRefresh(this.tabInt, this.endTime, this.selectType, this.startTime);
  };

  /** Refreshes one list of the mode; the keyword goes along. */
  pageRefresh = (
    status: number,
    endTime: string,
    selectType: string,
    startTime: string,
    isNormal?: number,
  ): void => {
    // In this mode `status` names a list: -1 and 0 are the event list, 1 is the task list, and
    // another number loads nothing.
    if (!this.isSelf) {
      if (status === 0 || status === -1) {
        this.reportManageItemView.refresh(startTime, endTime, selectType, this.keyword);
      } else if (status === 1) {
        this.reportManageTaskView.refresh(startTime, endTime, this.keyword);
      }
      return;
    }
    // For own reports the same number is a reply state, and whatever is neither 0 nor 1 falls to
    // the all list.
    const view =
      status === 0
        ? this.reportUndealItemView
        : status === 1
          ? this.reportFinishItemView
          : this.reportAllItemView;
    // A tab switch passes no `isNormal`, so 0 goes out; a filter result brings its own.
    view.refresh(selectType, startTime, endTime, isNormal ?? 0, this.keyword);
  };

  /** The tab bar's tap, after the switch; own reports leave it to the listener. */
  onTabTap = (index: number): void => {
    if (this.isSelf) return;
    this.tabInt = index;
    if (index === 0) {
      this.reportManageItemView.refresh(
        this.startTime,
        this.endTime,
        this.selectType,
        this.keyword,
      );
    } else {
      this.reportManageTaskView.refresh(this.startTime, this.endTime, this.keyword);
    }
  };

  /** Every keystroke: the stored filter's list and values with the new keyword. */
  onKeyword = (text: string): void => {
    // Stored first, since `pageRefresh` takes the keyword from the field and not as a parameter.
    this.keyword = text;
    const f = this.filter;
    this.pageRefresh(f.tabInt, f.endTime, f.selectType, f.startTime, f.isNormal);
  };

  openFilter = async (): Promise<void> => {
    let r: ReportFilter | undefined;
    try {
      r = await this.openFilterRoute({
        tabInt: this.tabInt,
        startTime: this.startTime === '' ? '开始时间' : this.startTime,
        endTime: this.endTime,
        selectType: this.selectType,
        reportTitlType: this.reportTitlType,
      });
    } catch (e) {
      Log.d('report filter failed:', e);
      return;
    }
    // Coming back without a filter leaves the page as it was. The page may also have closed during
    // the wait, and a closed one must not start a load.
    if (!(r instanceof ReportFilter) || this.isClosed) return;
    const result = r;
    runInAction(() => {
      this.startTime = result.startTime;
      this.endTime = result.endTime;
    });
    this.selectType = result.selectType;
    // Kept as text and handed back to the filter page the next time it opens.
    this.reportTitlType = String(result.isNormal);
    // In the management mode `tabInt` stays with the tab tapped last; the result's own number just
    // picks the list to load below.
    if (this.isSelf) {
      this.filter = result;
      this.tabInt = result.tabInt;
    }
    this.pageRefresh(
      result.tabInt,
      result.endTime,
      result.selectType,
      result.startTime,
      result.isNormal,
    );
  };
}
