import { captureLog } from '../../../test/fake_platform';
import { NotificationShowModel } from '../../app/model/notification_show_model';
import type { WebViewModel } from '../../app/model/web_view_model';
import { FakeNotifications } from '../../platform/notifications';
import { Log } from '../log';
import {
  NOTIFICATION_CHANNEL,
  NOTIFICATION_DETAILS,
  type NotificationNavigator,
  NotificationUtils,
} from '../notification_utils';

const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);

function setup(signedIn = true) {
  const port = new FakeNotifications();
  let now = NOW;
  let login = signedIn;
  const opened: [string, unknown][] = [];
  const navigator: NotificationNavigator = {
    todoDetail: (id, action) => opened.push(['/todoDetail', { id, action }]),
    webView: (page: WebViewModel) => opened.push(['/webView', page.toJson()]),
    browser: (address) => opened.push(['browser', address]),
    noticeList: (c) => opened.push(['/noticeList', c]),
  };
  const utils = new NotificationUtils(
    () => port,
    () => now,
    () => login,
    navigator,
  );
  return {
    port,
    utils,
    opened,
    tick: (ms: number) => (now += ms),
    signOut: () => (login = false),
  };
}

function model(action: string, data: unknown, id: number | null = null): NotificationShowModel {
  const m = NotificationShowModel.forMessage(action, 'manager', JSON.stringify(data), NOW);
  if (!m) throw new Error(action);
  m.id = id ?? m.id;
  return m;
}

describe('NotificationUtils.showNotification', () => {
  it('shows title, body and payload on channel "123" with the fixed details', async () => {
    const s = setup();
    await s.utils.showNotification(model('801', { id: 'r-1', content: '火情' }));
    const [n] = s.port.shown;
    expect(n).toMatchObject({ title: '异常上报', body: '火情', id: Math.floor(NOW / 1024) });
    expect(n?.channel).toEqual({ id: '123', name: '456', description: '789' });
    expect(n?.channel).toBe(NOTIFICATION_CHANNEL);
    expect(n?.details).toEqual({
      importance: 5,
      priority: 1,
      sound: true,
      vibrate: true,
      showBadge: true,
      autoCancel: true,
      ongoing: false,
      showWhen: true,
      ticker: 'ticker',
      audioUsage: 5,
    });
    expect(n?.details).toBe(NOTIFICATION_DETAILS);
    expect(JSON.parse(n?.payload ?? '')).toEqual({
      id: null,
      action: '801',
      title: '异常上报',
      body: '火情',
      data: '{"id":"r-1","content":"火情"}',
    });
  });

  it('gives five notifications within a second five ids', async () => {
    const s = setup();
    for (let i = 0; i < 5; i++) {
      await s.utils.showNotification(model('555', { title: `w${i}` }));
      s.tick(200);
    }
    expect(new Set(s.port.shown.map((n) => n.id)).size).toBe(5);
  });

  it('keeps the id of a video call and gives the next one without an id another', async () => {
    const s = setup();
    const call = model('901', {});
    await s.utils.showNotification(call);
    await s.utils.showNotification(model('777', { title: 't' }));
    expect(s.port.shown[0]?.id).toBe(call.id);
    expect(s.port.shown[1]?.id).toBe((call.id ?? 0) + 1);
  });

  it('stays within signed 32 bits', async () => {
    const s = setup();
    s.tick(2 ** 31 * 1024 - NOW + 5 * 1024);
    await s.utils.showNotification(model('555', { title: 't' }));
    expect(s.port.shown[0]?.id).toBe(5);
  });
});

describe('NotificationUtils.onNotificationClick', () => {
  const tap = async (s: ReturnType<typeof setup>, payload: string | null) => {
    await s.utils.onNotificationClick({ id: '1', payload });
  };
  const shownPayload = async (s: ReturnType<typeof setup>, m: NotificationShowModel) => {
    await s.utils.showNotification(m);
    return s.port.shown[s.port.shown.length - 1]?.payload ?? null;
  };

  it.each(['801', '803', '804'])('%s opens the to-do review of the report', async (action) => {
    const s = setup();
    await tap(s, await shownPayload(s, model(action, { id: 'r-9', content: 'x' })));
    expect(s.opened).toEqual([['/todoDetail', { id: 'r-9', action }]]);
  });

  it('777 opens the notice list of catalogue 1, with or without data', async () => {
    const s = setup();
    await tap(s, await shownPayload(s, model('777', { title: 't' })));
    await tap(s, JSON.stringify({ id: null, action: '777', title: 't', body: 'b' }));
    expect(s.opened).toEqual([
      ['/noticeList', 1],
      ['/noticeList', 1],
    ]);
  });

  it.each([
    ['an allowed https host', 'https://warn.example/a?b=1', 'inApp'],
    ['another https host', 'https://evil.example/a', 'browser'],
    ['plain http to an allowed host', 'http://warn.example/a', 'browser'],
    ['a script address', 'javascript:alert(1)', 'none'],
    ['user information in the address', 'https://x@warn.example/a', 'browser'],
    ['no address', undefined, 'none'],
  ])('555 with %s opens it as the web page would: %s', async (_w, fxLink, use) => {
    process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS = 'warn.example, other.example';
    try {
      const s = setup();
      const log = captureLog(Log);
      await tap(s, await shownPayload(s, model('555', { title: 't', fxLink })));
      expect(s.opened).toEqual(
        {
          inApp: [['/webView', { title: '天气预警', url: fxLink }]],
          browser: [['browser', fxLink]],
          none: [],
        }[use],
      );
      if (use === 'none') expect(log.join('\n')).toContain('warning address not allowed');
    } finally {
      delete process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS;
    }
  });

  it.each([
    ['the stand-in host over http', 'http://127.0.0.1:8090/warn/1', true],
    ['another loopback host', 'http://127.0.0.2:8090/warn/1', false],
  ])('555 against the stand-in with %s opens the web view: %s', async (_w, fxLink, opens) => {
    process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:8090/';
    try {
      const s = setup();
      await tap(s, await shownPayload(s, model('555', { title: 't', fxLink })));
      expect(s.opened[0]?.[0]).toBe(opens ? '/webView' : 'browser');
    } finally {
      delete process.env.EXPO_PUBLIC_API_BASE;
    }
  });

  it('goes through the route table: a route without its page is logged and opens nothing', async () => {
    const log = captureLog(Log);
    const utils = new NotificationUtils(undefined, undefined, () => true);
    await utils.onNotificationClick({ id: '1', payload: model('777', { title: 't' }).payload() });
    expect(log).toContain('unknown route /noticeList');
  });

  it.each([
    ['an absent payload', null],
    ['a payload that is not JSON', 'not json'],
    ['a JSON array', '[]'],
    ['data that is not JSON', JSON.stringify({ action: '801', data: '{' })],
    ['a report id of the wrong type', JSON.stringify({ action: '801', data: '{"id":5}' })],
    ['a video call', JSON.stringify({ action: '901', data: '{}' })],
    ['a distress call', JSON.stringify({ action: '911', data: '{}' })],
  ])('%s opens no page', async (_w, payload) => {
    const s = setup();
    await tap(s, payload);
    expect(s.opened).toEqual([]);
  });

  it('opens no page while nobody is signed in', async () => {
    const s = setup();
    const payload = await shownPayload(s, model('777', { title: 't' }));
    s.signOut();
    await tap(s, payload);
    expect(s.opened).toEqual([]);
  });
});
