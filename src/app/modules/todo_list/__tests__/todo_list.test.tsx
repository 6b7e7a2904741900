/*
 * Runs the to-do list against a test server started for each test, from the first load and the
 * cards to search, opening, forwarding and rejecting. openList builds a controller whose detail
 * page and submit sheet are replaced by functions that answer at once, registers it, renders the
 * view and waits for the first load to succeed. The tests then press the cards or call the
 * controller directly, and check rows, toasts and the requests the server recorded. The variables
 * they share are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok } from '../../../../../devserver/seed/json';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { messageIdText, reportOf } from '../../../../common/report_review';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { MeasageDetailBean } from '../../../model/message_detail_mode';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import type { TodoDetailArgument } from '../../../routes/app_routes';
import { TodoListController } from '../todo_list_controller';
import { TodoListView } from '../todo_list_view';

const CHECK = 'api/patrol/track/3/check/forester/report/info';
const PAGE = 'zir/message/pageMsg';

let area: Area;
/**
 * Arguments handed to the replaced detail page, in call order.
 */
let opened: TodoDetailArgument[];
/**
 * What the replaced detail page resolves with. A test sets it before opening a row; undefined
 * causes no reload, because openRow reloads on true alone.
 */
let answer: boolean | undefined;
let toasts: jest.SpyInstance<void, [string]>;

beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
  opened = [];
  answer = undefined;
  toasts = jest.spyOn(MyToast, 'showCenterShortToast');
});
afterEach(async () => {
  // Puts the real toast method back, so that the calls one test collected do not count in the
  // next.
  jest.restoreAllMocks();
  await area.server.close();
});

/** The page on the stand-in; the sheet answers with "已处置" and a text at once. */
async function openList(sheet: [number, string] = [1, ' 已转林业站 ']) {
  const c = new TodoListController(undefined, {
    openDetail: (a) => {
      opened.push(a);
      return Promise.resolve(answer);
    },
    // The callback runs before the handle is returned, so a press on forward or reject starts the
    // review in the same call, with no sheet on screen.
    submitSheet: (_isForward, callback) => {
      callback(...sheet);
      return { isShowing: false, close: () => false, result: Promise.resolve(undefined) };
    },
  });
  // Registered before the render, because the view looks its controller up by this class.
  Get.put(TodoListController, c);
  render(
    <>
      <TodoListView />
      <OverlayHost />
    </>,
  );
  await waitUntil(() => expect(c.loadStatus).toBe(NetLayoutStatus.success));
  return c;
}

const item = (i: number, s = '') => screen.getByTestId(`todo_list.item_${i}${s}`);
/**
 * The ending "/1" tells the mark sent after a check from the plain read request, whose path stops
 * at the message id.
 */
const marks = () =>
  area.server.requests.filter((r) => /^zir\/message\/readMsg\/\d+\/1$/.test(r.path));

describe('the to-do list', () => {
  it('lists catalogue 2 with each report; "804" offers forward and reject until handled', async () => {
    await openList();
    // No message model was passed to the controller, which is why the first request asks for
    // catalogue 2.
    const q = area.sent(PAGE)[0]!.query;
    expect([q.get('catalog'), q.get('pageNum'), q.get('title')]).toEqual(['2', '1', '']);
    expect(item(0, '.reporter')).toHaveTextContent('陈云岭');
    expect(item(0, '.state')).toHaveTextContent('未处理');
    expect(item(0, '.forward')).toBeOnTheScreen();
    expect(item(0, '.reject')).toBeOnTheScreen();
    // The pattern fixes the date and the minute but leaves the hour open.
    expect(item(0, '.time')).toHaveTextContent(/^2026年12月11日 \d\d:30$/);
    // rp0006 came handled before.
    expect(screen.queryByTestId('todo_list.item_2.forward')).toBeOnTheScreen();
    expect(item(4, '.hint')).toBeOnTheScreen();
  });

  it('a message whose content is not a JSON object shows empty report fields; the others load', async () => {
    // Set before openList, since the first load already has to get this reply. "[1,2]" is valid
    // JSON but an array, so row 0 has no report fields to show, while row 1 must still get its
    // reporter.
    area.server.route('GET', PAGE, () =>
      ok({
        total: 2,
        records: [
          { id: 90, action: '801', title: '坏消息', content: '[1,2]', timestamp: 0, status: 1 },
          {
            id: 91,
            action: '801',
            title: '好消息',
            content: '{"realname":"王护林"}',
            timestamp: 0,
            status: 1,
          },
        ],
      }),
    );
    await openList();
    expect(item(0, '.title')).toHaveTextContent('坏消息');
    expect(item(0, '.reporter')).toHaveTextContent('');
    expect(item(1, '.reporter')).toHaveTextContent('王护林');
    // Text that does not parse at all gives a report with a null id instead of an exception.
    expect(reportOf(MeasageDetailBean.fromJson({ content: 'not json' })).id).toBeNull();
  });

  it('a pull-down whose reply has "total" 0 keeps the rows; a first load shows "当前暂无消息"', async () => {
    const c = await openList();
    const rows = c.messages;
    area.server.route('GET', PAGE, () => ok({ total: 0, records: [] }));
    // Both calls get the same empty reply: loadPage returns the present rows for a pull-down and
    // an empty list for a first load.
    await act(() => c.listRefresh());
    expect(c.messages).toEqual(rows);
    await act(() => c.pageRefresh());
    expect(screen.getByText('当前暂无消息')).toBeOnTheScreen();
  });

  it("no hint button on a card of one's own report", async () => {
    // The signed-in user's id is "1001", the same as the report's foresterId. Action "801" keeps
    // the card out of the "804" branch, where that id is not compared.
    area.server.route('GET', PAGE, () =>
      ok({
        total: 1,
        records: [
          {
            id: 92,
            action: '801',
            title: 't',
            content: '{"foresterId":"1001"}',
            timestamp: 0,
            status: 1,
          },
        ],
      }),
    );
    await openList();
    expect(screen.queryByTestId('todo_list.item_0.hint')).toBeNull();
  });

  it('the search is sent trimmed, once a keystroke, and the latest answer shows', async () => {
    const c = await openList();
    // The delay holds for one request, the first keystroke's, so its reply comes after the
    // second's.
    area.server.fail(PAGE, { kind: 'delay', ms: 300 }, 1);
    // The spy still makes the real calls; it is there to keep their promises, so that the test can
    // wait for both replies.
    const pages = jest.spyOn(c.messageRequest, 'getMessageDetail');
    fireEvent.changeText(screen.getByTestId('todo_list.search'), ' 事');
    fireEvent.changeText(screen.getByTestId('todo_list.search'), ' 事件流转 ');
    // Both replies, the delayed one last, have been taken in.
    await act(async () => {
      await Promise.allSettled(pages.mock.results.map((r) => r.value as Promise<unknown>));
    });
    await settle();
    // The delayed reply reached the stand-in's log last.
    expect(area.sent(PAGE).map((r) => r.query.get('title'))).toEqual(['', '事件流转', '事']);
    // The late reply for "事" must not replace the rows found for the longer text.
    expect(c.messages.every((r) => (r.message.title ?? '').includes('事件流转'))).toBe(true);
    expect(c.messages).toHaveLength(4);
  });

  it('a tap marks an unread message read and opens its detail; true reloads', async () => {
    const c = await openList();
    answer = true;
    // Counted after the first load, so that the check below sees just the one reload caused by the
    // detail page's true.
    const before = area.sent(PAGE).length;
    await act(() => c.openRow(c.messages[0]!));
    const id = messageIdText(c.messages[0]!.message.id);
    expect(opened).toEqual([{ id: 'rp0002', msgId: id, action: '804' }]);
    expect(area.sent(`zir/message/readMsg/${id}`)).toHaveLength(1);
    expect(area.sent(PAGE).length).toBe(before + 1);
  });

  it('forwards: read, check with its body, then the mark with the same body; "流转成功"', async () => {
    const c = await openList();
    // Taken before the press, because the refresh after the review replaces the rows.
    const row = c.messages[0]!;
    const id = messageIdText(row.message.id);
    fireEvent.press(item(0, '.forward'));
    await waitUntil(() => expect(toasts).toHaveBeenCalledWith('流转成功'));
    // Page requests are filtered out; what remains is the read request sent as the sheet opens,
    // then the check, then the mark.
    const order = area.server.requests
      .map((r) => r.path)
      .filter((p) => p.includes('readMsg') || p === CHECK);
    expect(order).toEqual([`zir/message/readMsg/${id}`, CHECK, `zir/message/readMsg/${id}/1`]);
    // Type 1 and the text come from the replaced sheet, and the blanks around the text are kept.
    // The checkStatus of 1 comes from onAgree.
    const body = {
      id: 'rp0002',
      respondType: 1,
      respondDescribe: ' 已转林业站 ',
      checkStatus: 1,
      checkUserId: '1001',
      isShowLoading: true,
    };
    expect(area.sent(CHECK)[0]?.json).toEqual(body);
    expect(marks()[0]?.json).toEqual(body);
    // The list refresh is started without being awaited, so the card may change some time after
    // the toast.
    await waitUntil(() => expect(item(0, '.state')).toHaveTextContent('已处理'));
    expect(screen.queryByTestId('todo_list.item_0.forward')).toBeNull();
  });

  it('a failed check: "流转失败", no mark sent', async () => {
    const c = await openList();
    area.server.fail(CHECK, { kind: 'code', code: 500, msg: '审核失败' }, 1);
    // Called directly, without card or sheet. The server's message is toasted first, then the
    // general failure text.
    await act(() => c.onAgree('rp0002', messageIdText(c.messages[0]!.message.id), 1, 'x'));
    expect(toasts.mock.calls.map((x: unknown[]) => x[0] as string)).toEqual([
      '审核失败',
      '流转失败',
    ]);
    expect(marks()).toHaveLength(0);
  });

  it('the mark fails once: the check is kept and the retry sends only the mark', async () => {
    const c = await openList();
    const id = messageIdText(c.messages[0]!.message.id);
    // Just the first mark is dropped; the check before it has been accepted by then.
    area.server.fail(`zir/message/readMsg/${id}/1`, { kind: 'transport' }, 1);
    await act(() => c.onReject('rp0002', id, 0, '不属实'));
    expect(toasts).toHaveBeenLastCalledWith('已驳回，待办状态更新失败，请重试');
    // Type and text differ on purpose, to show that the retry uses the values of the accepted
    // check and not these.
    await act(() => c.onReject('rp0002', id, 1, '另一段'));
    expect(toasts).toHaveBeenLastCalledWith('驳回成功');
    // Over both calls the check arrives once and the mark twice: the dropped one and the retry.
    expect(area.server.arrivals.filter((p) => p === CHECK)).toHaveLength(1);
    expect(area.server.arrivals.filter((p) => p === `zir/message/readMsg/${id}/1`)).toHaveLength(2);
    // The retry carries the first check's body, not the second text's.
    expect(marks()[0]?.json).toMatchObject({
      checkStatus: 2,
      respondDescribe: '不属实',
      respondType: 0,
    });
  });
});
