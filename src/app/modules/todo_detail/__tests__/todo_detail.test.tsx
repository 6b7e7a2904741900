/*
 * Tests the to-do detail's controller and view together against a test server that is started
 * before each test and closed after it. Most tests go through open, which builds the controller
 * with replaced dialogs, registers it, renders the view and waits for the report. They then press
 * buttons or call the controller, and check the screen, the requests that arrived and the answer
 * given on leaving. A route or failure that the first load should meet has to be set before the
 * page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok } from '../../../../../devserver/seed/json';
import { reportJson } from '../../../../../devserver/seed/state';
import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { Routes, type TodoDetailArgument } from '../../../routes/app_routes';
import { TodoDetailController } from '../todo_detail_controller';
import { TodoDetailView } from '../todo_detail_view';

const CHECK = 'api/patrol/track/3/check/forester/report/info';
const LIST = 'api/ForesterReportInfo/list';

let area: Area;
beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
});
// Runs after a failed test too, so a stubbed Nav.back does not leak into the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * Opens the page and returns its controller once the report has loaded. The opinion dialog answers
 * undefined unless the test passes another. As it waits for success, a test of a failing load
 * cannot use it.
 */
async function open(
  arg: TodoDetailArgument,
  opinion = () => Promise.resolve<boolean | undefined>(undefined),
) {
  const c = new TodoDetailController(arg, {
    opinion,
    // Answers the sheet at once with type 1 and a fixed text, so pressing forward or reject leads
    // straight into the submission with no sheet drawn.
    submitSheet: (_f, callback) => {
      callback(1, '已处理');
      return { isShowing: false, close: () => false, result: Promise.resolve(undefined) };
    },
  });
  // Registered before rendering, because the view is given no controller as a prop.
  Get.put(TodoDetailController, c);
  render(
    <>
      <TodoDetailView />
      <OverlayHost />
    </>,
  );
  await waitUntil(() => expect(c.loadStatus).toBe(NetLayoutStatus.success));
  return c;
}

/** The report rp0003 as the stand-in holds it, with another review state. */
function withCheckStatus(checkStatus: number | undefined) {
  // The handler ignores what was asked, so the reloads get this same report too.
  area.server.route('POST', LIST, () => {
    const r = area.state.reports.find((x) => x.id === 'rp0003')!;
    const json = reportJson(area.state, r) as Record<string, unknown>;
    // Removes the key altogether, to cover a reply that does not mention a review state.
    if (checkStatus === undefined) delete json.checkStatus;
    else json.checkStatus = checkStatus;
    return ok({ total: 1, records: [json] });
  });
}

describe('the to-do detail', () => {
  // The columns are the check status, the state text, and whether the forward button, the reject
  // button and the review card are shown. A missing status reads as rejected because it falls
  // through to the last case of checkStateText, and it offers no button because reviewing needs
  // exactly 0.
  it.each<[number | undefined, string, boolean, boolean, boolean]>([
    [0, '未处理', true, true, false],
    [1, '已流转', false, false, true],
    // A report already reviewed offers neither: rejecting cannot be undone by a forward here.
    [2, '已驳回', false, false, false],
    [undefined, '已驳回', false, false, false],
  ])('"804" with checkStatus %p: "%s"', async (status, text, forward, reject, review) => {
    withCheckStatus(status);
    await open({ id: 'rp0003', msgId: '7', action: '804' });
    expect(screen.getByTestId('todo_detail.state')).toHaveTextContent(text);
    expect(!!screen.queryByTestId('todo_detail.forward')).toBe(forward);
    expect(!!screen.queryByTestId('todo_detail.reject')).toBe(reject);
    expect(!!screen.queryByTestId('todo_detail.review')).toBe(review);
  });

  // Without an action the bar depends on who is signed in: the second account sees none because
  // the report counts as its own.
  it.each<[string, boolean]>([
    ['manager', true],
    ['songping_ranger1', false],
  ])('id only, signed in as %s: the opinion and the call offered: %s', async (account, bar) => {
    // Takes the place of the manager's sign-in from beforeEach, before the controller compares
    // user ids.
    await signInAs(account);
    await open({ id: 'rp0003' });
    expect(!!screen.queryByTestId('todo_detail.opinion')).toBe(bar);
    expect(!!screen.queryByTestId('todo_detail.call')).toBe(bar);
  });

  it('"files" of a.jpg and b.wav: one tile and the voice note', async () => {
    // The reply holds just an id and the files, so the page is also drawn here with the other
    // fields absent.
    area.server.route('POST', LIST, () =>
      ok({ total: 1, records: [{ id: 'x', files: 'a.jpg,b.wav' }] }),
    );
    const c = await open({ id: 'x' });
    expect(c.attachments.map((a) => a.filePath)).toEqual(['a.jpg']);
    expect(c.audioPath).toBe('b.wav');
    expect(screen.getByTestId('todo_detail.tiles.0')).toBeOnTheScreen();
    expect(screen.getByTestId('todo_detail.voice')).toBeOnTheScreen();
  });

  it('from a notification (no msgId): forwarding also marks the to-do message it finds', async () => {
    // Stubbed so that the back press is recorded without navigating.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    await open({ id: 'rp0003', action: '804' });
    // As the sheet answers by itself, this one press runs the message lookup, the submission and
    // the reload.
    fireEvent.press(screen.getByTestId('todo_detail.forward'));
    await waitUntil(() => expect(toasts).toHaveBeenCalledWith('流转成功'));
    // A separate wait, since the new state text needs the reload that follows the submission.
    await waitUntil(() =>
      expect(screen.getByTestId('todo_detail.state')).toHaveTextContent('已流转'),
    );
    expect(screen.queryByTestId('todo_detail.forward')).toBeNull();
    expect(area.sent(CHECK)).toHaveLength(1);
    // The stand-in's to-do message of rp0003, marked with the check's body.
    expect(area.state.handledMessages.map((m) => m.id)).toEqual(['2']);
    expect(area.state.handledMessages[0]?.body).toMatchObject({ id: 'rp0003', checkStatus: 1 });
    fireEvent.press(screen.getByTestId('todo_detail.back'));
    // The answer is true because a review went through on this page.
    expect(back).toHaveBeenCalledWith(Routes.todoDetail, true);
  });

  it('from a notification with no to-do message of the report: only the check', async () => {
    // An empty page ends the lookup at once with no message id, and the review is then submitted
    // without one.
    area.server.route('GET', 'zir/message/pageMsg', () => ({ records: [], total: 0 }));
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    await open({ id: 'rp0003', action: '804' });
    fireEvent.press(screen.getByTestId('todo_detail.reject'));
    await waitUntil(() => expect(toasts).toHaveBeenCalledWith('驳回成功'));
    expect(area.sent(CHECK)).toHaveLength(1);
    // With no message found, no request to mark one may have reached the server.
    expect(area.server.arrivals.filter((p) => p.includes('readMsg'))).toEqual([]);
  });

  it('shows the failure layer with no live button under it when the report cannot be read', async () => {
    area.server.fail(LIST, { kind: 'status', status: 500 });
    // Built by hand, because open would wait for a success that never comes here.
    const c = new TodoDetailController({ id: 'rp0003', action: '801' });
    Get.put(TodoDetailController, c);
    render(<TodoDetailView />);
    await waitUntil(() => expect(c.loadStatus).toBe(NetLayoutStatus.fail));
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    // Covers the parts of both forms of the bar, as well as the bar itself.
    for (const id of ['opinion', 'call', 'forward', 'reject', 'bar']) {
      expect(screen.queryByTestId(`todo_detail.${id}`)).toBeNull();
    }
  });

  it('a failed check: "流转失败", no mark, changed unchanged', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = await open({ id: 'rp0003', msgId: '7', action: '804' });
    // Set after open, so that the check is what fails and the report is already on the screen.
    area.server.fail(CHECK, { kind: 'transport' }, 1);
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    // Calls the controller directly, past the button and the sheet; act lets the state changes
    // reach the view before the checks.
    await act(() => c.onAgree(1, 'x'));
    expect(toasts).toHaveBeenLastCalledWith('流转失败');
    expect(area.server.arrivals.filter((p) => p.includes('readMsg'))).toEqual([]);
    fireEvent.press(screen.getByTestId('todo_detail.back'));
    expect(back).toHaveBeenCalledWith(Routes.todoDetail, false);
  });

  it('a true opinion reloads the report but leaves the answer false', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // True is the one answer that makes onOpinion load the report again.
    const c = await open({ id: 'rp0003' }, () => Promise.resolve(true));
    // Opening the page has already sent a list request, so the test compares with this count and
    // not with zero.
    const before = area.sent(LIST).length;
    await act(() => c.onOpinion());
    expect(area.sent(LIST)).toHaveLength(before + 1);
    c.pageBack();
    expect(back).toHaveBeenCalledWith(Routes.todoDetail, false);
  });

  it('a pull reloads nothing', async () => {
    const c = await open({ id: 'rp0003' });
    const before = area.sent(LIST).length;
    // Both settle without a request: the first ends the pull, the second resolves at once.
    await act(() => c.listRefresh());
    await act(() => c.listLoadMore());
    expect(area.sent(LIST)).toHaveLength(before);
  });
});
