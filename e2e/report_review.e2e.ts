// Answering reports: a manager's handling opinion on a ranger's report, the call to the
// reporter, and the to-do detail that a pushed new-report notification opens.
import { png } from '../devserver/seed/files';
import { jsonText } from '../devserver/seed/json';
import { areaState, reportMessageJson } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { ReportManage } from './report_pages';
import { Shell } from './shell_pages';

// These options apply to both tests below. The permissions are granted before a page opens, so no
// browser prompt can hold up the position, the camera or the microphone.
test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

/**
 * The picture is made in memory, 200 by 150 pixels of one colour, so setFiles needs no file on
 * disk. The name and MIME type are what the page sees on the chosen file.
 */
const PHOTO = { name: 'scene.png', mimeType: 'image/png', buffer: png(200, 150, [200, 120, 40]) };

test("the manager answers a ranger's report, calls the reporter, and the list reloads", async ({
  page,
  servers,
}) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before toSignIn opens the app. The replaced click only records the link's href and follows
  // nothing, which keeps a "tel:" link from leaving the page. A full reload would start the list
  // afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    // The links the app follows, as the browser would hand them on.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.launched.push(this.href);
    };
  });
  const shell = new Shell(page);
  const reports = new ReportManage(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await shell.id('home.manage.report_manage').click();
  // A seeded report of another user's, not answered yet; found by its text, since other tests
  // of this worker's stand-in add reports.
  const content = reports
    .field('event', 'content')
    .filter({ hasText: '正常上报：巡护中发现的情况（第2条）' });
  // Cutting the field name off gives the id of the whole card, for example
  // "report_manage.event.item_1.content" becomes "report_manage.event.item_1". The card can then
  // be found again by its place in the list after the detail has closed.
  const cardId = (await content.getAttribute('data-testid'))!.replace(/\.content$/, '');
  const card = shell.id(cardId);
  await expect(card.locator('[data-testid$=".badge"]')).toBeVisible();
  await card.click();
  const detail = (s: string) => shell.id(`report_detail.${s}`);
  await expect(detail('category')).toHaveText('正常上报');
  // An absent element passes a count of 0 at once, so this check means something only because the
  // category above has already shown that the detail is filled.
  await expect(detail('replies_title')).toHaveCount(0);

  await detail('call').click();
  // The list is polled because the link may be followed some time after the click. The comparison
  // is with the whole array, so a second launched link would fail it too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
    .toEqual(['tel:13800001007']);

  await detail('opinion').click();
  await shell.id('deal_advice.text').fill('已安排护林员到现场核实');
  // The wait is created before the clicks that cause the event and is awaited after them. Awaiting
  // it here would block for good, since nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await shell.id('deal_advice.pictures.add.button').click();
  await shell.id('capture_sheet.card').getByText('从相册上传照片', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(shell.id('deal_advice.pictures.tile.0.photo')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/report_opinion.png' });
  await shell.id('deal_advice.confirm').click();
  await shell.id('dialog.confirm.ok').click();
  await expect(shell.toast).toHaveText('提交成功');
  await expect(detail('replies.0.text')).toHaveText('已安排护林员到现场核实');
  await expect(detail('replies.0.tiles.0.picture')).toBeVisible();
  // Once answered, the report takes no further opinion, while the call to the reporter stays
  // available.
  await expect(detail('opinion')).toHaveCount(0);
  await expect(detail('call')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/report_detail_answered.png' });
  // The server's own state is read as well as the page, to show that the text and the picture were
  // really sent. The newest reply is the last one, and a missing report or reply yields undefined,
  // which fails the expectations below.
  const reply = areaState(servers)
    .reports.find((r) => r.id === 'rp0002')
    ?.replies.at(-1);
  expect(reply?.replyContent).toBe('已安排护林员到现场核实');
  expect(reply?.attachments).toHaveLength(1);

  // The list was already requested when the page opened, so the test counts those requests before
  // closing and then waits for a higher number, rather than for just any request.
  const before = servers.requests.filter((r) => r.path === 'api/ForesterReportInfo/list').length;
  await detail('close').click();
  await expect(detail('close')).toHaveCount(0);
  await expect
    .poll(() => servers.requests.filter((r) => r.path === 'api/ForesterReportInfo/list').length)
    .toBeGreaterThan(before);
  // The card locator is resolved anew here, so it looks at the reloaded list. The badge seen
  // before the answer must now be gone.
  await expect(card.locator('[data-testid$=".badge"]')).toHaveCount(0);
});

test('a pushed new report opens its to-do detail; a rejection there leaves no review button', async ({
  page,
  servers,
  im,
}) => {
  const shell = new Shell(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  // A message can be pushed only to a connected client, and signing in does not wait for that
  // connection. Without this poll, connected[0] could still be undefined.
  await expect.poll(() => im.connected.length).toBeGreaterThan(0);
  const state = areaState(servers);
  const report = state.reports.find((r) => r.id === 'rp0007')!;
  // The report travels as JSON text inside the message's content field, built from the same state
  // the server answers from.
  im.push(im.connected[0]!, {
    action: '801',
    sender: 'ranger',
    receiver: 'manager',
    title: '新的事件上报',
    content: jsonText(reportMessageJson(state, report)),
  });
  // Banner ids differ in their ending, so the match is on the prefix. A locator is looked up at
  // each use, which lets this one also serve the second push below.
  const banner = page.locator('[data-testid^="notification.banner."]').first();
  await expect(banner).toBeVisible();
  await banner.click();
  const detail = (s: string) => shell.id(`todo_detail.${s}`);
  await expect(detail('category_name')).toHaveText(report.category);
  await expect(detail('opinion')).toBeVisible();
  await expect(detail('call')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/todo_detail.png' });
  // The next notification opens a detail with the same test ids, so this one is left first.
  // Otherwise the checks below could meet the wrong report.
  await detail('back').click();

  // A forwarded report not yet reviewed: rejected here, only "流转" is left.
  const forwarded = state.reports.find((r) => r.id === 'rp0003')!;
  // The rejection needs a report that is still unreviewed. Checking the 0 here makes the later 2 a
  // proven change and not a value that was there from the start.
  expect(forwarded.checkStatus).toBe(0);
  im.push(im.connected[0]!, {
    action: '804',
    sender: 'linxi_admin',
    receiver: 'manager',
    title: '事件流转',
    content: jsonText(reportMessageJson(state, forwarded)),
  });
  await banner.click();
  await expect(detail('state')).toHaveText('未处理');
  await expect(detail('forward')).toBeVisible();
  await detail('reject').click();
  const sheet = (s: string) => shell.id(`dialog.report_submit.${s}`);
  await expect(sheet('confirm')).toHaveText('确认驳回');
  await sheet('text').fill('情况不属实');
  await page.screenshot({ path: 'e2e/artifacts/report_submit_sheet.png' });
  await sheet('confirm').click();
  await expect(shell.toast).toHaveText('驳回成功');
  await expect(detail('state')).toHaveText('已驳回');
  await expect(detail('forward')).toHaveCount(0);
  await expect(detail('reject')).toHaveCount(0);
  // The forwarded object is the one held in the server's state, so the handled rejection shows on
  // it without another lookup.
  expect(forwarded.checkStatus).toBe(2);
  expect(forwarded.respondDescribe).toBe('情况不属实');
  // Opened from a notification: the detail found the report's to-do message and marked it.
  expect(state.handledMessages.map((m) => m.body)).toEqual([
    expect.objectContaining({ id: 'rp0003', checkStatus: 2 }),
  ]);
});
