import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { GetMaterialApp } from '../../../../common/get/get_material_app';
import { getPage, Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { ReportFilter } from '../../../model/report_filter';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { ReportRequest } from '../../../request/report_request';
import { AppPages } from '../../../routes/app_pages';
import {
  type ReportFilterArgument,
  type ReportManageArgument,
  Routes,
} from '../../../routes/app_routes';
import {
  ReportAllItemController,
  ReportFinishItemController,
  type ReportListRefresh,
  ReportManageItemController,
  ReportManageTaskController,
  ReportUndealItemController,
} from '../report_list_controllers';
import { ReportManageBinding } from '../report_manage_binding';
import { type FilterOpener, ReportManageController } from '../report_manage_controller';

const noDetail = () => Promise.resolve(undefined);

/**
 * Short names for the five lists, used to label the recorded loads.
 */
type ListName = 'event' | 'task' | 'all' | 'undeal' | 'finish';

interface Page {
  c: ReportManageController;
  /** Each list's first loads, in order, by name. */
  loads: [ListName, ReportListRefresh | undefined][];
  /**
   * What the filter page was opened with, one entry per opening.
   */
  filterArgs: ReportFilterArgument[];
}

/** The page's controllers as the binding makes them, with the lists' loads recorded. */
function openPage(arg: ReportManageArgument, answers: (ReportFilter | undefined)[] = []): Page {
  const loads: Page['loads'] = [];
  const filterArgs: ReportFilterArgument[] = [];
  // Replaces the filter page: it records the argument and gives the next prepared answer. When the
  // answers run out, shift() gives undefined, the same as closing the page without a result.
  const openFilter: FilterOpener = (a) => {
    filterArgs.push(a);
    return Promise.resolve(answers.shift());
  };
  // The clock stands at 21 December 2026, 10:00, since months count from 0; today mode takes its
  // range from it.
  Get.put(
    ReportManageController,
    new ReportManageController(arg, { openFilter, now: () => new Date(2026, 11, 21, 10, 0) }),
  );
  const lists: [ListName, { pageRefresh: (v?: ReportListRefresh) => Promise<void> }][] = [
    [
      'event',
      Get.put(
        ReportManageItemController,
        new ReportManageItemController(new ReportRequest(), noDetail),
      ),
    ],
    [
      'task',
      Get.put(
        ReportManageTaskController,
        new ReportManageTaskController(new ReportRequest(), noDetail),
      ),
    ],
    [
      'all',
      Get.put(ReportAllItemController, new ReportAllItemController(new ReportRequest(), noDetail)),
    ],
    [
      'undeal',
      Get.put(
        ReportUndealItemController,
        new ReportUndealItemController(new ReportRequest(), noDetail),
      ),
    ],
    [
      'finish',
      Get.put(
        ReportFinishItemController,
        new ReportFinishItemController(new ReportRequest(), noDetail),
      ),
    ],
  ];
  // pageRefresh is replaced on each list object after registration, so the page controller finds
  // these same objects and its calls end in loads without reaching a server.
  for (const [name, list] of lists) {
    list.pageRefresh = (v) => {
      loads.push([name, v]);
      return Promise.resolve();
    };
  }
  return { c: Get.find(ReportManageController), loads, filterArgs };
}

/**
 * The dates of a load without a range; tests spread it and add the rest.
 */
const blank = { startTime: '', endTime: '' };

describe('the report management page', () => {
  // isSelf gives three tabs, the other modes two, and the filter icon shows only in plain
  // management. An argument without mode keys behaves like management.
  it.each<[string, ReportManageArgument, string, number, boolean]>([
    ['own reports', { isSelf: true, reportType: '全部' }, '我的上报', 3, false],
    ['management', { reportType: '全部' }, '上报管理', 2, true],
    ['today', { reportType: '全部', isToday: true }, '今日上报', 2, false],
    ['no mode keys', {}, '上报管理', 2, true],
  ])('%s: the title, the tabs and the filter icon', (_n, arg, title, tabs, icon) => {
    const { c } = openPage(arg);
    expect([c.title, c.tabController?.length, c.showsFilterIcon]).toEqual([title, tabs, icon]);
    // There must be as many pages as tabs.
    expect(c.tabPages).toHaveLength(tabs);
  });

  // The range covers the whole day of the fixed clock, from 00:00:00 to 23:59:59. The start is
  // read from one list and the end from the other to show that both were set up.
  it('today mode starts both lists on the day and a keyword drops the range', () => {
    const { c, loads } = openPage({ reportType: '全部', isToday: true });
    expect([c.reportManageItemView.startTime, c.reportManageTaskView.endTime]).toEqual([
      '2026-12-21 00:00:00',
      '2026-12-21 23:59:59',
    ]);
    // The keyword search sends empty dates although the page was opened for today.
    c.onKeyword('火');
    expect(loads).toEqual([['event', { ...blank, selectType: '', content: '火' }]]);
  });

  it('own reports, tab "未处理": tabInt 0 and the not-handled list with the page values', () => {
    const { c, loads } = openPage({ isSelf: true, reportType: '全部' });
    c.keyword = '第';
    // Tab index and tabInt differ here: index 2 is the not-handled list with tabInt 0, index 1 the
    // handled list with tabInt 1.
    c.tabController?.animateTo(2);
    expect(c.tabInt).toBe(0);
    c.tabController?.animateTo(1);
    expect(c.tabInt).toBe(1);
    expect(loads).toEqual([
      ['undeal', { ...blank, selectType: '全部', isNormal: 0, content: '第' }],
      ['finish', { ...blank, selectType: '全部', isNormal: 0, content: '第' }],
    ]);
  });

  it('management: a keyword on the task tab refreshes the event list, no type, no dates', () => {
    const { c, loads } = openPage({ reportType: '全部' });
    c.tabController?.animateTo(1);
    c.onTabTap(1);
    // Drops the loads caused by the tab change, so only the keyword's load is compared.
    loads.length = 0;
    c.onKeyword('第1');
    expect(loads).toEqual([['event', { ...blank, selectType: '', content: '第1' }]]);
  });

  // Moving the tab and tapping it are separate signals: animateTo alone refreshes the event list
  // and leaves tabInt alone, and only onTabTap sets tabInt and loads the tapped list.
  it('management: a swipe keeps tabInt at -1 and refreshes the event list; a tap sets it', () => {
    const { c, loads } = openPage({ reportType: '全部' });
    c.tabController?.animateTo(1);
    expect(c.tabInt).toBe(-1);
    expect(loads.map(([n]) => n)).toEqual(['event']);
    c.tabController?.animateTo(0);
    // The bar's tap: the listener (with the tab tapped last), then the tap handler.
    c.tabController?.animateTo(1);
    c.onTabTap(1);
    expect(c.tabInt).toBe(1);
    // Three moves give three event loads, and the tap adds the task load at the end.
    expect(loads.map(([n]) => n)).toEqual(['event', 'event', 'event', 'task']);
  });

  it('management: a confirmed filter sets type and dates, but keywords keep the first filter', async () => {
    // The last argument 0 means event reports and returns as reportTitlType '0' on the page.
    const picked = new ReportFilter('林草火灾', '2026-12-01', '2026-12-20', -1, 0);
    const { c, loads, filterArgs } = openPage({ reportType: '全部' }, [picked]);
    await c.openFilter();
    // The first opening has no chosen dates: the start goes out as its placeholder and the end
    // empty, and the filter controller fills an empty end with today.
    expect(filterArgs).toEqual([
      { tabInt: -1, startTime: '开始时间', endTime: '', selectType: '全部', reportTitlType: '' },
    ]);
    expect([c.selectType, c.startTime, c.endTime, c.reportTitlType, c.tabInt]).toEqual([
      '林草火灾',
      '2026-12-01',
      '2026-12-20',
      '0',
      -1,
    ]);
    c.onKeyword('火');
    // The confirmed filter loads with its own type and dates. The keyword load after it sends none
    // of them, because in management mode keywords go by the filter the page began with.
    expect(loads).toEqual([
      [
        'event',
        { startTime: '2026-12-01', endTime: '2026-12-20', selectType: '林草火灾', content: '' },
      ],
      ['event', { ...blank, selectType: '', content: '火' }],
    ]);
    expect(c.reportManageItemView.lastStartTime).toBe('');
  });

  it('own reports: the confirmed filter is the one keywords use, and it reopens with its values', async () => {
    // The start is left at its placeholder, as after a reset, to check that this text is never
    // sent as a date.
    const picked = new ReportFilter('林草火灾', '开始时间', '2026-12-20', 0, 0);
    const { c, loads, filterArgs } = openPage({ isSelf: true, reportType: '全部' }, [
      picked,
      undefined,
    ]);
    await c.openFilter();
    c.onKeyword('火');
    // The placeholder has become an empty startTime for the server, while the page keeps the
    // placeholder for reopening the filter.
    const values = { selectType: '林草火灾', startTime: '', endTime: '2026-12-20', isNormal: 0 };
    // tabInt 0 leads both loads to the not-handled list, first without a keyword and then with
    // one.
    expect(loads).toEqual([
      ['undeal', { ...values, content: '' }],
      ['undeal', { ...values, content: '火' }],
    ]);
    // Closed without a result: nothing changes.
    await c.openFilter();
    expect(filterArgs[1]).toEqual({
      tabInt: 0,
      startTime: '开始时间',
      endTime: '2026-12-20',
      selectType: '林草火灾',
      reportTitlType: '0',
    });
    expect(loads).toHaveLength(2);
    // The same object is still held, so closing the filter did not replace the stored one.
    expect(c.filter).toBe(picked);
  });
});

describe('the page on the stand-in', () => {
  let area: Area;
  beforeEach(async () => {
    area = await startArea();
    await signInAs('ranger');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  // Takes the page definition from the app's own routes, so its real binding and view are tested.
  const page = (name: string) => AppPages.routes.find((p) => p.name === name)!;

  it('opens on the first tab loading, shows the rows, and a true detail reloads unfiltered', async () => {
    // A plain start page, so that the management page is opened on top of it through Nav as in the
    // app.
    const below = getPage(Routes.tabs, {
      page: () => <Text>me</Text>,
      transition: 'default',
      durationMs: 0,
      opaque: true,
    });
    render(
      <GetMaterialApp
        title="t"
        color="#fff"
        initialRoute="/tabs"
        pages={[below, page(Routes.reportManage)]}
      />,
    );
    await act(() => {
      // The promise is not awaited: it carries the result of the opened page, which stays open
      // during the test.
      void Nav.to(Routes.reportManage, { isSelf: true, reportType: '全部' });
      return Promise.resolve();
    });
    await waitUntil(() =>
      expect(Get.find(ReportAllItemController).loadStatus).toBe(NetLayoutStatus.success),
    );
    expect(screen.getByTestId('report_manage.app_bar.title')).toHaveTextContent('我的上报');
    // The pattern ends after the digits, so parts of a row such as item_0.state are not counted as
    // rows.
    expect(screen.getAllByTestId(/^report_manage\.all\.item_\d+$/).length).toBeGreaterThan(3);
    // The rows of another tab are not built before that tab is chosen.
    expect(screen.queryByTestId(/^report_manage\.undeal/)).toBeNull();

    const all = Get.find(ReportAllItemController);
    // Set only now, as the navigation above had to be real. The value true is the detail page's
    // result that makes the list load again.
    const detail = jest.spyOn(Nav, 'to').mockResolvedValue(true);
    // Counted before the press, so the reload can be found as the request at this index.
    const before = area.sent('api/ForesterReportInfo/list').length;
    fireEvent.press(screen.getByTestId('report_manage.all.item_0'));
    await waitUntil(() => expect(area.sent('api/ForesterReportInfo/list').length).toBe(before + 1));
    await waitUntil(() => expect(all.loadStatus).toBe(NetLayoutStatus.success));
    // The fallback only satisfies the type, which allows for a missing first row.
    expect(detail).toHaveBeenCalledWith(Routes.reportDetail, all.items[0] ?? expect.anything());
    const q = area.sent('api/ForesterReportInfo/list')[before]!.query;
    // The reload starts at page 1 without keyword or date.
    expect([q.get('pageNum'), q.get('content'), q.get('startDate')]).toEqual(['1', '', '']);
    detail.mockRestore();

    // Tab 2 is the not-handled list, so each row's state must read '未处理'.
    fireEvent.press(screen.getByTestId('report_manage.tabs.2'));
    await waitUntil(() =>
      expect(Get.find(ReportUndealItemController).loadStatus).toBe(NetLayoutStatus.success),
    );
    const states = screen.getAllByTestId(/^report_manage\.undeal\.item_\d+\.state$/);
    expect(states.length).toBeGreaterThan(0);
    states.forEach((s) => expect(s).toHaveTextContent('未处理'));
  });
});

it('the binding registers the page controller first, then the five lists in order', () => {
  const order: string[] = [];
  // Nothing is really registered: the mock notes the class name of each key and returns the value
  // it was given.
  const put = jest.spyOn(Get, 'put').mockImplementation((key: { name: string }, value: unknown) => {
    order.push(key.name);
    return value;
  });
  new ReportManageBinding().dependencies({});
  // Restored before the check, so that a failed expectation does not leave Get.put replaced.
  put.mockRestore();
  expect(order).toEqual([
    'ReportManageController',
    'ReportManageItemController',
    'ReportManageTaskController',
    'ReportAllItemController',
    'ReportUndealItemController',
    'ReportFinishItemController',
  ]);
});
