/*
 * Checks how the browser's notification banners stack and expire, with a recorder in place of the
 * timer so that no real time passes. Each show registers one callback with its delay; the test
 * runs the callbacks by hand and looks at which banners are left.
 */
import { NOTIFICATION_CHANNEL, NOTIFICATION_DETAILS } from '../../utils/notification_utils';
import { BANNER_MS, WebNotifications } from '../notifications_web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};

const notice = (id: number) => ({
  id,
  title: '异常上报',
  body: '火情',
  payload: '{}',
  channel: NOTIFICATION_CHANNEL,
  details: NOTIFICATION_DETAILS,
});

describe("the browser build's notification banners", () => {
  it('go by themselves after a while, each on its own time, and leave the app bar free', async () => {
    const document = new JSDOM('<!doctype html><body></body>').window.document;
    const timers: [() => void, number][] = [];
    const port = new WebNotifications(document, (run, ms) => timers.push([run, ms]));
    await port.show(notice(1));
    await port.show(notice(2));
    const shown = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="alert"]'), (b) =>
        b.getAttribute('data-testid'),
      );
    // The newest banner comes first in the page, so 2 precedes 1.
    expect(shown()).toEqual(['notification.banner.2', 'notification.banner.1']);
    expect(timers.map(([, ms]) => ms)).toEqual([BANNER_MS, BANNER_MS]);
    // The first callback belongs to banner 1 and must leave 2 alone; one timer shared by both
    // would clear them together.
    timers[0]![0]();
    expect(shown()).toEqual(['notification.banner.2']);
    timers[1]![0]();
    expect(shown()).toEqual([]);
    const shade = document.getElementById('notification-shade')!;
    // The shade holding the banners starts 56px down, which keeps the app bar uncovered.
    expect(shade.style.top).toBe('56px');
  });
});
