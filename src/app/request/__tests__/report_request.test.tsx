import { act } from '@testing-library/react-native';

import { readParts } from '../../../../devserver/routes/upload';
import { captureLog } from '../../../../test/fake_platform';
import { Nav } from '../../../common/get/nav';
import { platform } from '../../../platform';
import type { MemoryFiles } from '../../../platform/files';
import { encodeQuery } from '../../../utils/http_core';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { Overlays } from '../../../utils/overlay';
import { GroupUserModel } from '../../model/group_user_model';
import { ImageSelectModel } from '../../model/image_select_model';
import { PublishNoticeModel } from '../../model/publish_notice_model';
import { SelectUserModel } from '../../model/select_user_model';
import { TaskReportModel } from '../../model/task_report_model';
import { Routes } from '../../routes/app_routes';
import { MessageRequest } from '../message_request';
import { NoticeRequest } from '../notice_request';
import { ReportRequest } from '../report_request';
import { TaskRequest } from '../task_request';
import { type Area, open, renderStack, settle, signInAs, startArea } from './request_fixture';

let area: Area;
const files = () => platform().files as MemoryFiles;
const own = (name: string) => `${files().cacheDirectory}${name}`;

beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * Splits the first multipart request sent to the path into its parts, in the order sent. A part
 * counts as a file when it has a file name; values are decoded as text.
 */
async function formOf(path: string): Promise<{ name: string; file: boolean; value: string }[]> {
  const req = area.sent(path)[0]!;
  return (await readParts(req.body, req.headers)).map((p) => ({
    name: p.name,
    file: p.fileName !== null,
    value: p.data.toString(),
  }));
}

describe('report list', () => {
  // 全部 is the choice of no category and goes out empty. 异常上报 is sent as type 0 with the category
  // left empty as well. 林草火灾 passes unchanged, and isNormal 5 or 1 adds no type in these rows.
  it.each([
    ['全部', 5, '', ''],
    ['异常上报', 0, '', '0'],
    ['林草火灾', 1, '林草火灾', ''],
  ])(
    'sends category %s with isNormal %i as category "%s" and type "%s"',
    async (category, isNormal, sentCategory, sentType) => {
      const reports = new ReportRequest();
      await reports.getReportList(category, '', false, { isNormal });
      const query = area.sent('api/ForesterReportInfo/list')[0]!.query;
      expect([query.get('category'), query.get('type')]).toEqual([sentCategory, sentType]);
    },
  );

  it('sends its twelve keys in order, own reports by user id and others by area', async () => {
    const reports = new ReportRequest();
    await reports.getReportList('全部', '火', true, {
      reply: -1,
      startDate: '2026-12-01',
      endDate: '2026-12-31',
    });
    // Pairs in a list, not a map, so the order of the keys is compared too. Own reports fill
    // forester_id and leave areaCode empty; the call below does the reverse.
    expect([...area.sent('api/ForesterReportInfo/list')[0]!.query.entries()]).toEqual([
      ['reply', ''],
      ['startDate', '2026-12-01'],
      ['endDate', '2026-12-31'],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['category', ''],
      ['forester_id', '1001'],
      ['areaCode', ''],
      ['status', 'app'],
      ['type', ''],
      ['taskStatus', '0'],
      ['content', '火'],
    ]);
    await reports.getReportList('全部', '', false);
    const other = area.sent('api/ForesterReportInfo/list')[1]!.query;
    expect([other.get('forester_id'), other.get('areaCode')]).toEqual(['', '530100']);
    // Not given: the bare key.
    expect(reports.params.reply).toBeNull();
    // A null value is written as the name alone, without an equals sign. A parsed query would show
    // '' for that too, so the encoded text itself is compared.
    expect(encodeQuery(reports.params).startsWith('reply&startDate&endDate&pageNum=1')).toBe(true);
  });

  it('lists the seed: nine event types, both kinds, every reply and review state, files and replies', async () => {
    const reports = new ReportRequest();
    const all = [
      ...(await reports.getReportList('全部', '', false)),
      ...(await reports.getReportList('全部', '', false, { pageNum: 2 })),
    ];
    expect(new Set(all.map((r) => r.category)).size).toBe(9);
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((r) => r.reply))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((r) => r.checkStatus))).toEqual(new Set([0, 1, 2]));
    expect(all.some((r) => (r.childrenPic?.length ?? 0) > 0)).toBe(true);
    expect(all.some((r) => (r.childrenVideo?.length ?? 0) > 0)).toBe(true);
    expect(all.some((r) => r.files?.split(',').some((f) => f.endsWith('.wav')))).toBe(true);
    expect(all.some((r) => (r.childrenR?.length ?? 0) > 0)).toBe(true);
  });
});

describe('one report', () => {
  it('puts the id into the query as one value', async () => {
    // Joined without escaping, this id would add a second status to the query. Whether such a
    // report exists does not matter here, so a failure is ignored.
    await new ReportRequest().getReportDetail('rp0001&status=x').catch(() => undefined);
    expect([...area.sent('api/ForesterReportInfo/list')[0]!.query.entries()]).toEqual([
      ['id', 'rp0001&status=x'],
      ['status', 'app'],
    ]);
  });

  it('answers the report, and fails for an unknown one', async () => {
    expect((await new ReportRequest().getReportDetail('rp0003')).category).toBe('自然灾害');
    await expect(new ReportRequest().getReportDetail('nope')).rejects.toThrow('no report');
  });

  it("as a task's report: an empty record for an unknown id", async () => {
    const tasks = new TaskRequest();
    expect((await tasks.getReportDetail('rp0003')).id).toBe('rp0003');
    // Same unknown id, other method: ReportRequest rejects, TaskRequest answers a record whose id
    // is null, so its callers must test the id.
    expect((await tasks.getReportDetail('nope')).id).toBeNull();
  });
});

describe('review', () => {
  it("marks the to-do message with the review's very body, whatever was asked in between", async () => {
    const reports = new ReportRequest();
    await reports.reportSubmit(2, 'rp0001', '情况不属实', 1);
    // This call overwrites params, so the mark sent next can only match the review if its body was
    // kept apart from them.
    await reports.getReportList('全部', '', false);
    await reports.reportSubmitMsg('77');
    const body = {
      id: 'rp0001',
      respondType: 1,
      respondDescribe: '情况不属实',
      checkStatus: 2,
      checkUserId: '1001',
      isShowLoading: true,
    };
    expect(area.sent('api/patrol/track/3/check/forester/report/info')[0]?.json).toEqual(body);
    expect(area.sent('zir/message/readMsg/77/1')[0]?.json).toEqual(body);
    expect((await reports.getReportDetail('rp0001')).checkStatus).toBe(2);
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('marking a to-do message', () => {
  // An id becomes a step of the request path, so '77' passes and these do not. '12/../3' would
  // lead to another path, and the last row holds full-width digits, which are not the characters 0
  // to 9.
  it.each(['m77', '12/../3', '', '7 7', '１２'])(
    'sends nothing for the id %j: readMsg logs, the mark fails',
    async (id) => {
      const lines = captureLog(Log);
      await new MessageRequest().readMsg(id);
      await expect(new ReportRequest().reportSubmitMsg(id)).rejects.toThrow('not a message id');
      expect(area.server.requests.filter((r) => r.path.includes('readMsg'))).toHaveLength(0);
      expect(lines.some((l) => l.includes('readMsg: not a message id'))).toBe(true);
    },
  );

  it('a failed check leaves no review to mark with', async () => {
    area.server.fail('api/patrol/track/3/check/forester/report/info', { kind: 'transport' }, 1);
    const reports = new ReportRequest();
    await expect(reports.reportSubmit(1, 'rp0001', 'x', 1)).rejects.toThrow();
    // A review is on hand only after a successful check; otherwise a later mark could report a
    // review that the server never took.
    expect(reports.lastReview).toBeNull();
  });
});

describe('handling opinion', () => {
  it('with an empty report id toasts and fails, sending nothing', async () => {
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    await expect(new ReportRequest().reportReply('', '已处理', [], 0)).rejects.toThrow();
    expect(toast).toHaveBeenCalledWith('上报id为空, 请重试!');
    expect(area.server.requests.filter((r) => r.path.includes('patrolReportReply'))).toHaveLength(
      0,
    );
  });

  it('without files sends an empty attachment list', async () => {
    await new ReportRequest().reportReply('rp0002', '已处理', [], 0);
    const body = area.sent('api/ForesterReportInfo/patrolReportReply')[0]?.json as Record<
      string,
      unknown
    >;
    expect(Object.keys(body)).toEqual([
      'replyContent',
      'replyTime',
      'replyUserid',
      'reportId',
      'audioDuration',
      'attachmentList',
    ]);
    expect(body.attachmentList).toEqual([]);
    // A blank between date and time and no milliseconds, unlike the time in the distress call.
    expect(body.replyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('uploads the files first; the reply joins the report', async () => {
    files().put(own('scene.jpg'), 'JPG');
    files().put(own('voice.wav'), 'WAV');
    // Kind 1 ends up among the pictures and kind 3 as the voice path, as the reply read back
    // shows; 4 is the length of the recording.
    await new ReportRequest().reportReply(
      'rp0002',
      '现场已清理',
      [new ImageSelectModel(own('scene.jpg'), 1), new ImageSelectModel(own('voice.wav'), 3)],
      4,
    );
    const report = await new ReportRequest().getReportDetail('rp0002');
    const reply = report.childrenR?.[report.childrenR.length - 1];
    expect(reply?.replyContent).toBe('现场已清理');
    expect(reply?.childrenPic).toHaveLength(1);
    expect(reply?.voicePath).toMatch(/\.wav$/);
    expect(report.reply).toBe(1);
    expect(Overlays.entries).toHaveLength(0);
  });

  // The flag tells whether the post reached the server. A failed upload stops the work before it,
  // so no reply is stored without its files.
  it.each([
    ['the upload', 'api/oss/uploads', false],
    ['the post', 'api/ForesterReportInfo/patrolReportReply', true],
  ])('passes a failure of %s on, its dialog closed', async (_name, path, posted) => {
    const lines = captureLog(Log);
    files().put(own('scene.jpg'), 'JPG');
    area.server.fail(path, { kind: 'transport' });
    await expect(
      new ReportRequest().reportReply(
        'rp0002',
        '意见',
        [new ImageSelectModel(own('scene.jpg'), 1)],
        0,
      ),
    ).rejects.toThrow();
    expect(Overlays.entries).toHaveLength(0);
    // arrivals also holds requests that the server then dropped, which is why the failed post
    // counts as true.
    expect(area.server.arrivals.includes('api/ForesterReportInfo/patrolReportReply')).toBe(posted);
    expect(lines.some((l) => l.startsWith('ReportRequest.reportReply failed:'))).toBe(true);
  });
});

/**
 * A filled-in task form. Numbers such as the radius are text, and the position is latitude, comma,
 * longitude. taskDate is left unset and still appears among the fields sent.
 */
function newTask(): TaskReportModel {
  const t = new TaskReportModel();
  t.areaCode = '530199101000';
  t.title = '北山防火巡查';
  t.taskType = '1';
  t.taskFrequency = '-1';
  t.content = '巡查北山防火通道';
  t.taskStartDate = '2026-12-22';
  t.taskStartTime = '08:00';
  t.taskEndDate = '2026-12-23';
  t.taskEndTime = '18:00';
  t.position = '25.04,102.66';
  t.radius = '300';
  t.phone = '13800000001';
  const who = new GroupUserModel();
  who.id = '1005';
  who.realname = '赵山青';
  t.taskExecutors = [who];
  return t;
}

describe('task creation', () => {
  it('sends its fields in order ending with empty base_path and module, no files; then closes its page', async () => {
    // The page must really be on the stack, because success closes it and the check at the end
    // looks for '/tabs' alone.
    await renderStack(['/tabs', '/createTask']);
    await open('/createTask');
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    files().put(own('p.jpg'), 'JPG');
    // Wrapped in act because the call changes what is rendered: it shows a dialog and later closes
    // the page.
    await act(() =>
      new TaskRequest().createTask(newTask(), [new ImageSelectModel(own('p.jpg'), 1)]),
    );
    await settle();

    const form = await formOf('api/sys/taskInfo/addTaskApp');
    expect(form.map((f) => f.name)).toEqual([
      'areaCode',
      'title',
      'taskType',
      'taskFrequency',
      'content',
      'taskStartDate',
      'taskStartTime',
      'taskEndDate',
      'taskEndTime',
      'taskDate',
      'taskExecutors',
      'position',
      'radius',
      'phone',
      'base_path',
      'module',
    ]);
    expect(form.some((f) => f.file)).toBe(false);
    expect(form.slice(-2).map((f) => f.value)).toEqual(['', '']);
    // The executors travel as JSON text inside one form field, so they are parsed separately.
    expect(JSON.parse(form.find((f) => f.name === 'taskExecutors')!.value)[0]).toMatchObject({
      id: '1005',
    });
    expect(toast).toHaveBeenCalledWith('创建任务成功！');
    expect(Nav.stack).toEqual(['/tabs']);
    expect(Overlays.entries).toHaveLength(0);

    const list = await new TaskRequest().getTaskList(1, { pageSize: 50 });
    expect(list.records?.[0]?.title).toBe('北山防火巡查');
  });

  it('answered 500: logs, closes its dialog only, keeps the page, no success toast, ends normally', async () => {
    await renderStack(['/tabs', '/createTask']);
    await open('/createTask');
    const lines = captureLog(Log);
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    area.server.fail('api/sys/taskInfo/addTaskApp', { kind: 'code', code: 500, msg: '保存失败' });
    // The promise resolves although the task was not saved: a caller learns of the failure from
    // the open page and the log, not from an exception.
    await act(() => expect(new TaskRequest().createTask(newTask(), [])).resolves.toBeUndefined());
    await settle();
    expect(
      lines.some((l) => l.startsWith('TaskRequest.createTask failed: BaseException 500')),
    ).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('创建任务成功！');
    expect(Nav.stack).toEqual(['/tabs', '/createTask']);
    expect(Overlays.entries).toHaveLength(0);
  });

  it('leaves alone a page opened over it meanwhile', async () => {
    await renderStack(['/tabs', '/createTask', '/selectUser']);
    await open('/createTask');
    area.server.fail('api/sys/taskInfo/addTaskApp', { kind: 'delay', ms: 100 }, 1);
    // The call is started but not awaited until the second page has been opened over it; awaiting
    // at once would put the steps in the wrong order.
    await act(async () => {
      const done = new TaskRequest().createTask(newTask(), []);
      void Nav.to(Routes.selectUser, new SelectUserModel());
      await done;
    });
    await settle();
    // The reply arrives when '/selectUser' is on top. Closing whatever is on top would remove that
    // page, so here nothing is closed but the dialog.
    expect(Nav.stack).toEqual(['/tabs', '/createTask', '/selectUser']);
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('task lists', () => {
  it('sends the list query, lists both types and every status, ends a task', async () => {
    const tasks = new TaskRequest();
    const page = await tasks.getTaskList(1, { pageSize: 20, status: null, type: null });
    expect([...area.sent('api/sys/taskInfo/getTaskList')[0]!.query.keys()]).toEqual([
      'phone',
      'pageNum',
      'pageSize',
      'startDate',
      'endDate',
      'status',
      'task_type',
    ]);
    const records = page.records ?? [];
    expect(new Set(records.map((t) => t.taskType))).toEqual(new Set([1, 2]));
    expect(new Set(records.map((t) => t.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(records.some((t) => t.pointList?.geom?.coordinates)).toBe(true);
    expect(records.some((t) => (t.completeUsers?.length ?? 0) > 0)).toBe(true);

    await tasks.finishTask('tk0002');
    const detail = await tasks.getTaskDetail('tk0002');
    // params belongs to the last request, so it shows the detail query and not the one that ended
    // the task.
    expect(tasks.params).toEqual({ phone: '13800000001', currentPage: 1, id: 'tk0002' });
    // Ending a task sets status 3, and a detail comes as a page whose records hold the one task.
    expect(detail.records?.map((t) => t.status)).toEqual([3]);
  });

  it('puts a task id with "/" into one path step', async () => {
    // The server records paths unescaped, so 'a/b' looks the same whether or not its slash was
    // escaped. The call with 'a/c' settles it: the message that the task does not exist comes from
    // the route that takes an id.
    area.server.fail('api/sys/taskInfo/endTask/a/b', { kind: 'code', code: 500 });
    await expect(new TaskRequest().finishTask('a/b')).rejects.toMatchObject({ code: '500' });
    expect(area.server.arrivals).toContain('api/sys/taskInfo/endTask/a/b');
    // It reached the id route, not a longer path.
    await expect(new TaskRequest().finishTask('a/c')).rejects.toMatchObject({ msg: '任务不存在' });
  });
});

describe('notices', () => {
  const notice = () =>
    new PublishNoticeModel('530199101000', '防火值班安排', '节日期间值班表见附件', '1', '1', '1');

  it('uploads the attachments, publishes, and closes its page', async () => {
    await renderStack(['/tabs', '/publishNotice']);
    await open('/publishNotice');
    files().put(own('duty.png'), 'PNG');
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    await act(() =>
      new NoticeRequest().publishNotice(notice(), [new ImageSelectModel(own('duty.png'), 1)]),
    );
    await settle();
    const form = await formOf('api/sys/message/releaseNoticeApp');
    // Unlike a task, a notice goes out with its uploads: they are named in attachment_list, the
    // seventh field, as JSON text.
    expect(form.map((f) => f.name)).toEqual([
      'areaCode',
      'title',
      'content',
      'roleType',
      'showCreate',
      'importance',
      'attachment_list',
    ]);
    expect(JSON.parse(form[6]!.value)[0]).toMatchObject({ fileOriginalName: 'duty.png' });
    expect(area.state.notices[0]?.title).toBe('防火值班安排');
    expect(toast).toHaveBeenCalledWith('成功发布通知！');
    expect(Nav.stack).toEqual(['/tabs']);
  });

  // As for a reply, the flag says whether the post arrived. The upload comes first, so its failure
  // leaves nothing published.
  it.each([
    ['the upload', 'api/oss/uploads', false],
    ['the post', 'api/sys/message/releaseNoticeApp', true],
  ])(
    'after a failure of %s closes its dialog only and publishes nothing',
    async (_name, path, posted) => {
      await renderStack(['/tabs', '/publishNotice']);
      await open('/publishNotice');
      files().put(own('duty.png'), 'PNG');
      area.server.fail(path, { kind: 'transport' });
      const before = area.state.notices.length;
      // The call ends normally in both rows, or act would throw here; the failure shows in the
      // page that stays open.
      await act(() =>
        new NoticeRequest().publishNotice(notice(), [new ImageSelectModel(own('duty.png'), 1)]),
      );
      await settle();
      expect(area.server.arrivals.includes('api/sys/message/releaseNoticeApp')).toBe(posted);
      expect(area.state.notices).toHaveLength(before);
      expect(Nav.stack).toEqual(['/tabs', '/publishNotice']);
      expect(Overlays.entries).toHaveLength(0);
    },
  );
});
