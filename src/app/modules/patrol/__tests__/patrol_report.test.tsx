/*
 * Drives a patrol report from the type sheet through the form and the confirm dialog to the upload
 * and the batch sent to the test server. The usual path is to open a page, pick a type, fill the
 * content and then confirm or build the record. That order matters, because opening the form
 * empties the content and resets the address from the current fix. Results are read from the
 * toasts, the open overlays, the batches the server took and the offline store. The clock and the
 * ids come from the fixture, so both can be checked exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { type JsonObject, type JsonValue } from '../../../../common/json';
import { MyStorge, signInState } from '../../../../common/my_storge';
import { DEVICE_CACHE_DIRECTORY } from '../../../../platform/files';
import { OverlayHost, Overlays } from '../../../../utils/overlay';
import { ImageSelectModel } from '../../../model/image_select_model';
import { LocationModel } from '../../../model/location_model';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import { reportBatch } from '../utils/patrol_report_utils';
import {
  area,
  batches,
  confirm,
  files,
  fill,
  here,
  NEAR_TK0101,
  newId,
  newIdAt,
  overlayIds,
  page,
  photo,
  pick,
  press,
  reportArea,
  START,
  toasts,
} from './patrol_report_fixture';

// Called at the top level, so its beforeEach and afterEach apply to every describe below.
reportArea();

describe('the type sheet', () => {
  it('offers the stored types in order without "全部", each with its icon', async () => {
    render(<OverlayHost />);
    const p = page();
    // Five types are stored. With 全部 dropped the others move up by one, so index 0 is 正常上报 and 3
    // is the last; `pick` uses these indexes.
    expect(p.d.reportTypes.map((t) => [t.name, t.url])).toEqual([
      ['正常上报', 'main/patrol_work'],
      ['林草火灾', 'main/patrol_fire'],
      ['非正常巡查', 'main/patrol_work'],
      ['任务上报', 'main/patrol_work'],
    ]);
    await act(() => p.d.showReportType());
    expect(screen.getByText('请选择事件类型')).toBeTruthy();
    expect(screen.queryByText('全部')).toBeNull();
    expect(screen.getByTestId('patrol.report_type_sheet.type.3')).toBeTruthy();
    expect(screen.queryByTestId('patrol.report_type_sheet.type.4')).toBeNull();
  });

  it('a second tap while the permissions are asked or the sheet shows opens no second sheet', async () => {
    const p = page();
    const sheets = () => overlayIds().filter((i) => i === 'patrol.report_type_overlay').length;
    // Both calls start before the first permission answer can resolve, so a guard that looked only
    // for an open sheet would let two through.
    await Promise.all([p.d.showReportType(), p.d.showReportType()]);
    expect(sheets()).toBe(1);
    await p.d.showReportType();
    expect(sheets()).toBe(1);
    // After closing, the sheet has to open again: the guard must be released and not stay set for
    // the life of the page.
    act(() => Overlays.closeAll());
    await p.d.showReportType();
    expect(sheets()).toBe(1);
  });

  // In these rows one granted kind out of the three is enough to open the sheet; refusing all
  // three keeps it shut.
  it.each([
    [['microphone'], true],
    [['microphone', 'camera'], true],
    [['store'], true],
    [['microphone', 'camera', 'store'], false],
  ] as const)('refused %j: the sheet opens %s', async (refused, opens) => {
    const p = page({ refused: [...refused] });
    await p.d.showReportType();
    expect(overlayIds().includes('patrol.report_type_overlay')).toBe(opens);
  });
});

describe('the form', () => {
  it("opens titled by the type, the address from the page's fix, the type's quick tags", async () => {
    render(<OverlayHost />);
    const p = page();
    // Leaves old content behind, which opening the form has to clear.
    fill(p, 'old');
    await pick(p, 1);
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    expect(screen.getByTestId('patrol.report_form.title')).toHaveTextContent('林草火灾');
    expect(screen.getByTestId('patrol.report_form.coordinates')).toHaveTextContent(
      'E:102.72°  N:25.04°',
    );
    expect(p.c.addressInput.text).toBe('青松镇北坡林场');
    expect(p.c.contentInput.text).toBe('');
    // The second tag replaces the text of the first and is not added to it.
    press('patrol.report_form.tag.0');
    press('patrol.report_form.tag.1');
    expect(p.c.contentInput.text).toBe('发现明火');
    // The cursor after the tag's text, ready for more.
    expect(screen.getByTestId('patrol.report_form.content').props.selection).toEqual({
      start: 4,
      end: 4,
    });
    // Typing must release the forced selection. If the prop stayed at 4, the cursor would be held
    // in the middle of the longer text.
    fireEvent.changeText(screen.getByTestId('patrol.report_form.content'), '发现明火，已扑灭');
    expect(screen.getByTestId('patrol.report_form.content').props.selection).toBeUndefined();
  });

  it('a type without quick tags shows none, the heading still', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 2);
    expect(screen.getByText('快捷标签常用语')).toBeTruthy();
    expect(screen.getByTestId('patrol.report_form.no_tags')).toBeTruthy();
  });

  it('follows the fix in its coordinates line; a missing figure is empty', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 1);
    act(() => {
      runInAction(() => {
        // With only the latitude set, 25.5 is padded to 25.50 and the longitude leaves its place
        // empty, showing neither zero nor null.
        p.c.location = Object.assign(new LocationModel(), { latitude: 25.5 });
      });
    });
    expect(screen.getByTestId('patrol.report_form.coordinates')).toHaveTextContent('E:°  N:25.50°');
  });

  it("every opening replaces the address by the fix's; without one it is emptied", async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 1);
    act(() => p.c.addressInput.setText('手写的地址'));
    // Opened directly, without going through the sheet, the form still overwrites an address typed
    // by hand.
    act(() => p.d.showReportDialog());
    expect(p.c.addressInput.text).toBe('青松镇北坡林场');
    act(() => {
      runInAction(() => {
        p.c.location = new LocationModel();
      });
    });
    act(() => p.d.showReportDialog());
    expect(p.c.addressInput.text).toBe('');
  });

  // The checks run in a fixed order: address, content, photo. The first one that fails gives the
  // single toast, so a report lacking all three asks for the address, and the confirm dialog does
  // not open.
  it.each([
    ['林草火灾', '', '', false, '请输入地址'],
    ['林草火灾', 'a', '', false, '请输入事件内容'],
    ['林草火灾', '', 'c', true, '请输入地址'],
    ['林草火灾', 'a', 'c', false, '照片不能为空，请拍摄照片'],
  ])(
    '%s, address %j, content %j, photo %s: "%s"',
    async (_t, address, content, withPhoto, toast) => {
      render(<OverlayHost />);
      const p = page();
      await pick(p, 1);
      act(() => {
        p.c.addressInput.setText(address);
        p.c.contentInput.setText(content);
      });
      if (withPhoto) p.d.reportMedia.push(photo());
      press('patrol.report_form.confirm');
      expect(toasts).toEqual([toast]);
      expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    },
  );

  it('a "正常上报" needs no photo; a video alone does for another type', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
    press('patrol.report_form.confirm');
    expect(screen.getByText('确定要上报吗？')).toBeTruthy();
    press('dialog.confirm.cancel');
    await pick(p, 1);
    fill(p);
    // The second argument is the media type, 2 for this video and 1 for a photo. No file is stored
    // for it, since the test stops at the confirm dialog, before any upload.
    p.d.reportMedia.push(new ImageSelectModel(`${DEVICE_CACHE_DIRECTORY}v.mp4`, 2));
    press('patrol.report_form.confirm');
    expect(toasts).toEqual([]);
    expect(overlayIds()).toContain('dialog.confirm');
  });
});

describe('the record', () => {
  // Code and category are derived separately from the picked type. 非正常巡查 goes out as code 0 under
  // its own name, while 任务上报 goes out as code 1 under the category 正常上报.
  it.each([
    ['正常上报', 0, 0, '正常上报'],
    ['林草火灾', 1, 1, '林草火灾'],
    ['非正常巡查', 2, 0, '非正常巡查'],
    ['任务上报', 3, 1, '正常上报'],
  ])('%s: type %d → code %d, category %s', async (_name, index, type, category) => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, index);
    fill(p);
    p.d.reportMedia.push(photo());
    p.d.reportVoice.push(`${DEVICE_CACHE_DIRECTORY}n.wav`, 7);
    const r = p.d.buildReport();
    expect([r.type, r.category]).toEqual([type, category]);
    expect(r.toJson()).toMatchObject({
      patrolBaseInfoId: null,
      taskId: null,
      files: [{ path: `${DEVICE_CACHE_DIRECTORY}a.jpg`, type: 1 }],
      audioFile: `${DEVICE_CACHE_DIRECTORY}n.wav`,
      audioTime: 7,
      content: '北坡有烟',
      address: '青松镇北坡林场',
      reportedTime: START,
    });
    expect(r.locationModel).toBe(here);
    // The record has to hold its own list, so that adding or removing media in the form later does
    // not change a report already built.
    expect(r.files).not.toBe(p.d.reportMedia);
  });

  it("carries the running patrol's id while patrolling", async () => {
    render(<OverlayHost />);
    const p = page();
    act(() => {
      act(() => {
        p.c.patrolingUtils.startPatrol();
        // Moves the faked clock on by four countdown lengths, so that the patrol is under way when
        // the report is built.
        jest.advanceTimersByTime(COUNTDOWN_MS * 4);
      });
    });
    await pick(p, 0);
    expect(p.d.buildReport().patrolBaseInfoId).toBe(p.c.patrolingUtils.patrolId);
  });
});

describe('on-line', () => {
  it('sends no "attachments" key and uploads nothing without media; the info keys in order', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
    await confirm();
    expect(toasts).toEqual(['提交成功']);
    expect(area.sent(Api.uploadFile)).toHaveLength(0);
    const [entry] = batches()[0]!;
    // Without media the attachments key is left out altogether and not sent as an empty list. The
    // order of the info keys can be checked because JSON.parse keeps the order of names like
    // these.
    expect(Object.keys(entry!)).toEqual(['foresterReportInfo']);
    const info = entry!.foresterReportInfo as JsonObject;
    expect(Object.keys(info)).toEqual([
      'patrolBaseInfoId',
      'taskInfoId',
      'latitude',
      'longitude',
      'area_code',
      'content',
      'type',
      'id',
      'category',
      'phone',
      'forester_id',
      'reportedTime',
      'location_time',
      'audioDuration',
      'address',
    ]);
    // The report takes the first id handed out, so opening the page, the sheet and the form must
    // not use one up before it.
    expect(info).toMatchObject({
      latitude: NEAR_TK0101.latitude,
      area_code: 530101,
      type: 0,
      id: newIdAt(1),
      category: '正常上报',
      phone: '13800000002',
      forester_id: '1002',
      reportedTime: '2024-05-06 07:05:00',
      location_time: '2024-05-06 07:05:00',
    });
    expect(overlayIds()).toEqual([]);
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
  });

  it("uploads a voice note alone as the one attachment, under the report's id", async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
    const note = `${DEVICE_CACHE_DIRECTORY}n.wav`;
    // The note has to be in the fake file store before the upload reads it. Its attachment then
    // carries the report's own id, not a second one.
    files().put(note, 'RIFF', 'audio/wav');
    p.d.reportVoice.push(note, 4);
    await confirm();
    expect(area.server.uploads.map((u) => u.fileOriginalName)).toEqual(['n.wav']);
    const [entry] = batches()[0]!;
    const attachments = entry!.attachments as JsonObject[];
    expect(attachments.map((a) => a.id)).toEqual([newIdAt(1)]);
    expect((entry!.foresterReportInfo as JsonObject).audioDuration).toBe(4);
    expect(p.d.reportVoice).toEqual([]);
  });

  it('sends a non-numeric area code as null', async () => {
    const login = MyStorge.loginModel;
    login.userInfo!.areaCode = 'xq01';
    MyStorge.loginModel = login;
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
    await confirm();
    // JSON has no NaN, and JSON.stringify writes it as null, so this check on the sent body cannot
    // tell a NaN from a real null.
    expect((batches()[0]![0]!.foresterReportInfo as JsonObject).area_code).toBeNull();
  });

  // Three ways to fail: a broken transport, an HTTP status 500, and an answer that carries the
  // code 500. Each is tried on the upload and on the batch, which makes six cases.
  const faults = [
    ['transport', { kind: 'transport' }],
    ['500', { kind: 'status', status: 500 }],
    ['code 500', { kind: 'code', code: 500, msg: '服务异常' }],
  ] as const;
  it.each([
    ...faults.map(([n, f]) => [`the upload: ${n}`, Api.uploadFile, f] as const),
    ...faults.map(([n, f]) => [`the batch: ${n}`, Api.patrolReports, f] as const),
  ])('%s: "提交失败", dialog closed, form as it was, nothing kept', async (_n, path, fault) => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    area.server.fail(path, fault, 1);
    await confirm();
    expect(toasts[toasts.length - 1]).toBe('提交失败');
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    expect([p.c.contentInput.text, p.c.addressInput.text, p.d.reportMedia.length]).toEqual([
      '北坡有烟',
      '青松镇北坡林场',
      1,
    ]);
    // A failed send is not turned into an offline report. The text and media stay in the form for
    // another try, and the offline list stays empty.
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    expect(area.state.reports.filter((r) => r.content === '北坡有烟')).toHaveLength(0);
  });

  it('a time-out of the batch: "提交失败", the form stays', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
    // The reply is held for 40 s. After 31 s the request must have given up and shown its toast.
    // The further 10 s bring the clock to 41 s, past the delay, so the late reply is dealt with
    // inside this test and not left for the next one.
    area.server.fail(Api.patrolReports, { kind: 'delay', ms: 40_000 }, 1);
    press('patrol.report_form.confirm');
    press('dialog.confirm.ok');
    // The delay runs on the test's clock: the request is held once it has arrived.
    await waitUntil(() => area.server.arrivals.includes(Api.patrolReports));
    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });
    await repliesTakenIn();
    expect(toasts).toEqual(['提交失败']);
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await repliesTakenIn();
  });

  it('a "505" signs out and closes the upload dialog', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
    // Read before the send: signing out changes the generation, so comparing the two values shows
    // that it happened.
    const generation = signInState.generation;
    area.server.fail(Api.patrolReports, { kind: 'code', code: '505', msg: '登录失效' }, 1);
    await confirm();
    expect(signInState.generation).not.toBe(generation);
    expect(overlayIds()).not.toContain('dialog.upload');
  });

  it('a lost reply: the retry sends the same report and file ids, and the server holds it once', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    // The real method is taken and bound before the spy replaces it, so the mock can call it with
    // the right `this` and without calling itself.
    const send = p.c.request.batchReport.bind(p.c.request);
    // The first call reaches the server and then throws, just as a reply lost on the way back
    // would look to the caller. The next call runs the real method again.
    jest.spyOn(p.c.request, 'batchReport').mockImplementationOnce(async (entries: JsonValue[]) => {
      await send(entries);
      throw new Error('reply lost');
    });
    await confirm();
    expect(toasts).toEqual(['提交失败']);
    // The clock moves on by 5 s before the retry, so equal ids cannot be put down to an unchanged
    // time.
    jest.setSystemTime(START + 5000);
    await confirm();
    expect(toasts).toEqual(['提交失败', '提交成功']);
    const sent = batches().map((b) => b[0]!);
    const idsOf = (e: JsonObject) => [
      (e.foresterReportInfo as JsonObject).id,
      ...(e.attachments as JsonObject[]).map((a) => a.id),
    ];
    // Report and attachment share the first id, and the retry repeats both. A fresh id on the
    // retry would make the second batch look like a new report.
    expect(sent.map(idsOf)).toEqual([
      [newIdAt(1), newIdAt(1)],
      [newIdAt(1), newIdAt(1)],
    ]);
    expect(area.state.reports.filter((r) => r.content === '北坡有烟')).toHaveLength(1);
    // The next report is another one.
    await pick(p, 0);
    fill(p, '下一条');
    await confirm();
    // Success ends the use of an id. The next report gets the second one, which also shows that
    // the retry drew none of its own.
    expect((batches()[2]![0]!.foresterReportInfo as JsonObject).id).toBe(newIdAt(2));
  });

  it('a progress total of 0 or less keeps the last text', async () => {
    const texts: string[] = [];
    // Stubs the two request methods, so that progress can be fed in by hand and nothing goes to
    // the server.
    const request = {
      uploadFile: jest.fn((_r: unknown, progress?: (s: number, t: number) => void) => {
        // Half sent shows as 45%, not 50%. The totals 0 and -1 give no usable share (10 / 0 is
        // Infinity), so they must add no text.
        progress?.(50, 100);
        progress?.(10, 0);
        progress?.(10, -1);
        return Promise.resolve([]);
      }),
      batchReport: jest.fn(() => Promise.resolve()),
    };
    const p = page();
    await act(() => p.d.showReportType());
    p.d.reportMedia.push(photo());
    await reportBatch([p.d.buildReport()], {
      request,
      user: () => MyStorge.loginModel.userInfo!,
      createId: newId,
      setProgress: (t) => texts.push(t),
    });
    expect(texts).toEqual(['45%']);
  });
});
