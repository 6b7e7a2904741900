/*
 * Follows one unread notice from the list to its detail and back, and checks that it counts as
 * read only after it has been opened. The badge number read at the start is the measure for the
 * end, so it has to be taken before the notice is tapped. In between, the detail's publisher,
 * pictures and document are checked.
 */
import { expect, test } from './fixtures';
import { MessageCentre, MessageDetail, NoticeList } from './message_pages';
import { Shell } from './shell_pages';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2336, longitude: 119.7248 } });

test('the manager opens an unread notice with its pictures and document; back, it reads 已读', async ({
  page,
  servers,
}) => {
  const app = new Shell(page);
  await app.toSignIn();
  await app.signInWithPassword('manager');
  await expect(app.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);
  await app.id('tabs.bar.2').click();
  const centre = new MessageCentre(page);
  await expect(centre.badge(1)).toHaveText(/^\d+$/);
  const unread = Number(await centre.badge(1).textContent());

  await centre.tile(1).click();
  const notices = new NoticeList(page);
  await expect(notices.title).toHaveText('通知消息');
  await expect(notices.item(1)).toBeVisible();
  await expect(notices.readTag(1)).toHaveText('未读');
  await expect(notices.id('notice_list.item_1.importance.text')).toHaveText('重要');
  await page.screenshot({ path: 'e2e/artifacts/notice_list.png' });
  // Showing the list must not mark anything as read. The log is checked once the rows are drawn
  // and before one is tapped.
  expect(servers.requests.filter((r) => r.path.startsWith('zir/message/readMsg/'))).toEqual([]);

  await notices.item(1).click();
  const detail = new MessageDetail(page);
  await expect(detail.id('message_detail.app_bar.title')).toHaveText('通知公告');
  await expect(detail.id('message_detail.publisher')).toHaveText('林业局办公室');
  await expect(detail.images).toBeVisible();
  const picture = detail.images.locator('img').first();
  // An img element can be visible without its file having loaded; its natural width rises above 0
  // only when the picture has arrived.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(detail.document).toHaveCount(1);
  await expect(detail.id('message_detail.document.name')).toHaveText('冬季防火工作要求.pdf');
  await expect(detail.id('message_detail.document.icon')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/notice_detail.png' });

  await detail.back.click();
  await expect(notices.readTag(1)).toHaveText('已读');
  await notices.back.click();
  // One notice was read, so 3 unread become 2. From 1 the result is 0, and then the badge has to
  // be gone instead of showing "0".
  const after = unread - 1;
  if (after > 0) await expect(centre.badge(1)).toHaveText(String(after));
  else await expect(centre.badge(1)).toHaveCount(0);
});
