/*
 * Tests the attendance page at three levels: the controller alone, the totals and ranking rows,
 * and the whole view for each role. Board replies are settled by hand, so a test can look at the
 * state while a request is pending or answer requests out of order. A manager is stored before
 * each test; one that needs another role must sign in again before it creates the controller,
 * which reads the user when it is built.
 */
import { render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { settle } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { GroupModel } from '../../../model/group_model';
import { SelectUserModel, SelectUserStatus } from '../../../model/select_user_model';
import { AttendanceRecordCheck } from '../../../model/staff_board_model';
import { Routes } from '../../../routes/app_routes';
import {
  AttendanceManageController,
  DAY_KIND,
  MONTH_KIND,
  WEEK_KIND,
} from '../attendance_manage_controller';
import { attendanceTotals, RankingCard } from '../attendance_manage_screen';
import { AttendanceManageView } from '../attendance_manage_view';
import { board, ScriptedBoards, signedInAs } from './board_fixture';

/**
 * Calls `onInit` by hand, so the first board request is already waiting when this returns, and
 * `r.last` is that request until the test causes another.
 */
function opened(isSelf = false) {
  const r = new ScriptedBoards();
  const c = new AttendanceManageController({ isSelf }, r);
  c.onInit();
  return { c, r };
}

/**
 * Takes the month as people write it, hence `m - 1` for `Date`. Only the clock has to stand still;
 * `setTimeout` stays real so that waits built on it can still end.
 */
const on = (y: number, m: number, d: number) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, 9, 30), doNotFake: ['setTimeout'] });
const period = (c: AttendanceManageController) => `${c.startTime} - ${c.endTime}`;
/**
 * Distances grow by 100 metres a row, so the row at index 4 has 400.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    realname: `人${i}`,
    eventNum: i,
    totalDistance: 100 * i,
    totalDuration: 2,
  }));

// The promise is returned to Jest, which waits for the user to be stored before the test starts.
beforeEach(() => signedInAs(0));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the periods', () => {
  // Weeks run from Monday to Sunday. The first two days are Mondays and the third is a Sunday,
  // whose week began in the year before.
  it.each([
    [[2024, 12, 30], '2024-12-30 - 2025-01-05', '2024-12-23 - 2024-12-29'],
    [[2024, 1, 1], '2024-01-01 - 2024-01-07', '2023-12-25 - 2023-12-31'],
    [[2021, 1, 3], '2020-12-28 - 2021-01-03', '2020-12-21 - 2020-12-27'],
  ])('on %p the page opens on the week %p; one step back is %p', async (day, week, back) => {
    on(...(day as [number, number, number]));
    const { c, r } = opened();
    expect([c.timeType, period(c)]).toEqual([WEEK_KIND, week]);
    expect(r.last.args.slice(0, 2)).toEqual(week.split(' - '));
    // The step's promise waits for a reply this test never gives, so the race lets the test go on.
    // The period itself has already changed by then.
    await Promise.race([c.selectStart(), settle()]);
    expect(period(c)).toBe(back);
    await Promise.race([c.selectEnd(), settle()]);
    expect(period(c)).toBe(week);
  });

  it('steps the day pair: yesterday and today, then both a day on', async () => {
    on(2024, 3, 10);
    const { c } = opened();
    void c.selectTimeType(DAY_KIND);
    expect(period(c)).toBe('2024-03-09 - 2024-03-10');
    void c.selectEnd();
    // Both ends move by one day, so the new pair begins on the day the old one ended.
    expect(period(c)).toBe('2024-03-10 - 2024-03-11');
  });

  // The cases cross the year in both directions and step into a February of 29 days.
  it.each([
    [[2024, 1, 15], '2024-01-01 - 2024-01-31', -1, '2023-12-01 - 2023-12-31'],
    [[2024, 1, 15], '2024-01-01 - 2024-01-31', 1, '2024-02-01 - 2024-02-29'],
    [[2023, 12, 5], '2023-12-01 - 2023-12-31', 1, '2024-01-01 - 2024-01-31'],
  ])('on %p the month is %p; a step of %p gives %p', (day, month, by, next) => {
    on(...(day as [number, number, number]));
    const { c } = opened();
    void c.selectTimeType(MONTH_KIND);
    expect(period(c)).toBe(month);
    void (by < 0 ? c.selectStart() : c.selectEnd());
    expect(period(c)).toBe(next);
  });

  it('goes back to the present by tapping the selected kind', () => {
    on(2024, 3, 10);
    const { c } = opened();
    void c.selectStart();
    void c.selectStart();
    // After two steps back the week is 19 to 25 February; choosing a kind reckons from today
    // again, even if it is the one shown.
    void c.selectTimeType(WEEK_KIND);
    expect(period(c)).toBe('2024-03-04 - 2024-03-10');
  });
});

describe('the board', () => {
  it.each<[string, number, boolean, 'area' | 'general']>([
    ['a manager', 0, false, 'area'],
    ['a manager in self mode', 0, true, 'general'],
    ['a ranger', 1, false, 'general'],
  ])('%s gets the %s board', async (_who, type, isSelf, kind) => {
    // Must come before `opened`, because the controller takes the area code from the stored user
    // when it is built.
    await signedInAs(type);
    const { c, r } = opened(isSelf);
    expect(r.last.kind).toBe(kind);
    // Only the area board is asked with an area code, here that of the stored user; the general
    // one gets just the two dates.
    if (kind === 'area') expect(r.last.args[2]).toBe('530199101000');
    else expect(r.last.args).toHaveLength(2);
    expect(c.byArea).toBe(kind === 'area');
  });

  it('shows the first ten of fifteen rows and the totals', async () => {
    const { c, r } = opened();
    r.last.resolve(
      board({
        attendanceRecordCheck: { totalTaskNum: 4 },
        attendanceStatisticsRankingList: rows(15),
      }),
    );
    await settle();
    expect([c.loadStatus, c.rankingList.length, c.recordCheck.totalTaskNum]).toEqual([
      NetLayoutStatus.success,
      10,
      4,
    ]);
  });

  it('leaves the page as it was for a board without its record', async () => {
    const { c, r } = opened();
    r.last.resolve(
      board({
        attendanceRecordCheck: { totalTaskNum: 4 },
        attendanceStatisticsRankingList: rows(3),
      }),
    );
    await settle();
    void c.selectStart();
    // This board has twelve rows but no record. The controller then takes neither, so the three
    // earlier rows and the total of 4 remain, while the status still becomes success.
    r.last.resolve(board({ attendanceStatisticsRankingList: rows(12) }));
    await settle();
    expect([c.loadStatus, c.rankingList.length, c.recordCheck.totalTaskNum]).toEqual([
      NetLayoutStatus.success,
      3,
      4,
    ]);
  });

  it('shows the failure layer, and the retry asks the same area and period', async () => {
    const { c, r } = opened();
    void c.selectTimeType(MONTH_KIND);
    // The month's dates and the area code as first sent, kept to compare with what the retry
    // sends.
    const asked = r.last.args;
    r.last.reject(new Error('down'));
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.rootRefresh();
    expect(r.last.args).toEqual(asked);
  });

  it('shows the later area choice’s figures when two answers come in reverse', async () => {
    const answers = [new GroupModel(), new GroupModel()];
    Object.assign(answers[0]!, { name: '云岭乡', areaCode: '530199102000' });
    Object.assign(answers[1]!, { name: '松坪乡', areaCode: '530199103000' });
    const to = jest.spyOn(Nav, 'to');
    const { c, r } = opened();
    for (const g of answers) {
      to.mockResolvedValueOnce(new SelectUserModel(g, SelectUserStatus.group));
      // `selectGroup` also waits for the board of the chosen area, which is still unanswered here,
      // so the race ends the wait.
      await Promise.race([c.selectGroup(), settle()]);
    }
    expect(to).toHaveBeenCalledWith(Routes.selectUser, expect.any(SelectUserModel));
    // The skipped first call is the load made on opening.
    const [, yunling, songping] = r.calls;
    expect([yunling!.args[2], songping!.args[2]]).toEqual(['530199102000', '530199103000']);
    // The newer request is answered first and shows 3 tasks. The older reply with 2 tasks then
    // carries an outdated load number and is dropped.
    songping!.resolve(board({ attendanceRecordCheck: { totalTaskNum: 3 } }));
    await settle();
    yunling!.resolve(board({ attendanceRecordCheck: { totalTaskNum: 2 } }));
    await settle();
    expect([c.areaName, c.recordCheck.totalTaskNum]).toEqual(['松坪乡', 3]);
  });

  it('changes nothing when the area picker is left', async () => {
    recordNav();
    const { c, r } = opened();
    await c.selectGroup();
    // One request means only the opening load: leaving the picker must neither rename the area nor
    // ask again.
    expect([c.areaName, r.calls.length]).toEqual(['林溪镇', 1]);
  });
});

describe('the totals', () => {
  it('reads absent totals as 0', () => {
    expect(attendanceTotals(new AttendanceRecordCheck())).toEqual([
      ['平均巡护时长', '0 小时'],
      ['巡护总里程', '0.0 米 '],
      ['正常上报', '0 条'],
      ['异常上报', '0 条'],
      ['完成任务', '0 条'],
    ]);
  });

  // 523 stays in metres with one decimal, while 1523 is divided by 1000 and shown in kilometres.
  // The space at the end belongs to the text.
  it.each([
    [523, '523.0 米 '],
    [1523, '1.523 公里 '],
    [0, '0.0 米 '],
  ])('shows a distance of %p as %p', (metres, text) => {
    const r = board({
      attendanceRecordCheck: { totalDistance: metres, totalDuration: '1.5' },
    }).attendanceRecordCheck!;
    // The totals are found by position, the average duration at 0 and the distance at 1, so
    // reordering them breaks this check.
    expect(attendanceTotals(r)[1]![1]).toBe(text);
    expect(attendanceTotals(r)[0]![1]).toBe('1.5 小时');
  });

  it('draws medals for the first three rows and numbers after', () => {
    render(
      <RankingCard
        rows={board({ attendanceStatisticsRankingList: rows(5) }).attendanceStatisticsRankingList!}
      />,
    );
    // The medal is a picture without text, so it is recognised by its accessibility label. From
    // index 3 on, the index plus one is shown.
    expect(screen.getByTestId('attendance.ranking.0.rank').props.accessibilityLabel).toBe(
      'main/patrol_start1',
    );
    expect(screen.getByTestId('attendance.ranking.3.rank')).toHaveTextContent('4');
    expect(screen.getByTestId('attendance.ranking.4.2')).toHaveTextContent('2h');
    expect(screen.getByTestId('attendance.ranking.4.3')).toHaveTextContent('400.0 米');
  });
});

describe('the page', () => {
  // The columns after the name are user type, self mode, area bar and ranking. Self mode takes the
  // area bar from a manager but leaves the ranking; a ranger gets neither.
  it.each([
    ['a manager', 0, false, true, true],
    ['a manager in self mode', 0, true, false, true],
    ['a ranger', 1, false, false, false],
  ])(
    'shows %s the area bar and the ranking only where they belong',
    async (_who, type, isSelf, bar, ranking) => {
      await signedInAs(type);
      // Registered directly and not through the binding, which would build a controller with the
      // real request class.
      Get.put(
        AttendanceManageController,
        new AttendanceManageController({ isSelf }, new ScriptedBoards()),
      );
      render(<AttendanceManageView />);
      expect(screen.queryByTestId('attendance.area') !== null).toBe(bar);
      expect(screen.queryByTestId('attendance.ranking') !== null).toBe(ranking);
      // Kind 1 is the week, with which the page opens.
      expect(screen.getByTestId('attendance.kind.1').props.accessibilityState).toEqual({
        selected: true,
      });
    },
  );
});
