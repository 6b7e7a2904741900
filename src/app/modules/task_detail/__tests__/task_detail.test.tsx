/*
 * Tests the task detail page from its pure helpers up to its controller. The helpers and small
 * components are checked directly with made-up records. Controller tests mostly go through
 * detailOf, which feeds a DetailTasks in place of the real request and waits for the first load to
 * finish. The report tests instead use the default TaskRequest against a local test server, so
 * that the query really sent can be inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { settle } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { ReportThingModel } from '../../../model/report_thing_model';
import type { TaskListModel, TaskRecords } from '../../../model/task_list_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { TaskRequest } from '../../../request/task_request';
import { Routes } from '../../../routes/app_routes';
import { reply, task } from '../../task_manage/__tests__/task_fixture';
import { mergeBulletin, TaskDetailController } from '../task_detail_controller';
import {
  FinishBar,
  finishButtonOf,
  HEADER_TRACK,
  headerFigures,
  reportedTimeText,
  TaskBulletin,
  TaskDetailHeader,
} from '../task_detail_screen';

/**
 * Without a name given, one is made from the phone; more adds or overrides fields such as
 * reportedTime.
 */
const user = (phone: string | null, realname = `人${phone ?? ''}`, more: object = {}) => ({
  phone,
  realname,
  ...more,
});

/** A task request answering the detail with this page and recording the ends asked for. */
class DetailTasks extends TaskRequest {
  /**
   * Ids in the order the ends were asked for. An id is noted before the outcome is known, so a
   * refused end is listed too.
   */
  readonly ended: string[] = [];
  constructor(
    private readonly page: () => Promise<TaskListModel>,
    private readonly end: () => Promise<void> = () => Promise.resolve(),
  ) {
    super();
  }
  override getTaskDetail(): Promise<TaskListModel> {
    return this.page();
  }
  override finishTask(id: string): Promise<void> {
    this.ended.push(id);
    return this.end();
  }
}

/**
 * Opens a controller on the handed task and returns it after its first load has settled. The
 * question is answered with yes at once, so confirmFinish runs straight into finishTask without a
 * dialog.
 */
async function detailOf(
  handed: TaskRecords,
  page: () => Promise<TaskListModel>,
  end?: () => Promise<void>,
) {
  const r = new DetailTasks(page, end);
  const c = new TaskDetailController(handed, r, (_m, ok) => ok());
  c.onInit();
  await settle();
  return { c, r };
}

describe('the bulletin', () => {
  it('puts each executor in its place, as itself or as all of its completions', () => {
    // Each user is passed through a task so that it comes out as the model type mergeBulletin
    // takes.
    const all = [user('1'), user('2'), user('3')].map((u) => task({ allUsers: [u] }).allUsers![0]!);
    const done = task({
      completeUsers: [
        user('2', '乙', { reportedTime: 'a' }),
        user('9', '外人'),
        user('2', '乙', { reportedTime: 'b' }),
      ],
    }).completeUsers!;
    const { bulletin, completeMap } = mergeBulletin(all, done);
    // Executor 2 is replaced by both of its completions, in the order reported, while 1 and 3
    // stand for themselves. The completion of 9 matches no executor and is dropped, so three
    // executors and three completions give four rows.
    expect(bulletin.map((e) => [e.phone, e.isComplete, e.reportedTime])).toEqual([
      ['1', false, null],
      ['2', true, 'a'],
      ['2', true, 'b'],
      ['3', false, null],
    ]);
    expect([...completeMap.keys()]).toEqual(['2']);
  });

  it('fails on a matching completion without phone', () => {
    // Two null phones count as equal in the comparison, so this pair reaches the check that throws
    // instead of being skipped.
    const t = task({ allUsers: [user(null)], completeUsers: [user(null)] });
    expect(() => mergeBulletin(t.allUsers!, t.completeUsers!)).toThrow();
  });
});

describe('the header', () => {
  // One of three gives 33.33, cut to 33, and a fill of 630 / 3 = 210. Two completions of one
  // executor give a ratio of 2 and 200 %, but the fill stops at the track's 630.
  it.each<[string, object[] | undefined, object[] | undefined, number, number, number]>([
    ['one of three', [user('1')], [user('1'), user('2'), user('3')], 1 / 3, 33, 210],
    ['no executors, no completions', undefined, undefined, 0, 0, 0],
    ['completions without executors', [user('1'), user('2')], [], 0, 0, 0],
    ['two completions of one executor', [user('1'), user('1')], [user('1')], 2, 200, HEADER_TRACK],
  ])('%s: ratio %p, %p %%, fill %p', (_n, done, all, ratio, percent, fill) => {
    const t = task({ completeUsers: done, allUsers: all });
    const f = headerFigures(t);
    expect([f.ratio, f.percent]).toEqual([ratio, percent]);
    expect(f.fill).toBeCloseTo(fill, 6);
    // headerFigures also writes the ratio into the record it was given.
    expect(t.completeRatio).toBe(ratio);
  });

  // The second row is a UTC time expected eight hours later, as a clock at UTC+8 shows it. The
  // third cannot be read as a date and must come back unchanged.
  it.each([
    ['2026-12-13 10:00:00', '2026-12-13 10:00:00'],
    ['2026-12-13T02:00:00Z', '2026-12-13 10:00:00'],
    ['昨天上午', '昨天上午'],
    [null, ''],
  ])('shows the completion time %p as %p', (text, shown) => {
    expect(reportedTimeText(text)).toBe(shown);
  });

  it('leaves the header on the empty record when the reply holds no task', async () => {
    // The handed title must not appear: with no record in the reply the controller keeps its
    // taskDetail, which is still the empty one from its construction.
    const { c } = await detailOf(task({ id: 't1', title: '巡查' }), () =>
      Promise.resolve(reply(null, 0)),
    );
    expect([c.loadStatus, c.taskDetail.title, c.bulletinList.length]).toEqual([
      NetLayoutStatus.success,
      null,
      0,
    ]);
    render(<TaskDetailHeader task={c.taskDetail} />);
    expect(screen.getByTestId('task_detail.header.title')).toHaveTextContent('');
    expect(screen.getByTestId('task_detail.header.percent')).toHaveTextContent('任务进度 0 %');
    render(<TaskBulletin entries={c.bulletinList} onReport={() => undefined} />);
    expect(screen.getByTestId('task_detail.bulletin.empty')).toHaveTextContent('当前暂无数据');
  });
});

describe('the reload', () => {
  it('builds the bulletin afresh on every retry', async () => {
    const t = task({ id: 't1', allUsers: [user('1'), user('2')], completeUsers: [user('2')] });
    const { c } = await detailOf(task({ id: 't1' }), () => Promise.resolve(reply([t])));
    expect(c.bulletinList.map((e) => e.isComplete)).toEqual([false, true]);
    // The retry gets the same record objects again, already marked by the first merge. A list that
    // was appended to would hold four rows now.
    c.rootRefresh();
    expect(c.loadStatus).toBe(NetLayoutStatus.loading);
    await settle();
    expect(c.bulletinList).toHaveLength(2);
  });

  it('fails for a task without id, and for a failed request', async () => {
    // The reply here would succeed, so the failure can come only from the missing id.
    const without = await detailOf(task({}), () => Promise.resolve(reply([])));
    expect(without.c.loadStatus).toBe(NetLayoutStatus.fail);
    const failed = await detailOf(task({ id: 't1' }), () => Promise.reject(new Error('down')));
    expect(failed.c.loadStatus).toBe(NetLayoutStatus.fail);
  });
});

describe('the bottom button', () => {
  // Statuses 2 and 3 are the closed ones; 4 has no case of its own and shows that other numbers
  // leave the button active.
  it.each([
    [0, '结束任务', true],
    [1, '结束任务', true],
    [4, '结束任务', true],
    [2, '已完成', false],
    [3, '已结束', false],
  ])('status %p handed in reads %p; ends: %p', (status, label, ends) => {
    const onFinish = jest.fn();
    render(<FinishBar status={status} onFinish={onFinish} />);
    expect(screen.getByTestId('task_detail.finish.label')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('task_detail.finish'));
    expect(onFinish).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(finishButtonOf(status).ends).toBe(ends);
  });

  it('keeps the page open when the end fails, and closes it once the server has agreed', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // A fixed key makes the page seem to stay on top, so whether Nav.back is called depends on the
    // server's answer alone.
    jest.spyOn(Nav, 'currentKey', 'get').mockReturnValue('k');
    const failing = await detailOf(
      task({ id: 't1', status: 1 }),
      () => Promise.resolve(reply([])),
      () => Promise.reject(new Error('down')),
    );
    failing.c.confirmFinish();
    await settle();
    // Proves that the request did go out, so the page stayed open because of the failure and not
    // because nothing was asked.
    expect(failing.r.ended).toEqual(['t1']);
    expect(back).not.toHaveBeenCalled();
    let agree: () => void = () => undefined;
    // This end stays pending until agree is called, which lets the test look at the moment between
    // the press and the answer.
    const ok = await detailOf(
      task({ id: 't2', status: 0 }),
      () => Promise.resolve(reply([])),
      () => new Promise<void>((done) => (agree = done)),
    );
    ok.c.confirmFinish();
    await settle();
    expect(back).not.toHaveBeenCalled();
    agree();
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('a completion’s report', () => {
  let area: Area;
  beforeEach(async () => {
    area = await startArea();
    await signInAs('manager');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  it('is asked for by its id as one value and opened over the page', async () => {
    const nav = recordNav();
    const c = new TaskDetailController(task({ id: 'tk0002' }));
    c.onInit();
    // Put into the query unescaped, this id would add a second status parameter. The checks below
    // want it whole as a single id, with status holding just "app".
    await act(() => c.showReportDetail('x&status=all'));
    const sent = area.sent('api/ForesterReportInfo/list').at(-1)!;
    expect(sent.query.getAll('id')).toEqual(['x&status=all']);
    expect(sent.query.getAll('status')).toEqual(['app']);
    expect(nav.at(-1)).toEqual(['to', Routes.reportDetail, expect.any(ReportThingModel)]);
    await act(() => c.showReportDetail('rp0003'));
    expect((nav.at(-1)![2] as ReportThingModel).id).toBe('rp0003');
  });

  it('opens nothing when the fetch fails', async () => {
    const nav = recordNav();
    area.server.fail('api/ForesterReportInfo/list', { kind: 'code', code: 500 });
    // onInit is left out, so the report is the one request this controller makes.
    const c = new TaskDetailController(task({ id: 'tk0002' }));
    await act(() => c.showReportDetail('rp0003'));
    expect(nav).toEqual([]);
  });
});
