import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { type JsonObject, type JsonValue } from '../../../../common/json';
import { MyStorge, signInState } from '../../../../common/my_storge';
import { DEVICE_CACHE_DIRECTORY, DEVICE_DOCUMENT_DIRECTORY } from '../../../../platform/files';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { LocationUtils } from '../../../../utils/location_utils';
import { Log } from '../../../../utils/log';
import { OverlayHost, Overlays } from '../../../../utils/overlay';
import { ImageSelectModel } from '../../../model/image_select_model';
import { LocationModel } from '../../../model/location_model';
import { ReportDicModel } from '../../../model/report_dic_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import { reportBatch } from '../utils/patrol_report_utils';
import { closePages, openPage } from './patrol_fixture';

let area: Area;
let toasts: string[];
let ids: number;
let here: LocationModel;

// 2024-05-06 07:05 in Shanghai.
const START = new Date(2024, 4, 6, 7, 5, 0).getTime();
/** The stand-in's near task tk0101 is about 120 m from here, tk0007 about 690 m. */
const NEAR_TK0101 = { latitude: 25.04203, longitude: 102.71645 };

const dic = (name: string, tags: string[] = []) =>
  ReportDicModel.fromJson({
    VueTreeNode_parendId: '0',
    hasChildrenCount: tags.length,
    id: name,
    name,
    children: tags.map((t) => ({ name: t })),
  });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: START });
  area = await startArea();
  await signInAs('ranger');
  toasts = [];
  ids = 0;
  here = Object.assign(new LocationModel(), {
    ...NEAR_TK0101,
    address: '青松镇北坡林场',
  });
  MyStorge.reportDicList = [
    dic('全部'),
    dic('正常上报', ['一切正常']),
    dic('林草火灾', ['发现烟点', '发现明火']),
    dic('非正常巡查'),
    dic('任务上报'),
  ];
  setNet(true);
});

afterEach(async () => {
  closePages();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
  await area.server.close();
});

function setNet(on: boolean): void {
  runInAction(() => {
    UserService.instance.netConnected = on;
  });
}

const files = () => currentFakes().files;
const newId = () => `id${++ids}`.padEnd(32, '0');
const overlayIds = () => Overlays.entries.map((e) => e.options.testID);

function page(
  options: {
    refused?: ('microphone' | 'camera' | 'store')[];
  } = {},
) {
  const toast = (t: string) => toasts.push(t);
  const refused = new Set(options.refused ?? []);
  const p = openPage({
    patroling: { toast, createId: newId },
    reportDialog: {
      toast,
      createId: newId,
      now: () => Date.now(),
      requestPermission: (kind) => Promise.resolve(!refused.has(kind as 'camera')),
      requestStorePermission: () => Promise.resolve(!refused.has('store')),
    },
    reportRoute: { toast, createId: newId },
    tasks: { currentLocation: () => here },
  });
  const c = p.controller;
  runInAction(() => {
    c.location = here;
  });
  return { ...p, c, d: c.dialogUtils };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Opens the sheet and picks the type at `index`. */
async function pick(p: ReturnType<typeof page>, index: number) {
  await act(() => p.d.showReportType());
  press(`patrol.report_type_sheet.type.${index}`);
}

function photo(name = 'a.jpg'): ImageSelectModel {
  const path = `${DEVICE_CACHE_DIRECTORY}${name}`;
  files().put(path, 'JPEG', 'image/jpeg');
  return new ImageSelectModel(path, 1);
}

function fill(p: ReturnType<typeof page>, content = '北坡有烟') {
  act(() => p.c.contentInput.setText(content));
}

/** "确认上报", then "确定", then the send. */
async function confirm() {
  press('patrol.report_form.confirm');
  press('dialog.confirm.ok');
  await repliesTakenIn();
}

/** Every batch the stand-in took, as the entries it was sent. */
function batches(): JsonObject[][] {
  return area.sent(Api.patrolReports).map((r) => {
    const body = r.body.toString('utf8');
    const at = body.indexOf('[');
    return JSON.parse(body.slice(at, body.lastIndexOf(']') + 1)) as JsonObject[];
  });
}

describe('the type sheet', () => {
  it('offers the stored types in order without "全部", each with its icon', async () => {
    render(<OverlayHost />);
    const p = page();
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
    await Promise.all([p.d.showReportType(), p.d.showReportType()]);
    expect(sheets()).toBe(1);
    await p.d.showReportType();
    expect(sheets()).toBe(1);
    act(() => Overlays.closeAll());
    await p.d.showReportType();
    expect(sheets()).toBe(1);
  });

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
    fill(p, 'old');
    await pick(p, 1);
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    expect(screen.getByTestId('patrol.report_form.title')).toHaveTextContent('林草火灾');
    expect(screen.getByTestId('patrol.report_form.coordinates')).toHaveTextContent(
      'E:102.72°  N:25.04°',
    );
    expect(p.c.addressInput.text).toBe('青松镇北坡林场');
    expect(p.c.contentInput.text).toBe('');
    press('patrol.report_form.tag.0');
    press('patrol.report_form.tag.1');
    expect(p.c.contentInput.text).toBe('发现明火');
    // The cursor after the tag's text, ready for more.
    expect(screen.getByTestId('patrol.report_form.content').props.selection).toEqual({
      start: 4,
      end: 4,
    });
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
    p.d.reportMedia.push(new ImageSelectModel(`${DEVICE_CACHE_DIRECTORY}v.mp4`, 2));
    press('patrol.report_form.confirm');
    expect(toasts).toEqual([]);
    expect(overlayIds()).toContain('dialog.confirm');
  });
});

describe('the record', () => {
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
    expect(r.files).not.toBe(p.d.reportMedia);
  });

  it("carries the running patrol's id while patrolling", async () => {
    render(<OverlayHost />);
    const p = page();
    act(() => {
      act(() => {
        p.c.patrolingUtils.startPatrol();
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
    expect((batches()[0]![0]!.foresterReportInfo as JsonObject).area_code).toBeNull();
  });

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
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    expect(area.state.reports.filter((r) => r.content === '北坡有烟')).toHaveLength(0);
  });

  it('a time-out of the batch: "提交失败", the form stays', async () => {
    render(<OverlayHost />);
    const p = page();
    await pick(p, 0);
    fill(p);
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
    const send = p.c.request.batchReport.bind(p.c.request);
    jest.spyOn(p.c.request, 'batchReport').mockImplementationOnce(async (entries: JsonValue[]) => {
      await send(entries);
      throw new Error('reply lost');
    });
    await confirm();
    expect(toasts).toEqual(['提交失败']);
    jest.setSystemTime(START + 5000);
    await confirm();
    expect(toasts).toEqual(['提交失败', '提交成功']);
    const sent = batches().map((b) => b[0]!);
    const idsOf = (e: JsonObject) => [
      (e.foresterReportInfo as JsonObject).id,
      ...(e.attachments as JsonObject[]).map((a) => a.id),
    ];
    expect(sent.map(idsOf)).toEqual([
      [newIdAt(1), newIdAt(1)],
      [newIdAt(1), newIdAt(1)],
    ]);
    expect(area.state.reports.filter((r) => r.content === '北坡有烟')).toHaveLength(1);
    // The next report is another one.
    await pick(p, 0);
    fill(p, '下一条');
    await confirm();
    expect((batches()[2]![0]!.foresterReportInfo as JsonObject).id).toBe(newIdAt(2));
  });

  it('a progress total of 0 or less keeps the last text', async () => {
    const texts: string[] = [];
    const request = {
      uploadFile: jest.fn((_r: unknown, progress?: (s: number, t: number) => void) => {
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

function newIdAt(n: number): string {
  return `id${n}`.padEnd(32, '0');
}

describe('off-line', () => {
  it('keeps the report with copies of its media in the documents folder and says so', async () => {
    render(<OverlayHost />);
    setNet(false);
    const p = page();
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    const note = `${DEVICE_CACHE_DIRECTORY}n.wav`;
    files().put(note, 'RIFF', 'audio/wav');
    p.d.reportVoice.push(note, 3);
    await confirm();
    expect(toasts).toEqual(['当前无网络，上报已保存本地！']);
    expect(overlayIds()).toEqual([]);
    const [kept] = MyStorge.offlineDataModel.reportThings ?? [];
    const folder = `${DEVICE_DOCUMENT_DIRECTORY}reports/${newIdAt(1)}/`;
    expect(kept!.reportId).toBe(newIdAt(1));
    expect(kept!.files!.map((f) => f.path)).toEqual([`${folder}0.jpg`]);
    expect(kept!.audioFile).toBe(`${folder}1.wav`);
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
    const copies = () => files().paths.filter((x) => x.includes('/files/reports/'));
    expect(copies()).toHaveLength(1);
    setNet(true);
    await act(() => PatrolService.instance.reportOffline(MyStorge.offlineDataModel));
    await repliesTakenIn();
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    expect(copies()).toEqual([]);
    expect(await files().exists(`${DEVICE_CACHE_DIRECTORY}a.jpg`)).toBe(true);
    expect(area.state.reports.filter((r) => r.content === '北坡有烟')).toHaveLength(1);
  });

  it('keeps a report of a running patrol in its record', async () => {
    render(<OverlayHost />);
    const p = page();
    act(() => {
      act(() => {
        p.c.patrolingUtils.startPatrol();
        jest.advanceTimersByTime(COUNTDOWN_MS * 4);
      });
    });
    setNet(false);
    await pick(p, 1);
    fill(p);
    p.d.reportMedia.push(photo());
    await confirm();
    const stored = MyStorge.locusModel.reportThings ?? [];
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
    if (what === 'copy') await files().delete(`${DEVICE_CACHE_DIRECTORY}b.jpg`);
    await confirm();
    expect(toasts).toEqual(['上报事件失败']);
    expect(overlayIds()).toEqual(['patrol.report_form_overlay']);
    expect(p.d.reportMedia).toHaveLength(2);
    expect(files().paths.filter((x) => x.includes('/files/reports/'))).toEqual([]);
    jest.restoreAllMocks();
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    expect(MyStorge.locusModel.reportThings ?? []).toHaveLength(0);
    expect(p.c.patrolingUtils.keptReports).toHaveLength(0);
  });
});

describe('the report in progress', () => {
  type Event = 'type' | 'open' | 'close' | 'back' | 'barrier' | 'taken' | 'start';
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
    const set = () => {
      p.c.contentInput.setText('c');
      p.c.addressInput.setText('a');
      p.d.reportMedia.splice(0, 9, photo());
      p.d.reportVoice.splice(0, 9, `${DEVICE_CACHE_DIRECTORY}n.wav`, 3);
    };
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
      files().put(`${DEVICE_CACHE_DIRECTORY}n.wav`, 'RIFF', 'audio/wav');
      await act(() => p.d.reportThings());
    }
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
    for (const [id, fixAt, left] of [
      ['tk0101', NEAR_TK0101, 8],
      ['tk0007', { latitude: 25.0401, longitude: 102.7101 }, 7],
    ] as const) {
      Object.assign(here, fixAt);
      await selectTask(p, id);
      expect(p.c.taskUtils.inTaskRange).toBe(true);
      act(() => p.c.taskUtils.operateTask());
      expect(screen.getByTestId('patrol.report_form.title')).toHaveTextContent('任务上报');
      fill(p, '已到达');
      await confirm();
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
    setNet(false);
    await selectTask(p, 'tk0101');
    act(() => p.c.taskUtils.operateTask());
    fill(p, '已到达');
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
    await act(() => p.c.mapOnTap(p.c.markers.get('tk0102')!.position));
    await selectTask(p, 'tk0102');
    act(() => p.c.taskUtils.operateTask());
    fill(p, '已到达');
    await confirm();
    expect([p.c.taskUtils.isFollowing, p.c.taskUtils.followTask.id]).toEqual([false, null]);
  });

  it('without "正常上报" in the dictionary the task report still opens, with no quick tags', async () => {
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
    expect([info.category, info.type]).toEqual(['正常上报', 0]);
  });
});

describe('the distress call', () => {
  it('is not sent without the location permission', async () => {
    const p = openPage({ granted: false });
    await p.controller.sendSOS();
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
    const call = p.controller.request.sendSOS.bind(p.controller.request);
    jest.spyOn(p.controller.request, 'sendSOS').mockImplementation(async () => {
      await call();
      answered = true;
    });
    await p.controller.sendSOS();
    expect(answered).toBe(false);
    await repliesTakenIn();
    expect(answered).toBe(true);
    const body = area.sent(Api.sendSosMessage)[0]!.json as JsonObject;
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
