/*
 * Drives the manager's controllers without rendering: the tests keep data for a user, open the
 * tabs with recorded dependencies, act, and read the toasts, confirmations, uploads and store. A
 * confirmed action takes two steps, since selectDelete and selectReport only ask and seen.ok()
 * gives the answer. The tabs list the item stored last first, so an index into dataList counts
 * back from the end of what keep received. The closing group checks the row texts alone and opens
 * no manager.
 */
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { MyStorge } from '../../../../common/my_storge';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { SPUtil, StoreKeys } from '../../../../common/sp_util';
import {
  coordinatesText,
  deleteLabel,
  patrolRowTexts,
  patrolTitle,
  reportRowTexts,
} from '../../../../widget/offline_manage_texts';
import { OfflineManageController } from '../offline_manage_controller';
import type { OfflineTabController } from '../offline_tab_controller';
import {
  CACHE,
  keep,
  memoryFiles,
  openManager,
  patrol,
  recordedDeps,
  report,
  signInStored,
  START,
  withFiles,
} from './offline_fixture';

beforeEach(async () => {
  // The storage is opened before the login is written to it.
  await SPUtil.open();
  signInStored();
});

const ids = (c: { dataList: readonly { id: string | null }[] }) => c.dataList.map((r) => r.id);
/**
 * Builds the delete button's text from the tab's own counts, so one pick out of five reads
 * "删除1/5".
 */
const label = <T extends object>(c: OfflineTabController<T>) =>
  deleteLabel(c.selectList.length, c.dataList.length);

describe('the tabs', () => {
  it('list the item stored last on top, in both tabs', () => {
    keep([patrol('a'), patrol('b'), patrol('c')], [report(1), report(2)]);
    const { locus, reports } = openManager(recordedDeps().deps);
    expect(ids(locus)).toEqual(['c', 'b', 'a']);
    expect(reports.dataList.map((r) => r.reportedTime)).toEqual([2, 1]);
    expect([locus.loadStatus, reports.loadStatus]).toEqual([
      NetLayoutStatus.success,
      NetLayoutStatus.success,
    ]);
  });

  it('show "当前暂无数据" for an empty store', () => {
    const { locus, reports } = openManager(recordedDeps().deps);
    expect([locus.loadStatus, reports.loadStatus]).toEqual([
      NetLayoutStatus.nodata,
      NetLayoutStatus.nodata,
    ]);
  });

  it('open with an unreadable store as empty and leave its text as it is', () => {
    // The JSON breaks off in the middle of an object, so it cannot be parsed.
    SPUtil.setText(StoreKeys.offlineData, '{"patrolRecords": [ {"id": ');
    const before = SPUtil.raw(StoreKeys.offlineData);
    const { locus, reports } = openManager(recordedDeps().deps);
    expect([locus.loadStatus, reports.loadStatus]).toEqual([
      NetLayoutStatus.nodata,
      NetLayoutStatus.nodata,
    ]);
    // Comparing the raw text catches a load that quietly writes an empty store over what it could
    // not read.
    expect(SPUtil.raw(StoreKeys.offlineData)).toBe(before);
  });
});

describe('selection', () => {
  it('selects every item once after one was picked by hand, and empties on a second tap', () => {
    keep(['a', 'b', 'c', 'd', 'e'].map((id) => patrol(id)));
    const { locus } = openManager(recordedDeps().deps);
    // One item is picked first: a selectAll that merely appended all five would then count six.
    // The set below shows that the five entries are five different items.
    locus.toggle(locus.dataList[2]!);
    expect(label(locus)).toBe('删除1/5');
    locus.selectAll();
    expect(label(locus)).toBe('删除5/5');
    expect(new Set(locus.selectList).size).toBe(5);
    expect(locus.allSelected).toBe(true);
    locus.selectAll();
    expect(label(locus)).toBe('删除0/5');
  });

  it('keeps both selections when multi-select is left and entered again', () => {
    keep([patrol('a'), patrol('b')], [report(1), report(2)]);
    const { locus, reports } = openManager(recordedDeps().deps);
    const frame = Get.find(OfflineManageController);
    // One switch on the frame has to reach both tabs, which is why each check reads the pair.
    frame.switchEditMode();
    expect([locus.editMode, reports.editMode]).toEqual([true, true]);
    locus.toggle(locus.dataList[0]!);
    reports.toggle(reports.dataList[1]!);
    // Leaving the mode must hide the selection without clearing it, as the picks are read again
    // after the next switch.
    frame.switchEditMode();
    expect([locus.editMode, reports.editMode]).toEqual([false, false]);
    frame.switchEditMode();
    expect(locus.selectList).toEqual([locus.dataList[0]]);
    expect(reports.selectList).toEqual([reports.dataList[1]]);
  });

  it('takes an item out of the selection on a second tap', () => {
    keep([patrol('a'), patrol('b')]);
    const { locus } = openManager(recordedDeps().deps);
    const item = locus.dataList[1]!;
    locus.toggle(item);
    locus.toggle(item);
    expect(locus.selectList).toEqual([]);
  });
});

describe('deleting', () => {
  it('two of five: "删除成功", three left, none selected, still in multi-select', () => {
    keep(['a', 'b', 'c', 'd', 'e'].map((id) => patrol(id)));
    // Opened without network, which shows that deleting works on the local store and needs no
    // connection.
    const { deps, seen } = recordedDeps(false);
    const { locus } = openManager(deps);
    locus.setEditMode(true);
    // The list reads e, d, c, b, a, so indexes 0 and 3 pick e and b. That leaves a, c, d in the
    // store and d, c, a on the page.
    locus.toggle(locus.dataList[0]!);
    locus.toggle(locus.dataList[3]!);
    locus.selectDelete();
    expect(seen.confirms).toEqual(['确定删除选中的巡护数据吗？']);
    // The removal happens here; until the confirmation is answered the tab has only asked.
    seen.ok();
    expect(seen.toasts).toEqual(['删除成功']);
    expect(ids(locus)).toEqual(['d', 'c', 'a']);
    expect(label(locus)).toBe('删除0/3');
    expect(locus.editMode).toBe(true);
    expect(MyStorge.offlineDataModel.patrolRecords?.map((r) => r.id)).toEqual(['a', 'c', 'd']);
  });

  it('every report of the tab: "删除成功", then "当前暂无数据"', () => {
    keep([], [report(1), report(2)]);
    const { deps, seen } = recordedDeps();
    const { reports } = openManager(deps);
    reports.selectAll();
    reports.selectDelete();
    expect(seen.confirms).toEqual(['确定删除选中的数据吗？']);
    seen.ok();
    expect(seen.toasts).toEqual(['删除成功']);
    // Removing the last item has to change the status as well, not just empty the list.
    expect(reports.loadStatus).toBe(NetLayoutStatus.nodata);
    expect(MyStorge.offlineDataModel.reportThings).toEqual([]);
  });

  it.each([
    ['patrol', '请选择要删除的巡护数据'],
    ['report', '请选择要删除的上报数据'],
  ] as const)('with nothing selected in the %s tab asks to select, no dialog', (tab, toast) => {
    // Both tabs hold an item, so the toast comes from the empty selection and not from an empty
    // list.
    keep([patrol('a')], [report(1)]);
    const { deps, seen } = recordedDeps();
    const c = openManager(deps);
    (tab === 'patrol' ? c.locus : c.reports).selectDelete();
    expect(seen.toasts).toEqual([toast]);
    expect(seen.confirms).toEqual([]);
  });

  it('deletes the copied attachments of what it removed, and nothing else', async () => {
    const files = memoryFiles();
    for (const n of ['a.jpg', 'b.mp4', 'c.jpg', 'voice.wav']) files.put(`${CACHE}${n}`, n);
    // This report lives inside the patrol, so its picture may go only when the patrol itself is
    // deleted.
    const inPatrol = withFiles(5, 'c.jpg');
    keep(
      [patrol('p', { reportThings: [inPatrol] })],
      [withFiles(1, 'a.jpg', 'b.mp4'), report(2, { audioFile: `${CACHE}voice.wav` })],
    );
    files.put('/sdcard/DCIM/elsewhere.jpg', 'x');
    const { deps, seen } = recordedDeps();
    const { locus, reports } = openManager(deps);
    // Index 1 is the older report, the one with a.jpg and b.mp4. The report that owns voice.wav
    // stays, and so must its recording.
    reports.toggle(reports.dataList[1]!);
    reports.selectDelete();
    seen.ok();
    locus.selectAll();
    locus.selectDelete();
    // Answers the patrol tab's confirmation; the report tab's was used up by the ok() above.
    seen.ok();
    // The files go after ok() has returned, so the test polls for the three paths instead of
    // checking at once.
    await waitUntil(
      () => ['a.jpg', 'b.mp4', 'c.jpg'].every((n) => !files.paths.includes(`${CACHE}${n}`)),
      {
        what: "the removed items' attachments deleted",
      },
    );
    // Any further deletion already begun ends before the check that nothing else went.
    await settle();
    const left = await Promise.all(
      ['a.jpg', 'b.mp4', 'c.jpg', 'voice.wav'].map((n) => files.exists(`${CACHE}${n}`)),
    );
    expect(left).toEqual([false, false, false, true]);
    expect(await files.exists('/sdcard/DCIM/elsewhere.jpg')).toBe(true);
  });
});

describe('uploading', () => {
  // The two tabs check in opposite orders.
  it.each([
    ['patrol', false, 0, '当前无网络，请稍候再试'],
    ['report', false, 0, '请选择要提交的离线数据'],
    ['patrol', true, 0, '请选择要提交的离线数据'],
    ['report', true, 0, '请选择要提交的离线数据'],
    ['patrol', false, 1, '当前无网络，请稍候再试'],
    ['report', false, 1, '当前无网络，请稍候再试'],
  ] as const)('the %s tab, network %s, %i selected: "%s"', (tab, net, selected, toast) => {
    keep([patrol('a')], [report(1)]);
    const { deps, seen } = recordedDeps(net);
    const c = openManager(deps);
    const t = tab === 'patrol' ? c.locus : c.reports;
    // One item is kept per tab, so selecting all gives exactly the one selected item of the table.
    if (selected) t.selectAll();
    t.selectReport();
    // A single toast shows that the first failed check ends the action: a patrol tab with neither
    // network nor selection names the network alone.
    expect(seen.toasts).toEqual([toast]);
    expect(seen.confirms).toEqual([]);
  });

  it.each([
    ['patrol', '确定提交选中的巡护数据吗？'],
    ['report', '确定提交选中的上报数据吗？'],
  ] as const)(
    'the %s tab hands the selection alone to the service unawaited and closes',
    (tab, question) => {
      keep([patrol('a'), patrol('b')], [report(1), report(2)]);
      const { deps, seen } = recordedDeps();
      const c = openManager(deps);
      const t = tab === 'patrol' ? c.locus : c.reports;
      // The variable may be either tab, whose item types differ, so the cast lets one call serve
      // both. Index 1 is the item stored first: patrol "a" or report 1.
      t.toggle(t.dataList[1] as never);
      t.selectReport();
      expect(seen.confirms).toEqual([question]);
      // Nothing may be handed over while the question is still open.
      expect(seen.uploads).toEqual([]);
      seen.ok();
      const [sent] = seen.uploads;
      if (tab === 'patrol') {
        expect(sent!.patrolRecords?.map((r) => r.id)).toEqual(['a']);
        // The list of the other tab is null rather than empty, so the upload carries this tab's
        // items only.
        expect(sent!.reportThings).toBeNull();
      } else {
        expect(sent!.reportThings?.map((r) => r.reportedTime)).toEqual([1]);
        expect(sent!.patrolRecords).toBeNull();
      }
      // The recorded upload never settles, so the page can have closed only without waiting for
      // it.
      expect(seen.closed).toBe(1);
    },
  );

  it('a single upload without network toasts after the confirmation and stays', () => {
    keep([patrol('a')]);
    const { deps, seen } = recordedDeps(false);
    const { locus } = openManager(deps);
    // Works on the given item without any selection. The network is checked after the answer,
    // whereas an upload of the selection checks it before asking.
    locus.confirmSingleReport(locus.dataList[0]!);
    expect(seen.confirms).toEqual(['确定提交此条巡护数据吗？']);
    expect(seen.toasts).toEqual([]);
    seen.ok();
    expect(seen.toasts).toEqual(['当前无网络，请稍候再试']);
    expect([seen.uploads.length, seen.closed]).toEqual([0, 0]);
  });

  it('a single report goes alone and the page closes', () => {
    keep([], [report(1), report(2)]);
    const { deps, seen } = recordedDeps();
    const { reports } = openManager(deps);
    reports.confirmSingleReport(reports.dataList[0]!);
    expect(seen.confirms).toEqual(['确定提交此条上报数据吗？']);
    seen.ok();
    // Row 0 is the report stored last, so time 2 is sent and report 1 stays behind.
    expect(seen.uploads[0]!.reportThings?.map((r) => r.reportedTime)).toEqual([2]);
    expect(seen.closed).toBe(1);
  });
});

describe('another user kept data with the same id and time', () => {
  // Both users keep a patrol "same" and a report of time 7; only the distance, 4321 against 350,
  // and the content tell them apart. Signing in before each keep puts the data under that user,
  // and the test goes on as 1002.
  function keepBoth() {
    signInStored('1004', '王护林');
    keep([patrol('same', { distance: 4321 })], [report(7, { content: 'theirs' })]);
    signInStored('1002');
    keep([patrol('same')], [report(7)]);
  }

  // Switches to the other user just long enough to read that store, then back, so the checks after
  // it still run as 1002.
  const theirs = () => {
    signInStored('1004', '王护林');
    const data = MyStorge.offlineDataModel;
    signInStored('1002');
    return [data.patrolRecords?.map((r) => r.distance), data.reportThings?.map((r) => r.content)];
  };

  it('is not listed', () => {
    keepBoth();
    const { locus, reports } = openManager(recordedDeps().deps);
    expect(locus.dataList.map((r) => r.distance)).toEqual([350]);
    expect(reports.dataList.map((r) => r.content)).toEqual(['r7']);
  });

  it('stays when this user deletes theirs', () => {
    keepBoth();
    const { deps, seen } = recordedDeps();
    const { locus, reports } = openManager(deps);
    // The cast gives both tabs one item type, so the same steps can run on each in turn.
    for (const t of [locus, reports] as OfflineTabController<object>[]) {
      t.selectAll();
      t.selectDelete();
      seen.ok();
    }
    expect(MyStorge.offlineDataModel.patrolRecords).toEqual([]);
    // The other user's items share the id and the time, so a removal that matched on those across
    // users would empty these lists.
    expect(theirs()).toEqual([[4321], ['theirs']]);
  });

  it('is not part of an upload started here', () => {
    keepBoth();
    const { deps, seen } = recordedDeps();
    const { locus } = openManager(deps);
    locus.selectAll();
    locus.selectReport();
    seen.ok();
    expect(seen.uploads[0]!.patrolRecords?.map((r) => r.distance)).toEqual([350]);
  });
});

describe('item texts', () => {
  // The unit changes above 1000 m: 1000 still reads in metres, while 1001 becomes 1.001 km and is
  // cut to two decimals as 1.00. A missing distance counts as 0.
  it.each([
    [350, '巡护350M'],
    [1000, '巡护1000M'],
    [1001, '巡护1.00KM'],
    [1500, '巡护1.50KM'],
    [null, '巡护0M'],
  ])('a patrol of %p m reads %s', (distance, title) => {
    expect(patrolTitle(distance)).toBe(title);
  });

  it('shows the start, the patrol time and the number of events', () => {
    const texts = patrolRowTexts(patrol('a', { reportThings: [report(1), report(2)] }));
    // The 3912 s split into 3600 + 300 + 12, hence 1h5m12s.
    expect(texts).toEqual({
      title: '巡护350M',
      time: '2024年03月05日 08:07',
      patrolTime: '1h5m12s',
      events: '2条事件',
    });
    // A patrol without a report list counts as one with no events.
    expect(patrolRowTexts(patrol('b', { reportThings: null })).events).toBe('0条事件');
  });

  it('shows a report type, place and time; an absent place leaves the numbers empty', () => {
    // Coordinates are rounded to two decimals with the longitude first: 102.7156 reads 102.72 and
    // 25.0412 reads 25.04.
    expect(reportRowTexts(report(START))).toEqual({
      category: '林草火灾',
      coordinates: 'E:102.72°  N:25.04°',
      time: '2024年03月05日 08:07',
    });
    expect(coordinatesText(null)).toBe('E:°  N:°');
    expect(reportRowTexts(report(1, { category: null })).category).toBe('');
  });
});
