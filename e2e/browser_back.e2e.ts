// The browser's back is the phone's back key: it closes the top dialog, then the top page,
// and never leaves the signed-in app; Escape closes the top dialog.
import { AccountPages } from './account_pages';
import { expect, test } from './fixtures';

test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

test("the browser's back closes a dialog, then a page, and never leaves the app", async ({
  page,
  baseURL,
}) => {
  const a = new AccountPages(page);
  await a.signInToMe('ranger');
  const dialog = a.id('dialog.confirm');

  // A dialog: the browser's back closes it and nothing else.
  await a.id('me.logout').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(a.id('me.functions')).toBeVisible();

  // Escape closes it too.
  await a.id('me.logout').click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // A page: the browser's back closes it.
  await a.row('about').click();
  await expect(a.id('about_us')).toBeVisible();
  await page.goBack();
  await expect(a.id('about_us')).toHaveCount(0);
  await expect(a.id('me.functions')).toBeVisible();

  // On the tab shell: the app stays, whatever the number of backs.
  await page.goBack();
  await expect(a.toast).toHaveText('再次点击退出应用');
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(a.id('me.functions')).toBeVisible();
  }
  expect(page.url().startsWith(baseURL!)).toBe(true);
  await expect(a.id('me.functions')).toBeVisible();
});
