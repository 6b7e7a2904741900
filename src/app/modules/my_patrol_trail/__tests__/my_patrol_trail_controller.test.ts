/*
 * Tests the trails controller's loads, mostly with replies held back so that a test decides when
 * and in what order they land. `opened` builds a controller on a fixed clock and answers its first
 * request; `answered` starts one further load, replies and waits for it. The overlap tests keep
 * hold of single calls instead and answer them out of order. The last group uses the controller's
 * default dependencies against a server started for each test.
 */
import { RANGER_TODAY_PATROLS } from '../../../../../devserver/seed/activity';
import { currentFakes } from '../../../../../test/fake_platform';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { SPUtil } from '../../../../common/sp_util';
import { LoadStatus, RefreshStatus } from '../../../../widget/refresh_controller';
import { MyPatrolTrailBean, PatrolTrailListModel } from '../../../model/patrol_trail_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { FIRST_DAY, LAST_DAY, MyPatrolTrailController } from '../my_patrol_trail_controller';
import { trailTimes } from '../my_patrol_trail_texts';

/**
 * Months count from 0, so this is 5 March 2024 in local time, the day the tests expect as
 * '2024-03-05'.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);

interface Call {
  page: number;
  day: string;
  answer: (reply: PatrolTrailListModel | Error) => void;
}

/** Each request waits until the test answers it. */
class Requests {
  readonly calls: Call[] = [];
  getPatrolTrail = (page: number, day: string): Promise<PatrolTrailListModel> =>
    new Promise((ok, fail) => {
      // A promise's executor runs at once, so the call is on record before `getPatrolTrail`
      // returns. An `Error` as the reply rejects the request, any other reply resolves it.
      this.calls.push({ page, day, answer: (r) => (r instanceof Error ? fail(r) : ok(r)) });
    });
  get last(): Call {
    return this.calls[this.calls.length - 1]!;
  }
  asked(): [number, string][] {
    return this.calls.map((c) => [c.page, c.day]);
  }
}

const trails = (n: number, tag = 'a') =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new MyPatrolTrailBean(), { id: `${tag}${i + 1}`, patrolTile: `${tag}${i + 1}` }),
  );

/**
 * `total` defaults to the number of records, or 0 for null. Passing it apart allows replies that
 * disagree with themselves, such as `reply(null, 3)`.
 */
function reply(records: MyPatrolTrailBean[] | null, total = records?.length ?? 0) {
  return Object.assign(new PatrolTrailListModel(), { total, records });
}

async function opened(first: PatrolTrailListModel | Error = reply(trails(10), 25)) {
  const requests = new Requests();
  const c = new MyPatrolTrailController(
    requests,
    () => currentFakes().dateTimePicker,
    () => NOW,
  );
  // `onInit` reaches its request without awaiting anything, so `last` on the next line is already
  // the page 1 call. `settle` then lets the reply be applied.
  c.onInit();
  requests.last.answer(first);
  await settle();
  return { c, requests };
}

/** Starts a load, answers it, and waits for it. */
async function answered(
  requests: Requests,
  run: () => Promise<void>,
  r: PatrolTrailListModel | Error,
) {
  // The load runs up to its request before `run()` returns, which makes `last` the new call. A
  // load that returns early at one of its guards sends nothing; `last` is then an older, settled
  // call and answering it again has no effect.
  const done = run();
  requests.last.answer(r);
  await done;
}

const ids = (c: MyPatrolTrailController) => c.dataList.map((t) => t.id);

describe('the first load', () => {
  it("opens on today's date and lists its first page", async () => {
    const { c, requests } = await opened();
    expect(c.patrolDate).toBe('2024-03-05');
    expect(requests.asked()).toEqual([[1, '2024-03-05']]);
    expect(ids(c)).toHaveLength(10);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  // With a total of 0 the old rows a1 and a2 stay in `dataList` under the nodata layer. With total
  // 3 but null records the list is emptied, and the status is nodata as well.
  it.each([
    ['total 0', reply([], 0), NetLayoutStatus.nodata, ['a1', 'a2']],
    ['a total and no records', reply(null, 3), NetLayoutStatus.nodata, []],
    ['records', reply(trails(1, 'b'), 1), NetLayoutStatus.success, ['b1']],
  ])('after %s shows %s', async (_what, second, status, left) => {
    const { c, requests } = await opened(reply(trails(2), 2));
    await answered(requests, c.getPatrolList, second);
    expect([c.loadStatus, ids(c)]).toEqual([status, left]);
  });

  it('fails to the layer with its retry', async () => {
    const { c, requests } = await opened(new Error('down'));
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    // The retry sends its request synchronously, so the second call can be checked without
    // waiting.
    c.frame.onRetry();
    expect(requests.asked()).toEqual([
      [1, '2024-03-05'],
      [1, '2024-03-05'],
    ]);
  });

  // The pull-down brings 3 rows, fewer than the page size of 10, and sets `noMore`.
  // `getPatrolList` leaves that flag alone, even when its reply holds a full page of 10 out of 30.
  // The count of 3 is the opening, the pull-down and the reload; the pull-up adds none.
  it('keeps noMore from before, so pull-up stays off until a pull-down', async () => {
    const { c, requests } = await opened(reply(trails(3), 3));
    await answered(requests, c.listRefresh, reply(trails(3), 3));
    expect(c.noMore).toBe(true);
    await answered(requests, c.getPatrolList, reply(trails(10, 'b'), 30));
    expect(c.noMore).toBe(true);
    await c.refreshController.requestLoading();
    expect(requests.calls).toHaveLength(3);
  });
});

describe('paging', () => {
  // The flag follows the page's length and not the total: 10 rows are not fewer than 10, so
  // `noMore` is false. The empty page then sets it and leaves the 10 rows in place.
  it('leaves pull-up on after a pull-down of exactly 10; an empty page then ends the list', async () => {
    const { c, requests } = await opened();
    await answered(requests, c.listRefresh, reply(trails(10), 30));
    expect(c.noMore).toBe(false);
    await answered(requests, c.listLoadMore, reply([], 30));
    expect(c.noMore).toBe(true);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(ids(c)).toHaveLength(10);
  });

  it('shows page 1 alone after a pull-down past three pages, and pages from 1 again', async () => {
    const { c, requests } = await opened();
    await answered(requests, c.listLoadMore, reply(trails(10, 'b'), 30));
    await answered(requests, c.listLoadMore, reply(trails(10, 'c'), 30));
    expect(ids(c)).toHaveLength(30);
    await answered(requests, c.listRefresh, reply(trails(10, 'd'), 30));
    expect(ids(c)).toEqual(trails(10, 'd').map((t) => t.id));
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    await answered(requests, c.listLoadMore, reply(trails(2, 'e'), 12));
    // The pull-down puts `page` back to 1, so the pull-up after it asks for 2 and not 4.
    expect(requests.asked().map(([p]) => p)).toEqual([1, 2, 3, 1, 2]);
  });

  // `page` moves only when a reply is applied. After the failure it is still 1, so the second
  // pull-up asks for 1 + 1 = 2 again, and its 4 rows bring the list to 14.
  it('keeps the rows after a failed pull-up and asks for the same page again', async () => {
    const { c, requests } = await opened();
    await answered(requests, c.listLoadMore, new Error('down'));
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(ids(c)).toHaveLength(10);
    await answered(requests, c.listLoadMore, reply(trails(4, 'b'), 14));
    expect(requests.asked().map(([p]) => p)).toEqual([1, 2, 2]);
    expect(ids(c)).toHaveLength(14);
  });

  it('ends a failed pull-down as failed, never completed, and keeps the list', async () => {
    const { c, requests } = await opened();
    const seen: RefreshStatus[] = [];
    const done = c.listRefresh();
    // Read before the reply is given: the header turns to refreshing ahead of the await, so the
    // state in between can be seen here.
    seen.push(c.refreshController.headerStatus);
    requests.last.answer(new Error('down'));
    await done;
    seen.push(c.refreshController.headerStatus);
    expect(seen).toEqual([RefreshStatus.refreshing, RefreshStatus.failed]);
    expect(ids(c)).toHaveLength(10);
  });
});

describe('loads that overlap', () => {
  it('never shows a day whose reply came after a later day was picked', async () => {
    const { c, requests } = await opened();
    const picker = currentFakes().dateTimePicker;
    picker.script(new Date(2024, 2, 1), new Date(2024, 2, 2));
    void c.chooseDate();
    await settle();
    // The call is kept now because `last` moves on with the second pick. The opening was load 1,
    // so this one is 2 and the next is 3; when reply 2 lands last, its number is no longer the
    // newest and it is dropped.
    const first = requests.last;
    void c.chooseDate();
    await settle();
    const second = requests.last;
    second.answer(reply(trails(1, 'second'), 1));
    await settle();
    first.answer(reply(trails(3, 'first'), 3));
    await settle();
    expect(requests.asked().slice(1)).toEqual([
      [1, '2024-03-01'],
      [1, '2024-03-02'],
    ]);
    expect([c.patrolDate, ids(c)]).toEqual(['2024-03-02', ['second1']]);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  // A first load does not wait for a running pull-up. It takes the higher number, so the late page
  // 2 is neither appended nor counted, and `page` stays at 1.
  it('drops a pull-up that a first load overtook', async () => {
    const { c, requests } = await opened();
    const up = c.listLoadMore();
    const pulled = requests.last;
    const first = c.getPatrolList();
    requests.last.answer(reply(trails(2, 'new'), 2));
    await first;
    pulled.answer(reply(trails(10, 'old'), 30));
    await up;
    expect(ids(c)).toEqual(['new1', 'new2']);
    expect(c.page).toBe(1);
  });
});

describe('choosing the day', () => {
  it('offers the wheels from now between 2018-01-01 and 2029-12-30; a cancel changes nothing', async () => {
    const { c, requests } = await opened();
    const picker = currentFakes().dateTimePicker;
    // A null answer stands for a cancelled picker. `chooseDate` returns on it before touching the
    // date, which leaves the opening request as the only call.
    picker.script(null);
    await c.chooseDate();
    expect(picker.requests).toEqual([
      { value: NOW, minimumDate: FIRST_DAY, maximumDate: LAST_DAY },
    ]);
    expect([FIRST_DAY.toDateString(), LAST_DAY.toDateString()]).toEqual([
      new Date(2018, 0, 1).toDateString(),
      new Date(2029, 11, 30).toDateString(),
    ]);
    expect([c.patrolDate, requests.calls.length]).toEqual(['2024-03-05', 1]);
  });
});

describe('an item', () => {
  // The text after the first blank is shown, a text without a blank is shown whole, and null
  // becomes nothing while the dash stays.
  it.each([
    ['2024-03-05 08:00:00', '2024-03-05 09:30:00', '08:00:00 - 09:30:00'],
    ['2024-03-05 08:00:00', null, '08:00:00 - '],
    [null, null, ' - '],
    ['08:00', '09:00', '08:00 - 09:00'],
  ])('from %p to %p reads %p', (start, end, text) => {
    expect(trailTimes(start, end)).toBe(text);
  });
});

describe('on the stand-in server', () => {
  let area: Area;

  beforeEach(async () => {
    await SPUtil.open();
    area = await startArea();
    await signInAs('ranger');
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    Get.reset();
    await area.server.close();
  });

  it("posts the page, the size, the day and the user, and lists today's two pages", async () => {
    const c = new MyPatrolTrailController();
    c.onInit();
    // `onInit` does not hand back its load, so the test watches the status until it leaves
    // loading.
    await waitUntil(() => c.loadStatus !== NetLayoutStatus.loading);
    // The real clock is in use here, so the expected day is taken from the controller.
    const today = c.patrolDate;
    expect(area.sent(Api.patrolTrailList)[0]!.json).toEqual({
      current: 1,
      size: 10,
      patrolDate: today,
      userId: '1002',
    });
    expect(ids(c)).toHaveLength(10);
    await c.listLoadMore();
    expect(ids(c)).toHaveLength(RANGER_TODAY_PATROLS);
    // True because the second page held fewer than 10 rows, or none.
    expect(c.noMore).toBe(true);
    c.onClose();
  });
});
