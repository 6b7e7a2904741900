// The main road: consent, the guide, sign-in by password and by SMS code, the tabs by role,
// the "me" page and sign-out, and the refusals that keep the user on the sign-in page.
import { expect, test } from './fixtures';
import { thisWeek } from './pages';

const RANGER_TABS = ['巡护', '消息', '我的'];

// The user allows location when the tab shell asks for it, and stands in the county.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.728 } });

test('a fresh browser asks for consent, shows the guide, then the sign-in page', async ({
  shell,
  page,
}) => {
  await shell.open();
  // A click beside the card leaves it open.
  await page.mouse.click(8, 8);
  await page.waitForTimeout(300);
  await expect(shell.byTestId('splash.privacy.card')).toBeVisible();
  await shell.agree();
  await expect(shell.byTestId('guide.dots')).toBeVisible();
  await shell.guideTo(3);
  await expect(shell.byTestId('guide.dots')).toHaveCount(0);
  await shell.guideTo(2);
  await expect(shell.byTestId('guide.dots')).toBeVisible();
  await shell.guideTo(3);
  await shell.byTestId('guide.experience').click();
  await shell.byTestId('login.page').waitFor();
  await expect(shell.byTestId('login.version')).toHaveText('版本号：V 1.0.0');
});

test('the ranger signs in by password, sees the figures and this week, and signs out', async ({
  shell,
  page,
}) => {
  await shell.toSignIn();
  const figures = page.waitForResponse((r) => r.url().includes('personal/center/record'));
  await shell.signInWithPassword('ranger');
  expect(await shell.tabLabels()).toEqual(RANGER_TABS);
  await shell.byTestId('tabs.bar.2').click();
  const { data } = (await (await figures).json()) as {
    data: { normal: number; abnormal: number; totalDuration: number };
  };
  await shell.byTestId('me.page').waitFor();
  await expect(shell.byTestId('me.data.normal')).not.toHaveText('--');
  await expect(shell.byTestId('me.data.normal')).toHaveText(String(data.normal));
  await expect(shell.byTestId('me.data.abnormal')).toHaveText(String(data.abnormal));
  await expect(shell.byTestId('me.data.duration')).toHaveText(String(data.totalDuration));
  await expect(shell.byTestId('me.week.text')).toHaveText(`巡护数据周报 ${thisWeek()}`);
  await expect(page.getByText('护林员解绑')).toHaveCount(0);
  await shell.byTestId('me.logout').click();
  await expect(shell.byTestId('dialog.confirm.message')).toHaveText('确定退出登录?');
  await shell.byTestId('dialog.confirm.ok').click();
  await shell.byTestId('login.page').waitFor({ timeout: 10_000 });
});

test('the manager signs in by SMS code to four tabs and sees the manager rows', async ({
  shell,
  page,
}) => {
  await shell.toSignIn();
  await shell.toSmsMode();
  const code = await shell.requestSmsCode('13800000001');
  await expect(shell.byTestId('login.input.code_button.text')).not.toHaveText('获取验证码');
  await shell.byTestId('login.input.code').fill(code);
  await shell.byTestId('login.operate.login').click();
  expect(await shell.tabLabels()).toEqual(['首页', '巡护', '消息', '我的']);
  await shell.byTestId('tabs.plain.首页').waitFor();
  await shell.byTestId('tabs.bar.3').click();
  await shell.byTestId('me.row.unbind').waitFor();
  await expect(page.getByText('护林员解绑')).toBeVisible();
  await expect(page.getByText('免打扰设置')).toBeVisible();
});

test('a wrong password and a type-2 user stay on the sign-in page; a user without a type gets in', async ({
  shell,
  page,
}) => {
  await shell.toSignIn();
  await shell.signInWithPassword('ranger', 'not-the-password');
  expect(await shell.toast()).toBe('用户名或密码错误');
  await expect(shell.byTestId('login.page')).toBeVisible();
  await page.waitForTimeout(2200);
  await shell.signInWithPassword('auditor');
  expect(await shell.toast()).toBe('当前用户无权限登录，请联系管理员');
  await expect(shell.byTestId('login.page')).toBeVisible();
  await shell.signInWithPassword('notype');
  expect(await shell.tabLabels()).toEqual(RANGER_TABS);
});
