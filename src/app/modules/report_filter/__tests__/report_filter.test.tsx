/*
 * Tests the report filter mostly through its controller, and in the last case through the rendered
 * view. The open helper replaces the date picker, the clock and the closing of the page, so
 * results do not depend on the current day or on navigation. Each case starts from the page's
 * argument, acts, and then compares the shown values or what was handed to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { FakeDateTimePicker } from '../../../../platform/date_time_picker';
import { MyToast } from '../../../../utils/my_toast';
import type { ReportFilter } from '../../../model/report_filter';
import type { ReportFilterArgument } from '../../../routes/app_routes';
import { FIRST_DAY, ReportFilterController } from '../report_filter_controller';
import { ReportFilterView } from '../report_filter_view';

/**
 * Months count from zero, so 11 is December. The time of day is set on purpose: dates must compare
 * by day, not by instant.
 */
const TODAY = new Date(2026, 11, 21, 15, 30);
/**
 * Midnight of a December day; day(21) is earlier than TODAY as an instant but is the same day.
 */
const day = (d: number) => new Date(2026, 11, d);

/**
 * The picks answer the picker's openings in order, and null stands for a cancelled one.
 */
function open(arg: ReportFilterArgument, ...picks: (Date | null)[]) {
  const picker = new FakeDateTimePicker().script(...picks);
  // One entry for each closing: a filter after confirming, undefined after the close icon.
  const closed: (ReportFilter | undefined)[] = [];
  const c = new ReportFilterController(arg, {
    picker: () => picker,
    now: () => TODAY,
    close: (r) => closed.push(r),
  });
  // Called by hand, because most cases use the controller without the container.
  c.onInit();
  return { c, picker, closed };
}

/**
 * The argument of a page with no filter set; the empty end time is expected to turn into today.
 */
const fromPage = {
  tabInt: -1,
  startTime: '开始时间',
  endTime: '',
  selectType: '全部',
  reportTitlType: '',
};

describe('the report filter', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opened from a page without dates: "开始时间" and today; the nine types in order', () => {
    const { c } = open(fromPage);
    expect([c.startTime, c.endTime, c.kind, c.tabInt]).toEqual(['开始时间', '2026-12-21', '', -1]);
    expect(c.types.join(',')).toBe(
      '正常上报,林草火灾,自然灾害,乱捕滥猎,毁坏林草,有害生物,盗伐林木,占用林地,其他违法',
    );
  });

  // "0" and "1" become their names, and other values stay as given. Without a tabInt the
  // controller uses 0.
  it.each<[string, string]>([
    ['0', '事件上报'],
    ['1', '任务上报'],
    ['999', '999'],
    ['', ''],
  ])('reportTitlType "%s" shows kind "%s"', (given, kind) => {
    const { c } = open({ reportTitlType: given });
    expect(c.kind).toBe(kind);
    expect(c.tabInt).toBe(0);
  });

  // Columns: name, box to pick in, date in the other box, picked day, expected toast or null, and
  // the text shown afterwards. The same day is refused on both sides: with a start of 2026-12-10,
  // picking the 10th as the end keeps 2026-12-21, and the 11th is taken.
  it.each<[string, string, string, Date, string | null, string]>([
    [
      'start on the end day',
      'start',
      '2026-12-21',
      day(21),
      '开始时间必须早于结束时间',
      '开始时间',
    ],
    ['start before the end', 'start', '2026-12-21', day(20), null, '2026-12-20'],
    [
      'end on the start day',
      'end',
      '2026-12-10',
      day(10),
      '结束时间必须晚于开始时间',
      '2026-12-21',
    ],
    ['end before the start', 'end', '2026-12-10', day(9), '结束时间必须晚于开始时间', '2026-12-21'],
    ['end after the start', 'end', '2026-12-10', day(11), null, '2026-12-11'],
  ])('%s', async (_n, box, other, picked, toast, shown) => {
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    // The end rows give no end time, so a refused pick shows today's date again.
    const arg = box === 'start' ? { startTime: '开始时间', endTime: other } : { startTime: other };
    const { c, picker } = open(arg, picked);
    await (box === 'start' ? c.pickStart() : c.pickEnd());
    expect(box === 'start' ? c.startTime : c.endTime).toBe(shown);
    expect(toasts.mock.calls.map((x) => x[0])).toEqual(toast ? [toast] : []);
    // The picker opens on today with the same limits for both boxes, whatever the other box holds.
    expect(picker.requests).toEqual([{ value: TODAY, minimumDate: FIRST_DAY, maximumDate: TODAY }]);
  });

  it('while the start shows "开始时间" any end is taken; a cancelled picker changes nothing', async () => {
    const { c } = open(fromPage, day(1), null);
    await c.pickEnd();
    expect(c.endTime).toBe('2026-12-01');
    await c.pickStart();
    expect(c.startTime).toBe('开始时间');
  });

  it.each<[string, (c: ReportFilterController) => void, Partial<ReportFilter>]>([
    ['no kind: isNormal 999', () => undefined, { selectType: '全部', isNormal: 999 }],
    [
      '"事件上报" and "林草火灾"',
      (c) => {
        c.chooseKind('事件上报');
        // Chosen twice to show that a second press keeps the type instead of clearing it.
        c.chooseType('林草火灾');
        c.chooseType('林草火灾');
      },
      { selectType: '林草火灾', isNormal: 0 },
    ],
    [
      '"任务上报" empties the type',
      (c) => {
        // The order matters: the type must be set first for the change of kind to have something
        // to empty.
        c.chooseType('林草火灾');
        c.chooseKind('任务上报');
      },
      { selectType: '全部', isNormal: 1 },
    ],
    [
      '"重置"',
      (c) => {
        c.chooseKind('事件上报');
        c.chooseType('林草火灾');
        // Reset goes to the defaults and not back to the opening argument: 2026-12-01 and
        // 2026-12-10 give way to the placeholder and today.
        c.reset();
      },
      {
        selectType: '全部',
        startTime: '开始时间',
        endTime: '2026-12-21',
        isNormal: 999,
        tabInt: 0,
      },
    ],
  ])('"确认" after %s', (_n, act, expected) => {
    const { c, closed } = open({ tabInt: 0, startTime: '2026-12-01', endTime: '2026-12-10' });
    act(c);
    c.confirm();
    expect(closed).toHaveLength(1);
    // Compares only the fields named in the row.
    expect(closed[0]).toMatchObject(expected);
  });

  it('the close icon answers nothing; the type grid shows only for event reports', async () => {
    const { c, closed } = open(fromPage);
    Get.put(ReportFilterController, c);
    render(<ReportFilterView />);
    expect(screen.queryByTestId('report_filter.types')).toBeNull();
    fireEvent.press(screen.getByTestId('report_filter.kind_0'));
    // The grid appears after the press has changed the kind, so the test waits for the redraw.
    await waitUntil(() => expect(screen.getByTestId('report_filter.types')).toBeOnTheScreen());
    // Index 1 is the second of the nine types.
    fireEvent.press(screen.getByTestId('report_filter.type_1'));
    expect(c.selectType).toBe('林草火灾');
    expect(screen.getByTestId('report_filter.end.text')).toHaveTextContent('2026-12-21');
    fireEvent.press(screen.getByTestId('report_filter.close'));
    // Exactly one closing without a filter, although a kind and a type had been chosen.
    expect(closed).toEqual([undefined]);
  });
});
