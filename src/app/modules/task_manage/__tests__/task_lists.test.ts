/*
 * Runs both task list controllers against a scripted request whose promises the test resolves or
 * rejects by hand. A case triggers an action, answers one of the recorded calls, awaits settle and
 * then reads the controller's state. Behaviour common to both lists runs once per twin, and their
 * differences and the page's wiring have blocks of their own. Because a reply comes only when
 * given, overtaking loads can be played in any order.
 */
import { recordNav } from '../../../../../test/fake_nav';
import { settle } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { LoadStatus, RefreshStatus } from '../../../../widget/refresh_controller';
import { Routes } from '../../../routes/app_routes';
import {
  DailyTaskManageController,
  type TaskListController,
  TaskManageItemController,
} from '../task_list_controller';
import { TaskManageBinding } from '../task_manage_binding';
import { TaskManageController } from '../task_manage_controller';
import { reply, ScriptedTasks, tasks } from './task_fixture';

type Make = (r: ScriptedTasks) => TaskListController;
const temporary: Make = (r) => new TaskManageItemController(r);
const daily: Make = (r) => new DailyTaskManageController(r);
/**
 * The number is the task type that the list must send with its requests.
 */
const twins: [string, Make, number][] = [
  ['temporary', temporary, 1],
  ['daily', daily, 2],
];

/**
 * Calls onInit directly, without the container. It starts the first load, so one unanswered
 * request is already recorded on return.
 */
function opened(make: Make): { c: TaskListController; r: ScriptedTasks } {
  const r = new ScriptedTasks();
  const c = make(r);
  c.onInit();
  return { c, r };
}

/**
 * The total is what the server claims, the count what the page carries. By default a page holds at
 * most ten: a total of 25 brings ten cards, a total of 3 brings three.
 */
async function loaded(make: Make, total: number, count = Math.min(total, 10)) {
  const o = opened(make);
  o.r.last.resolve(reply(tasks(count), total));
  await settle();
  return o;
}

describe.each(twins)('the %s list', (_name, make, type) => {
  it.each([
    [0, null],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('chip %p sends status %p with the list type and no size or dates', async (chip, status) => {
    const { c, r } = opened(make);
    c.selectStatus(chip);
    expect(r.last.page).toBe(1);
    // toEqual fails on an extra key with a defined value, so a page size or date among the options
    // would show up here. Chip 0 must send null, not 0.
    expect(r.last.options).toEqual({ status, type });
    expect(c.statusName).toBe(['全部', '进行中', '已完成', '终止', '未完成'][chip]);
  });

  it('clears the cards and shows loading on a chip, also the selected one', async () => {
    const { c, r } = await loaded(make, 3);
    expect(c.taskList).toHaveLength(3);
    c.selectStatus(0);
    // Read without an await in between: pageRefresh empties the list and sets loading before it
    // waits for its reply.
    expect([c.taskList.length, c.loadStatus]).toEqual([0, NetLayoutStatus.loading]);
    expect(r.calls).toHaveLength(2);
  });

  // Both sides of the limit of 9. Just three cards are sent each time, so the result can come only
  // from the total, not from the number of cards.
  it.each([
    [10, false],
    [9, true],
  ])('a first load with a total of %p leaves no more: %p', async (total, noMore) => {
    const { c } = await loaded(make, total, 3);
    expect([c.loadStatus, c.noMore]).toEqual([NetLayoutStatus.success, noMore]);
  });

  it('shows "当前暂无数据" for a total of 0, even with records', async () => {
    const { c, r } = opened(make);
    r.last.resolve(reply(tasks(2), 0));
    await settle();
    expect([c.loadStatus, c.taskList.length]).toEqual([NetLayoutStatus.nodata, 0]);
  });

  it('shows the failure layer when the first load fails, and its retry loads again', async () => {
    const { c, r } = opened(make);
    r.last.reject(new Error('down'));
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.frame.onRetry();
    // The failed first load is one call, the retry the second.
    expect(r.calls).toHaveLength(2);
    r.last.resolve(reply(tasks(1)));
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  it('shows the last request’s results when chip replies arrive in reverse order', async () => {
    const { c, r } = opened(make);
    c.selectStatus(1);
    c.selectStatus(2);
    // The first call is the load started by onInit; the two chips follow it.
    const [first, running, done] = r.calls;
    done!.resolve(reply([...tasks(1, 200)]));
    await settle();
    // These replies carry outdated generations, so neither may touch the cards, the status or the
    // page.
    running!.resolve(reply(tasks(2, 100)));
    first!.resolve(reply(tasks(3, 1)));
    await settle();
    expect(c.taskList.map((t) => t.id)).toEqual(['t200']);
    expect([c.statusName, c.loadStatus]).toEqual(['已完成', NetLayoutStatus.success]);
  });

  it('asks for the same page again after a failed pull-up: no gap, no duplicate', async () => {
    const { c, r } = await loaded(make, 25);
    // Not awaited: the promise stays open until the reply is given below, so awaiting it here
    // would hang the test.
    void c.listLoadMore();
    expect(r.last.page).toBe(2);
    r.last.reject(new Error('down'));
    await settle();
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(c.taskList).toHaveLength(10);
    void c.listLoadMore();
    // The page number moves only on success. After the failure it is still 1, so the next pull-up
    // asks for page 2 again.
    expect(r.last.page).toBe(2);
    r.last.resolve(reply(tasks(10, 11), 25));
    await settle();
    void c.listLoadMore();
    expect(r.last.page).toBe(3);
    r.last.resolve(reply(tasks(5, 21), 25));
    await settle();
    expect(c.taskList.map((t) => t.id)).toEqual(tasks(25).map((t) => t.id));
    // A pull-up counts the records it brought: ten leave more to load, the last five are at most 9
    // and end the list.
    expect([c.noMore, c.page]).toEqual([true, 3]);
  });

  it('ends with no more when a pull-up brings no records', async () => {
    const { c, r } = await loaded(make, 25);
    void c.listLoadMore();
    r.last.resolve(reply(null, 25));
    await settle();
    expect([c.noMore, c.taskList.length]).toEqual([true, 10]);
  });

  it('drops a pull-up that a chip overtook', async () => {
    const { c, r } = await loaded(make, 25);
    void c.listLoadMore();
    // Kept aside because the chip's request becomes the last one.
    const pullUp = r.last;
    c.selectStatus(3);
    r.last.resolve(reply(tasks(2, 50)));
    await settle();
    // The chip raised the generation after this pull-up began, so its ten records must not be
    // appended to the other status's cards.
    pullUp.resolve(reply(tasks(10, 11), 25));
    await settle();
    expect(c.taskList.map((t) => t.id)).toEqual(['t50', 't51']);
  });

  it('reports a failed pull-down as failed', async () => {
    const { c, r } = await loaded(make, 3);
    void c.listRefresh();
    r.last.reject(new Error('down'));
    await settle();
    // The header is marked failed before the finally block runs, and that block completes only a
    // header that is still refreshing.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
  });

  it('replaces the cards on a pull-down, and keeps them for a reply with none', async () => {
    const { c, r } = await loaded(make, 3);
    void c.listRefresh();
    // A pull-down leaves the page status alone while it runs, whereas a chip switches it to
    // loading.
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    r.last.resolve(reply(tasks(2, 30)));
    await settle();
    expect(c.taskList.map((t) => t.id)).toEqual(['t30', 't31']);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    void c.listRefresh();
    r.last.resolve(reply(null, 0));
    await settle();
    // Unlike a first load, a pull-down with a total of 0 does not switch to the no-data layer; the
    // earlier cards stay.
    expect(c.taskList.map((t) => t.id)).toEqual(['t30', 't31']);
  });
});

describe('the twins’ differences', () => {
  it('keeps the temporary cards and status after a failed pull-down; the daily list fails', async () => {
    const t = await loaded(temporary, 3);
    const d = await loaded(daily, 3);
    void t.c.listRefresh();
    void d.c.listRefresh();
    t.r.last.reject(new Error('down'));
    d.r.last.reject(new Error('down'));
    await settle();
    expect([t.c.loadStatus, t.c.taskList.length]).toEqual([NetLayoutStatus.success, 3]);
    expect(d.c.loadStatus).toBe(NetLayoutStatus.fail);
  });

  // Both get a total of 30 with three cards: 30 is above 9, so the temporary list expects more,
  // while 3 is not, so the daily list ends.
  it('counts no more after a pull-down by the total (temporary) or by the cards (daily)', async () => {
    const t = await loaded(temporary, 3);
    const d = await loaded(daily, 3);
    void t.c.listRefresh();
    void d.c.listRefresh();
    t.r.last.resolve(reply(tasks(3), 30));
    d.r.last.resolve(reply(tasks(3), 30));
    await settle();
    expect([t.c.noMore, d.c.noMore]).toEqual([false, true]);
  });
});

describe('the page', () => {
  afterEach(() => jest.restoreAllMocks());

  it('puts its three controllers in order, and both lists load at once', () => {
    const order: string[] = [];
    // The real put is taken before the spy replaces it; otherwise the mock would call itself
    // without end. It is bound because it is called detached from Get.
    const put = Get.put.bind(Get);
    jest.spyOn(Get, 'put').mockImplementation((key, instance, tag) => {
      order.push((key as { name: string }).name);
      return put(key, instance, tag);
    });
    new TaskManageBinding().dependencies();
    expect(order).toEqual([
      'TaskManageController',
      'TaskManageItemController',
      'DailyTaskManageController',
    ]);
    expect(Get.find(TaskManageItemController).loadStatus).toBe(NetLayoutStatus.loading);
    expect(Get.find(DailyTaskManageController).loadStatus).toBe(NetLayoutStatus.loading);
    expect(Get.find(TaskManageController).tabController.length).toBe(2);
  });

  it('reloads the daily list, then the temporary one, after the task form closes', async () => {
    const nav = recordNav();
    const r = new ScriptedTasks();
    const tmp = Get.put(TaskManageItemController, new TaskManageItemController(r));
    const day = Get.put(DailyTaskManageController, new DailyTaskManageController(r));
    const page = Get.put(TaskManageController, new TaskManageController());
    // Drops the requests recorded so far, so that the calls checked below come from addTask.
    r.calls.length = 0;
    await Promise.race([page.addTask(), settle()]);
    expect(nav).toEqual([['to', Routes.createTask]]);
    expect(r.calls.map((c) => c.options.type)).toEqual([2, 1]);
    expect([tmp.loadStatus, day.loadStatus]).toEqual([
      NetLayoutStatus.loading,
      NetLayoutStatus.loading,
    ]);
  });

  it('opens a card’s detail with its record and reloads with the chip kept', async () => {
    const nav = recordNav();
    const { c, r } = await loaded(temporary, 3);
    c.selectStatus(3);
    r.last.resolve(reply(tasks(3)));
    await settle();
    // openDetail also awaits the reload, whose reply is never given here, so settle is what ends
    // the wait.
    await Promise.race([c.openDetail(c.taskList[1]!), settle()]);
    expect(nav).toEqual([['to', Routes.taskDetail, c.taskList[1] ?? expect.anything()]]);
    // The reload reads the selected status again, and nothing on the way to the detail resets it.
    expect(r.last.options.status).toBe(3);
    expect(c.loadStatus).toBe(NetLayoutStatus.loading);
  });
});
