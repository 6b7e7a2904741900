/*
 * Drives the patrol data controller and its page with scripted board replies, so each test decides
 * when and in which order a request is answered. Opening a controller sends one board request; a
 * successful answer then sends a second one for the chart, which is why the newest recorded call
 * is the chart's once a board has been taken over. The helpers for levels, marker, rate bars,
 * mileage and chart points are tested directly. Tests that check exact dates fix the clock first,
 * while the page tests register the controller in the container and then render the view.
 */
import { render, screen } from '@testing-library/react-native';

import { settle } from '../../../../../test/wait_until';
import { COUNTY_AREA_CODE } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { GroupModel } from '../../../model/group_model';
import { SelectUserModel, SelectUserStatus } from '../../../model/select_user_model';
import { board, ScriptedBoards, signedInAs } from '../../attendance_manage/__tests__/board_fixture';
import {
  chartPointsOf,
  levelOf,
  PatrolDataController,
  percentText,
  rowPercentText,
} from '../patrol_data_controller';
import { markerLeft, mileageOf, RATE_TRACK, rateFill, summaryTiles } from '../patrol_data_screen';
import { PatrolDataView } from '../patrol_data_view';

/**
 * Takes a month from 1 to 12 and fixes the clock at 9:30 local time. setTimeout stays real, so
 * waits built on it can still finish.
 */
const on = (y: number, m: number, d: number) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, 9, 30), doNotFake: ['setTimeout'] });

/**
 * onInit sends the first board request before it returns, so r.last is already pending here and
 * waits for the test to resolve or reject it.
 */
function opened(isSelf = false) {
  const r = new ScriptedBoards();
  const c = new PatrolDataController({ isSelf }, r);
  c.onInit();
  return { c, r };
}

/**
 * Row i is named 区i, and the overrides in named replace fields by row index because they are
 * spread last: { 1: { online: null } } clears the online rate of 区1 only.
 */
const rates = (n: number, named: Record<number, object> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    areaName: `区${i}`,
    online: 0.5,
    asattendance: 0.25,
    ...named[i],
  }));
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    patrolDate: `2026-12-${21 + i}`,
    totalDistance: 100 * i,
  }));

beforeEach(() => signedInAs(0));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the variants', () => {
  // Columns: user type, area code, isSelf, variant, request kind. Variant and kind are decided
  // apart: type 1 keeps the variant 'area' but is sent to the general board.
  it.each<[string, number, string, boolean, string, 'area' | 'general']>([
    ['own, for a manager too', 0, '530199101000', true, 'own', 'general'],
    ['area', 0, '530199101000', false, 'area', 'area'],
    ['county', 0, COUNTY_AREA_CODE, false, 'county', 'area'],
    ['a ranger opened as an area', 1, '530199101000', false, 'area', 'general'],
  ])('%s asks for the %s board', async (_n, type, code, isSelf, variant, kind) => {
    on(2026, 12, 23);
    await signedInAs(type, code, '林溪镇', '李站长');
    const { c, r } = opened(isSelf);
    expect(c.variant).toBe(variant);
    expect(r.last.kind).toBe(kind);
    // 23 December 2026 is a Wednesday, so its ISO week runs from Monday the 21st to Sunday the
    // 27th.
    expect(r.last.args.slice(0, 2)).toEqual(['2026-12-21', '2026-12-27']);
    expect(c.headerTitle).toBe(isSelf ? '李站长' : '林溪镇');
    expect(c.periodList).toEqual(isSelf ? [] : ['今日数据', '本周数据', '本月数据']);
    // An empty board still counts as a success, and only a success starts the chart request
    // checked next.
    r.last.resolve(board({}));
    await settle();
    // The chart: always the area board of the current week.
    expect(r.last.kind).toBe('area');
    expect(r.last.args).toEqual(['2026-12-21', '2026-12-27', code]);
  });

  it.each([
    [0, ['2026-12-23 00:00:00', '2026-12-23 23:59:59']],
    [1, ['2026-12-21', '2026-12-27']],
    [2, ['2026-12-01', '2026-12-31']],
  ])('period %p sends %p', (row, dates) => {
    on(2026, 12, 23);
    const { c, r } = opened();
    // Left unawaited because its promise settles only once the board request is answered, which
    // this test never does.
    void c.choosePeriod(row);
    expect(r.last.args.slice(0, 2)).toEqual(dates);
    expect(c.periodName).toBe(['今日数据', '本周数据', '本月数据'][row]);
  });

  it('reloads a picked area for the period of the last load', async () => {
    await signedInAs(0, COUNTY_AREA_CODE, '莫尔韦纳县');
    const g = Object.assign(new GroupModel(), { name: '云岭乡', areaCode: '530199102000' });
    jest.spyOn(Nav, 'to').mockResolvedValue(new SelectUserModel(g, SelectUserStatus.group));
    const { c, r } = opened();
    void c.choosePeriod(2);
    const [start, end] = r.last.args;
    // _selectGroup also waits for its board load, which stays unanswered here; racing it against
    // settle gives the picker's answer time to arrive without hanging the test.
    await Promise.race([c._selectGroup(), settle()]);
    expect(r.last.args).toEqual([start, end, '530199102000']);
    expect([c.areaName, c.headerTitle]).toEqual(['云岭乡', '云岭乡']);
  });
});

describe('the board', () => {
  // The user's area is row index 14, so it ranks 十五 although only ten rows are listed: the rank
  // must come from the full list, before it is cut.
  it('writes rates with three decimals, ranks all rows and lists ten', async () => {
    await signedInAs(0, COUNTY_AREA_CODE, '区14');
    const { c, r } = opened();
    r.last.resolve(
      board({
        bigScreenRecordOnlineAndAttendances: rates(15, {
          0: { online: 0.35714 },
          1: { online: null, asattendance: null },
          14: { online: 0.35714 },
        }),
      }),
    );
    await settle();
    expect(c.areaRateList).toHaveLength(10);
    expect(c.areaRateList.map((x) => x.rankText)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
    ]);
    expect([
      c.areaRateList[0]!.onlineText,
      c.areaRateList[1]!.onlineText,
      c.areaRateList[1]!.attendanceText,
    ]).toEqual(['35.714', '0', '0']);
    expect([c.areaRank, c.onlineRateText, c.attendanceRateText]).toEqual([
      '十五',
      '35.714',
      '25.000',
    ]);
  });

  // Without a matching name the header fields keep their initial values, 一 and an empty text,
  // while the list still takes all four rows.
  it('keeps the rates and rank when no row bears the area’s name', async () => {
    const { c, r } = opened();
    r.last.resolve(board({ bigScreenRecordOnlineAndAttendances: rates(4) }));
    await settle();
    expect([c.areaRank, c.onlineRateText, c.areaRateList.length, c.loadStatus]).toEqual([
      '一',
      '',
      4,
      NetLayoutStatus.success,
    ]);
  });

  it('shows 0.000 in the header for an absent rate of the area shown', () => {
    expect([percentText(0), rowPercentText(null), rowPercentText(0), percentText(0.35714)]).toEqual(
      ['0.000', '0', '0', '35.714'],
    );
  });

  it('takes a board without a distance: the tile reads 0.0 米, the rest is taken over', async () => {
    const { c, r } = opened();
    r.last.resolve(
      board({
        attendanceRecordCheck: { ranking: '白银', patrolNum: 4 },
        attendanceStatisticsRankingList: [{ realname: '王护林' }],
      }),
    );
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    const tiles = summaryTiles(c.recordCheck, c.distanceText);
    expect(tiles.map((t) => [t.value, t.unit])).toEqual([
      ['0.0', '米'],
      ['0', '小时'],
      ['4', '次'],
      ['0', '条'],
    ]);
    expect([c.rankingList.length, c.levelProgress]).toEqual([1, 1 / 3]);
  });

  it.each([
    ['1500.0', ['1.5', '公里']],
    ['523', ['523.0', '米']],
  ])('shows the mileage %p as %p', (text, parts) => {
    expect(mileageOf(text)).toEqual(parts);
  });

  it('leaves the page as it was for a board without its record', async () => {
    const { c, r } = opened();
    r.last.resolve(board({ attendanceRecordCheck: { totalDistance: 12.5, ranking: '钻石' } }));
    await settle();
    // By now the chart request is the newest call; refresh adds another board request, so
    // calls.at(-1) is a board load again.
    void c.refresh();
    r.calls.at(-1)!.resolve(board({}));
    await settle();
    expect([c.distanceText, c.levelProgress]).toEqual(['12.5', 1]);
  });

  it('shows the failure layer; the retry asks the same area and period', async () => {
    const { c, r } = opened();
    void c.choosePeriod(0);
    const asked = r.last.args;
    r.last.reject(new Error('down'));
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.rootRefresh();
    expect(r.last.args).toEqual(asked);
  });

  it('shows the later area choice’s figures when two answers come in reverse', async () => {
    await signedInAs(0, COUNTY_AREA_CODE, '莫尔韦纳县');
    const to = jest.spyOn(Nav, 'to');
    const { c, r } = opened();
    // Both choices are made before either board is answered, so two loads are in flight for
    // different areas.
    for (const [name, code] of [
      ['云岭乡', '530199102000'],
      ['松坪乡', '530199103000'],
    ]) {
      const g = Object.assign(new GroupModel(), { name, areaCode: code });
      to.mockResolvedValueOnce(new SelectUserModel(g, SelectUserStatus.group));
      await Promise.race([c._selectGroup(), settle()]);
    }
    // Picked out before any answer, since a resolved board adds a chart request that is also of
    // kind area and would shift the last two.
    const boards = r.calls.filter((x) => x.kind === 'area');
    const [yunling, songping] = boards.slice(-2);
    songping!.resolve(board({ attendanceRecordCheck: { totalDistance: 300 } }));
    await settle();
    // The older reply carries an outdated generation number, so its 200 must not replace the 300
    // on show.
    yunling!.resolve(board({ attendanceRecordCheck: { totalDistance: 200 } }));
    await settle();
    expect([c.headerTitle, c.distanceText]).toEqual(['松坪乡', '300']);
  });
});

describe('the levels', () => {
  it.each([
    ['青铜', 0, 'main/icon_bronze'],
    ['白银', 1 / 3, 'main/icon_silver'],
    ['黄金', 2 / 3, 'main/icon_gold'],
    ['钻石', 1, 'main/icon_dimond'],
    ['王者', 1, 'main/icon_bronze'],
    [null, 1, 'main/icon_bronze'],
  ])('%p stands at %p with %p', (ranking, progress, picture) => {
    expect(levelOf(ranking)).toEqual({ progress, picture });
  });

  // 540 / 3 − 13 gives 167; the same sum at progress 0 would be −13, which is held at 0.
  it('puts the marker one third along for 白银, never left of the row', () => {
    expect(markerLeft(1 / 3)).toBeCloseTo(540 / 3 - 13, 9);
    expect(markerLeft(0)).toBe(0);
  });

  // Rates outside 0 to 1 are clamped: 1.7 fills the track exactly and −0.2 leaves it empty.
  it.each([
    [0.5, 271],
    [1, RATE_TRACK],
    [1.7, RATE_TRACK],
    [-0.2, 0],
  ])('fills a rate bar for %p over %p units', (rate, fill) => {
    expect(rateFill(rate)).toBe(fill);
  });
});

describe('the chart', () => {
  it('makes seven points labelled MM-dd at x 0 … 6', () => {
    const points = chartPointsOf(
      board({ bigScreenRecordDistances: days(7) }).bigScreenRecordDistances!,
    );
    expect(points.map((p) => [p.label, p.x, p.value])).toEqual(
      days(7).map((d, i) => [`12-${21 + i}`, i, d.totalDistance]),
    );
  });

  // Entry 3 has a readable date but is dropped as well, because the line ends at the first bad day
  // instead of skipping it.
  it('stops at a day whose date does not read, keeping the days before', () => {
    const list = days(4);
    list[2]!.patrolDate = '某天';
    expect(
      chartPointsOf(board({ bigScreenRecordDistances: list }).bigScreenRecordDistances!),
    ).toHaveLength(2);
  });

  // Four replies alternate: board, chart, board after refresh, chart. Only the last fails, and a
  // chart failure is logged without touching points or status.
  it('keeps its points and the page status when its load fails', async () => {
    const { c, r } = opened();
    r.last.resolve(board({}));
    await settle();
    r.last.resolve(board({ bigScreenRecordDistances: days(7) }));
    await settle();
    expect(c.lineChartPoints).toHaveLength(7);
    void c.refresh();
    r.last.resolve(board({}));
    await settle();
    r.last.reject(new Error('down'));
    await settle();
    expect([c.lineChartPoints.length, c.loadStatus]).toEqual([7, NetLayoutStatus.success]);
  });
});

describe('the page', () => {
  // Registering the controller must already send its request, as r.last is answered right after.
  // The reply is processed only when the caller awaits settle.
  function shown(isSelf: boolean): void {
    const r = new ScriptedBoards();
    Get.put(PatrolDataController, new PatrolDataController({ isSelf }, r));
    r.last.resolve(board({ attendanceRecordCheck: { ranking: '白银', totalDistance: 1500 } }));
    render(<PatrolDataView />);
  }

  it('shows the own variant: the period line and level, no pickers, no area ranking', async () => {
    await signedInAs(0, '530199101000', '林溪镇', '李站长');
    shown(true);
    await settle();
    expect(screen.getByTestId('patrol_data.title')).toHaveTextContent('李站长');
    expect(screen.getByTestId('patrol_data.period_line')).toHaveTextContent(
      /^\d{4}-\d{2}-\d{2} ~ /,
    );
    expect(screen.queryByTestId('patrol_data.area')).toBeNull();
    expect(screen.queryByTestId('patrol_data.areas')).toBeNull();
    expect(screen.getByTestId('patrol_data.level.sentence')).toHaveTextContent(
      '恭喜您本周晋升为森林白银卫士，请再接再厉吧!',
    );
    expect(screen.getByTestId('patrol_data.tile.0.value')).toHaveTextContent('1.5');
  });

  it('shows the county variant: both pickers, the trophy and the area ranking', async () => {
    await signedInAs(0, COUNTY_AREA_CODE, '莫尔韦纳县');
    shown(false);
    await settle();
    expect(screen.getByTestId('patrol_data.area.text')).toHaveTextContent('莫尔韦纳县');
    expect(screen.getByTestId('patrol_data.period.text')).toHaveTextContent('本周数据');
    // The scripted board names no rates, so this is the initial rank 一 rather than one worked out
    // from rows.
    expect(screen.getByTestId('patrol_data.rank')).toHaveTextContent('第 一 名');
    expect(screen.getByTestId('patrol_data.areas')).toBeTruthy();
  });
});
