import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { recordNav } from '../../../../../test/fake_nav';
import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { UserService } from '../../../../services/user_service';
import { Log } from '../../../../utils/log';
import { toastState } from '../../../../utils/my_toast';
import { UserUtils } from '../../../../utils/user_utils';
import { MessageCountModel } from '../../../model/message_count_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { type MessageRequest } from '../../../request/message_request';
import { type MessageTabPage } from '../../tabs/tab_pages';
import { MessageController } from '../message_controller';
import { badgeText } from '../message_screen';
import { MessageView } from '../message_view';

const reply = (data: { catalog?: number; num?: number }[] | null) =>
  MessageCountModel.fromJson({ code: 200, msg: 'ok', data });

describe('the counts of a reply', () => {
  it.each([
    [
      'catalogue 0 skipped',
      [
        { catalog: 0, num: 5 },
        { catalog: 1, num: 2 },
      ],
      [2, 0, 0, 0, 0, 0],
      2,
    ],
    [
      // Nothing in the app lists catalogue 9, so nothing could ever mark it read.
      'catalogue 9 without a slot and outside the total',
      [
        { catalog: 9, num: 4 },
        { catalog: 4, num: 1 },
      ],
      [0, 0, 0, 1, 0, 0],
      1,
    ],
    [
      'a repeated 4: the later slot, both in the total',
      [
        { catalog: 4, num: 3 },
        { catalog: 4, num: 7 },
      ],
      [0, 0, 0, 7, 0, 0],
      10,
    ],
    ['absent catalogue and count', [{}, { catalog: 6 }], [0, 0, 0, 0, 0, 0], 0],
    [
      'all six: catalogue 3, without a list, in its slot only',
      [1, 2, 3, 4, 5, 6].map((c) => ({ catalog: c, num: c * 10 })),
      [10, 20, 30, 40, 50, 60],
      180,
    ],
  ])('%s', (_name, data, slots, total) => {
    expect(reply(data).slotCounts()).toEqual({ slots, total });
  });

  it('has none without a list', () => {
    expect(reply(null).slotCounts()).toBeNull();
  });

  it.each([
    [100, '99+'],
    [250, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [-3, null],
  ])('a count of %p shows the badge %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

/** A count request whose replies the test hands out, one per ask. */
function manualCounts() {
  const asks: { ok: (m: MessageCountModel) => void; fail: (e: Error) => void }[] = [];
  const request = {
    getUnReadMessageCount: () =>
      new Promise<MessageCountModel>((ok, fail) => {
        asks.push({ ok, fail });
      }),
  } as unknown as MessageRequest;
  return { request, asks };
}

describe('MessageController', () => {
  let area: Area;
  beforeEach(async () => {
    area = await startArea();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  it("loads the manager's counts from the stand-in and hands the total to the badge", async () => {
    await signInAs('manager');
    const c = new MessageController();
    c.onInit();
    expect(c.loadStatus).toBe(NetLayoutStatus.loading);
    await waitUntil(() => expect(c.loadStatus).toBe(NetLayoutStatus.success));
    // Notices 1 + 4, to-do 1 + 4, interactive 1, warnings 1 + 12, distress 1, exceptions 1; other 1.
    // The badge counts the listed catalogues alone: not the interactive one, not the other.
    expect(c.unreadCounts).toEqual([5, 5, 1, 13, 1, 1]);
    expect(UserService.instance.unreadTotal).toBe(25);
    expect(area.sent('zir/message/msgCatalogUnreadStats/manager')).toHaveLength(1);
    c.onClose();
  });

  it.each([
    ['a transport failure', { kind: 'transport' } as const],
    ['a status 500', { kind: 'status', status: 500 } as const],
  ])(
    'after %s keeps the counts and the total, shows the failure layer and logs',
    async (_n, fault) => {
      await signInAs('manager');
      const c = new MessageController();
      c.onInit();
      await waitUntil(() => expect(c.loadStatus).toBe(NetLayoutStatus.success));
      const lines = captureLog(Log);
      area.server.fail('zir/message/msgCatalogUnreadStats/manager', fault);
      c.rootRefresh();
      await waitUntil(() => expect(c.loadStatus).toBe(NetLayoutStatus.fail));
      expect(c.unreadCounts).toEqual([5, 5, 1, 13, 1, 1]);
      expect(UserService.instance.unreadTotal).toBe(25);
      expect(lines.some((l) => l.includes('unread counts not loaded'))).toBe(true);
      c.onClose();
    },
  );

  it('runs one reload at a time; asks meanwhile share one more, which applies the newest counts', async () => {
    const { request, asks } = manualCounts();
    const c = new MessageController({ messageRequest: request });
    c.onInit();
    for (let i = 0; i < 20; i++) c.rootRefresh();
    expect(asks).toHaveLength(1);
    asks[0]!.ok(reply([{ catalog: 1, num: 1 }]));
    await settle();
    expect(asks).toHaveLength(2);
    asks[1]!.ok(reply([{ catalog: 1, num: 5 }]));
    await settle();
    expect(asks).toHaveLength(2);
    expect(c.unreadCounts[0]).toBe(5);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    c.onClose();
  });

  it('keeps the counts when the reply has no list, and still succeeds', async () => {
    const { request, asks } = manualCounts();
    const c = new MessageController({ messageRequest: request });
    c.onInit();
    asks[0]!.ok(reply([{ catalog: 2, num: 3 }]));
    await settle();
    c.rootRefresh();
    asks[1]!.ok(reply(null));
    await settle();
    expect(c.unreadCounts[1]).toBe(3);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    c.onClose();
  });

  it.each([
    [1, ['to', '/noticeList', 1]],
    [2, ['to', '/todoList']],
    [4, ['to', '/messageList', 4]],
    [5, ['to', '/messageList', 5]],
    [6, ['to', '/messageList', 6]],
  ])('a tap on tile %p opens %j, then reloads the counts', async (catalog, call) => {
    const calls = recordNav();
    const { request, asks } = manualCounts();
    const c = new MessageController({ messageRequest: request });
    c.onInit();
    asks[0]!.ok(reply([]));
    await settle();
    await c.openCatalog(catalog);
    expect(calls).toEqual([call]);
    expect(asks).toHaveLength(2);
    c.onClose();
  });

  describe('the chat tile', () => {
    const asked: string[] = [];
    const withSession = (id: string) => jest.spyOn(UserUtils, 'getIMSessionId').mockReturnValue(id);
    const chat = (granted: Record<string, boolean>) => {
      asked.length = 0;
      const c = new MessageController({
        messageRequest: manualCounts().request,
        requestPermission: (kind) => {
          asked.push(kind);
          return Promise.resolve(granted[kind] ?? false);
        },
      });
      return c;
    };

    it('without a session id only shows its toast and asks no permission', async () => {
      withSession('');
      const calls = recordNav();
      await chat({ microphone: true, camera: true }).openCatalog(3);
      expect(toastState.current?.message).toBe('当前用户不支持聊天，请重新登陆或者联系管理员');
      expect(asked).toEqual([]);
      expect(calls).toEqual([]);
    });

    it.each([
      [{ microphone: true, camera: true }, [['to', '/webChat']]],
      [{ microphone: false, camera: true }, [['to', '/webChat']]],
      [{ microphone: true, camera: false }, [['to', '/webChat']]],
      [{ microphone: false, camera: false }, []],
    ])('with %j asks microphone then camera and opens %j', async (granted, opened) => {
      withSession('s-1');
      const calls = recordNav();
      await chat(granted).openCatalog(3);
      expect(asked).toEqual(['microphone', 'camera']);
      expect(calls).toEqual(opened);
    });

    it('asks through the permission dialogs of the phone by default', async () => {
      withSession('s-1');
      recordNav();
      const c = new MessageController({ messageRequest: manualCounts().request });
      await c.openCatalog(3);
      expect(currentFakes().permissions.requests).toEqual([['microphone'], ['camera']]);
    });
  });
});

describe('the message centre page', () => {
  let area: Area;
  beforeEach(async () => {
    area = await startArea();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await area.server.close();
  });

  function show(isTab: boolean, c: MessageController): MessageView {
    Get.lazyPut(MessageController, () => c);
    const view = new MessageView(isTab);
    render(view.render());
    return view;
  }

  it('titles the page with the badge total, shows badges and hints, the chat tile the IM count', async () => {
    const { request, asks } = manualCounts();
    const c = new MessageController({ messageRequest: request });
    show(true, c);
    act(() => {
      asks[0]!.ok(
        reply(
          [1, 2, 3, 4, 5, 6].map((cat) => ({ catalog: cat, num: [100, 0, 7, 99, 1, 0][cat - 1] })),
        ),
      );
    });
    // The IM count comes after the counts were taken in.
    await waitUntil(() => c.loadStatus === NetLayoutStatus.success, { what: 'the counts shown' });
    act(() => {
      runInAction(() => {
        UserService.instance.imUnreadCount = 4;
      });
    });
    await settle();
    expect(screen.getByTestId('message.app_bar')).toHaveTextContent(/通知中心\(\d+\)/);
    const user = UserService.instance;
    expect(screen.getByText(`通知中心(${user.unreadTotal})`)).toBeOnTheScreen();
    expect(screen.getByTestId('message.tile_1.badge.text')).toHaveTextContent('99+');
    expect(screen.getByTestId('message.tile_1.hint')).toHaveTextContent(
      '收到新的通知公告,点击查看信息详情',
    );
    expect(screen.queryByTestId('message.tile_2.badge')).toBeNull();
    expect(screen.getByTestId('message.tile_2.hint')).toHaveTextContent('暂无新消息');
    // The chat tile shows the IM count, not slot 2.
    expect(screen.getByTestId('message.tile_3.badge.text')).toHaveTextContent('4');
    expect(screen.getByTestId('message.tile_4.badge.text')).toHaveTextContent('99');
    expect(screen.getByTestId('message.tile_5.badge.text')).toHaveTextContent('1');
    expect(screen.queryByTestId('message.tile_6.badge')).toBeNull();
    expect(screen.queryByTestId('message.app_bar.back')).toBeNull();
    act(() => {
      runInAction(() => {
        user.unreadTotal = 42;
      });
    });
    expect(screen.getByText('通知中心(42)')).toBeOnTheScreen();
    c.onClose();
  });

  it('has the back arrow on the route, and its retry reloads', async () => {
    const { request, asks } = manualCounts();
    const c = new MessageController({ messageRequest: request });
    show(false, c);
    act(() => asks[0]!.fail(new Error('transport')));
    await waitUntil(() => c.loadStatus === NetLayoutStatus.fail, { what: 'the failed load' });
    await settle();
    expect(screen.getByTestId('message.app_bar.back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message.status.retry'));
    expect(asks).toHaveLength(2);
    c.onClose();
  });

  it("refreshData reloads the controller the tab's page drew from", async () => {
    const { request, asks } = manualCounts();
    const c = new MessageController({ messageRequest: request });
    const view: MessageTabPage = show(true, c);
    await settle();
    asks[0]!.ok(reply([]));
    await settle();
    act(() => view.refreshData());
    expect(asks).toHaveLength(2);
    expect(view.isTab).toBe(true);
    c.onClose();
  });
});
