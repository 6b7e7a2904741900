/*
 * Checks the catalogue list from three sides: the controller against a scripted request, the
 * rendered page, and the controller with the real request class against a local server.
 * fakeRequest answers by page and by running ask number and records the pages asked and the ids
 * marked read, which most controller tests compare. Loading starts in onInit and hands back no
 * promise, so tests call settle before they look at the first page. Later loads are awaited
 * directly through listLoadMore and listRefresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { captureLog } from '../../../../../test/fake_platform';
import { settle } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { Log } from '../../../../utils/log';
import { LoadStatus, RefreshStatus } from '../../../../widget/refresh_controller';
import { MessageDetailMode } from '../../../model/message_detail_mode';
import { WebViewModel } from '../../../model/web_view_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { MessageRequest } from '../../../request/message_request';
import { listTitle, MessageListController } from '../message_list_controller';
import { MessageListView } from '../message_list_view';

/**
 * Hides TypeScript's built-in Record within this module; here it means one raw message as the
 * server would send it.
 */
type Record = { [key: string]: unknown };
/**
 * An Error in place of a page makes the request reject with it.
 */
type Page = { records: Record[] | null; total: number } | Error;

/** A message request answering each page from `pages` (called anew per ask). */
function fakeRequest(pages: (page: number, ask: number) => Page) {
  // Both arrays are handed out live, so a test can compare them again after each step.
  const asked: number[] = [];
  const read: string[] = [];
  let readFails = false;
  const request = {
    getMessageDetail: (_catalog: number, page: number) => {
      // Pushed before pages is called, so ask is 1 on the first request and keeps counting across
      // pages, retries included.
      asked.push(page);
      const p = pages(page, asked.length);
      // The trip through JSON gives the parser a fresh copy each time, so nothing it changes can
      // reach the test's own records.
      return p instanceof Error
        ? Promise.reject(p)
        : Promise.resolve(MessageDetailMode.fromJson(JSON.parse(JSON.stringify(p)) as never));
    },
    readMsg: (id: string) => {
      read.push(id);
      // The id is recorded before the outcome is chosen, so a failing read request still shows up
      // in read.
      return readFails ? Promise.reject(new Error('read failed')) : Promise.resolve();
    },
  } as unknown as MessageRequest;
  // The flag behind failReads is looked at on each call. Setting it before open makes the marks of
  // the very first page fail.
  return {
    request,
    asked,
    read,
    failReads: () => {
      readFails = true;
    },
  };
}

/**
 * By default an unread message of catalogue 5 with its content as a JSON string. The overrides are
 * spread last, so they replace any default, and null can stand for a missing value.
 */
const msg = (id: number, over: Record = {}): Record => ({
  id,
  title: `标题${id}`,
  content: JSON.stringify({ content: `内容${id}` }),
  catalog: 5,
  status: 0,
  timestamp: Date.UTC(2024, 2, 7, 0, 5),
  sender: 'admin',
  ...over,
});

/**
 * Gives n messages with consecutive ids: run(4, 7) yields ids 4 to 10.
 */
const run = (from: number, n: number, over: Record = {}) =>
  Array.from({ length: n }, (_, i) => msg(from + i, over));

/**
 * onInit begins the first load, and the controller comes back before that load has finished.
 */
function open(catalog: number, request: MessageRequest): MessageListController {
  const c = new MessageListController(catalog, request);
  c.onInit();
  return c;
}

describe('titles by catalogue', () => {
  // 0, 7 and 8 have no title, while 9 has one, so the titles do not simply stop after the six
  // tiles.
  it.each([
    [1, '系统消息'],
    [2, '待办信息'],
    [3, '互动消息'],
    [4, '天气预警'],
    [5, '求救信息'],
    [6, '异常通知'],
    [7, ''],
    [8, ''],
    [9, '其他消息'],
    [0, ''],
  ])('catalogue %p is titled %p', (catalog, title) => {
    expect(listTitle(catalog)).toBe(title);
  });
});

describe('MessageListController', () => {
  it('marks read every unread message of each page received, by its id, and no other', async () => {
    // Page 1 holds ten records: id 2 has status 1 and id 3 has null, which leaves 1 and 4 to 10 to
    // mark, eight in all. A null status does not count as unread.
    const f = fakeRequest((page) =>
      page === 1
        ? {
            records: [msg(1), msg(2, { status: 1 }), msg(3, { status: null }), ...run(4, 7)],
            total: 13,
          }
        : { records: [msg(11), msg(12, { status: 1 }), msg(13)], total: 13 },
    );
    const c = open(5, f.request);
    await settle();
    expect(f.read).toEqual(['1', '4', '5', '6', '7', '8', '9', '10']);
    expect(c.noMore).toBe(false);
    await c.listLoadMore();
    // The first eight ids came from page 1; what follows is page 2 alone, where 12 is already
    // read. Ten and three messages make the total of 13, and the list is at its end.
    expect(f.read.slice(8)).toEqual(['11', '13']);
    expect(c.messageList).toHaveLength(13);
    expect(c.noMore).toBe(true);
  });

  // A total of 10 is exactly one full page and still counts as more to come. Page 2 has to be
  // asked, and its empty answer ends the list without touching the ten messages.
  it('with exactly ten messages: the first page leaves more, the empty pull-up ends the list', async () => {
    const f = fakeRequest((page) =>
      page === 1 ? { records: run(1, 10), total: 10 } : { records: [], total: 10 },
    );
    const c = open(5, f.request);
    await settle();
    expect(c.noMore).toBe(false);
    await c.listLoadMore();
    expect(f.asked).toEqual([1, 2]);
    expect(c.noMore).toBe(true);
    expect(c.messageList).toHaveLength(10);
  });

  // Three records with a total of 30 leave the list open, whereas three with a total of 3, as in a
  // later test, close it.
  it('judges the first page by the total, not by its length', async () => {
    const f = fakeRequest(() => ({ records: run(1, 3), total: 30 }));
    const c = open(5, f.request);
    await settle();
    expect(c.noMore).toBe(false);
  });

  it.each<[string, Record]>([
    ['content "{"', { content: '{' }],
    ['extra "[]"', { extra: '[]' }],
  ])(
    'one of ten messages with %s: nine parsed, every unread marked, noMore set',
    async (_n, bad) => {
      const lines = captureLog(Log);
      const records = run(1, 10);
      // Spoils the fifth message. For the extra case the content is replaced by valid JSON, so
      // that extra is the sole cause of the failure.
      records[4] = msg(5, { ...bad, content: bad.content ?? JSON.stringify({ content: '坏的' }) });
      const f = fakeRequest(() => ({ records, total: 10 }));
      const c = open(5, f.request);
      await settle();
      const parsed = c.messageList.filter((m) => m.contentBean !== null);
      expect(parsed).toHaveLength(9);
      // A fault in either string leaves both beans null, even though the content of the extra case
      // is valid by itself. The message keeps its place in the list and is still marked read, as
      // the ten ids below show.
      expect(c.messageList[4]?.contentBean).toBeNull();
      expect(c.messageList[4]?.extraBean).toBeNull();
      expect(f.read).toHaveLength(10);
      expect(c.noMore).toBe(false);
      expect(lines.some((l) => l.includes('not read'))).toBe(true);
    },
  );

  it.each([
    ['a transport failure', new Error('transport')],
    ['code 500', Object.assign(new Error('服务器错误'), { code: 500 })],
  ])(
    'a first load that fails with %s is logged, leaves the list empty and open to a pull-down',
    async (_n, failure) => {
      const lines = captureLog(Log);
      // The first ask fails and the second succeeds, so the pull-down at the end proves that the
      // failure has not blocked the list.
      const f = fakeRequest((_p, ask) => (ask === 1 ? failure : { records: run(1, 2), total: 2 }));
      const c = open(5, f.request);
      await settle();
      expect(lines.some((l) => l.includes('listRefresh failed'))).toBe(true);
      expect(c.messageList).toEqual([]);
      // The status is none and not noMessage: a failed load must not claim that the catalogue is
      // empty.
      expect(c.loadStatus).toBe(NetLayoutStatus.none);
      await c.listRefresh();
      expect(c.messageList).toHaveLength(2);
    },
  );

  it('reports a failed pull-down as failed and keeps the list', async () => {
    const f = fakeRequest((_p, ask) =>
      ask === 1 ? { records: run(1, 2), total: 2 } : new Error('transport'),
    );
    const c = open(5, f.request);
    await settle();
    await c.listRefresh();
    // The failure shows in the refresh header, and the two messages loaded before remain.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(c.messageList).toHaveLength(2);
  });

  it('asks the same page again after a failed pull-up: no gap, no duplicate', async () => {
    const f = fakeRequest((page, ask) => {
      if (page === 1) return { records: run(1, 10), total: 25 };
      if (ask === 2) return new Error('transport');
      // Page 2 starts at 2 * 10 - 9 = 11 and page 3 at 21 with five records, which completes the
      // 25.
      return { records: run(page * 10 - 9, page === 3 ? 5 : 10), total: 25 };
    });
    const c = open(5, f.request);
    await settle();
    await c.listLoadMore();
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
    await c.listLoadMore();
    await c.listLoadMore();
    // The second ask fails for page 2, so the third repeats page 2. Had the page number moved on
    // despite the failure, messages 11 to 20 would be missing from the titles compared below.
    expect(f.asked).toEqual([1, 2, 2, 3]);
    expect(c.messageList.map((m) => m.title)).toEqual(run(1, 25).map((m) => m.title));
    expect(c.noMore).toBe(true);
  });

  it('shows "当前暂无消息" for an empty catalogue, and a pull-down still brings new messages', async () => {
    const f = fakeRequest((_p, ask) =>
      ask === 1 ? { records: [], total: 0 } : { records: run(1, 2), total: 2 },
    );
    const c = open(5, f.request);
    await settle();
    // The empty first answer sets noMessage, and the pull-down has to clear it again once messages
    // arrive.
    expect(c.loadStatus).toBe(NetLayoutStatus.noMessage);
    await c.listRefresh();
    expect(c.loadStatus).toBe(NetLayoutStatus.none);
    expect(c.messageList).toHaveLength(2);
  });

  it('a failing read request leaves the page as it was', async () => {
    const lines = captureLog(Log);
    const f = fakeRequest(() => ({ records: run(1, 3), total: 3 }));
    // Set before open, because the marks go out during the first load. Each of the three failures
    // is logged by itself, and none of them changes the list or its status.
    f.failReads();
    const c = open(5, f.request);
    await settle();
    expect(c.messageList).toHaveLength(3);
    expect(c.noMore).toBe(true);
    expect(c.loadStatus).toBe(NetLayoutStatus.none);
    expect(lines.filter((l) => l.includes('not marked read'))).toHaveLength(3);
  });

  describe('a warning card', () => {
    // The settings live in the process environment, so they are removed after each case to keep
    // them from reaching later tests.
    afterEach(() => {
      delete process.env.EXPO_PUBLIC_API_BASE;
      delete process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS;
    });

    // The link sits inside the content string under fxLink; an empty link covers a warning without
    // a page.
    const warning = (fxLink: string) =>
      msg(7, { catalog: 4, content: JSON.stringify({ title: '大风', text: '风力6级', fxLink }) });

    it.each([
      [
        'the stand-in on loopback over http',
        'http://127.0.0.1:8088/',
        'http://127.0.0.1:8088/warning/1',
        true,
      ],
      [
        'another loopback port is another host',
        'http://127.0.0.1:8088/',
        'http://localhost:8088/warning/1',
        false,
      ],
      [
        'an http page in deployment',
        'https://patrol.example.cn/',
        'http://patrol.example.cn/w/1',
        false,
      ],
      [
        'a page off the allow-list',
        'https://patrol.example.cn/',
        'https://evil.example.com/w/1',
        false,
      ],
      ['no address', 'http://127.0.0.1:8088/', '', false],
    ])('with %s: marked read, opened: %p', async (_n, base, link, opens) => {
      process.env.EXPO_PUBLIC_API_BASE = base;
      process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS = 'patrol.example.cn';
      const calls = recordNav();
      const f = fakeRequest(() => ({ records: [warning(link)], total: 1 }));
      const c = open(4, f.request);
      await settle();
      expect(f.read).toEqual(['7']);
      c.openWarning(c.messageList[0]!);
      // The first "7" comes from loading the page and the second from opening the card, so the
      // message is marked again even when its link is not opened.
      expect(f.read).toEqual(['7', '7']);
      expect(calls).toEqual(opens ? [['to', '/webView', new WebViewModel('预警详情', link)]] : []);
    });
  });
});

describe('the catalogue list page', () => {
  function show(catalog: number, pages: (page: number, ask: number) => Page) {
    const f = fakeRequest(pages);
    const c = new MessageListController(catalog, f.request);
    // The controller with the fake request must be registered before rendering, since the view
    // finds it in the container.
    Get.put(MessageListController, c);
    render(<MessageListView />);
    return { c, f };
  }

  it('draws system cards of catalogue 5 with their date, title and text; "" for a missing one', async () => {
    show(5, () => ({
      records: [msg(1), msg(2, { content: null, title: null, timestamp: null })],
      total: 2,
    }));
    await settle();
    expect(screen.getByTestId('message_list.app_bar.title')).toHaveTextContent('求救信息');
    expect(screen.getByTestId('message_list.item_0.date')).toHaveTextContent(
      '2024年03月07日 08:05',
    );
    expect(screen.getByTestId('message_list.item_0.title')).toHaveTextContent('标题1');
    expect(screen.getByTestId('message_list.item_0.text')).toHaveTextContent('内容1');
    expect(screen.getByTestId('message_list.item_1.title')).toHaveTextContent('');
    expect(screen.getByTestId('message_list.item_1.text')).toHaveTextContent('');
    expect(screen.getByTestId('message_list.item_1.date')).toHaveTextContent('');
  });

  // The pair 7 and 5 shows that the page's catalogue picks the card, not the message's own: the
  // same kind of message is drawn as a system card on page 5.
  it.each([
    [2, 2, '巡护轨迹中断'],
    [6, 6, '巡护轨迹中断'],
    [9, 9, '内容1'],
    [3, 3, '内容1'],
    [7, 5, '内容1'],
  ])(
    'on a page of catalogue %p a message of catalogue %p has the report card',
    async (page, own, text) => {
      const content =
        own === 2 || own === 6 ? JSON.stringify({ id: 'r1', content: '巡护轨迹中断' }) : undefined;
      const { f } = show(page, () => ({
        records: [msg(1, { catalog: own, ...(content ? { content } : {}) })],
        total: 1,
      }));
      await settle();
      expect(screen.getByTestId('message_list.item_0.title')).toHaveTextContent('标题1');
      expect(screen.getByTestId('message_list.item_0.sender')).toHaveTextContent('上报人：admin');
      expect(screen.getByTestId('message_list.item_0.text')).toHaveTextContent(`上报内容：${text}`);
      fireEvent.press(screen.getByTestId('message_list.item_0'));
      // Loading marks the unread message once and the tap marks it a second time.
      expect(f.read).toEqual(['1', '1']);
    },
  );

  // Without sender and content the labels stay and nothing follows them, so no "null" reaches the
  // text.
  it('a report card without its report reads "上报内容："', async () => {
    show(6, () => ({ records: [msg(1, { catalog: 6, content: null, sender: null })], total: 1 }));
    await settle();
    expect(screen.getByTestId('message_list.item_0.sender')).toHaveTextContent('上报人：');
    expect(screen.getByTestId('message_list.item_0.text')).toHaveTextContent('上报内容：');
  });

  it('a system card does nothing on a tap', async () => {
    // The message is already read, so loading sends no mark, and any id in f.read could come from
    // nothing but the tap.
    const { f } = show(1, () => ({ records: [msg(1, { status: 1, catalog: 1 })], total: 1 }));
    await settle();
    fireEvent.press(screen.getByTestId('message_list.item_0'));
    expect(f.read).toEqual([]);
  });

  it('lets a pull reach the list under "当前暂无消息"', async () => {
    show(5, () => ({ records: [], total: 0 }));
    await settle();
    expect(screen.getByTestId('message_list.status.no_message')).toBeOnTheScreen();
    // With pointerEvents "none" touches pass through the status layer to the list beneath;
    // otherwise an empty catalogue could not be pulled down.
    expect(screen.getByTestId('message_list.status_layer').props.pointerEvents).toBe('none');
  });
});

describe('against the stand-in', () => {
  let area: Area;
  // Each test gets its own server, so recorded requests start from none, and closing it afterwards
  // frees the port.
  beforeEach(async () => {
    area = await startArea();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  it("asks for the manager's warnings ten a page without a title, to the third page, marking read", async () => {
    await signInAs('manager');
    const c = open(4, new MessageRequest());
    await settle();
    await settle();
    // A function and not a value, because the recorded requests grow and the test reads them again
    // after the later pages.
    const pages = () => area.sent('zir/message/pageMsg').map((r) => Object.fromEntries(r.query));
    expect(pages()).toEqual([
      { account: 'manager', catalog: '4', title: '', pageNum: '1', pageSize: '10' },
    ]);
    expect(c.messageList).toHaveLength(10);
    await c.listLoadMore();
    await c.listLoadMore();
    expect(pages().map((p) => p.pageNum)).toEqual(['1', '2', '3']);
    // Three pages give 10 + 10 + 4 messages; the short third page ends the list.
    expect(c.messageList).toHaveLength(24);
    expect(c.noMore).toBe(true);
    // Read marks may still be under way when the last load returns, so they get time to arrive
    // before being counted.
    await settle();
    const reads = area.server.requests.filter((r) => r.path.startsWith('zir/message/readMsg/'));
    // 13 marks for 24 listed messages, which fits the rule that messages already read are not
    // marked while loading.
    expect(reads).toHaveLength(13);
    expect(c.messageList[1]?.weatherBean?.fxLink).toBe(`${area.server.url}warning/1`);
    c.onClose();
  });
});
