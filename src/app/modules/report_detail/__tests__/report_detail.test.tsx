/*
 * Tests the report detail page, from its plain helper functions up to the dialog that sends a
 * handling opinion. The first two groups call the helpers directly, with a fake launcher standing
 * in for the dialler. The last two start an area server for each test, sign in, render the real
 * components and then check both what is on screen and what the server was sent. Faults are set on
 * that server by request path, and the spies and the server are cleared away after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { readParts } from '../../../../../devserver/routes/upload';
import { recordNav } from '../../../../../test/fake_nav';
import { currentFakes } from '../../../../../test/fake_platform';
import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { callPhone } from '../../../../common/report_actions';
import { platform } from '../../../../platform';
import type { MemoryFiles } from '../../../../platform/files';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost, Overlays } from '../../../../utils/overlay';
import { telAddress } from '../../../../utils/phone_utils';
import { DealAdviceDialog } from '../../../../widget/deal_advice_dialog';
import { coordinateText } from '../../../../widget/report_parts';
import { ImageSelectModel } from '../../../model/image_select_model';
import { ReportThingModel } from '../../../model/report_thing_model';
import { FileServer } from '../../../model/upload_file_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { ReportRequest } from '../../../request/report_request';
import { Routes } from '../../../routes/app_routes';
import { ReportDetailController, reportMedia } from '../report_detail_controller';
import { ReportDetailView } from '../report_detail_view';

/**
 * The cast lets a test give just the fields it cares about, including records that would not
 * satisfy the declared type.
 */
const report = (fields: Record<string, unknown>) => ReportThingModel.fromJson(fields as never);

describe("a report's files", () => {
  it('"a.jpg,b.wav,c.mp4,d.wav": a picture and a video behind the base, the voice note d.wav', () => {
    // With two sound files the last one wins: b.wav appears neither among the media nor as the
    // voice note.
    const { media, audioPath } = reportMedia(report({ files: 'a.jpg,b.wav,c.mp4,d.wav' }));
    expect(media.map((m) => [m.path, m.type])).toEqual([
      [FileServer.url('a.jpg'), 1],
      [FileServer.url('c.mp4'), 2],
    ]);
    // The voice note keeps its bare name, while the media paths have already been turned into full
    // addresses.
    expect(audioPath).toBe('d.wav');
  });

  // Each row holds a title, the record's fields, the expected [path, type] pairs and the expected
  // voice note. A path that leaves the server keeps its entry and the type its ending gives, but
  // its address is empty, so code that shows media has to allow for an empty path.
  it.each<[string, Record<string, unknown>, [string, number][], string]>([
    ['no "files"', {}, [], ''],
    [
      'an unknown ending: a video',
      { files: '/r/x.dat' },
      [[`${FileServer.address}/r/x.dat`, 2]],
      '',
    ],
    ['a path off the server: no address', { files: '../a.jpg' }, [['', 1]], ''],
  ])('%s', (_n, fields, media, audio) => {
    const got = reportMedia(report(fields));
    expect(got.media.map((m) => [m.path, m.type])).toEqual(media);
    expect(got.audioPath).toBe(audio);
  });

  // Both numbers are rounded to two decimals: 102.7149 becomes 102.71 and 25.0451 becomes 25.05. A
  // missing coordinate leaves its place blank before the degree sign and does not print "null".
  it.each<[Record<string, unknown>, string]>([
    [{ longitude: 102.7149, latitude: 25.0451 }, 'E:102.71°  N:25.05°'],
    [{}, 'E:°  N:°'],
  ])('the coordinate line of %j', (fields, text) => {
    expect(coordinateText(report(fields))).toBe(text);
  });
});

describe('calling the reporter', () => {
  // Digits and a leading plus survive and everything else is dropped, so '138;x=1,#*' keeps 138
  // and 1 and dials 1381. When no digit is left the result is null, the same as for empty or null
  // input.
  it.each<[unknown, string | null]>([
    ['13800001007', 'tel:13800001007'],
    ['+86 138-0000-1007', 'tel:+8613800001007'],
    ['138;x=1,#*', 'tel:1381'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it('launches the dialler only when it can open the address', async () => {
    const launcher = currentFakes().urlLauncher;
    await callPhone('13800001007');
    expect(launcher.opened).toEqual(['tel:13800001007']);
    // From here the launcher refuses, so the next call is asked about, not opened, and rejects
    // with the message for the user.
    launcher.openable = () => false;
    await expect(callPhone('13800001007')).rejects.toThrow('不能拨打电话');
    // No digits are left in '---', so this call ends quietly, without an error and without asking
    // the launcher; that is why `asked` holds two entries after three calls.
    await callPhone('---');
    expect(launcher.asked).toEqual(['tel:13800001007', 'tel:13800001007']);
    expect(launcher.opened).toHaveLength(1);
  });
});

describe('the report detail page', () => {
  let area: Area;
  beforeEach(async () => {
    // One test posts a reply to rp0002 and others need that report without replies, so every test
    // gets its own area.
    area = await startArea();
    await signInAs('manager');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  // Loads the report through the real request and replaces only the opinion dialog: `answer`
  // decides what it returns, with undefined meaning it was closed without an answer. The
  // controller goes into Get before rendering so that the view finds this one.
  async function openDetail(id: string, answer: () => Promise<boolean | undefined>) {
    const r = await new ReportRequest().getReportDetail(id);
    const c = new ReportDetailController(r, { opinion: answer });
    Get.put(ReportDetailController, c);
    render(
      <>
        <ReportDetailView />
        <OverlayHost />
      </>,
    );
    return c;
  }

  it('another user\'s report without replies: "处理意见" and "联系上报人"; own: no bar', async () => {
    await openDetail('rp0002', () => Promise.resolve(undefined));
    expect(screen.getByTestId('report_detail.opinion')).toBeOnTheScreen();
    expect(screen.getByTestId('report_detail.call')).toBeOnTheScreen();
    expect(screen.queryByTestId('report_detail.replies_title')).toBeNull();
  });

  it("a report with replies offers only the call; one's own offers nothing", async () => {
    // Replaces the manager's login before the page opens, so the buttons are judged for the
    // ranger.
    await signInAs('yunling_ranger1');
    const c = await openDetail('rp0001', () => Promise.resolve(undefined));
    expect(screen.getByTestId('report_detail.replies_title')).toHaveTextContent('处理意见');
    expect(screen.getByTestId('report_detail.replies.0.text')).toHaveTextContent(
      '已到现场处理完毕',
    );
    expect(screen.queryByTestId('report_detail.opinion')).toBeNull();
    expect(screen.getByTestId('report_detail.call')).toBeOnTheScreen();
    act(() => {
      runInAction(() => {
        // With an empty reply list another user's report would show both buttons. The missing bar
        // therefore comes from the report counting as the ranger's own, for which the phone is the
        // one field given.
        c.report = report({ phone: '13800001007', childrenR: [] });
      });
    });
    expect(screen.queryByTestId('report_detail.bar')).toBeNull();
  });

  it('a true opinion reloads the report: the reply shows, the button goes, close answers true', async () => {
    const nav = recordNav();
    // Stubbed so that closing does not really navigate; the call itself carries the page's answer.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The reply is really posted before true is returned, so the reload that follows finds it on
    // the server.
    const c = await openDetail('rp0002', async () => {
      await new ReportRequest().reportReply('rp0002', '已核实', [], 0);
      return true;
    });
    // Awaiting inside `act` covers the answer, the reload and the render that follows, so the next
    // lines can query the screen at once.
    await act(() => c.onOpinion());
    expect(screen.getByTestId('report_detail.replies.0.text')).toHaveTextContent('已核实');
    expect(screen.queryByTestId('report_detail.opinion')).toBeNull();
    fireEvent.press(screen.getByTestId('report_detail.map'));
    expect(nav[0]?.[1]).toBe(Routes.lookLocation);
    fireEvent.press(screen.getByTestId('report_detail.close'));
    expect(back).toHaveBeenCalledWith(Routes.reportDetail, true);
  });

  it('a failed reload keeps the old record and the button; close still answers true', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The failed reload surfaces as an error thrown from a timer. Fake timers hold it back until
    // the test runs it, while the three kept real let promises and the exchange with the server go
    // on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const c = await openDetail('rp0002', () => Promise.resolve(true));
      // Set after the page has opened, so the first load succeeds and the reload is what fails.
      area.server.fail('api/ForesterReportInfo/list', { kind: 'transport' });
      await act(() => c.onOpinion());
      expect(screen.getByTestId('report_detail.opinion')).toBeOnTheScreen();
      // Runs the held timer and catches its error here; on real timers it would be thrown outside
      // any expectation.
      expect(() => jest.runOnlyPendingTimers()).toThrow();
      fireEvent.press(screen.getByTestId('report_detail.close'));
      // The answer follows the dialog's true and not the outcome of the reload, since the opinion
      // counts as given either way.
      expect(back).toHaveBeenCalledWith(Routes.reportDetail, true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the closing of
      // the server and to later tests.
      jest.useRealTimers();
    }
  });

  it('the dialog closed without an answer leaves the page and answers false', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = await openDetail('rp0002', () => Promise.resolve(undefined));
    // Compared with a count taken after opening, because loading the page may have used the same
    // path already.
    const before = area.sent('api/ForesterReportInfo/list').length;
    await act(() => c.onOpinion());
    expect(area.sent('api/ForesterReportInfo/list')).toHaveLength(before);
    fireEvent.press(screen.getByTestId('report_detail.close'));
    expect(back).toHaveBeenCalledWith(Routes.reportDetail, false);
  });
});

describe('the handling-opinion dialog', () => {
  let area: Area;
  // A function, so that the files are taken from the platform in place when a test runs and not
  // when the group is set up.
  const files = () => platform().files as MemoryFiles;
  const own = (name: string) => `${files().cacheDirectory}${name}`;
  const UPLOAD = 'api/oss/uploads';
  const REPLY = 'api/ForesterReportInfo/patrolReportReply';

  beforeEach(async () => {
    area = await startArea();
    await signInAs('manager');
    render(<OverlayHost />);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  // The promise is handed back unawaited because it settles when the dialog is done; waiting for
  // it here would block the test before it could press anything. `act` runs its callback
  // synchronously, so `answer` is set by the time it returns.
  function open(): { dialog: DealAdviceDialog; answer: Promise<boolean | undefined> } {
    const dialog = new DealAdviceDialog('rp0002', new ReportRequest());
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = dialog.show();
    });
    return { dialog, answer };
  }

  // Goes the whole way a user does: the text, the confirm button, the question, then OK. It
  // returns once the loading overlay has gone and the replies are taken in, so callers can check
  // toasts and requests directly.
  async function confirm(dialog: DealAdviceDialog, text: string) {
    fireEvent.changeText(screen.getByTestId('deal_advice.text'), text);
    fireEvent.press(screen.getByTestId('deal_advice.confirm'));
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('确定要提交么?');
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await waitUntil(() =>
      expect(Overlays.entries.some((e) => e.options.testID === 'dialog.loading')).toBe(false),
    );
    await repliesTakenIn();
    void dialog;
  }

  it('an empty opinion only toasts; blanks pass and go empty, with no upload', async () => {
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const { dialog, answer } = open();
    fireEvent.press(screen.getByTestId('deal_advice.confirm'));
    expect(toast).toHaveBeenCalledWith('处理意见不能为空');
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    // Three blanks get past the check for an empty opinion but are trimmed before sending, so the
    // reply goes out with ''. With no files chosen the upload is skipped altogether.
    await confirm(dialog, '   ');
    await expect(answer).resolves.toBe(true);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    expect(area.sent(UPLOAD)).toHaveLength(0);
    expect(area.sent(REPLY)[0]?.json).toMatchObject({
      replyContent: '',
      audioDuration: 0,
      attachmentList: [],
    });
  });

  it('three pictures and a voice note: one upload of four "files" parts, the voice last', async () => {
    const { dialog, answer } = open();
    for (const n of ['a', 'b', 'c']) {
      // The file has to exist in the in-memory store, since the upload reads its content from the
      // path pushed next.
      files().put(own(`${n}.jpg`), 'JPG');
      dialog.pictures.push(new ImageSelectModel(own(`${n}.jpg`), 1));
    }
    files().put(own('note.wav'), 'RIFF');
    dialog.audio.push(own('note.wav'), 5);
    await confirm(dialog, '  现场已处理 ');
    await expect(answer).resolves.toBe(true);
    const upload = area.sent(UPLOAD);
    expect(upload).toHaveLength(1);
    const parts = await readParts(upload[0]!.body, upload[0]!.headers);
    // Filtered by field name so that other parts of the form do not count. The order matters: the
    // pictures come as they were added, then the voice note.
    expect(parts.filter((p) => p.name === 'files').map((p) => p.fileName)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
      'note.wav',
    ]);
    const body = area.sent(REPLY)[0]?.json as Record<string, unknown>;
    expect(body.replyContent).toBe('现场已处理');
    // The 5 given with the voice note above, passed on unchanged.
    expect(body.audioDuration).toBe(5);
    expect(body.attachmentList).toHaveLength(4);
  });

  // The last column is a server message that must be among the toasts; null means that none is
  // checked for that fault.
  it.each([
    [
      'an upload answered 500',
      UPLOAD,
      { kind: 'code', code: 500, msg: '存储已满' } as const,
      '存储已满',
    ],
    ['a reply post that breaks off', REPLY, { kind: 'transport' } as const, null],
  ])('%s: "提交失败", the dialog open with what was entered', async (_n, path, fault, message) => {
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const { dialog } = open();
    files().put(own('a.jpg'), 'JPG');
    dialog.pictures.push(new ImageSelectModel(own('a.jpg'), 1));
    // Each row breaks one of the two steps. With the reply post as the target, the upload before
    // it still goes through.
    area.server.fail(path, fault);
    await confirm(dialog, '意见');
    const shown = toast.mock.calls.map((c) => c[0]);
    // "提交失败" has to come last, so the server's own message, where there is one, is shown before
    // it.
    expect(shown.at(-1)).toBe('提交失败');
    if (message) expect(shown).toContain(message);
    expect(shown).not.toContain('提交成功');
    // The text and the picture must survive the failure so that the user can submit again. The
    // dialog's promise is not awaited here because the dialog is still open.
    expect(screen.getByTestId('deal_advice.text').props.value).toBe('意见');
    expect(dialog.pictures).toHaveLength(1);
    expect(Overlays.entries.some((e) => e.options.testID === 'dialog.loading')).toBe(false);
    // A failed upload ends the submission, so no reply is posted without its attachments.
    if (path === UPLOAD) expect(area.sent(REPLY)).toHaveLength(0);
  });
});
