/*
 * Drives the account pages in a real browser as a signed-in manager or ranger and checks the texts
 * they show. Each test builds its own AccountPages and calls signInToMe first, which returns only
 * once the "me" tab's content is there, so the rows can be clicked straight after. Elements are
 * then found by test id. The notification and unbinding tests change something, leave the page and
 * open it again to see that the change held.
 */
import { AccountPages } from './account_pages';
import { expect, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('about: the version and the update notes in the frame, their alert and confirm answered without a dialog', async ({
  page,
}) => {
  const app = new AccountPages(page);
  // A listener that is registered has to answer the dialog itself, or the page would hang on it.
  // Recording the type before dismissing lets the test show at the end that the browser raised
  // none.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.type());
    void d.dismiss();
  });
  await app.signInToMe('manager');
  await app.row('about').click();
  await expect(app.id('about_us.version')).toHaveText('QuilvexV1.0.0');
  await app.id('about_us.version_notes').click();
  await expect(app.id('web_view.app_bar.title')).toHaveText('版本介绍');
  // The answer is read inside the frame: the page's confirm got false, though no dialog ever
  // reached the listener.
  await expect(app.webContent.locator('#answer')).toHaveText('确认结果：false');
  expect(dialogs).toEqual([]);
  await app.back('web_view');
  await expect(app.id('about_us.version')).toBeVisible();
  await expect(app.id('web_view')).toHaveCount(0);
});

test('personal data: names, types and duty cards', async ({ page }) => {
  const app = new AccountPages(page);
  await app.signInToMe('ranger');
  await app.id('me.info').click();
  await expect(app.id('person_info.account.0.value')).toHaveText('张护林');
  await expect(app.id('person_info.account.2.value')).toHaveText('天保护林员');
  await expect(app.id('person_info.account.3.value')).toHaveText('巡护员');
  await expect(app.id('person_info.personal.3.value')).toHaveText('13800000002');
  // Only the unit at the end is checked, so the size of the area may vary.
  await expect(app.id('person_info.duty.0.area')).toHaveText(/亩$/);
});

test('notification settings: a changed category is saved and shows on reopening', async ({
  page,
}) => {
  const app = new AccountPages(page);
  await app.signInToMe('manager');
  await app.row('avoid_disturb').click();
  // A locator is looked up afresh at each expectation, so this one constant reads both the old and
  // the new text of the row.
  const label = app.id('avoid_disturb.row.1.label');
  await expect(label).toHaveText('接收');
  await app.id('avoid_disturb.row.1').click();
  await expect(page.getByText('通知公告消息设置')).toBeVisible();
  await app.id('dialog.list.item.1').click();
  await expect(label).toHaveText('不接收');
  await app.id('avoid_disturb.confirm').click();
  await expect(app.toast).toHaveText('更新成功');
  // The settings page must be gone before the row is clicked again; the label read afterwards then
  // comes from a newly opened page and not from the one just edited.
  await expect(app.id('avoid_disturb')).toHaveCount(0);
  await app.row('avoid_disturb').click();
  await expect(app.id('avoid_disturb.row.1.label')).toHaveText('不接收');
});

test('permissions: five rows; a row opens its dialog and "取消" toasts', async ({ page }) => {
  const app = new AccountPages(page);
  await app.signInToMe('manager');
  await app.row('permission').click();
  // Matching both the start and the end of the test id counts one state element per row and leaves
  // out the rows' other parts.
  await expect(
    page.locator('[data-testid$=".state"][data-testid^="set_permission.row."]'),
  ).toHaveCount(5);
  await app.id('set_permission.row.2').click();
  await expect(app.id('dialog.permission.title')).toHaveText('未获取手机权限');
  await app.id('dialog.permission.cancel').click();
  await expect(app.toast).toHaveText('未开启会导致部分功能不能正常使用');
  await expect(app.id('dialog.permission.card')).toHaveCount(0);
});

test('unbinding: the ranger found with blanks around the number is released, then shows unbound', async ({
  page,
}) => {
  const app = new AccountPages(page);
  await app.signInToMe('manager');
  await app.row('unbind').click();
  // The blanks are part of the case: the lookup must still find 13800000002.
  await app.id('unbind.phone').fill('  13800000002  ');
  await app.id('unbind.next').click();
  await expect(app.id('unbind_detail.status')).toHaveText('需解绑的护林人员信息');
  await expect(app.id('unbind_detail.member')).toHaveText('张护林 13800000002');
  await app.id('unbind_detail.unbind').click();
  await expect(app.id('dialog.confirm.message')).toHaveText('确定要解绑吗？');
  await app.id('dialog.confirm.ok').click();
  await expect(app.toast).toHaveText('解绑成功');
  await expect(app.id('unbind_detail')).toHaveCount(0);
  // The field keeps the text exactly as typed, blanks included, so the second lookup below runs on
  // the same input and differs only in the ranger's state.
  await expect(app.id('unbind.phone')).toHaveValue('  13800000002  ');
  await app.id('unbind.next').click();
  await expect(app.id('unbind_detail.status')).toHaveText('此用户未绑定');
  await expect(app.id('unbind_detail.unbind')).toHaveCount(0);
});
