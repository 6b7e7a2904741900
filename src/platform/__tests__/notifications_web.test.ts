/*
 * Shows browser notifications as banners in a jsdom page and follows one from show through
 * replacement to a tap. The page is passed to the constructor, and shown() finds a banner by the
 * notification id within its test id. Taps come back through the onTap handler given to
 * initialize.
 */
import { NOTIFICATION_CHANNEL, NOTIFICATION_DETAILS } from '../../utils/notification_utils';
import type { NotificationTap } from '../notifications';
import { WebNotifications } from '../notifications_web';

// jsdom comes with the Jest preset; a page of its own keeps the test in the usual environment.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};
const document = new JSDOM('<!doctype html><body></body>').window.document;

function shown(id: number) {
  return document.querySelector<HTMLElement>(`[data-testid="notification.banner.${id}"]`);
}

describe('WebNotifications', () => {
  it('shows a banner that a later one of the same id replaces, and a tap hands back the payload', async () => {
    const taps: NotificationTap[] = [];
    const port = new WebNotifications(document);
    await port.initialize({
      androidSmallIcon: 'app_icon',
      onTap: (t) => taps.push(t),
      onBackgroundTap: () => undefined,
    });
    const n = {
      id: 42,
      title: '异常上报',
      body: '<b>火情</b>',
      payload: '{"action":"801"}',
      channel: NOTIFICATION_CHANNEL,
      details: NOTIFICATION_DETAILS,
    };
    await port.show(n);
    await port.show({ ...n, body: '第二条' });
    // Counted over all ids, so a leftover first banner for 42 would make this two.
    expect(document.querySelectorAll('[data-testid^="notification.banner."][role]')).toHaveLength(
      1,
    );
    expect(shown(42)?.textContent).toBe('异常上报第二条');
    await port.show({ ...n, id: 43 });
    // Banner 43 has b tags in its body; they must appear as text, so no b element may exist.
    expect(shown(43)?.querySelector('b')).toBeNull();
    shown(42)?.click();
    // The id comes back as a string, and the tap also removes the banner.
    expect(taps).toEqual([{ id: '42', payload: '{"action":"801"}' }]);
    expect(shown(42)).toBeNull();
  });
});
