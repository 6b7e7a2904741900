/**
 * Unread counts under bursts of asks, against the stand-in with a 50 ms reply delay: "777"
 * pushes through `KRIMServices.dealMessage` into the unread refresh, and tab changes into the
 * centre's count reload. Each runs one at a time (`SingleFlight`, as `UserService` and
 * `MessageController` use it); the counts after the burst must equal the server's.
 */
import { startDevServer } from '../devserver/server';
import { MessageCountModel } from '../src/app/model/message_count_model';
import { NotificationShowModel } from '../src/app/model/notification_show_model';
import { FakeDeviceInfo } from '../src/platform/device_info';
import { FakeSockets } from '../src/platform/socket';
import { SingleFlight } from '../src/utils/single_flight';
import { encodeMessage } from '../src/zir_sdk/im/records';
import { KRIMServices } from '../src/zir_sdk/krim_services';
import { FakeClock } from '../test/fake_clock';
import { report } from './harness';

const DELAY_MS = 50;
const ACCOUNT = 'manager';

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function standIn() {
  const server = await startDevServer();
  const user = server.seed.users.find((u) => u.account === ACCOUNT)!;
  const token = server.issueToken(user);
  const paths = [
    `zir/message/msgUnreadStats/${ACCOUNT}`,
    `zir/message/msgCatalogUnreadStats/${ACCOUNT}`,
    'im/bsys/app/user/notice/unreadCount',
  ];
  for (const p of paths) server.fail(p, { kind: 'delay', ms: DELAY_MS });
  const get = async (path: string): Promise<unknown> => {
    const reply = await fetch(`${server.url}${path}`, { headers: { Authorization: token } });
    return reply.json();
  };
  return { server, get };
}

function push(i: number): Uint8Array {
  return encodeMessage({
    id: BigInt(i),
    action: '777',
    content: JSON.stringify({ title: `通知${i}` }),
    sender: 'admin',
    receiver: ACCOUNT,
    timestamp: 1_780_000_000_000n,
  });
}

describe('unread counts under bursts', () => {
  it('50 "777" pushes within 1 s refresh the unread summary at most 4 times', async () => {
    const { server, get } = await standIn();
    try {
      let runs = 0;
      let shown = -1;
      // The refresh's two requests in order, as the user service makes them.
      const refresh = new SingleFlight(async () => {
        runs += 1;
        const summary = (await get(`zir/message/msgUnreadStats/${ACCOUNT}`)) as {
          data: { num: number };
        };
        await get(`im/bsys/app/user/notice/unreadCount?SID=${1}&bsessionid=s`);
        shown = summary.data.num;
      });
      const clock = new FakeClock();
      const im = new KRIMServices({
        sockets: new FakeSockets(),
        deviceInfo: new FakeDeviceInfo(),
        clock,
        log: () => undefined,
        settings: () => ({ host: 'h', port: 10004, tls: false, appVersion: '1' }),
        account: {
          isLogin: () => true,
          userName: () => ACCOUNT,
          areaCode: () => '',
          logout: () => undefined,
        },
        effects: {
          notificationFor: (action, sender, content, nowMs) =>
            NotificationShowModel.forMessage(action, sender, content, nowMs),
          showNotification: () => Promise.resolve(),
          refreshUnreadMsg: () => refresh.run().then(() => undefined),
          showForcedSignOut: () => ({ isShowing: false }),
        },
      });
      const t0 = performance.now();
      // A backlog after a reconnect: the pushes come one after another within the second.
      for (let i = 0; i < 50; i++) {
        im.dealMessage(push(i));
        if (i % 10 === 9) await sleep(1);
      }
      const burstMs = performance.now() - t0;
      while (refresh.isRunning) await sleep(5);
      await sleep(DELAY_MS * 3);
      const server_ = (await get(`zir/message/msgUnreadStats/${ACCOUNT}`)) as {
        data: { num: number };
      };
      report('pushes sent within', burstMs, 'ms', '< 1000');
      report('refreshes for 50 pushes', runs, 'runs', '<= 4');
      expect(burstMs < 1000).toBe(true);
      expect(runs).toBeLessThanOrEqual(4);
      expect(shown).toBe(server_.data.num);
    } finally {
      await server.close();
    }
  });

  it('20 tab changes within 1 s reload the counts at most 4 times', async () => {
    const { server, get } = await standIn();
    try {
      let runs = 0;
      let slots: number[] = [];
      const reload = new SingleFlight(async () => {
        runs += 1;
        const reply = MessageCountModel.fromJson(
          (await get(`zir/message/msgCatalogUnreadStats/${ACCOUNT}`)) as never,
        );
        slots = reply.slotCounts()?.slots ?? slots;
      });
      const t0 = performance.now();
      // A user tapping through the tabs in quick succession, 2 ms apart.
      for (let i = 0; i < 20; i++) {
        void reload.run();
        await sleep(2);
      }
      const burstMs = performance.now() - t0;
      while (reload.isRunning) await sleep(5);
      await sleep(DELAY_MS * 2);
      const latest = MessageCountModel.fromJson(
        (await get(`zir/message/msgCatalogUnreadStats/${ACCOUNT}`)) as never,
      ).slotCounts()?.slots;
      report('tab changes within', burstMs, 'ms', '< 1000');
      report('count reloads for 20 tab changes', runs, 'runs', '<= 4');
      expect(burstMs < 1000).toBe(true);
      expect(runs).toBeLessThanOrEqual(4);
      expect(slots).toEqual(latest);
      // For comparison, no check: the same asks spread over the whole second.
      const before = runs;
      for (let i = 0; i < 20; i++) {
        void reload.run();
        await sleep(50);
      }
      while (reload.isRunning) await sleep(5);
      report('count reloads for 20 tab changes 50 ms apart', runs - before, 'runs');
    } finally {
      await server.close();
    }
  });
});
