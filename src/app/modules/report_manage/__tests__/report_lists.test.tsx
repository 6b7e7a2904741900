import { captureLog } from '../../../../../test/fake_platform';
import { repliesTakenIn, settle } from '../../../../../test/wait_until';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { Log } from '../../../../utils/log';
import { MyToast } from '../../../../utils/my_toast';
import { LoadStatus, RefreshStatus } from '../../../../widget/refresh_controller';
import { ReportThingModel } from '../../../model/report_thing_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { type ReportListOptions, ReportRequest } from '../../../request/report_request';
import {
  ReportAllItemController,
  ReportFinishItemController,
  type ReportListController,
  ReportManageItemController,
  ReportManageTaskController,
  ReportUndealItemController,
} from '../report_list_controllers';

const LIST = 'api/ForesterReportInfo/list';
/**
 * Stands in for opening the detail page, which these tests never do.
 */
const noDetail = () => Promise.resolve(undefined);

describe('what each list asks the server', () => {
  let area: Area;
  // Controllers to close after each test; a test adds every one it makes.
  const pages: ReportListController[] = [];

  beforeEach(async () => {
    area = await startArea();
    await signInAs('manager');
  });

  afterEach(async () => {
    // The controllers are closed before the server they ask, and splice empties the array for the
    // next test.
    pages.splice(0).forEach((c) => c.onClose());
    jest.restoreAllMocks();
    await area.server.close();
  });

  const keys = ['category', 'taskStatus', 'type', 'forester_id', 'startDate', 'endDate'];
  /** The query keys that tell the lists apart, of every list request so far. */
  const sent = () =>
    area.sent(LIST).map((r) => Object.fromEntries(keys.map((k) => [k, r.query.get(k)])));

  /** The server's view of the first load, the pull-down and the pull-up, and the replies sent. */
  async function loads(c: ReportListController, first: () => Promise<void>) {
    // The spy is set before the first load, because it must see the reply option of all three
    // calls. The last three entries are taken, one per load.
    pages.push(c);
    const calls = jest.spyOn(c.reportRequest, 'getReportList');
    await first();
    await c.listRefresh();
    await c.listLoadMore();
    // A missing reply and an undefined one both become null, while 0 stays 0, which is what the
    // not-handled list sends.
    const replies = calls.mock.calls.slice(-3).map((call) => call[3]?.reply ?? null);
    return { queries: sent().slice(-3), replies };
  }

  // The ranger's id: the own lists ask for this user's reports, the two management lists send the
  // key empty.
  const own = { forester_id: '1002' };
  const area_ = { forester_id: '' };

  it.each<[string, () => ReportListController, Record<string, string>, (number | null)[]]>([
    [
      'the event list with "异常上报": category empty, the kind as type, no reply',
      () => new ReportManageItemController(new ReportRequest(), noDetail),
      { category: '', taskStatus: '0', type: '1', ...area_ },
      [null, null, null],
    ],
    [
      'the task list: category empty and taskStatus 1 whatever the type',
      () => new ReportManageTaskController(new ReportRequest(), noDetail),
      { category: '', taskStatus: '1', type: '', ...area_ },
      [null, null, null],
    ],
    [
      'the all list: "全部" as empty, reply empty first, then none',
      () => new ReportAllItemController(new ReportRequest(), noDetail),
      { category: '', taskStatus: '0', type: '', ...own },
      [-1, null, null],
    ],
    [
      'the not-handled list: reply 0',
      () => new ReportUndealItemController(new ReportRequest(), noDetail),
      { category: '', taskStatus: '0', type: '', ...own },
      [0, 0, 0],
    ],
    [
      'the handled list: reply 1',
      () => new ReportFinishItemController(new ReportRequest(), noDetail),
      { category: '', taskStatus: '0', type: '', ...own },
      [1, 1, 1],
    ],
  ])('%s', async (_name, make, expected, replies) => {
    // Signs in over the manager from beforeEach, as the own lists need the ranger's id.
    await signInAs('ranger');
    const c = make();
    // Each kind of list is started with the arguments it takes: the event list is prepared by
    // initLoadData first, the task list gets no type, and the last branch serves the three own
    // lists.
    const firstLoad = () => {
      if (c instanceof ReportManageItemController) {
        // These dates differ from the ones in the next call on purpose. The expected query has
        // startDate 2026-12-01 and an empty endDate, so the values given to pageRefresh must win.
        c.initLoadData('异常上报', 1, '2026-12-01 00:00:00', '2026-12-31 23:59:59');
        return c.pageRefresh({ selectType: '异常上报', startTime: '2026-12-01', endTime: '' });
      }
      if (c instanceof ReportManageTaskController) {
        return c.pageRefresh({ startTime: '2026-12-01', endTime: '' });
      }
      return c.pageRefresh({ selectType: '全部', startTime: '2026-12-01', endTime: '' });
    };
    const got = await loads(c, firstLoad);
    const one = { ...expected, startDate: '2026-12-01', endDate: '' };
    // The first load, the pull-down and the pull-up keep the stored values.
    expect(got.queries).toEqual([one, one, one]);
    // The all list sends -1 on its first load only, while the handled and not-handled lists repeat
    // their own value on each load.
    expect(got.replies).toEqual(replies);
    // The pull-down starts over at page 1 and the pull-up goes on to page 2.
    expect(
      area
        .sent(LIST)
        .map((r) => r.query.get('pageNum'))
        .slice(-3),
    ).toEqual(['1', '1', '2']);
  });

  it('sends the keyword and, from the type chip, the chip with the dates and no keyword', async () => {
    const c = new ReportManageItemController(new ReportRequest(), noDetail);
    pages.push(c);
    await c.pageRefresh({ selectType: '全部', content: '第1' });
    // Shows that the server applied the keyword, so its absence from the next query means
    // something.
    expect(c.items.every((r) => (r.content ?? '').includes('第1'))).toBe(true);
    c.chooseType('林草火灾', 1, '2026-12-10', '2026-12-20');
    // chooseType starts its load without a promise to await, so the test waits for the replies
    // instead.
    await repliesTakenIn();
    // The latest request is the chip's: category and dates are filled and the keyword from before
    // is gone.
    const q = area.sent(LIST).at(-1)!.query;
    expect([q.get('category'), q.get('content'), q.get('startDate'), q.get('endDate')]).toEqual([
      '林草火灾',
      '',
      '2026-12-10',
      '2026-12-20',
    ]);
    expect(c.items.every((r) => r.category === '林草火灾')).toBe(true);
  });

  it("answers the stand-in: the own lists only hold the ranger's own, by reply", async () => {
    await signInAs('ranger');
    const undeal = new ReportUndealItemController(new ReportRequest(), noDetail);
    const finish = new ReportFinishItemController(new ReportRequest(), noDetail);
    pages.push(undeal, finish);
    await undeal.pageRefresh();
    await finish.pageRefresh();
    // The length checks come first, because every() is true for an empty list and would prove
    // nothing.
    expect(undeal.items.length).toBeGreaterThan(0);
    expect(finish.items.length).toBeGreaterThan(0);
    expect(undeal.items.every((r) => r.reply === 0 && r.foresterId === '1002')).toBe(true);
    expect(finish.items.every((r) => r.reply === 1 && r.foresterId === '1002')).toBe(true);
  });

  it('a code 500 on a pull: the toast, the indicator failed, the rows kept', async () => {
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    const c = new ReportManageItemController(new ReportRequest(), noDetail);
    pages.push(c);
    await c.pageRefresh({ selectType: '全部' });
    // Keeps the array itself, not a copy, for the identity check at the end.
    const rows = c.items;
    // No count is given, so the failure covers both the pull-down and the pull-up.
    area.server.fail(LIST, { kind: 'code', code: 500, msg: '服务器开小差了' });
    await c.listRefresh();
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    await c.listLoadMore();
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
    // The same array must still be there: a failed pull may neither clear nor replace the rows.
    expect(c.items).toBe(rows);
    expect(toasts).toHaveBeenCalledWith('服务器开小差了');
  });

  it('a transport error on the first load: the failure layer; the retry asks page 1 unfiltered', async () => {
    const c = new ReportManageItemController(new ReportRequest(), noDetail);
    pages.push(c);
    // The count of 1 lets only the first load fail, so the retry can succeed.
    area.server.fail(LIST, { kind: 'transport' }, 1);
    await c.pageRefresh({ selectType: '林草火灾', startTime: '2026-12-01', content: '火' });
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.frame.onRetry();
    await repliesTakenIn();
    const q = area.sent(LIST).at(-1)!.query;
    // The retry forgets the type, the date and the keyword of the failed load and asks for
    // everything from page 1.
    expect([q.get('pageNum'), q.get('category'), q.get('startDate'), q.get('content')]).toEqual([
      '1',
      '',
      '',
      '',
    ]);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  it('a reply without "records" shows no data', async () => {
    const c = new ReportAllItemController(new ReportRequest(), noDetail);
    pages.push(c);
    // The code is 200, so this is an empty answer and not a failure, and the layer must say no
    // data.
    area.server.fail(LIST, { kind: 'code', code: 200, data: { total: 0 } }, 1);
    await c.pageRefresh();
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
  });
});

/** A request whose replies the test hands out, in any order. */
class ScriptedRequest {
  /**
   * The calls in the order made; a call without a page number counts as page 1.
   */
  readonly calls: { page: number; reply: number | null | undefined; content: string }[] = [];
  /**
   * One resolver per call, at the same index as in calls, which lets answer() pick any of them.
   */
  private readonly waiting: ((r: ReportThingModel[] | Error) => void)[] = [];

  /**
   * An arrow property with the real method's parameters; the underscores mark the two that are not
   * recorded.
   */
  getReportList = (
    _category: string,
    content: string,
    _isSelf: boolean,
    o: ReportListOptions = {},
  ): Promise<ReportThingModel[]> => {
    this.calls.push({ page: o.pageNum ?? 1, reply: o.reply, content });
    // The promise takes an Error as an ordinary value and turns it into a rejection here, so one
    // resolver serves both outcomes.
    return new Promise<ReportThingModel[] | Error>((ok) => this.waiting.push(ok)).then((r) =>
      r instanceof Error ? Promise.reject(r) : r,
    );
  };

  /** Answers the call made `index`-th (0 first). */
  answer(index: number, r: ReportThingModel[] | Error): Promise<void> {
    // An index without a call is skipped silently, so the load must be started before it is
    // answered.
    this.waiting[index]?.(r);
    return settle();
  }
}

/**
 * The tag keeps the ids of different loads apart, such as second0 and first0.
 */
function reports(n: number, tag = 'r'): ReportThingModel[] {
  return Array.from({ length: n }, (_v, i) => {
    const r = new ReportThingModel();
    r.id = `${tag}${i}`;
    return r;
  });
}

describe('loads of one list', () => {
  let request: ScriptedRequest;
  let c: ReportAllItemController;

  beforeEach(() => {
    request = new ScriptedRequest();
    // The cast is needed because only getReportList exists here; a controller calling anything
    // else on the request would fail.
    c = new ReportAllItemController(request as unknown as ReportRequest, noDetail);
  });
  afterEach(() => c.onClose());

  // Ten reports make a full page, so 9 mean the end is reached and 10 mean there may be more.
  it.each([
    [9, true],
    [10, false],
  ])('a pull-down of %i reports sets noMore %s', async (n, noMore) => {
    const first = c.pageRefresh();
    await request.answer(0, reports(10));
    await first;
    const pull = c.listRefresh();
    await request.answer(1, reports(n));
    await pull;
    expect(c.noMore).toBe(noMore);
  });

  it('a first load leaves noMore as the pulls set it', async () => {
    const pull = c.listRefresh();
    await request.answer(0, reports(3));
    await pull;
    expect(c.noMore).toBe(true);
    const first = c.pageRefresh();
    await request.answer(1, reports(10));
    await first;
    // Ten reports on a pull-down would have cleared noMore; a first load leaves the true set by
    // the short pull-down of 3.
    expect(c.noMore).toBe(true);
    expect(c.items).toHaveLength(10);
  });

  // Both loads are open at once. The second is answered first with 2 reports, then the first with
  // 5, and the late answer must not replace the newer rows.
  it('shows the latest load when the first of two answers last', async () => {
    const one = c.pageRefresh({ content: 'a' });
    const two = c.pageRefresh({ content: 'ab' });
    await request.answer(1, reports(2, 'second'));
    await request.answer(0, reports(5, 'first'));
    await Promise.all([one, two]);
    expect(c.items.map((r) => r.id)).toEqual(['second0', 'second1']);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  // The page number moves on only after a success. The failed request for page 2 is repeated as
  // page 2, giving pages 1, 2, 2, and the rows are 10 + 10 with no gap.
  it('asks for the same page again after a failed pull-up', async () => {
    const first = c.pageRefresh();
    await request.answer(0, reports(10));
    await first;
    const failing = c.listLoadMore();
    await request.answer(1, new Error('offline'));
    await failing;
    const again = c.listLoadMore();
    await request.answer(2, reports(10, 'p2'));
    await again;
    expect(request.calls.map((x) => x.page)).toEqual([1, 2, 2]);
    expect(c.items).toHaveLength(20);
  });

  // The pull-down is call 0 and the first load call 1. The pull fails while the newer load is
  // still open: its indicator must leave the refreshing state, but its failure must not touch the
  // rows of the newer load or be logged.
  it('reports a failed pull-down as failed even when a first load overtook it', async () => {
    const log = captureLog(Log);
    const pull = c.listRefresh();
    const first = c.pageRefresh();
    await request.answer(0, new Error('offline'));
    await pull;
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    await request.answer(1, reports(1));
    await first;
    expect(c.items).toHaveLength(1);
    expect(log.join('\n')).not.toContain('listRefresh failed');
  });

  it('after pull-ups to page 3 a first load asks page 1 and the next pull-up page 2', async () => {
    // The loads are wrapped in functions so that each starts only after the one before has been
    // answered; the position in this array is then also the index of the call.
    const steps: [() => Promise<void>, ReportThingModel[]][] = [
      [() => c.pageRefresh(), reports(10)],
      [() => c.listLoadMore(), reports(10)],
      [() => c.listLoadMore(), reports(10)],
      [() => c.pageRefresh(), reports(10)],
      [() => c.listLoadMore(), reports(10)],
    ];
    for (const [i, [run, answer]] of steps.entries()) {
      const p = run();
      await request.answer(i, answer);
      await p;
    }
    // A first load resets the page count, so the pull-up after it asks for page 2 and not 4.
    expect(request.calls.map((x) => x.page)).toEqual([1, 2, 3, 1, 2]);
  });
});
