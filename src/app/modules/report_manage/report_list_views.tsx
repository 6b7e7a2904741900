/**
 * The five tab pages of the report management page. Each view holds what the page hands it
 * and turns the page's refresh into its controller's first load; its controller is the one
 * the page's binding registered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { Get } from '../../../common/get/container';
import { useController } from '../../../common/get/page_host';
import { type CardBottom, reportTypeChips, TypeChips } from './report_items';
import {
  ReportAllItemController,
  ReportFinishItemController,
  type ReportListController,
  ReportManageItemController,
  ReportManageTaskController,
  ReportUndealItemController,
} from './report_list_controllers';
import { ReportRows, type ReportRowsProps } from './report_rows';

/** The placeholders "开始时间" and "结束时间" are no dates. */
export function blankPlaceholder(text: string): string {
  // Goes by the substring, so a text containing "时间" becomes empty and a plain date passes
  // unchanged: "开始时间" gives "". The page controller hands the filter "开始时间" for an empty start,
  // and this keeps that text from reaching a request as a date.
  return text.includes('时间') ? '' : text;
}

/** What a tab's rows take of its list controller. */
function rowsOf(
  list: ReportListController,
  bottom: CardBottom,
): Omit<ReportRowsProps, 'testID' | 'listTop'> {
  return {
    frame: list.frame,
    items: list.items,
    bottom,
    userPhone: bottom === 'event' ? list.userPhone : null,
    onOpen: (report) => void list.openDetail(report),
  };
}

const EventPage = observer(function EventPage({ view }: { view: ReportManageItemView }) {
  const c = useController(ReportManageItemController);
  // The band reads the stored dictionary once, when it is first built.
  const [chips] = useState(() => reportTypeChips(c.storedReportDic()));
  // Runs after mount. The controller's own `built` flag lets only the first call through, so
  // coming back to the tab neither reloads the list nor resets its type and dates.
  useEffect(() => {
    c.initLoadData(view.reportType, view.isNormal, view.startTime, view.endTime);
  }, [c, view]);
  return (
    <ReportRows
      {...rowsOf(c, 'event')}
      listTop={
        <TypeChips
          chips={chips}
          selected={c.selectType}
          onChoose={(chip) =>
            c.chooseType(
              chip.name,
              chip.type ?? 1,
              blankPlaceholder(view.lastStartTime),
              view.lastEndTime,
            )
          }
          testID="report_manage.event.chips"
        />
      }
      testID="report_manage.event"
    />
  );
});

/** "事件上报". */
export class ReportManageItemView {
  /** The texts last handed to `refresh`, as handed. */
  lastStartTime: string;
  lastEndTime: string;

  constructor(
    readonly reportType = '选择',
    readonly isNormal = -1,
    readonly startTime = '',
    readonly endTime = '',
  ) {
    // Start from the constructor's dates, so a chip tapped before any `refresh` still keeps the
    // range the page was opened with.
    this.lastStartTime = startTime;
    this.lastEndTime = endTime;
  }

  refresh(startTime: string, endTime: string, selectType: string, keyword: string): void {
    // Kept for the chips: a later chip tap reuses these dates with its new type.
    this.lastStartTime = startTime;
    this.lastEndTime = endTime;
    void Get.find(ReportManageItemController).pageRefresh({
      startTime: blankPlaceholder(startTime),
      endTime: blankPlaceholder(endTime),
      selectType,
      content: keyword,
    });
  }

  /**
   * An arrow field, since `tabPages` hands out `build` by itself; a plain method would lose `this`
   * there.
   */
  build = (): React.ReactElement => <EventPage view={this} />;
}

const TaskPage = observer(function TaskPage({ view }: { view: ReportManageTaskView }) {
  const c = useController(ReportManageTaskController);
  // The dates go in unchanged here, without `blankPlaceholder`, so the view must be constructed
  // with real dates or empty texts.
  useEffect(() => {
    c.initLoadData(view.isSelf, view.startTime, view.endTime);
  }, [c, view]);
  return <ReportRows {...rowsOf(c, 'task')} testID="report_manage.task" />;
});

/** "任务上报". */
export class ReportManageTaskView {
  constructor(
    readonly isSelf = false,
    readonly startTime = '',
    readonly endTime = '',
  ) {}

  refresh(startTime: string, endTime: string, keyword: string): void {
    void Get.find(ReportManageTaskController).pageRefresh({
      startTime: blankPlaceholder(startTime),
      endTime: blankPlaceholder(endTime),
      content: keyword,
    });
  }

  build = (): React.ReactElement => <TaskPage view={this} />;
}

/** The three lists of one's own reports. */
abstract class OwnReportsView {
  /**
   * Looked up at each refresh instead of being held: the page controller creates these views in
   * its field initializers, before the binding has registered the list controllers.
   */
  protected abstract controller(): ReportListController;

  /**
   * Here `selectType` comes first, whereas `ReportManageItemView.refresh` starts with the two
   * dates. All three are strings, so the compiler does not catch a swapped call.
   */
  refresh(
    selectType: string,
    startTime: string,
    endTime: string,
    isNormal: number,
    keyword: string,
  ): void {
    void this.controller().pageRefresh({
      selectType,
      startTime: blankPlaceholder(startTime),
      endTime: blankPlaceholder(endTime),
      isNormal,
      content: keyword,
    });
  }
}

const AllPage = observer(function AllPage({ view }: { view: ReportAllItemView }) {
  const c = useController(ReportAllItemController);
  useEffect(() => {
    // The all list's load-once guard is the view's.
    if (view.built) return;
    // Set before the load, so a second run of the effect returns early even while the first load
    // is under way.
    view.built = true;
    // Without values the category and both dates go out empty and `isNormal` as 0, not the fields'
    // initial "全部" and -1.
    void c.pageRefresh();
  }, [c, view]);
  return <ReportRows {...rowsOf(c, 'own')} testID="report_manage.all" />;
});

/** "全部". */
export class ReportAllItemView extends OwnReportsView {
  built = false;

  protected controller(): ReportListController {
    return Get.find(ReportAllItemController);
  }

  build = (): React.ReactElement => <AllPage view={this} />;
}

const UndealPage = observer(function UndealPage() {
  const c = useController(ReportUndealItemController);
  // `initLoadData` returns nothing, so the effect has no cleanup; its load-once guard sits in the
  // controller, unlike the all list's.
  useEffect(() => c.initLoadData(), [c]);
  return <ReportRows {...rowsOf(c, 'own')} testID="report_manage.undeal" />;
});

const FinishPage = observer(function FinishPage() {
  // Follows the same path as the page above, but this controller asks for reply 1 where that one
  // asks for 0.
  const c = useController(ReportFinishItemController);
  useEffect(() => c.initLoadData(), [c]);
  return <ReportRows {...rowsOf(c, 'own')} testID="report_manage.finish" />;
});

/** "未处理". */
export class ReportUndealItemView extends OwnReportsView {
  protected controller(): ReportListController {
    return Get.find(ReportUndealItemController);
  }

  build = (): React.ReactElement => <UndealPage />;
}

/** "已处理". */
export class ReportFinishItemView extends OwnReportsView {
  protected controller(): ReportListController {
    return Get.find(ReportFinishItemController);
  }

  build = (): React.ReactElement => <FinishPage />;
}
