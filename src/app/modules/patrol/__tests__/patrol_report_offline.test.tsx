/*
 * Drives the patrol page's report form against a faked server, file system and stored models, and
 * checks what remains after success, refusal and failure. A test opens the page, fills the form
 * through fixture helpers and confirms, then reads the outcome from toasts, open overlays, stored
 * models, files and sent requests. Without a network a plain report goes into the offline store,
 * or into a running patrol's record, with copies of its media that a later upload deletes; a task
 * report is sent regardless. Position and network state must be set before the tap or confirm that
 * depends on them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../../../../test/fake_platform';
import { repliesTakenIn } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { type JsonObject } from '../../../../common/json';
import { MyStorge } from '../../../../common/my_storge';
import { DEVICE_CACHE_DIRECTORY, DEVICE_DOCUMENT_DIRECTORY } from '../../../../platform/files';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { LocationUtils } from '../../../../utils/location_utils';
import { Log } from '../../../../utils/log';
import { OverlayHost } from '../../../../utils/overlay';
import { LocationModel } from '../../../model/location_model';
import { PatrolRequest } from '../../../request/patrol_request';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import { openPage } from './patrol_fixture';
import {
  area,
  batches,
  confirm,
  dic,
  files,
  fill,
  here,
  NEAR_TK0101,
  newIdAt,
  overlayIds,
  page,
  photo,
  pick,
  press,
  reportArea,
  setNet,
  toasts,
} from './patrol_report_fixture';

reportArea();

describe('off-line', () => {
  it('keeps the report with copies of its media in the documents folder and says so', async () => {
    render(<OverlayHost />);
    setNet(false);
    const p = page();
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    const note = `${DEVICE_CACHE_DIRECTORY}n.wav`;
    // The recording has to exist in the fake file system, because keeping the report copies the
    // file itself and not just its path.
    files().put(note, 'RIFF', 'audio/wav');
    // The voice list is flat: the path comes first and a number follows as its own element, so one
    // recording takes two places.
    p.d.reportVoice.push(note, 3);
    await confirm();
    expect(toasts).toEqual(['当前无网络，上报已保存本地！']);
    expect(overlayIds()).toEqual([]);
    const [kept] = MyStorge.offlineDataModel.reportThings ?? [];
    const folder = `${DEVICE_DOCUMENT_DIRECTORY}reports/${newIdAt(1)}/`;
    expect(kept!.reportId).toBe(newIdAt(1));
    // Copies are numbered through the whole report, pictures before the recording, and keep their
    // extension: the one photo becomes 0.jpg and the recording 1.wav.
    expect(kept!.files!.map((f) => f.path)).toEqual([`${folder}0.jpg`]);
    expect(kept!.audioFile).toBe(`${folder}1.wav`);
    // Deleting the cached original shows that the kept file has a content of its own; a mere
    // reference to the cache would be lost here.
    await files().delete(`${DEVICE_CACHE_DIRECTORY}a.jpg`);
    expect(await files().size(`${folder}0.jpg`)).toBe(4);
    expect([
      p.c.contentInput.text,
      p.c.addressInput.text,
      p.d.reportMedia,
      p.d.reportVoice,
    ]).toEqual(['', '', [], []]);
    expect(area.sent(Api.patrolReports)).toHaveLength(0);
  });

  it('the offline upload deletes the copies it sent and nothing else', async () => {
    render(<OverlayHost />);
    // The service gets the same toast list as the page, so messages from the upload land beside
    // those of the form.
    Get.put(
      PatrolService,
      new PatrolService({ request: new PatrolRequest(), toast: (t) => toasts.push(t) }),
    );
    setNet(false);
    const p = page();
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    await confirm();
    // A function rather than a value, since the folder is looked at twice: one copy after the
    // confirm, none after the upload.
    const copies = () => files().paths.filter((x) => x.includes('/files/reports/'));
    expect(copies()).toHaveLength(1);
    setNet(true);
    await act(() => PatrolService.instance.reportOffline(MyStorge.offlineDataModel));
    await repliesTakenIn();
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    expect(copies()).toEqual([]);
    // The cached original lies outside the reports folder and must survive; an upload that deleted
    // the picture by its first path would fail here.
    expect(await files().exists(`${DEVICE_CACHE_DIRECTORY}a.jpg`)).toBe(true);
    // Counting by content on the server's side shows that the report arrived, and arrived once,
    // before its local copy was given up.
    expect(area.state.reports.filter((r) => r.content === '北坡有烟')).toHaveLength(1);
  });

  it('keeps a report of a running patrol in its record', async () => {
    render(<OverlayHost />);
    const p = page();
    // The start runs a countdown on the fake clock, so the time is moved past it here; until then
    // the patrol would not count as running and the report would go to the offline store instead.
    act(() => {
      act(() => {
        p.c.patrolingUtils.startPatrol();
        jest.advanceTimersByTime(COUNTDOWN_MS * 4);
      });
    });
    // The network goes after the start, so this is a patrol begun on-line that loses its
    // connection on the way.
    setNet(false);
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    await confirm();
    const stored = MyStorge.locusModel.reportThings ?? [];
    // The stored report carries the patrol's id, which ties it to the run. Its own id is
    // newIdAt(2), where the same report without a patrol had newIdAt(1).
    expect(stored.map((r) => [r.patrolBaseInfoId, r.reportId])).toEqual([
      [p.c.patrolingUtils.patrolId, newIdAt(2)],
    ]);
    expect(stored[0]!.files![0]!.path.startsWith(DEVICE_DOCUMENT_DIRECTORY)).toBe(true);
    // The patrol's end takes the report with it, and its copy goes.
    setNet(true);
    await act(() => p.c.patrolingUtils.stopExecutePatrol());
    await repliesTakenIn();
    expect(toasts.at(-1)).toBe('提交成功');
    expect(files().paths.filter((x) => x.includes('/files/reports/'))).toEqual([]);
  });

  // Each row breaks another step of keeping a report. The first fails while files are copied, the
  // other two when the model is written, by which time the copies exist and have to be taken back.
  it.each([
    ['a copy fails', 'copy'],
    ['the offline store refuses', 'offline'],
    ["the running patrol's store refuses", 'locus'],
  ])('%s: "上报事件失败", the form open, nothing half-kept', async (_n, what) => {
    render(<OverlayHost />);
    const p = page();
    if (what === 'locus') {
      act(() => {
        p.c.patrolingUtils.startPatrol();
        jest.advanceTimersByTime(COUNTDOWN_MS * 4);
      });
      // The setter is replaced after the patrol has started, because a start writes the running
      // record through this same setter and would itself run into the error.
      jest.spyOn(MyStorge, 'locusModel', 'set').mockImplementation(() => {
        throw new Error('disk full');
      });
    }
    if (what === 'offline') {
      jest.spyOn(MyStorge, 'offlineDataModel', 'set').mockImplementation(() => {
        throw new Error('disk full');
      });
    }
    setNet(false);
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo(), photo('b.jpg'));
    // Just the second photo is missing, so a.jpg can still be copied before b.jpg fails. That is
    // the case in which one finished copy could stay behind.
    if (what === 'copy') await files().delete(`${DEVICE_CACHE_DIRECTORY}b.jpg`);
    await confirm();
    expect(toasts).toEqual(['上报事件失败']);
    // The form stays open with both photos in it, so the ranger can confirm again without entering
    // anything anew.
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    expect(p.d.reportMedia).toHaveLength(2);
    expect(files().paths.filter((x) => x.includes('/files/reports/'))).toEqual([]);
    // The throwing setters are removed before the stores are read, and so that nothing after this
    // test writes into them.
    jest.restoreAllMocks();
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    expect(MyStorge.locusModel.reportThings ?? []).toHaveLength(0);
    // The patrol's list in memory must agree with the store: a report left here after the refused
    // write could still be sent with the run.
    expect(p.c.patrolingUtils.keptReports).toHaveLength(0);
  });
});

describe('the report in progress', () => {
  type Event = 'type' | 'open' | 'close' | 'back' | 'barrier' | 'taken' | 'start';
  // A row gives, for one event, which of the five parts of the draft are lost. A tap beside the
  // form loses nothing, closing drops the media, going back or starting a patrol drops content and
  // media, and an accepted report clears everything.
  it.each<[Event, [boolean, boolean, boolean, boolean, boolean]]>([
    // content emptied, address replaced/emptied, media emptied, voice emptied, task id emptied
    // The type's form opens at once, and that replaces the address.
    ['type', [true, true, false, false, true]],
    ['open', [false, true, false, false, false]],
    ['close', [false, false, true, false, false]],
    ['back', [true, false, true, false, false]],
    ['barrier', [false, false, false, false, false]],
    ['taken', [true, true, true, true, true]],
    ['start', [true, false, true, false, false]],
  ])('%s', async (event, emptied) => {
    render(<OverlayHost />);
    const p = page();
    act(() => p.d.showTaskReportDialog('tk0101'));
    // Gives the four editable parts known values. The splice removes up to nine old entries and
    // inserts the new ones in the same array, so whoever holds that array sees the change.
    const set = () => {
      p.c.contentInput.setText('c');
      p.c.addressInput.setText('a');
      p.d.reportMedia.splice(0, 9, photo());
      p.d.reportVoice.splice(0, 9, `${DEVICE_CACHE_DIRECTORY}n.wav`, 3);
    };
    // The values go in after the form has opened, because opening replaces the address, as the
    // 'open' row shows.
    act(set);
    if (event === 'type') {
      await act(() => p.d.showReportType());
      press('patrol.report_type_sheet.type.1');
    } else if (event === 'open') act(() => p.d.showReportDialog());
    else if (event === 'close') press('patrol.report_form.close');
    else if (event === 'back') press('patrol.report_form.back');
    else if (event === 'barrier') press('patrol.report_form_overlay.barrier');
    else if (event === 'start') {
      act(() => {
        p.c.patrolingUtils.startPatrol();
        jest.advanceTimersByTime(COUNTDOWN_MS * 4);
      });
    } else {
      // The voice file is created for this event alone, since sending the report is what reads it;
      // the other events merely drop or keep its path.
      files().put(`${DEVICE_CACHE_DIRECTORY}n.wav`, 'RIFF', 'audio/wav');
      await act(() => p.d.reportThings());
    }
    // The address is compared with 'a' and not with an empty text, because a reopened form may put
    // another address in its place.
    expect([
      p.c.contentInput.text === '',
      p.c.addressInput.text !== 'a',
      p.d.reportMedia.length === 0,
      p.d.reportVoice.length === 0,
      p.d.reportTaskId === '',
    ]).toEqual(emptied);
    if (event === 'barrier' || event === 'close' || event === 'back')
      expect(overlayIds()).toEqual([]);
  });
});

describe('task reports', () => {
  // Taps a task's marker as the map would. The first wait lets the task list arrive, without which
  // the marker does not exist yet; the second lets the selection finish.
  async function selectTask(p: ReturnType<typeof page>, id: string) {
    await repliesTakenIn();
    const m = p.c.markers.get(id)!;
    m.onTap?.(m.id);
    await repliesTakenIn();
  }

  it('two task reports, each lowering the badge by one and taking its marker', async () => {
    render(<OverlayHost />);
    const p = page();
    await repliesTakenIn();
    expect(UserService.instance.taskCount).toBe(9);
    // The position moves to each task in turn, and the expected badge goes from 9 to 8 and then to
    // 7.
    for (const [id, fixAt, left] of [
      ['tk0101', NEAR_TK0101, 8],
      ['tk0007', { latitude: 25.0401, longitude: 102.7101 }, 7],
    ] as const) {
      // The shared position object is changed in place, since an imported binding cannot be
      // reassigned. It has to happen before the tap, which is when the distance to the task is
      // measured.
      Object.assign(here, fixAt);
      await selectTask(p, id);
      expect(p.c.taskUtils.inTaskRange).toBe(true);
      act(() => p.c.taskUtils.operateTask());
      expect(screen.getByTestId('patrol.report_form.title')).toHaveTextContent('任务上报');
      fill(p, '已到达');
      await confirm();
      // The list of toasts grows over both rounds, so the last two entries are compared.
      expect(toasts.slice(-2)).toEqual(['提交成功', '任务上报成功']);
      expect(UserService.instance.taskCount).toBe(left);
      expect(p.c.markers.has(id)).toBe(false);
      const info = batches().at(-1)![0]!.foresterReportInfo as JsonObject;
      expect([info.taskInfoId, info.category, info.type]).toEqual([id, '正常上报', 0]);
    }
  });

  it('is sent on-line without a network; a failure keeps the form and the task', async () => {
    render(<OverlayHost />);
    const p = page();
    await repliesTakenIn();
    // This switches the app's own view of the network; the fake server still answers, which is how
    // the test sees that a task report is sent anyway.
    setNet(false);
    await selectTask(p, 'tk0101');
    act(() => p.c.taskUtils.operateTask());
    fill(p, '已到达');
    // One failure is set up, so the first confirm gets the 500 and the second, with the same form
    // and task, goes through.
    area.server.fail(Api.patrolReports, { kind: 'status', status: 500 }, 1);
    await confirm();
    expect(toasts).toEqual(['提交失败']);
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    expect(p.c.taskUtils.selectTask.id).toBe('tk0101');
    expect(p.d.reportTaskId).toBe('tk0101');
    await confirm();
    expect(toasts).toEqual(['提交失败', '提交成功', '任务上报成功']);
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
  });

  it('an error on the way: "任务上报失败"', async () => {
    render(<OverlayHost />);
    const p = page();
    await repliesTakenIn();
    await selectTask(p, 'tk0101');
    act(() => p.c.taskUtils.operateTask());
    fill(p);
    // A rejected call is a different path from a refused request: the toast is "任务上报失败" here,
    // while the 500 above gives "提交失败".
    jest.spyOn(p.c.patrolingUtils, 'reportThings').mockRejectedValueOnce(new Error('boom'));
    await confirm();
    expect(toasts).toEqual(['任务上报失败']);
    expect(p.c.taskUtils.showTaskInfo).toBe(true);
  });

  it('reporting the followed task ends its following', async () => {
    render(<OverlayHost />);
    const p = page();
    await repliesTakenIn();
    Object.assign(here, { latitude: 25.06, longitude: 102.7165 });
    await selectTask(p, 'tk0102');
    act(() => p.c.taskUtils.operateTask());
    expect(p.c.taskUtils.isFollowing).toBe(true);
    // Walked there: a tap on the map, then on the task again.
    Object.assign(here, { latitude: 25.0556, longitude: 102.7165 });
    // A tap on the selected task changes nothing, so the selection is cleared through the map
    // first. The next tap then measures the distance from the new position, and the button opens
    // the report instead of toggling the following.
    await act(() => p.c.mapOnTap(p.c.markers.get('tk0102')!.position));
    await selectTask(p, 'tk0102');
    act(() => p.c.taskUtils.operateTask());
    fill(p, '已到达');
    await confirm();
    expect([p.c.taskUtils.isFollowing, p.c.taskUtils.followTask.id]).toEqual([false, null]);
  });

  it('without "正常上报" in the dictionary the task report still opens, with no quick tags', async () => {
    // The dictionary is replaced before the page opens, and the log captured before it too, since
    // the missing entry is reported while the page loads.
    MyStorge.reportDicList = [dic('林草火灾', ['发现烟点'])];
    const lines = captureLog(Log);
    render(<OverlayHost />);
    const p = page();
    await repliesTakenIn();
    expect(lines.some((l) => l.includes('no "正常上报"'))).toBe(true);
    await selectTask(p, 'tk0101');
    act(() => p.c.taskUtils.operateTask());
    expect(screen.getByTestId('patrol.report_form.title')).toHaveTextContent('任务上报');
    expect(screen.getByTestId('patrol.report_form.no_tags')).toBeTruthy();
    fill(p);
    await confirm();
    const info = batches()[0]![0]!.foresterReportInfo as JsonObject;
    // Category and type are sent as usual, so they do not depend on the dictionary entry; its
    // absence costs the quick tags.
    expect([info.category, info.type]).toEqual(['正常上报', 0]);
  });
});

describe('the distress call', () => {
  it('is not sent without the location permission', async () => {
    const p = openPage({ granted: false });
    await p.controller.sendSOS();
    // Waiting first gives a request that was started without being awaited the time to show up, so
    // the zero below means something.
    await repliesTakenIn();
    expect(area.sent(Api.sendSosMessage)).toHaveLength(0);
  });

  it('is not waited for, and sends the fix in key order', async () => {
    LocationUtils.currentLocation = Object.assign(new LocationModel(), {
      latitude: 25.04,
      longitude: 102.71,
      accuracy: 5,
      address: '北坡',
      altitude: 1900,
      bearing: 0,
      locationType: 1,
    });
    const p = openPage();
    let answered = false;
    // The real method is bound before the spy takes its place; calling it through the request
    // inside the spy would call the spy again without end.
    const call = p.controller.request.sendSOS.bind(p.controller.request);
    jest.spyOn(p.controller.request, 'sendSOS').mockImplementation(async () => {
      await call();
      answered = true;
    });
    await p.controller.sendSOS();
    // The call has returned while the reply is still outstanding, so the flag is false now and
    // turns true once the replies are taken in.
    expect(answered).toBe(false);
    await repliesTakenIn();
    expect(answered).toBe(true);
    const body = area.sent(Api.sendSosMessage)[0]!.json as JsonObject;
    // Parsed JSON keeps the order in which these keys were written, so comparing the key list
    // checks the order in the body and not just its content.
    expect(Object.keys(body)).toEqual([
      'areaCode',
      'accuracy',
      'address',
      'altitude',
      'bearing',
      'gpsAccuracyStatus',
      'helpMatter',
      'helpTime',
      'idcard',
      'latitude',
      'locationType',
      'longitude',
      'phone',
      'phonePower',
      'realname',
      'userId',
      'isShowLoading',
    ]);
    expect(body).toMatchObject({ latitude: 25.04, longitude: 102.71, address: '北坡' });
  });
});
