/*
 * Opens the app on a Playwright-style page and checks the splash page's colour, logo width, title
 * and an empty console; the list it exports hands each case its page, base URL and collected
 * errors.
 */
import assert from 'node:assert/strict';

import { App } from './pages.mjs';

export const tests = [
  {
    name: 'the app starts on the green splash page with the logo',
    async run({ page, baseUrl, consoleErrors }) {
      const app = await new App(page, baseUrl).open();
      await app.splash.page.waitFor({ state: 'visible', timeout: 20000 });
      await app.splash.logo.waitFor({ state: 'visible' });
      const colour = await app.splash.page.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, 'rgb(0, 181, 102)');
      const box = await app.splash.logo.boundingBox();
      // 200 design units of a 750-unit screen on a 390-pixel viewport.
      assert.ok(box && Math.abs(box.width - 104) < 1, `logo width ${box?.width}`);
      assert.equal(await page.title(), 'Morvena巡护');
      // Compared last, so errors logged during the steps above count too.
      assert.deepEqual(consoleErrors, []);
    },
  },
];
