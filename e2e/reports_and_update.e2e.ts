// A stand-in build sends nothing to any other host, offers no update, and an uncaught error
// in the page reaches the console as two lines: its text, then its stack.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

function waitForLog(page: Page, match: (text: string) => boolean) {
  return page.waitForEvent('console', { predicate: (m) => match(m.text()) });
}

test('the stand-in build talks only to the stand-in and offers no update', async ({
  app,
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL as string).origin;
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const started = waitForLog(page, (t) => t.startsWith('初始化成功: '));
  await app.open();
  await expect(app.splash.page).toBeVisible();
  await started;

  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const stack = waitForLog(page, (t) => t.startsWith('Error: e2e probe\n'));
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e probe');
    }, 0);
  });
  await stack;
  const at = lines.indexOf('Error: e2e probe');
  expect(at, `no error line in ${JSON.stringify(lines)}`).toBeGreaterThanOrEqual(0);
  expect(lines[at + 1] ?? '').toMatch(/^Error: e2e probe\n\s+at /);

  await page.waitForLoadState('networkidle');
  const elsewhere = requests.filter((u) => /^https?:/.test(u) && new URL(u).origin !== origin);
  expect(elsewhere).toEqual([]);
  await expect(app.updateDialog).toHaveCount(0);
});
