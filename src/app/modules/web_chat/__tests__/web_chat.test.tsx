/*
 * Checks the chat page's address, its privacy in the log, and which addresses the page may show or
 * send away. Most cases build the controller directly and ask it; two draw the screen to see what
 * reaches the fake web pages. The signed-in user is replaced before a controller is made, because
 * the constructor reads the session id and fixes the address at once.
 */
import { render, screen } from '@testing-library/react-native';

import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { UserInfo } from '../../../../app/model/login_model';
import { Log } from '../../../../utils/log';
import { UserUtils } from '../../../../utils/user_utils';
import { WebChatController, webChatUrl } from '../web_chat_controller';
import { WebChatScreen } from '../web_chat_screen';

/**
 * Its host matches the one allowed before each test, so a controller made with it may load its
 * page.
 */
const CHAT = 'https://chat.example.org';

/**
 * Replaces the user lookup for the rest of the test; restoring the mocks afterwards undoes it. A
 * null id stands for a user without a chat session.
 */
function signedInWith(sessionId: string | null): void {
  const user = new UserInfo();
  user.imSessionId = sessionId;
  jest.spyOn(UserUtils, 'getUserInfo').mockReturnValue(user);
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS = 'chat.example.org';
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS;
  jest.restoreAllMocks();
});

// The row 'a&b#c' shows why the id is encoded: a raw '&' would end the parameter and cut the id
// down to 'a'.
describe('the chat address', () => {
  it.each([
    ['ims-1004-7', 'ims-1004-7'],
    [null, ''],
    ['a&b#c', 'a%26b%23c'],
  ])('carries the session id %j as %j', (id, sent) => {
    signedInWith(id);
    expect(new WebChatController(CHAT).url).toBe(
      `${CHAT}/public/im_uniapp/index.html#/system/start?bsessionid=${sent}&pagepath=/index`,
    );
  });

  // This host is not on the allowed list, so onInit logs its refusal, and the intent address makes
  // leave log as well. Both messages are therefore really written before the check that neither
  // the id nor the host is in them.
  it('is never logged', () => {
    const lines = captureLog(Log);
    signedInWith('ims-1004-7');
    const c = new WebChatController('https://chat.other.org');
    c.onInit();
    c.leave('intent://x');
    expect(lines.join('\n')).not.toContain('ims-1004-7');
    expect(lines.join('\n')).not.toContain('chat.other.org');
  });
});

describe('what the chat page may open', () => {
  // Origins are compared as a whole, so another scheme or port fails even on the chat's own host.
  // The address with a user name has the same origin and is turned down by the build's address
  // check instead.
  it.each([
    [`${CHAT}/public/im_uniapp/index.html#/chat`, true],
    [`${CHAT}/static/app.js`, true],
    ['http://chat.example.org/public/im_uniapp/index.html', false],
    ['https://chat.example.org:8443/x', false],
    ['https://evil.example.org/', false],
    ['https://user:pw@chat.example.org/', false],
    ['file:///data/user/0/x', false],
    ['javascript:alert(1)', false],
  ])('shows %s itself: %s', (url, shown) => {
    signedInWith('s');
    expect(new WebChatController(CHAT).mayShow(url)).toBe(shown);
  });

  // Five addresses leave and only the two http(s) ones may arrive, in the order they were sent.
  it('sends http(s) addresses that leave the chat to the browser and drops the others', async () => {
    signedInWith('s');
    const c = new WebChatController(CHAT);
    c.leave('https://news.example.org/a');
    c.leave('http://news.example.org/b');
    c.leave('intent://scan#Intent;scheme=zxing;end');
    c.leave('file:///sdcard/a.pdf');
    c.leave('tel:110');
    // Waits for at least two, not exactly two, so that a wrongly opened third is left for the
    // final comparison to report.
    await waitUntil(() => currentFakes().urlLauncher.opened.length >= 2, {
      what: 'the browser opened',
    });
    // The dropped ones would open after the others, had they been sent.
    await settle();
    expect(currentFakes().urlLauncher.opened).toEqual([
      'https://news.example.org/a',
      'http://news.example.org/b',
    ]);
  });

  // Checks both halves: the controller refuses its own address, and the screen then shows the
  // blocked notice without creating any web content.
  it('loads nothing when the chat host is not on the list', () => {
    signedInWith('s');
    const c = new WebChatController('https://chat.other.org');
    expect(c.allowed).toBe(false);
    render(<WebChatScreen url={c.url} allowed={c.allowed} policy={c} />);
    expect(screen.getByTestId('web_chat.blocked')).toBeTruthy();
    expect(currentFakes().webPages.shown).toHaveLength(0);
  });

  // Forms and media are granted here, whereas the general web page passes no grants.
  it('shows the chat page under the status-bar band with the page as its policy, forms and media', () => {
    signedInWith('s');
    const c = new WebChatController(CHAT);
    render(<WebChatScreen url={c.url} allowed={c.allowed} policy={c} />);
    expect(screen.getByTestId('web_chat.band')).toBeTruthy();
    expect(currentFakes().webPages.last).toMatchObject({
      source: c.url,
      policy: c,
      grants: { forms: true, media: true },
    });
  });

  // Calls the address builder directly, so the host list plays no part; the base's http scheme and
  // port are kept as given.
  it('takes the application server as chat host without a setting', () => {
    signedInWith('s');
    expect(webChatUrl('http://127.0.0.1:8080', 'x')).toBe(
      'http://127.0.0.1:8080/public/im_uniapp/index.html#/system/start?bsessionid=x&pagepath=/index',
    );
  });
});
