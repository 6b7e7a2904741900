/*
 * Tests the notice list from the decoding of one record up to the drawn page. A fake request
 * serves JSON pages through the real decoder and notes the pages asked for and the ids marked
 * read, so the controller tests can check the order and number of requests as well as the
 * resulting list. The load that opening starts is not awaited, so a test settles before it looks
 * at the state. The page tests put a controller into the container first and then render the view
 * that takes it from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { captureLog } from '../../../../../test/fake_platform';
import { settle } from '../../../../../test/wait_until';
import { AppConfig } from '../../../../common/app_config';
import { Get } from '../../../../common/get/container';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { Log } from '../../../../utils/log';
import { messageFileAddress } from '../../../../widget/picture_sources';
import { RefreshStatus } from '../../../../widget/refresh_controller';
import {
  MeasageDetailBean,
  MessageDetailMode,
  type NoticeLoad,
} from '../../../model/message_detail_mode';
import type { MessageRequest } from '../../../request/message_request';
import { NoticeListController } from '../notice_list_controller';
import { NoticeListView } from '../notice_list_view';

type Json = { [key: string]: unknown };
/**
 * An Error makes the request reject; null records or an absent total reach the decoder as they
 * are.
 */
type Page = { records: Json[] | null; total?: number } | Error;

/**
 * `pages` gets the page number and the running number of the request, this one included. A test
 * can so let one load fail and the next succeed even when both ask for the same page: `ask === 2`
 * is the second request, whatever its page. `asked` and `read` are live arrays that keep growing
 * after they are returned.
 */
function fakeRequest(pages: (page: number, ask: number) => Page) {
  const asked: number[] = [];
  const read: string[] = [];
  const request = {
    getMessageDetail: (_catalog: number, page: number) => {
      // Noted before `pages` runs, so the first request has number 1 and a rejected one is counted
      // too.
      asked.push(page);
      // The reply goes through JSON text and back, which gives each load objects of its own;
      // decoding writes to the beans, and a shared object would carry one load's result into the
      // next.
      const p = pages(page, asked.length);
      return p instanceof Error
        ? Promise.reject(p)
        : Promise.resolve(MessageDetailMode.fromJson(JSON.parse(JSON.stringify(p)) as never));
    },
    // Resolves at once. The id arrives as a string, so the notice with id 1 is expected as '1'.
    readMsg: (id: string) => {
      read.push(id);
      return Promise.resolve();
    },
  } as unknown as MessageRequest;
  return { request, asked, read };
}

/**
 * Extension, name and path are set apart so that they can disagree: the first two decide whether a
 * file is a picture, the path is what ends up in `imageUrl`.
 */
const file = (ext: string, name: string, path: string) => ({
  fileExtension: ext,
  fileOriginalName: name,
  filePath: path,
});

/**
 * `content` and `extra` are JSON texts inside the record, so they need a parse of their own after
 * the page itself is read. `over` replaces whole top-level fields: a test that passes a new
 * `content` also loses the default importance, showCreate and user. Date.UTC counts months from 0,
 * so the 2 is March.
 */
const notice = (id: number, over: Json = {}): Json => ({
  id,
  title: `通知${id}`,
  content: JSON.stringify({
    content: `正文${id}`,
    importance: 0,
    showCreate: 1,
    user: { realname: '王局', areaCode: '330100' },
  }),
  extra: JSON.stringify({ content: `摘要${id}`, files: [] }),
  sender: 'manager',
  status: 0,
  catalog: 1,
  timestamp: Date.UTC(2024, 2, 7, 0, 5),
  ...over,
});

// A jpg, then a png: the first load takes the png (last by extension), the others the jpg.
const PICTURES = JSON.stringify({
  content: '图',
  files: [file('jpg', '现场.jpg', '/a.jpg'), file('png', '路线.png', '/b.png')],
});

/**
 * `n` notices with consecutive ids: run(11, 10) gives 11 to 20.
 */
const run = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i));

/**
 * onInit starts the first load without handing back its promise, so the caller has to settle
 * before reading the list.
 */
function open(request: MessageRequest): NoticeListController {
  const c = new NoticeListController(1, request);
  c.onInit();
  return c;
}

describe('the notice decoder', () => {
  // A new bean for each call, since decodeNotice fills the bean it is called on and returns null
  // or the failure.
  const bean = (over: Json) => MeasageDetailBean.fromJson({ ...notice(1), ...over } as never);
  const kinds: NoticeLoad[] = ['first', 'pageRefresh', 'listRefresh', 'listLoadMore'];

  it.each<[NoticeLoad, string]>([
    ['first', '/b.png'],
    ['pageRefresh', '/a.jpg'],
    ['listRefresh', '/a.jpg'],
    ['listLoadMore', '/a.jpg'],
  ])('on the %s load picks %s', (kind, path) => {
    const m = bean({ extra: PICTURES });
    expect(m.decodeNotice(kind, 1)).toBeNull();
    expect(m.imageUrl).toBe(path);
  });

  // The rows set extension and name against each other to show which one a load looks at: a file
  // with extension "png" and name "a.bin" is a picture on the first load and none on a
  // pageRefresh. Both comparisons heed case, and the name is matched by its ending alone, so
  // "xpng" counts.
  it.each<[string, object[], NoticeLoad, string | null]>([
    [
      'capital extensions are no pictures',
      [file('PNG', 'a.PNG', '/a'), file('JPG', 'b.JPG', '/b')],
      'first',
      null,
    ],
    ['capital names are no pictures', [file('PNG', 'a.PNG', '/a')], 'listRefresh', null],
    ['"jpeg" is no picture', [file('jpeg', 'a.jpeg', '/a')], 'first', null],
    ['a name ending in png without a dot is one', [file('bin', 'xpng', '/x')], 'listRefresh', '/x'],
    ['the extension decides on the first load', [file('png', 'a.bin', '/x')], 'first', '/x'],
    ['the name decides on the others', [file('png', 'a.bin', '/x')], 'pageRefresh', null],
  ])('%s', (_n, files, kind, path) => {
    const m = bean({ extra: JSON.stringify({ files }) });
    m.decodeNotice(kind, 1);
    expect(m.imageUrl).toBe(path);
  });

  it.each(kinds)('on the %s load skips an absent or empty content and extra', (kind) => {
    for (const value of [null, '']) {
      const m = bean({ content: value, extra: value });
      expect(m.decodeNotice(kind, 1)).toBeNull();
      // The catalogue is set even when there is nothing to parse, and missing parts are not
      // reported as a failure.
      expect([m.contentBean, m.extraBean, m.listCatalog]).toEqual([null, null, 1]);
    }
  });

  it.each(kinds)('on the %s load reads the publisher into userInfo', (kind) => {
    const m = bean({});
    m.decodeNotice(kind, 1);
    expect(m.contentBean?.userInfo?.realname).toBe('王局');
  });

  it('keeps a notice whose publisher record cannot be read, without its userInfo', () => {
    // This user differs from the fixture's by having no areaCode. The nested record is dropped,
    // while the notice keeps its text and decodeNotice still returns null.
    const m = bean({ content: JSON.stringify({ content: '正文', user: { realname: '王局' } }) });
    expect(m.decodeNotice('first', 1)).toBeNull();
    expect(m.contentBean?.content).toBe('正文');
    expect(m.contentBean?.userInfo).toBeNull();
  });

  it.each(kinds)('on the %s load leaves a notice with content "{" without its beans', (kind) => {
    // "{" is no complete JSON, and the failure comes back as a value instead of being thrown, so
    // the controller can go on to the next record. `extra` is good here, yet its bean and picture
    // stay null as well: a content that cannot be read ends the decoding of that notice.
    const m = bean({ content: '{', extra: PICTURES });
    expect(m.decodeNotice(kind, 1)).not.toBeNull();
    expect([m.contentBean, m.extraBean, m.imageUrl]).toEqual([null, null, null]);
    expect(m.listCatalog).toBe(1);
  });
});

describe('the address of a message file', () => {
  beforeEach(() => {
    // serverBase is a getter, hence the 'get' argument. The base ends in a slash, which lets the
    // rows show that a path with or without a leading slash gives exactly one.
    jest.spyOn(AppConfig, 'serverBase', 'get').mockReturnValue('https://srv.example/');
  });
  afterEach(() => jest.restoreAllMocks());

  // Full http and https addresses pass unchanged. A path goes under `file/` with its characters
  // percent-encoded but its slashes kept, so a space becomes %20. The rest gives null: a scheme in
  // capitals, two leading slashes, a `..` segment plain or encoded, other schemes, and an empty or
  // null path.
  it.each([
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/seed/a.png', 'https://srv.example/file/seed/a.png'],
    ['seed/a.png', 'https://srv.example/file/seed/a.png'],
    [
      '/seed/巡护 路线.png',
      'https://srv.example/file/seed/%E5%B7%A1%E6%8A%A4%20%E8%B7%AF%E7%BA%BF.png',
    ],
    ['/up/httpdocs/a.png', 'https://srv.example/file/up/httpdocs/a.png'],
    ['HTTP://cdn.example/a.png', null],
    ['//evil.example/a.png', null],
    ['/seed/../secret', null],
    ['/seed/%2e%2e/secret', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%p is %p', (path, address) => {
    expect(messageFileAddress(path)).toBe(address);
  });
});

describe('NoticeListController', () => {
  it('marks nothing read by loading', async () => {
    // All three notices have status 0, so a load that marked notices would leave ids in `read`.
    const f = fakeRequest(() => ({ records: run(1, 3), total: 3 }));
    const c = open(f.request);
    await settle();
    expect(c.messageList).toHaveLength(3);
    expect(f.read).toEqual([]);
  });

  // Status 0 alone counts as unread; null is handled like a read notice. The detail opens and the
  // list reloads in all three cases.
  it.each([
    [0, ['1']],
    [1, []],
    [null, []],
  ])(
    'a tap on a notice of status %p reads %j, opens the detail, then reloads page 1',
    async (status, reads) => {
      const calls = recordNav();
      const f = fakeRequest(() => ({ records: [notice(1, { status })], total: 1 }));
      const c = open(f.request);
      await settle();
      const m = c.messageList[0]!;
      await c.readMsgAndToDetail(m);
      // The controller starts its reload after the detail without awaiting it, so the second
      // request shows up for certain only after this.
      await settle();
      expect(f.read).toEqual(reads);
      expect(calls).toEqual([['to', '/messageDetail', m]]);
      expect(f.asked).toEqual([1, 1]);
    },
  );

  it('after two full pages, the reload after the detail asks page 1 only; the next pull-up page 2', async () => {
    recordNav();
    // page * 10 - 9 is the first id of a page: 1 for page 1, 11 for page 2. A total of 30 leaves a
    // third page, so noMore is still false after two.
    const f = fakeRequest((page) => ({ records: run(page * 10 - 9, 10), total: 30 }));
    const c = open(f.request);
    await settle();
    await c.listLoadMore();
    expect(c.noMore).toBe(false);
    // Index 15 lies on page 2, yet the reload starts over at page 1. The list shrinks from 20 to
    // 10 and the page count goes back with it, so the next pull-up asks for page 2 and not 3.
    await c.readMsgAndToDetail(c.messageList[15]!);
    await settle();
    expect(f.asked).toEqual([1, 2, 1]);
    expect(c.messageList).toHaveLength(10);
    await c.listLoadMore();
    expect(f.asked).toEqual([1, 2, 1, 2]);
  });

  it('shows the png after the first load and the jpg after a pull-down', async () => {
    const f = fakeRequest(() => ({ records: [notice(1, { extra: PICTURES })], total: 1 }));
    const c = open(f.request);
    await settle();
    expect(c.messageList[0]?.imageUrl).toBe('/b.png');
    // The reply is the same; what changed is that the controller has its first load behind it and
    // now passes 'listRefresh' to the decoder instead of 'first'.
    await c.listRefresh();
    expect(c.messageList[0]?.imageUrl).toBe('/a.jpg');
  });

  // The number is the count of requests after the step. Opening already makes one, so the first
  // row adds nothing and the others reach 2.
  it.each<[string, (c: NoticeListController) => Promise<void>, number, string]>([
    ['the first load', () => Promise.resolve(), 1, '/b.png'],
    ['a pull-down', (c) => c.listRefresh(), 2, '/a.jpg'],
    ['the retry', (c) => c.pageRefresh(), 2, '/a.jpg'],
    ['a pull-up', (c) => c.listLoadMore(), 2, '/a.jpg'],
  ])(
    'with a content "{" among good ones, %s shows the others alike',
    async (_n, load, ask, picture) => {
      const lines = captureLog(Log);
      // 2 + 8 records fill a page of ten, and the total of 20 leaves a second page for the pull-up
      // to ask for.
      const page = () => [
        notice(1, { extra: PICTURES }),
        notice(2, { content: '{', extra: PICTURES }),
        ...run(3, 8),
      ];
      const f = fakeRequest(() => ({ records: page(), total: 20 }));
      const c = open(f.request);
      await settle();
      await load(c);
      expect(f.asked).toHaveLength(ask);
      // A pull-up appends, so the list then holds 20 and its last ten come from the load under
      // test. After the other loads the list is ten long and the slice takes all of it.
      const shown = c.messageList.slice(-10);
      expect(shown.map((m) => m.contentBean !== null)).toEqual([
        true,
        false,
        ...new Array(8).fill(true),
      ]);
      expect(shown[0]?.imageUrl).toBe(picture);
      expect(shown[1]?.extraBean).toBeNull();
      expect(lines.some((l) => l.includes('not read'))).toBe(true);
    },
  );

  it('after a failed reload shows the failure layer; its retry loads page 1', async () => {
    recordNav();
    // Request 1 opens the list, request 2 is the reload after the detail and fails, request 3 is
    // the retry.
    const f = fakeRequest((_p, ask) =>
      ask === 2 ? new Error('transport') : { records: run(1, 2), total: 2 },
    );
    const c = open(f.request);
    await settle();
    await c.readMsgAndToDetail(c.messageList[0]!);
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.frame.onRetry();
    await settle();
    expect(f.asked).toEqual([1, 1, 1]);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  it('asks the same page again after a failed pull-up', async () => {
    // Request 2 is the first pull-up. Its failure must not advance the page, or notices 11 to 14
    // would be skipped. The repeated page 2 brings four, and 10 + 4 reaches the total of 14, which
    // sets noMore.
    const f = fakeRequest((page, ask) =>
      ask === 2
        ? new Error('transport')
        : { records: run(page * 10 - 9, page === 1 ? 10 : 4), total: 14 },
    );
    const c = open(f.request);
    await settle();
    await c.listLoadMore();
    await c.listLoadMore();
    expect(f.asked).toEqual([1, 2, 2]);
    expect(c.messageList.map((m) => m.title)).toEqual(run(1, 14).map((m) => m.title));
    expect(c.noMore).toBe(true);
  });

  it('reports a failed pull-down as failed and keeps the list', async () => {
    const f = fakeRequest((_p, ask) =>
      ask === 1 ? { records: run(1, 2), total: 2 } : new Error('x'),
    );
    const c = open(f.request);
    await settle();
    await c.listRefresh();
    // The pull-down header tells of this failure, whereas a failed reload after the detail puts up
    // the failure layer.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(c.messageList).toHaveLength(2);
  });

  it('shows "当前暂无消息" for no notices, and a pull-down still brings new ones', async () => {
    const f = fakeRequest((_p, ask) =>
      ask === 1 ? { records: [], total: 0 } : { records: run(1, 1), total: 1 },
    );
    const c = open(f.request);
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.noMessage);
    await c.listRefresh();
    // statusAfterPullDown turns noMessage into none once records arrive; without that the status
    // would still say that there are none.
    expect(c.loadStatus).toBe(NetLayoutStatus.none);
    expect(c.messageList).toHaveLength(1);
  });
});

describe('the notice list page', () => {
  // The put has to come before the render, because the view looks its controller up by class. The
  // total equals the number of records, so one page holds them all.
  function show(records: Json[]) {
    const f = fakeRequest(() => ({ records, total: records.length }));
    Get.put(NoticeListController, new NoticeListController(1, f.request));
    render(<NoticeListView />);
    return f;
  }

  it('draws the tag, title, text, picture box, publisher, date and read state', async () => {
    // The first notice has no text in `content`, so the "图" expected below can come from `extra`
    // alone. The second hides its publisher and has an empty file list, which leaves out the
    // picture box. The third lacks every text.
    show([
      notice(1, {
        content: JSON.stringify({ importance: 1, showCreate: 1 }),
        extra: PICTURES,
      }),
      notice(2, { content: JSON.stringify({ showCreate: 0 }), status: 1 }),
      notice(3, { content: null, extra: null, title: null, sender: null }),
    ]);
    await settle();
    expect(screen.getByTestId('notice_list.app_bar.title')).toHaveTextContent('通知消息');
    expect(screen.getByTestId('notice_list.item_0.importance.text')).toHaveTextContent('重要');
    expect(screen.getByTestId('notice_list.item_0.title')).toHaveTextContent('通知1');
    expect(screen.getByTestId('notice_list.item_0.text')).toHaveTextContent('图');
    expect(screen.getByTestId('notice_list.item_0.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('notice_list.item_0.publisher')).toHaveTextContent('发布人：manager');
    // The fixture's 00:05 UTC is shown eight hours ahead.
    expect(screen.getByTestId('notice_list.item_0.date')).toHaveTextContent('2024年03月07日 08:05');
    expect(screen.getByTestId('notice_list.item_0.read.text')).toHaveTextContent('未读');
    expect(screen.getByTestId('notice_list.item_1.importance.text')).toHaveTextContent('普通');
    expect(screen.queryByTestId('notice_list.item_1.picture')).toBeNull();
    expect(screen.queryByTestId('notice_list.item_1.publisher')).toBeNull();
    expect(screen.getByTestId('notice_list.item_1.read.text')).toHaveTextContent('已读');
    // Without its content: "普通", the publisher line, and "" for every missing text.
    expect(screen.getByTestId('notice_list.item_2.importance.text')).toHaveTextContent('普通');
    expect(screen.getByTestId('notice_list.item_2.publisher')).toHaveTextContent('发布人：');
    expect(screen.getByTestId('notice_list.item_2.title')).toHaveTextContent('');
    expect(screen.getByTestId('notice_list.item_2.text')).toHaveTextContent('');
  });

  it('typing in the search field asks for nothing', async () => {
    const f = show(run(1, 2));
    await settle();
    fireEvent.changeText(screen.getByTestId('notice_list.search.input'), '防火');
    await settle();
    expect(f.asked).toEqual([1]);
    expect(screen.getByTestId('notice_list.item_1')).toBeOnTheScreen();
  });

  it('a tap on a card opens its detail', async () => {
    const calls = recordNav();
    show(run(1, 2));
    await settle();
    fireEvent.press(screen.getByTestId('notice_list.item_1'));
    await settle();
    // A recorded call holds the method, the route and the argument in that order, so index 1 is
    // the route.
    expect(calls.map((c) => c[1])).toEqual(['/messageDetail']);
  });
});
