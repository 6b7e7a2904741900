// A stand-in build sends nothing to any other host, offers no update, and an uncaught error
// in the page reaches the console as two lines: its text, then its stack.
import assert from 'node:assert/strict';

function waitForLog(page, test, timeout = 20000) {
  return page.waitForEvent('console', { predicate: (m) => test(m.text()), timeout });
}

export const tests = [
  {
    name: 'the stand-in build talks only to the stand-in and offers no update',
    async run({ page, baseUrl }) {
      const origin = new URL(baseUrl).origin;
      const requests = [];
      page.on('request', (r) => requests.push(r.url()));
      const started = waitForLog(page, (t) => t.startsWith('初始化成功: '));
      await page.goto(baseUrl);
      await page
        .locator('[data-testid="splash.page"]')
        .waitFor({ state: 'visible', timeout: 20000 });
      await started;

      const lines = [];
      page.on('console', (m) => lines.push(m.text()));
      const stack = waitForLog(page, (t) => t.startsWith('Error: e2e probe\n'));
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('e2e probe');
        }, 0);
      });
      await stack;
      const at = lines.indexOf('Error: e2e probe');
      assert.ok(at >= 0, `no error line in ${JSON.stringify(lines)}`);
      assert.match(lines[at + 1] ?? '', /^Error: e2e probe\n\s+at /);

      await page.waitForLoadState('networkidle');
      const elsewhere = requests.filter((u) => /^https?:/.test(u) && new URL(u).origin !== origin);
      assert.deepEqual(elsewhere, []);
      assert.equal(await page.locator('[data-testid="update.dialog"]').count(), 0);
    },
  },
];
