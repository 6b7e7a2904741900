/*
 * Checks how the patrol page loads tasks, marks them on the map and lets the ranger select, follow
 * and finish them. Most tests open the page with a fixed task list, name and position, tap a
 * marker and compare the task state with the marker's look; the loading test uses the fake server
 * instead. Distances are set by placing tasks a known number of metres north of the ranger. The
 * page has to settle before a tap, because the markers appear once the list has loaded.
 */
import { reaction } from 'mobx';

import { captureLog } from '../../../../../test/fake_platform';
import { repliesTakenIn, settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { LatLng } from '../../../../map_bridge/geo_map_types';
import type { Marker } from '../../../../map_bridge/overlays';
import { UserService } from '../../../../services/user_service';
import { Log } from '../../../../utils/log';
import { LocationModel } from '../../../model/location_model';
import { TaskListModel, TaskRecords } from '../../../model/task_list_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import {
  DESELECT_DELAY_MS,
  distanceText,
  TASK_ICON,
  TASK_SELECTED_ICON,
} from '../utils/patrol_task_utils';
import { closePages, fakeMap, openPage } from './patrol_fixture';

const HERE = { lat: 25.042, lng: 102.716 };
/** Metres along the meridian, which the haversine distance gives back exactly. */
const north = (m: number) => HERE.lat + m / ((6378137 * Math.PI) / 180);

/**
 * Goes through fromJson like a server reply, so unreadable points meet the real parsing. Null
 * coordinates leave out the whole point list, which differs from a point with a bad text.
 */
function task(id: string | null, executors: string | null, coordinates: string | null) {
  return TaskRecords.fromJson({
    id,
    title: `任务${id ?? ''}`,
    status: 1,
    taskExecutors: executors,
    pointList: coordinates === null ? null : { geom: { coordinates, type: 'Point' } },
  });
}

/**
 * Places a task m metres north of the ranger, as a "latitude,longitude" text. One degree is about
 * 111319 m here, so 100 m adds roughly 0.0009 and gives latitude 25.0429.
 */
const at = (id: string, m: number) => task(id, '张护林', `${north(m)},${HERE.lng}`);

function fix(): LocationModel {
  return Object.assign(new LocationModel(), { latitude: HERE.lat, longitude: HERE.lng });
}

/**
 * Opens the page with faked task sources and collects every count sent to the badge, in order. The
 * map is attached before settling, so it is in place when the first tap moves the camera.
 */
async function page(tasks: TaskRecords[], { granted = true, located = true } = {}) {
  const badge: number[] = [];
  const p = openPage({
    granted,
    tasks: {
      getTaskList: () => Promise.resolve(Object.assign(new TaskListModel(), { records: tasks })),
      realname: () => '张护林',
      currentLocation: () => (located ? fix() : null),
      changeTaskCount: (n) => badge.push(n),
    },
  });
  const map = fakeMap(() => Promise.resolve(true));
  p.controller.mapController = map;
  await settle();
  return { ...p, t: p.controller.taskUtils, badge, map };
}

const markerOf = (p: { controller: { markers: Map<string, Marker> } }, id: string) =>
  p.controller.markers.get(id)!;
/**
 * The icon's JSON form is an array, and its second element is what the two icon constants are
 * compared with.
 */
const icon = (m: Marker) => (m.icon.toJson() as string[])[1];
/**
 * Looks the marker up at the moment of the tap and waits afterwards, since the selection goes on
 * after the handler returns.
 */
const tap = async (p: Awaited<ReturnType<typeof page>>, id: string) => {
  markerOf(p, id).onTap?.(markerOf(p, id).id);
  await settle();
};

afterEach(() => {
  closePages();
  Get.reset();
  jest.useRealTimers();
});

describe('loading', () => {
  let area: Area;
  beforeEach(async () => {
    area = await startArea();
    await signInAs('ranger');
  });
  afterEach(async () => {
    await area.server.close();
  });

  it("asks page 1 of 10000 tasks in progress and marks the ranger's readable ones", async () => {
    // Capturing starts before the page opens, because the line about the task that is left out is
    // written during loading.
    const lines = captureLog(Log);
    const p = openPage();
    await waitUntil(() => area.sent('api/sys/taskInfo/getTaskList').length === 1);
    await repliesTakenIn();
    const query = area.sent('api/sys/taskInfo/getTaskList')[0]!.query;
    expect([query.get('pageNum'), query.get('pageSize'), query.get('status')]).toEqual([
      '1',
      '10000',
      '1',
    ]);
    const ids = p.controller.taskUtils.taskList.map((t) => t.id);
    expect(ids).toEqual([
      'tk0007',
      'tk0012',
      'tk0017',
      'tk0027',
      'tk0030',
      'tk0035',
      'tk0045',
      'tk0101',
      'tk0102',
    ]);
    // The markers have the same ids in the same order as the list, and the badge shows the same
    // nine.
    expect([...p.controller.markers.keys()]).toEqual(ids);
    expect(UserService.instance.taskCount).toBe(9);
    // tk0104 is missing from the list above and leaves exactly one log line, so it was dropped
    // with a trace and not silently.
    expect(lines.filter((l) => l.includes('tk0104'))).toHaveLength(1);
  });
});

describe('the task list', () => {
  // The names are split at the comma and compared whole, without trimming. A space before or after
  // the name is therefore enough to hide the task, and so is a longer name that begins with it.
  it.each([
    ['张护林', true],
    ['王护林,张护林', true],
    ['张护林 ', false],
    ['王护林, 张护林', false],
    ['张护林丰', false],
    ['', false],
    [null, false],
  ])('executors %j: shown %s', async (executors, shown) => {
    const p = await page([task('a', executors, '25.04,102.71')]);
    expect(p.t.taskList.length).toBe(shown ? 1 : 0);
  });

  it('leaves out tasks without an id or a readable point, with a log line each, and counts the rest', async () => {
    const lines = captureLog(Log);
    // Five of the six cannot be marked: no id, a single number, letters, three numbers and no
    // point at all. The badge counts the one that is left.
    const p = await page([
      task('ok', '张护林', '25.04,102.71'),
      task(null, '张护林', '25.04,102.71'),
      task('one', '张护林', '25.04'),
      task('text', '张护林', 'a,b'),
      task('three', '张护林', '25.04,102.71,9'),
      task('none', '张护林', null),
    ]);
    expect(p.t.taskList.map((t) => t.id)).toEqual(['ok']);
    expect(lines.filter((l) => l.startsWith('PatrolTaskUtils: a task without'))).toHaveLength(5);
    expect(p.badge).toEqual([1]);
  });

  it('marks in one change of the markers per run, with the normal look each time', async () => {
    const p = await page([at('a', 100), at('b', 200)]);
    let changes = 0;
    // The selector builds a new array on each run, so the reaction fires once per finished change
    // of the map. Setting the markers one by one outside a single action would count two.
    const stop = reaction(
      () => [...p.controller.markers.values()],
      () => (changes += 1),
    );
    await tap(p, 'a');
    // The tap changed markers too, so the count starts again just before the run that is measured.
    changes = 0;
    p.t.addTaskPoint();
    stop();
    expect(changes).toBe(1);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_ICON);
    expect(markerOf(p, 'a').showUpDown).toBe(false);
    // One entry comes from loading and one from the second run: the badge is set again even though
    // the number is the same.
    expect(p.badge).toEqual([2, 2]);
  });
});

describe('selection', () => {
  // The edges of both limits: 299 m is in range and 300 m is not, and 1000 m is still written in
  // metres while 1001 m becomes 1.00km. The kilometre text ends in a space.
  it.each([
    [523, '距离您523.0m', false],
    [299, '距离您299.0m', true],
    [300, '距离您300.0m', false],
    [1000, '距离您1000.0m', false],
    [1001, '距离您1.00km ', false],
  ])('%d m away: "%s", in range %s', async (m, text, inRange) => {
    const p = await page([at('a', m)]);
    await tap(p, 'a');
    expect([p.t.taskDistanceText, p.t.inTaskRange, p.t.showTaskInfo]).toEqual([
      text,
      inRange,
      true,
    ]);
    // Identity is compared, not content: the selection is the list's own record.
    expect(p.t.selectTask).toBe(p.t.taskList[0]);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_SELECTED_ICON);
    expect(markerOf(p, 'a').showUpDown).toBe(true);
    expect(p.map.moveCamera.mock.calls).toHaveLength(1);
  });

  // A missing position is not an error; the distance is then counted from latitude 0, longitude 0,
  // which is thousands of kilometres away and so never in range here.
  it('without any fix measures from 0, 0', async () => {
    const p = await page([at('a', 10)], { located: false });
    await tap(p, 'a');
    expect(p.t.inTaskRange).toBe(false);
    expect(p.t.taskDistanceText).toMatch(/km $/);
  });

  it('does nothing when the location permission is refused', async () => {
    const p = await page([at('a', 10)], { granted: false });
    await tap(p, 'a');
    expect(p.t.showTaskInfo).toBe(false);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_ICON);
  });

  it("restores the previous task's look 250 ms later; one pending slot", async () => {
    // The fake clock must be in place before the taps set their delays; nextTick and setImmediate
    // stay real so that settling still works.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const p = await page([at('a', 10), at('b', 20), at('c', 30)]);
    await tap(p, 'a');
    await tap(p, 'b');
    expect(icon(markerOf(p, 'b'))).toBe(TASK_SELECTED_ICON);
    // For the length of the delay both markers look selected, the new one at once and the old one
    // until its time is up.
    expect(icon(markerOf(p, 'a'))).toBe(TASK_SELECTED_ICON);
    jest.advanceTimersByTime(DESELECT_DELAY_MS - 1);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_SELECTED_ICON);
    jest.advanceTimersByTime(1);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_ICON);
    expect(p.t.pendingDeselect).toBeNull();

    // C then A within the delay: the first delay to end restores the task pending then (C);
    // B, pending before it, keeps its selected look.
    await tap(p, 'c');
    jest.advanceTimersByTime(100);
    await tap(p, 'a');
    // Together with the 100 ms before, this reaches the end of the delay that began with the tap
    // on C; the one from the tap on A has 100 ms to go.
    jest.advanceTimersByTime(DESELECT_DELAY_MS - 100);
    expect([icon(markerOf(p, 'b')), icon(markerOf(p, 'c'))]).toEqual([
      TASK_SELECTED_ICON,
      TASK_ICON,
    ]);
    expect(p.t.pendingDeselect).toBeNull();
    // The second delay ends with the slot already empty, so it must do nothing and leave A, now
    // selected, as it is.
    jest.advanceTimersByTime(DESELECT_DELAY_MS);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_SELECTED_ICON);
  });

  it('a second tap on the selected task changes nothing', async () => {
    const p = await page([at('a', 10)]);
    await tap(p, 'a');
    // The first tap moved the camera, so its call is dropped before the second tap is judged.
    p.map.moveCamera.mockClear();
    await tap(p, 'a');
    expect(p.map.moveCamera.mock.calls).toHaveLength(0);
    expect(p.t.pendingDeselect).toBeNull();
  });

  it('clearing gives the normal look and keeps range, text and following', async () => {
    // At 500 m the task is out of range, so the button starts following instead of opening a
    // report. That following must outlive the selection, hence the marker still ripples after the
    // clear.
    const p = await page([at('a', 500)]);
    await tap(p, 'a');
    p.t.operateTask();
    p.t.clearSelect();
    expect(p.t.showTaskInfo).toBe(false);
    expect(p.t.selectTask.id).toBeNull();
    expect([p.t.inTaskRange, p.t.taskDistanceText, p.t.isFollowing]).toEqual([
      false,
      '距离您500.0m',
      true,
    ]);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_ICON);
    expect(markerOf(p, 'a').showRippling).toBe(true);
  });

  it("a chosen task selects the map's own record; an unknown one selects nothing", async () => {
    const p = await page([at('a', 100)]);
    await p.t.jumpTask(at('zz', 100));
    expect(p.t.showTaskInfo).toBe(false);
    // A separate record with the same id, as another page might hand over. The selection must find
    // the map's own record by id, because the later steps compare and change that one.
    const copy = at('a', 100);
    await p.t.jumpTask(copy);
    expect(p.t.selectTask).toBe(p.t.taskList[0]);
    expect(p.t.selectTask).not.toBe(copy);
    expect(p.t.inTaskRange).toBe(true);
  });
});

describe('following', () => {
  it('following A, then B: A stops rippling, B ripples, the camera goes to B', async () => {
    const p = await page([at('a', 500), at('b', 800)]);
    await tap(p, 'a');
    p.t.operateTask();
    // Following and selection show in different ways on one marker: it ripples and stops moving up
    // and down, but keeps the selected icon.
    expect(markerOf(p, 'a').showRippling).toBe(true);
    expect(markerOf(p, 'a').showUpDown).toBe(false);
    expect(icon(markerOf(p, 'a'))).toBe(TASK_SELECTED_ICON);
    await tap(p, 'b');
    // Clears the camera calls of both taps, so the first call read below belongs to the button.
    p.map.moveCamera.mockClear();
    p.t.operateTask();
    expect([markerOf(p, 'a').showRippling, markerOf(p, 'b').showRippling]).toEqual([false, true]);
    expect(p.t.followTask).toBe(p.t.taskList[1]);
    const update = p.map.moveCamera.mock.calls[0]![0] as { toJson(): unknown };
    expect(JSON.stringify(update.toJson())).toContain(String(north(800)));
  });

  it('the panel button on the followed task out of range stops following', async () => {
    const p = await page([at('a', 500)]);
    await tap(p, 'a');
    p.t.operateTask();
    // The same button toggles while the task is out of range: the first press follows, the second
    // ends it. At 500 m no report opens in between.
    p.t.operateTask();
    expect([p.t.isFollowing, p.t.followTask.id]).toEqual([false, null]);
    expect([markerOf(p, 'a').showRippling, markerOf(p, 'a').showUpDown]).toEqual([false, false]);
  });

  it('in range the button opens the task report for the selected id', async () => {
    const p = await page([at('a', 50)]);
    // The dialog is replaced by an empty function, so the test checks the id passed on without
    // opening the form.
    const open = jest.spyOn(p.controller.dialogUtils, 'showTaskReportDialog').mockImplementation();
    await tap(p, 'a');
    p.t.operateTask();
    expect(open).toHaveBeenCalledWith('a');
  });

  it('finishing the followed task ends its following; following another works after', async () => {
    const p = await page([at('a', 500), at('b', 700)]);
    await tap(p, 'a');
    p.t.operateTask();
    // Finishing acts on the selected task, which is also the followed one here, so marker,
    // selection and following have to go together.
    p.t.finishTask();
    expect(p.controller.markers.has('a')).toBe(false);
    expect([p.t.isFollowing, p.t.followTask.id, p.t.showTaskInfo]).toEqual([false, null, false]);
    expect(p.badge).toEqual([2, 1]);
    // Following b afterwards shows that no remains of the finished task, whose marker is gone, get
    // in the way of the switch.
    await tap(p, 'b');
    p.t.operateTask();
    expect([p.t.isFollowing, p.t.followTask.id]).toEqual([true, 'b']);
  });
});

it('distance lines', () => {
  // Metres have one decimal and kilometres two, rounded: 12345 m is 12.345 km and is written as
  // 12.35.
  expect([distanceText(0), distanceText(1500), distanceText(12345)]).toEqual([
    '距离您0.0m',
    '距离您1.50km ',
    '距离您12.35km ',
  ]);
  // Guards the helper that the distances rest on: a metre north must give a larger latitude.
  expect(new LatLng(north(1), HERE.lng).latitude).toBeGreaterThan(HERE.lat);
});
