/*
 * Opens the app through the fixtures and checks its splash page, logo size, title and silent
 * console.
 */
import { expect, test } from './fixtures';

test('the app starts on the green splash page with the logo', async ({
  app,
  page,
  consoleErrors,
}) => {
  await app.open();
  await expect(app.splash.page).toBeVisible();
  await expect(app.splash.logo).toBeVisible();
  await expect(app.splash.page).toHaveCSS('background-color', 'rgb(0, 181, 102)');
  // With no box the width counts as 0, so the difference is 104 and fails.
  const box = await app.splash.logo.boundingBox();
  // 200 design units of a 750-unit screen on a 390-pixel viewport.
  expect(Math.abs((box?.width ?? 0) - 104)).toBeLessThan(1);
  await expect(page).toHaveTitle('Morvena巡护');
  expect(consoleErrors).toEqual([]);
});
