/*
 * Checks start-up, both ways of signing in, sign-out and refused sign-ins under Playwright's own
 * test runner. Each test takes a new page from the fixtures and lets Shell bring it to the state
 * it needs. Shell's toast and tabLabels are locators here, and expect retries them until they
 * match or time out, so the tests need no fixed pauses. Waits for responses are still created
 * before the action that triggers them.
 */
import { expect, test } from './fixtures';
import { afterTwoFrames } from './frames';
import { Shell, thisWeek } from './shell_pages';

const RANGER_TABS = ['巡护', '消息', '我的'];

// The user lets the site use the location when the tab shell asks, as a ranger would.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('a fresh browser asks for consent, shows the guide, then the sign-in page', async ({
  page,
}) => {
  const app = new Shell(page);
  await app.open();
  // A click beside the card leaves it open.
  await page.mouse.click(8, 8);
  // A retrying check is no help here, because the card is visible already and would pass at once.
  // Waiting for frames gives a wrongly handled click time to close it.
  await afterTwoFrames(page);
  await expect(app.consent).toBeVisible();
  await app.agree();
  await expect(app.id('guide.dots')).toBeVisible();
  await app.guideTo(3);
  await expect(app.id('guide.dots')).toHaveCount(0);
  // Stepping back from the last page proves that the dots are hidden by position and not removed
  // for good.
  await app.guideTo(2);
  await expect(app.id('guide.dots')).toBeVisible();
  await app.guideTo(3);
  await app.id('guide.experience').click();
  await expect(app.id('login.page')).toBeVisible();
  await expect(app.id('login.version')).toHaveText('版本号：V 1.0.0');
});

test('the ranger signs in by password, sees the figures and this week, and signs out', async ({
  page,
}) => {
  const app = new Shell(page);
  await app.toSignIn();
  // The wait begins before signing in, so an early request for the figures is not missed; it is
  // awaited only after the tab is open.
  const figures = page.waitForResponse((r) => r.url().includes('personal/center/record'));
  await app.signInWithPassword('ranger');
  // Given an array, toHaveText wants exactly these three labels in this order, so an extra manager
  // tab would fail it.
  await expect(app.tabLabels).toHaveText(RANGER_TABS);
  await app.id('tabs.bar.2').click();
  const data = ((await (await figures).json()) as { data: Record<string, number> }).data;
  // The expectation retries until the page has replaced its initial text with the figure from the
  // response.
  await expect(app.id('me.data.normal')).toHaveText(String(data.normal));
  await expect(app.id('me.data.abnormal')).toHaveText(String(data.abnormal));
  await expect(app.id('me.data.duration')).toHaveText(String(data.totalDuration));
  await expect(app.id('me.week.text')).toHaveText(`巡护数据周报 ${thisWeek()}`);
  await expect(page.getByText('护林员解绑')).toHaveCount(0);
  await app.id('me.logout').click();
  await expect(app.id('dialog.confirm.message')).toHaveText('确定退出登录?');
  await app.id('dialog.confirm.ok').click();
  await expect(app.id('login.page')).toBeVisible();
});

test('the manager signs in by SMS code to four tabs and sees the manager rows', async ({
  page,
}) => {
  const app = new Shell(page);
  await app.toSignIn();
  await app.toSmsMode();
  const code = await app.requestSmsCode('13800000001');
  // The pattern is tied only to the end of the label, so it matches whatever number of seconds the
  // countdown has reached.
  await expect(app.id('login.input.code_button.text')).toHaveText(/秒后可重新获取$/);
  await app.id('login.input.code').fill(code);
  await app.id('login.operate.login').click();
  await expect(app.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);
  await expect(app.id('home')).toBeVisible();
  await app.id('tabs.bar.3').click();
  await expect(page.getByText('护林员解绑')).toBeVisible();
  await expect(page.getByText('免打扰设置')).toBeVisible();
});

test('a wrong password and a type-2 user stay on the sign-in page; a user without a type gets in', async ({
  page,
}) => {
  const app = new Shell(page);
  await app.toSignIn();
  await app.signInWithPassword('ranger', 'not-the-password');
  await expect(app.toast).toHaveText('用户名或密码错误');
  await expect(app.id('login.page')).toBeVisible();
  // Waiting until the first toast has gone makes sure that the next one belongs to the second
  // attempt.
  await expect(app.toast).toHaveCount(0);
  await app.signInWithPassword('auditor');
  await expect(app.toast).toHaveText('当前用户无权限登录，请联系管理员');
  await expect(app.id('login.page')).toBeVisible();
  // The earlier refusals must not block this account, which signs in on the same page and gets the
  // ranger's tabs.
  await app.signInWithPassword('notype');
  await expect(app.tabLabels).toHaveText(RANGER_TABS);
});
