/*
 * Exports the start-up and sign-in tests as name and run pairs, which the runner in run.mjs calls
 * one after another. Each run wraps its page in a Shell and walks through consent and guide, so it
 * depends on a browser context without stored data. The checks use node:assert, which reads a
 * value once and does not retry. For that reason the steps first wait for an element, a response
 * or a short time, and waits for responses are set up before the action that causes them.
 */
import assert from 'node:assert/strict';

import { Shell, thisWeek } from './shell_pages.mjs';

const RANGER_TABS = ['巡护', '消息', '我的'];

export const tests = [
  {
    name: 'a fresh browser asks for consent, shows the guide, then the sign-in page',
    async run({ page, baseUrl }) {
      const app = new Shell(page, baseUrl);
      await app.open();
      // A click beside the card leaves it open.
      await page.mouse.click(8, 8);
      // The card would need a moment to close, and isVisible answers at once. Without the pause
      // the check could pass just before the card went away.
      await page.waitForTimeout(300);
      assert.equal(await app.id('splash.privacy.card').isVisible(), true);
      await app.agree();
      assert.equal(await app.id('guide.dots').isVisible(), true);
      // Guide pages count from 0, so 3 is the fourth page, where the dots are gone. Going back to
      // 2 shows that they return.
      await app.guideTo(3);
      assert.equal(await app.id('guide.dots').count(), 0);
      await app.guideTo(2);
      assert.equal(await app.id('guide.dots').isVisible(), true);
      await app.guideTo(3);
      await app.id('guide.experience').click();
      await app.id('login.page').waitFor();
      assert.equal(await app.id('login.version').innerText(), '版本号：V 1.0.0');
    },
  },
  {
    name: 'the ranger signs in by password, sees the figures and this week, and signs out',
    async run({ page, baseUrl }) {
      const app = new Shell(page, baseUrl);
      await app.toSignIn();
      // Listening starts before the sign-in, so the response is caught whether the app asks for
      // the figures then or on opening the tab.
      const figures = page.waitForResponse((r) => r.url().includes('personal/center/record'));
      await app.signInWithPassword('ranger');
      assert.deepEqual(await app.tabLabels(), RANGER_TABS);
      await app.id('tabs.bar.2').click();
      const data = (await (await figures).json()).data;
      await app.id('me.page').waitFor();
      // The figures show "--" until they arrive. A missing element would pass this test too, since
      // undefined differs from "--", so the page is awaited first.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="me.data.normal"]')?.textContent !== '--',
      );
      // The expected figures come from the captured response, so the test does not depend on
      // particular seeded numbers.
      assert.equal(await app.id('me.data.normal').innerText(), String(data.normal));
      assert.equal(await app.id('me.data.abnormal').innerText(), String(data.abnormal));
      assert.equal(await app.id('me.data.duration').innerText(), String(data.totalDuration));
      assert.equal(await app.id('me.week.text').innerText(), `巡护数据周报 ${thisWeek()}`);
      // This row is the manager's; the next test checks that it is visible there.
      assert.equal(await page.getByText('护林员解绑').count(), 0);
      await app.id('me.logout').click();
      assert.equal(await app.id('dialog.confirm.message').innerText(), '确定退出登录?');
      await app.id('dialog.confirm.ok').click();
      await app.id('login.page').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the manager signs in by SMS code to four tabs and sees the manager rows',
    async run({ page, baseUrl }) {
      const app = new Shell(page, baseUrl);
      await app.toSignIn();
      await app.toSmsMode();
      const code = await app.requestSmsCode('13800000001');
      // The label changes once the button has reacted to the request, so the code is entered only
      // after that.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="login.input.code_button.text"]')?.textContent !==
          '获取验证码',
      );
      await app.id('login.input.code').fill(code);
      await app.id('login.operate.login').click();
      assert.deepEqual(await app.tabLabels(), ['首页', '巡护', '消息', '我的']);
      await app.id('tabs.plain.首页').waitFor();
      await app.id('tabs.bar.3').click();
      await app.id('me.row.unbind').waitFor();
      assert.equal(await page.getByText('护林员解绑').isVisible(), true);
      assert.equal(await page.getByText('免打扰设置').isVisible(), true);
    },
  },
  {
    name: 'a wrong password and a type-2 user stay on the sign-in page; a user without a type gets in',
    async run({ page, baseUrl }) {
      const app = new Shell(page, baseUrl);
      await app.toSignIn();
      await app.signInWithPassword('ranger', 'not-the-password');
      assert.equal(await app.toast(), '用户名或密码错误');
      assert.equal(await app.id('login.page').isVisible(), true);
      // The pause lets the first message disappear. Otherwise toast() could return the old text
      // for the next attempt.
      await page.waitForTimeout(2200);
      await app.signInWithPassword('auditor');
      assert.equal(await app.toast(), '当前用户无权限登录，请联系管理员');
      assert.equal(await app.id('login.page').isVisible(), true);
      // The three attempts share one page: a refused sign-in leaves the form in place, and fill
      // replaces what it held.
      await app.signInWithPassword('notype');
      assert.deepEqual(await app.tabLabels(), RANGER_TABS);
    },
  },
];
