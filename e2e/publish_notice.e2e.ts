/*
 * Drives three manager flows in the browser, each from a fresh sign-in through `Shell`: publishing
 * a notice, stepping through the address book and opening the web chat. The publishing test checks
 * each outcome twice, first on the page and then in the server's seeded state, and finally asks
 * the server for the list as a ranger would. The address book test depends on its order of steps,
 * since each step back undoes just one layer. The chat test reads its results from inside the
 * embedded frame.
 */
import { png } from '../devserver/seed/files';
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { AddressBook, NoticeForm } from './notice_pages';
import type { PickedFile } from './pages';
import { Shell } from './shell_pages';

// A manager who allowed location, as the tab shell asks on opening.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

const PHOTO: PickedFile = {
  name: 'duty.png',
  mimeType: 'image/png',
  buffer: png(120, 90, [200, 220, 200]),
};
/**
 * The Chinese file name matters: it is expected unchanged in the form and again in the stored
 * attachment.
 */
const PDF: PickedFile = {
  name: '值班表.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

test('the manager publishes a notice with a photo and a PDF to the rangers of a township', async ({
  page,
  servers,
  baseURL,
}) => {
  // Geolocation is named again beside the camera, so that the grant for this origin covers both.
  await page.context().grantPermissions(['camera', 'geolocation'], { origin: baseURL });
  const shell = new Shell(page);
  const form = new NoticeForm(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await form.openFromDashboard();
  await expect(form.value('org')).toHaveText('请选择');
  await expect(form.value('role')).toHaveText('请选择');
  await expect(form.id('publish_notice.document.name')).toHaveText('点击选择文件');

  // Publishing the untouched form must stop at the missing title, which also shows that the button
  // answers before anything is filled in.
  await form.id('publish_notice.publish').click();
  await expect(shell.toast).toHaveText('请填写通知标题');

  await form.typeTitleAndContent('春节防火值班', '节日期间各站轮流值班，值班表见附件。');
  // The counter covers the content alone, punctuation included: its 18 characters, without the six
  // of the title.
  await expect(form.id('publish_notice.content.counter')).toHaveText('18/300');
  await form.addPhoto(PHOTO);
  await expect(form.id('publish_notice.photos.tile.0.photo')).toBeVisible();
  await form.chooseDocument(PDF);
  await expect(form.id('publish_notice.document.name')).toHaveText('值班表.pdf');
  await expect(form.id('publish_notice.document.icon.main/notice_pdf')).toBeVisible();
  // The document never joins the photos.
  await expect(form.id('publish_notice.photos.tile.1')).toHaveCount(0);

  // The choices go by position in the list. The names shown here correspond to the `areaCode` and
  // `roleType` expected in the stored notice below.
  await form.chooseArea(1);
  await expect(form.value('org')).toHaveText('林溪镇');
  await form.chooseRole(2);
  await expect(form.value('role')).toHaveText('护林员');

  // Counted just before publishing and compared as a difference, so the test does not depend on
  // how many notices the server already holds.
  const before = areaState(servers).notices.length;
  await form.id('publish_notice.publish').click();
  await expect(shell.toast).toHaveText('成功发布通知！');
  await expect(form.id('publish_notice')).toHaveCount(0);
  await expect(page.locator('[data-testid="home"]')).toBeVisible();

  const state = areaState(servers);
  expect(state.notices).toHaveLength(before + 1);
  // The newest notice stands first, so index 0 is the one just published.
  const notice = state.notices[0]!;
  expect(notice).toMatchObject({
    title: '春节防火值班',
    areaCode: '530199101000',
    roleType: '2',
    importance: '0',
    showCreate: '0',
  });
  const names = (notice.attachments as { fileOriginalName: string }[]).map(
    (a) => a.fileOriginalName,
  );
  // The photo comes before the document. Only the photo's extension is checked, while the PDF must
  // keep its full name.
  expect(names).toHaveLength(2);
  expect(names[0]).toMatch(/\.png$/);
  expect(names[1]).toBe('值班表.pdf');

  // A ranger of that township finds it among the notices.
  const ranger = state.people.find((p) => p.account === 'linxi_ranger1')!;
  // Sent outside the page's own code with a token issued for the ranger, so the manager need not
  // sign out. The filter is the ranger's account, and the new notice must lead the first page.
  const reply = await page.request.get(
    '/zir/message/pageMsg?account=linxi_ranger1&catalog=1&title=&pageNum=1&pageSize=10',
    { headers: { Authorization: servers.issueToken(ranger) } },
  );
  const list = (await reply.json()) as { data: { records: { title: string; catalog: number }[] } };
  expect(list.data.records[0]).toMatchObject({ title: '春节防火值班', catalog: 1 });
});

test('the address book steps back from a search, then the organisation, then the page', async ({
  page,
}) => {
  const shell = new Shell(page);
  const book = new AddressBook(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await book.openFromDashboard();
  await expect(book.id('mail_list.bureau')).toHaveText('Morvena县林业和草原局');
  await expect(book.id('mail_list.orgs.row.2.label')).toHaveText('云岭乡林业站(2人)');

  // The row's label promised two people, and both are looked for here.
  await book.org(2).click();
  await expect(book.staff(0)).toHaveText('周站长');
  await expect(book.staff(1)).toHaveText('陈云岭');
  await book.search.fill('王护');
  await expect(book.found(0)).toHaveText('王护林');

  // The first step back only empties the search: the results go, and the organisation's staff are
  // still listed. The second leaves the organisation, and the third leaves the page.
  await book.back();
  await expect(book.search).toHaveValue('');
  await expect(book.found(0)).toHaveCount(0);
  await expect(book.staff(0)).toHaveText('周站长');
  await book.back();
  await expect(book.staff(0)).toHaveCount(0);
  await expect(book.org(2)).toBeVisible();
  await book.back();
  await expect(book.id('mail_list')).toHaveCount(0);
  await expect(page.locator('[data-testid="home"]')).toBeVisible();

  // A member's contact page, looked up by phone.
  await book.openFromDashboard();
  await book.org(2).click();
  await book.staff(1).click();
  await expect(page.locator('[data-testid="mail_list_detail.name"]')).toHaveText('陈云岭');
  await expect(page.locator('[data-testid="mail_list_detail.phone.value"]')).toHaveText(
    '13800001007',
  );
});

test('the web chat from the message centre shows the stand-in chat page with the session id', async ({
  page,
  baseURL,
}) => {
  await page.context().grantPermissions(['geolocation', 'microphone', 'camera'], {
    origin: baseURL,
  });
  // Collects native dialogs from the page and its frames. With a listener attached, Playwright
  // leaves each dialog open until it is answered, so each one is dismissed to keep the page from
  // hanging.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const shell = new Shell(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await page.locator('[data-testid="tabs.bar.2"]').click();
  const tile = page.getByText('互动消息', { exact: true });
  await tile.click();
  const chat = page.frameLocator('[data-testid="web_chat.frame"]');
  await expect(chat.locator('#session')).toHaveText(/^ims-1001-\d+$/);
  await expect(chat.locator('#pagepath')).toHaveText('/index');
  await expect(chat.locator('#alert')).toHaveText('已弹出');
  await expect(chat.locator('#confirm')).toHaveText('未确认');
  // Checked last, after the frame has reported on both its alert and its confirm: neither may have
  // opened a native dialog.
  expect(dialogs).toEqual([]);
});
