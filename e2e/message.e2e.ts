/*
 * Signs in as the manager and follows the unread weather warnings from the message centre into
 * their list, page by page, and back. What the screen shows is checked against the requests the
 * server logged: marking as read and paging are both proved from that log. The steps depend on one
 * another, because the unread count has to be seen before the list is opened and the cleared hint
 * only after it is left.
 */
import { expect, test } from './fixtures';
import { MessageCentre, MessageList } from './message_pages';
import { Shell } from './shell_pages';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2336, longitude: 119.7248 } });

test('the manager reads the weather warnings from the message centre, three pages of them', async ({
  page,
  servers,
}) => {
  // Filters the log anew on every call, so a poll sees requests that arrive while it waits.
  const reads = () => servers.requests.filter((r) => r.path.startsWith('zir/message/readMsg/'));
  const app = new Shell(page);
  await app.toSignIn();
  await app.signInWithPassword('manager');
  await expect(app.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);
  await app.id('tabs.bar.2').click();

  const centre = new MessageCentre(page);
  await expect(centre.title).toHaveText(/^通知中心\(\d+\)$/);
  await expect(centre.badge(4)).toHaveText(/^\d+$/);
  // For a title of "通知中心(24)" the match gives "24" and total becomes 24. The pattern awaited above
  // guarantees digits, so the two non-null assertions hold.
  const total = Number((await centre.title.textContent())!.match(/\d+/)![0]);
  expect(total).toBeGreaterThan(0);
  // The tab's badge stops at 99: a total of 24 shows as "24", one of 150 as "99".
  await expect(app.id('tabs.badge.text')).toHaveText(String(Math.min(total, 99)));
  await expect(centre.hint(4)).toHaveText('您有新的天气预警，请点击查看');
  await page.screenshot({ path: 'e2e/artifacts/message_centre.png' });

  // Taken before the tile is tapped, so the later poll counts just the reads that opening the list
  // sends.
  const readBefore = reads().length;
  await centre.tile(4).click();
  const list = new MessageList(page);
  await expect(list.title).toHaveText('天气预警');
  await expect(list.item(0)).toBeVisible();
  await expect(list.item(9)).toBeAttached();
  await expect.poll(() => reads().length).toBeGreaterThan(readBefore);
  await page.screenshot({ path: 'e2e/artifacts/message_list.png' });

  // Pages hold ten rows, counted from 0: the first ends at item 9, the second at 19, and the third
  // brings four more and ends at 23.
  for (const last of [19, 23]) {
    // One pull may come before the list is ready to load more, so pull and check repeat together.
    // The short timeout makes the next pull come after a second.
    await expect(async () => {
      await list.pullUp();
      await expect(list.item(last)).toBeAttached({ timeout: 1000 });
    }).toPass();
  }
  const pages = servers.requests
    .filter((r) => r.path === 'zir/message/pageMsg' && r.query.get('catalog') === '4')
    .map((r) => r.query.get('pageNum'));
  // Compares the last three requests for catalogue 4, so an earlier request for the same catalogue
  // does no harm. The numbers are strings because they come from the query.
  expect(pages.slice(-3)).toEqual(['1', '2', '3']);

  // A card's tap marks its warning read again (its status on the page is as loaded); the
  // first one has no page of its own, so nothing opens. The others' pages are the stand-in's.
  const beforeTap = reads().length;
  await list.item(0).click();
  await expect.poll(() => reads().length).toBe(beforeTap + 1);
  const warningPage = await page.request.get('/warning/1');
  expect(warningPage.ok()).toBe(true);
  expect(await warningPage.text()).toContain('预警详情 1');

  // The next warning has its page: it opens in the app's web page.
  await list.item(1).click();
  const content = page.locator('[data-testid="web_view.content"]');
  await expect(content).toBeVisible();
  await expect(content).toHaveAttribute('src', /\/warning\/\d+$/);
  await expect(
    page.frameLocator('[data-testid="web_view.content"]').getByText(/预警详情 \d+/),
  ).toBeVisible();
  await page.locator('[data-testid="web_view.app_bar.back"]').click();

  await list.back.click();
  await expect(centre.hint(4)).toHaveText('暂无新消息');
  await expect(centre.badge(4)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/message_centre_read.png' });
});
