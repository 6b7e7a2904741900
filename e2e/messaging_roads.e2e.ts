// A manager's messaging: a push stream that falls out of step and recovers, a badge that
// reaches 0 once every list is read, and a review from a notification that the to-do list
// then shows as handled.
import type { ImStandIn } from '../devserver/im/im_server';
import { storedMessages } from '../devserver/routes/messages';
import { jsonText } from '../devserver/seed/json';
import { areaState, reportMessageJson } from '../devserver/seed/state';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, test } from './fixtures';
import { MessageCentre, MessageList, NoticeList } from './message_pages';
import { Shell } from './shell_pages';

// These launch options are given whole: the browser's path and the common arguments stand beside
// the extra flag, because an object set here is not merged with another one.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 30.2336, longitude: 119.7248 },
  // A microphone for the chat page to open: Chromium's own test device.
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

/** Claims 255 body bytes and carries 4: what follows on the stream is taken as its body. */
const OVERLONG_FRAME = '02ff00' + '0a024142';

/**
 * Counts a user's binds so far. The list may already hold earlier ones, so tests compare with a
 * count they took themselves instead of a fixed number.
 */
const bindsOf = (im: ImStandIn, uid: string) => im.binds.filter((b) => b.uid === uid).length;

test('after a malformed frame the client connects again; a "804" shows, then "999" signs out', async ({
  page,
  servers,
  im,
}) => {
  const shell = new Shell(page);
  // Has to be read before signing in. Taken later it could already include this session's bind,
  // and the wait for before + 1 would then hang on a second one.
  const before = bindsOf(im, 'manager');
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await im.waitForBind('manager', before + 1, 15_000);
  // The count with the first stream up; the client's reconnection is recognised by the next bind
  // above it.
  const binds = bindsOf(im, 'manager');
  const state = areaState(servers);
  const report = state.reports.find((r) => r.id === 'rp0007')!;
  const forwarded = {
    action: '804',
    sender: 'linxi_admin',
    receiver: 'manager',
    title: '事件流转',
    content: jsonText(reportMessageJson(state, report)),
  };
  const signOut = { action: '999', receiver: 'manager', content: 'another-device' };

  // The stand-in's raw-bytes fault, then two pushes the bad frame's length swallows.
  const raw = await page.request.post('/im/__dev/im/raw', {
    data: { to: 'manager', hex: OVERLONG_FRAME },
  });
  // One delivery means that the bytes went to a single connection, so the pushes that follow
  // travel behind them on that same stream.
  expect(await raw.json()).toEqual({ delivered: 1 });
  // The frame still lacks 255 - 4 = 251 bytes, and the reader takes them from these pushes.
  // Neither may therefore show a banner or sign the user out.
  im.push('manager', forwarded);
  im.push('manager', signOut);
  // The client gives the stream up and binds again through its 3 s retry.
  await im.waitForBind('manager', binds + 1, 15_000);
  const banner = page.locator('[data-testid^="notification.banner."]').first();
  // Checked after the new bind and before the next push, so a banner here could only come from the
  // swallowed message.
  await expect(banner).toHaveCount(0);

  // The same payload once more, now over the new stream: the banner that appears proves that the
  // client reads frames properly again.
  im.push('manager', forwarded);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('流转消息');
  await page.screenshot({ path: 'e2e/artifacts/im_resync_banner.png' });
  // Comes last because it ends the session the banner check needs.
  im.push('manager', signOut);
  await expect(page.getByText('账号在别的地方登录，你已被强制下线！')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/im_resync_signed_out.png' });
});

test('reading every list of the message centre brings the badge and the title to 0', async ({
  page,
  servers,
}) => {
  // Each pair holds the message object itself and its status at the start, so the finally block
  // can write the old value back in place.
  const saved = storedMessages(servers).map((m) => [m, m.status] as const);
  try {
    const shell = new Shell(page);
    await shell.toSignIn();
    await shell.signInWithPassword('manager');
    await shell.id('tabs.bar.2').click();
    const centre = new MessageCentre(page);
    // Demands a number above 0 at the start; otherwise the zero at the end would prove nothing.
    await expect(centre.title).toHaveText(/^通知中心\([1-9]\d*\)$/);

    // Notices are read one by one, from their detail.
    await centre.tile(1).click();
    const notices = new NoticeList(page);
    await expect(notices.item(0)).toBeVisible();
    // Start and end of the test id together pick the read tags of all rows. The locator is
    // evaluated on each use, so first() moves on to the next unread notice as tags change.
    const unreadNotice = page
      .locator('[data-testid^="notice_list.item_"][data-testid$=".read.text"]')
      .filter({ hasText: '未读' });
    // With three unread notices the count goes 3, 2, 1, 0 and the loop ends. count() does not
    // wait, which is why the list has to be visible before each check.
    while ((await unreadNotice.count()) > 0) {
      await unreadNotice.first().click();
      await page.locator('[data-testid="message_detail.app_bar.back"]').click();
      await expect(notices.title).toBeVisible();
    }
    await notices.back.click();

    // To-do messages are read when they are opened.
    await centre.tile(2).click();
    const todo = (i: number) => shell.id(`todo_list.item_${i}`);
    await expect(todo(0)).toBeVisible();
    // Also taken without waiting, hence the check for the first row above. The number stays fixed
    // while the loop opens the rows by index.
    const rows = await page
      .locator('[data-testid^="todo_list.item_"][data-testid$=".title"]')
      .count();
    for (let i = 0; i < rows; i++) {
      await todo(i).locator('[data-testid$=".title"]').first().click();
      await shell.id('todo_detail.back').click();
      await expect(todo(i)).toBeVisible();
    }
    await shell.id('todo_list.app_bar.back').click();

    // Warnings, distress calls and exceptions are read as their pages arrive.
    const list = new MessageList(page);
    for (const catalog of [4, 5, 6]) {
      await centre.tile(catalog).click();
      await expect(list.item(0)).toBeVisible();
      // The warnings are paged on to item 19, the last row of their second page, before leaving;
      // the other two catalogues are left after the page that opens.
      if (catalog === 4) {
        await expect(async () => {
          await list.pullUp();
          await expect(list.item(19)).toBeAttached({ timeout: 1000 });
        }).toPass();
      }
      await list.back.click();
      await expect(centre.hint(catalog)).toHaveText('暂无新消息');
    }

    await expect(centre.title).toHaveText('通知中心(0)');
    // At zero the badges are taken away altogether, while the title keeps its "(0)".
    await expect(shell.id('tabs.badge.text')).toHaveCount(0);
    for (const catalog of [1, 2, 4, 5, 6]) await expect(centre.badge(catalog)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/message_centre_zero.png' });
  } finally {
    // Runs after a failure too, so tests that share these messages find them unread as before.
    for (const [m, status] of saved) m.status = status;
  }
});

test('a report forwarded from its notification shows as handled in the to-do list, without "驳回"', async ({
  page,
  servers,
  im,
}) => {
  const state = areaState(servers);
  const report = state.reports.find((r) => r.id === 'rp0009')!;
  // The quotes belong to the search: they match the id as a complete JSON string, so a longer id
  // that starts with the same characters is not taken.
  const message = storedMessages(servers).find(
    (m) => m.catalog === 2 && m.action === '804' && m.content.includes('"rp0009"'),
  )!;
  // For the handled messages the length is enough, since new entries go to the end. If it was 2
  // and the test adds one, splice(2) removes just that one.
  const saved = {
    checkStatus: report.checkStatus,
    handStatus: message.handStatus,
    status: message.status,
    handled: state.handledMessages.length,
  };
  try {
    // Both records must start as not handled; if not, the test stops here instead of failing later
    // at a button.
    expect([report.checkStatus, message.handStatus]).toEqual([0, 0]);
    const shell = new Shell(page);
    const before = bindsOf(im, 'manager');
    await shell.toSignIn();
    await shell.signInWithPassword('manager');
    // The push needs a bound stream to go out on, so the bind is awaited before the banner is
    // asked for.
    await im.waitForBind('manager', before + 1, 15_000);
    im.push('manager', {
      action: '804',
      sender: 'linxi_admin',
      receiver: 'manager',
      title: '事件流转',
      content: jsonText(reportMessageJson(state, report)),
    });
    const banner = page.locator('[data-testid^="notification.banner."]').first();
    await banner.click();
    const detail = (s: string) => shell.id(`todo_detail.${s}`);
    await expect(detail('state')).toHaveText('未处理');
    await detail('forward').click();
    const sheet = (s: string) => shell.id(`dialog.report_submit.${s}`);
    await sheet('text').fill('已转林业站处理');
    await sheet('confirm').click();
    await expect(shell.toast).toHaveText('流转成功');
    await expect(detail('state')).toHaveText('已流转');
    await expect(detail('forward')).toHaveCount(0);
    await expect(detail('reject')).toHaveCount(0);
    await detail('back').click();

    await shell.id('tabs.bar.2').click();
    await new MessageCentre(page).tile(2).click();
    // The id prefix alone also matches the parts inside a row. Requiring a nested state element
    // leaves the rows themselves, and the report's text picks the right one.
    const row = page
      .locator('[data-testid^="todo_list.item_"]')
      .filter({ has: page.locator('[data-testid$=".state"]') })
      .filter({ hasText: report.content });
    await expect(row.locator('[data-testid$=".state"]')).toHaveText('已处理');
    await expect(row.locator('[data-testid$=".reject"]')).toHaveCount(0);
    await expect(row.locator('[data-testid$=".forward"]')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/todo_list_handled.png' });
    // The push carried the report and not the stored message's id, so this shows that handling the
    // report reached the matching message. Ids are compared as text.
    expect(state.handledMessages.at(-1)?.id).toBe(String(message.id));
  } finally {
    report.checkStatus = saved.checkStatus;
    message.handStatus = saved.handStatus;
    message.status = saved.status;
    state.handledMessages.splice(saved.handled);
  }
});

test('the web chat frame gets the microphone it asks for, from the chat origin', async ({
  page,
  baseURL,
}) => {
  await page.context().grantPermissions(['geolocation', 'microphone', 'camera'], {
    origin: baseURL,
  });
  const shell = new Shell(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await shell.id('tabs.bar.2').click();
  await new MessageCentre(page).tile(3).click();
  const frame = shell.id('web_chat.frame');
  // A frame from another origin may use these devices only if this attribute hands them over. The
  // pattern wants an explicit origin for each, so a bare "microphone" or a wildcard fails.
  await expect(frame).toHaveAttribute(
    'allow',
    /^camera http:\/\/127\.0\.0\.1:\d+; microphone http:\/\/127\.0\.0\.1:\d+$/,
  );
  const chat = page.frameLocator('[data-testid="web_chat.frame"]');
  await expect(chat.locator('#microphone')).toHaveText('已允许');
  await page.screenshot({ path: 'e2e/artifacts/web_chat_microphone.png' });
});
