/*
 * Drives the task page's controller against scripted replies, and its row and gauge helpers
 * directly. Most controller cases open one, answer or reject the pending request by hand, let the
 * promises settle and then read the observable fields. Because replies come only when a case gives
 * them, loading, failure and out-of-order arrival can be staged exactly. The signed-in name
 * decides which tasks are kept, and the last known fix is shared static state, so both are set
 * before each case.
 */
import { render, screen } from '@testing-library/react-native';

import { currentFakes } from '../../../../../test/fake_platform';
import { settle } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { LocationUtils } from '../../../../utils/location_utils';
import { MapUtils } from '../../../../utils/map_utils';
import { LocationModel } from '../../../model/location_model';
import type { TaskRecords } from '../../../model/task_list_model';
import { Routes } from '../../../routes/app_routes';
import { reply, ScriptedTasks, signedInAs, task } from '../../task_manage/__tests__/task_fixture';
import { countTasks, MyTaskController, namesExecutor, taskDistance } from '../my_task_controller';
import { distanceText, MyTaskRow } from '../my_task_screen';
import { gaugeStepPaths, greenSteps } from '../step_gauge';

const ME = '张护林';
/**
 * Takes null for either half, so a fix that lacks only one coordinate can be built.
 */
const fixAt = (latitude: number | null, longitude: number | null) =>
  Object.assign(new LocationModel(), { latitude, longitude });
/**
 * Latitude comes first in the text, the order in which taskDistance splits it.
 */
const at = (lat: number, lng: number) => ({
  pointList: { geom: { coordinates: `${lat},${lng}`, type: 'Point' } },
});

/**
 * The load begun by onInit is not awaited: its request is already recorded when this returns, and
 * it stays pending until the case resolves or rejects it.
 */
function opened(): { c: MyTaskController; r: ScriptedTasks } {
  const r = new ScriptedTasks();
  const c = new MyTaskController(r);
  c.onInit();
  return { c, r };
}

beforeEach(async () => {
  // The controller compares executors with the stored user's real name when a reply arrives, so
  // without this sign-in no task would be kept.
  await signedInAs(ME);
  LocationUtils.currentLocation = null;
});
afterEach(() => {
  LocationUtils.currentLocation = null;
  jest.restoreAllMocks();
});

describe('the load', () => {
  it('asks page 1 with empty dates and no size, status or type, the chip showing today', () => {
    // The clock is set before the controller exists because dateText is filled on construction.
    // Months count from 0, so 11 is December and the chip reads 2026-12-22.
    jest.useFakeTimers({ now: new Date(2026, 11, 22, 7, 30), doNotFake: ['setTimeout'] });
    const { c, r } = opened();
    expect(r.last.page).toBe(1);
    expect(r.last.options).toEqual({ startTime: '', endTime: '' });
    expect(c.dateText).toBe('2026-12-22');
    expect(c.loadStatus).toBe(NetLayoutStatus.loading);
    jest.useRealTimers();
  });

  // Names are split at the comma and compared whole. "李四, 张护林" yields " 张护林" with its blank, which
  // is not equal to the name, and a longer name that merely starts with it fails too.
  it.each([
    [`${ME}`, true],
    [`李四,${ME}`, true],
    [`${ME}丰`, false],
    [`李四, ${ME}`, false],
    [` ${ME} `, false],
    [null, false],
  ])('keeps a task whose executors are %p: %p', (executors, kept) => {
    expect(namesExecutor(executors, ME)).toBe(kept);
  });

  it('lists two finished, one running and two unreceived as 2 / 3 with 67 green steps', async () => {
    const { c, r } = opened();
    // Statuses 2, 1, 0, 2, 0 give two finished and one running, so 2 of 3; 0.666… is rounded to
    // 0.67. The two unreceived tasks are listed but not counted.
    const mine = [2, 1, 0, 2, 0].map((status, i) =>
      task({ id: `m${i}`, status, taskExecutors: ME }),
    );
    // Finished but assigned to someone else: if the name filter let it through, the text would
    // read "3 / 4".
    r.last.resolve(reply([...mine, task({ id: 'other', status: 2, taskExecutors: '王五' })]));
    await settle();
    expect(c.taskList.map((t) => t.id)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    expect([c.countText, c.finishRate, greenSteps(c.finishRate)]).toEqual(['2 / 3', 0.67, 67]);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  // With only statuses 0, 3 and 4 nothing is counted, and the rate must be 0 rather than the NaN
  // of 0 / 0. One finished among seven is 0.1428…, kept as 0.14.
  it.each([
    [[0, 3, 4], '0 / 0', 0],
    [[2], '1 / 1', 1],
    [[2, 1, 1, 1, 1, 1, 1], '1 / 7', 0.14],
  ])('counts the statuses %p as %p at a rate of %p', (statuses, text, rate) => {
    const counts = countTasks(statuses.map((status) => task({ status })));
    expect([counts.countText, counts.finishRate]).toEqual([text, rate]);
  });

  // In floating point 0.29 * 100 is 28.999999999999996 and 0.57 * 100 is 56.99999999999999, so the
  // expected 28 and 56 pin rounding down, not to the nearest step.
  it.each([
    [0.29, 28],
    [0.57, 56],
    [0.67, 67],
    [1, 100],
    [0, 0],
  ])('a rate of %p greens %p steps', (rate, steps) => {
    expect(greenSteps(rate)).toBe(steps);
  });

  it('draws 100 steps over half a circle', () => {
    // For size 100 and stroke 10 the arc's middle line is inset by half the stroke: it starts at x
    // = 5, ends at x = 95, and both ends lie at y = 50.
    const paths = gaugeStepPaths(100, 10);
    expect(paths).toHaveLength(100);
    expect(paths[0]).toMatch(/^M5\.00 50\.00 A/);
    expect(paths[99]).toMatch(/95\.00 50\.00$/);
  });

  it('shows nothing and "0 / 0" for a total of 0, even with records', async () => {
    const { c, r } = opened();
    // The total outranks the records: at 0 they are not looked at, even though this one is
    // finished and names the user.
    r.last.resolve(reply([task({ status: 2, taskExecutors: ME })], 0));
    await settle();
    expect([c.taskList.length, c.countText, c.finishRate]).toEqual([0, '0 / 0', 0]);
  });

  it('fails on a non-zero total without a page, keeping the earlier counts', async () => {
    const { c, r } = opened();
    r.last.resolve(reply([task({ status: 2, taskExecutors: ME })]));
    await settle();
    expect(c.countText).toBe('1 / 1');
    c.rootRefresh();
    // A total of 4 with null records makes the controller throw inside its own try, which ends in
    // the fail status. The list was already emptied when the load began, while the counts are
    // written only on success and so survive.
    r.last.resolve(reply(null, 4));
    await settle();
    expect([c.loadStatus, c.taskList.length, c.countText, c.finishRate]).toEqual([
      NetLayoutStatus.fail,
      0,
      '1 / 1',
      1,
    ]);
  });

  it('shows the reply of the last load when two arrive in reverse order', async () => {
    const { c, r } = opened();
    currentFakes().dateTimePicker.script(new Date(2025, 2, 1));
    // Not awaited, since the promise ends only after the day's request is answered, which happens
    // further down.
    void c.selectTimeDate();
    await settle();
    const [first, day] = r.calls;
    day!.resolve(reply([task({ id: 'day', taskExecutors: ME })]));
    await settle();
    // The older request answers last. Its generation number no longer matches the controller's, so
    // the reply is dropped and the day's task stays.
    first!.resolve(reply([task({ id: 'all', taskExecutors: ME })]));
    await settle();
    expect(c.taskList.map((t) => t.id)).toEqual(['day']);
  });
});

describe('the date chip', () => {
  it('offers one day from 2018-01-01 to 2029-12-30, today first, and loads that whole day', async () => {
    const { c, r } = opened();
    const picker = currentFakes().dateTimePicker.script(new Date(2025, 2, 1));
    const before = Date.now();
    void c.selectTimeDate();
    await settle();
    const asked = picker.requests[0]!;
    expect(picker.modes).toEqual(['date']);
    expect(asked.minimumDate).toEqual(new Date(2018, 0, 1));
    expect(asked.maximumDate).toEqual(new Date(2029, 11, 30));
    // The offered value is the current moment, so it is checked against a clock reading taken
    // beforehand, with a second of slack.
    expect(asked.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(c.dateText).toBe('2025-03-01');
    expect(r.last.options).toEqual({
      startTime: '2025-03-01 00:00:00',
      endTime: '2025-03-01 23:59:59',
    });
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { c, r } = opened();
    currentFakes().dateTimePicker.script(null);
    const text = c.dateText;
    void c.selectTimeDate();
    await settle();
    // The single call is the one from onInit; a null pick returns before the chip or the range
    // changes.
    expect([c.dateText, r.calls.length]).toEqual([text, 1]);
  });

  it('"重新加载" repeats a failed first load without dates and a failed day with its day', async () => {
    const { c, r } = opened();
    r.last.reject(new Error('down'));
    await settle();
    c.rootRefresh();
    // The first load had no range, so the retry sends empty texts again and not the date shown on
    // the chip.
    expect(r.last.options).toEqual({ startTime: '', endTime: '' });
    currentFakes().dateTimePicker.script(new Date(2025, 2, 1));
    void c.selectTimeDate();
    await settle();
    r.last.reject(new Error('down'));
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.rootRefresh();
    expect(r.last.options).toEqual({
      startTime: '2025-03-01 00:00:00',
      endTime: '2025-03-01 23:59:59',
    });
  });
});

describe('a row', () => {
  // Each case breaks one input of the distance: the point, its geometry, its numbers or the fix.
  // "25.04" alone leaves the longitude undefined after the split, and "a,b" turns into NaN; both
  // end at -1.
  it.each<[string, Record<string, unknown>, LocationModel | null]>([
    ['no point', {}, fixAt(25, 102)],
    ['no fix yet', at(25.04, 102.71), null],
    ['a fix without longitude', at(25.04, 102.71), fixAt(25, null)],
    ['no geometry', { pointList: { id: 'p' } }, fixAt(25, 102)],
    [
      'coordinates that are no numbers',
      { pointList: { geom: { coordinates: 'a,b' } } },
      fixAt(25, 102),
    ],
    ['one coordinate', { pointList: { geom: { coordinates: '25.04' } } }, fixAt(25, 102)],
  ])('reads "距离 -1.0 m" with %s', (_name, fields, fix) => {
    expect(distanceText(taskDistance(task(fields), fix))).toBe('距离 -1.0 m');
  });

  it('reads the whole metres from the last fix, computed once per load', async () => {
    LocationUtils.currentLocation = fixAt(25.03, 102.7);
    const metres = MapUtils.calculateTwoPointDistance(25.03, 102.7, 25.04, 102.71);
    const { c, r } = opened();
    r.last.resolve(reply([task({ taskExecutors: ME, ...at(25.04, 102.71) })]));
    await settle();
    const row = c.taskList[0]!;
    expect(row.pointDistance).toBe(metres);
    // Moving the fix after the load shows that the row prints the stored distance; recomputing
    // while rendering would give a different figure.
    LocationUtils.currentLocation = fixAt(0, 0);
    render(<MyTaskRow task={row} onPress={() => undefined} testID="row" />);
    expect(screen.getByTestId('row.distance')).toHaveTextContent(`距离 ${metres}.0 m`);
  });

  it.each([
    [0, '未接收'],
    [1, '进行中'],
    [2, '已完成'],
    [3, '终止'],
    [4, '未完成'],
    [7, '未知'],
  ])('status %p reads %p above the card', (status, text) => {
    // 7 stands for any status outside 0 to 4, which falls to the default text.
    render(<MyTaskRow task={task({ status })} onPress={() => undefined} testID="row" />);
    expect(screen.getByTestId('row.status')).toHaveTextContent(text);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [3, false],
    [4, false],
  ])('a tap on a task of status %p closes the page with it: %p', (status, closes) => {
    // Replaced by a stub so that nothing navigates; afterEach restores it, which keeps one case's
    // calls out of the next.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const { c } = opened();
    const t: TaskRecords = task({ status });
    c.choose(t);
    if (closes) expect(back).toHaveBeenCalledWith(Routes.myTask, t);
    else expect(back).not.toHaveBeenCalled();
  });
});
