// A double tap does what one tap does: the type sheet opens and takes no tap meanwhile; the
// sign-in is sent once.
import { DEMO_PASSWORD } from '../devserver/seed';
import { expect, test } from './fixtures';
import { PatrolReport } from './patrol_report_pages';

test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

test('a double tap on "上报事件" opens the type sheet and chooses nothing', async ({
  shell,
  page,
}) => {
  const r = new PatrolReport(page);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  const button = r.reportButton;
  await button.waitFor({ timeout: 20_000 });
  const box = (await button.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  const sheet = r.id('patrol.report_type_sheet');
  await expect(sheet).toBeVisible();
  // Had the second tap chosen a type, the sheet would be gone and a form of that type open.
  await sheet.getByText('林草火灾', { exact: true }).click();
  await expect(r.id('patrol.report_form.title')).toHaveText('林草火灾');
});

test('a double tap on "登录" sends one sign-in and builds the tabs once', async ({
  shell,
  servers,
}) => {
  const signIns = () => servers.requests.filter((q) => q.path === 'api/auth/login').length;
  await shell.toSignIn();
  const before = signIns();
  await shell.id('login.input.account').fill('ranger');
  await shell.id('login.input.password').fill(DEMO_PASSWORD);
  await shell.id('login.operate.login').dblclick();
  await shell.id('patrol.bottom_panel.start_button').waitFor({ timeout: 20_000 });
  expect(signIns() - before).toBe(1);
  await expect(shell.tabLabels).toHaveCount(3);
});
