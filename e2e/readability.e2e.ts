// What a ranger reads: the figures on "我的" against the picture behind them, and the report
// types' icons whole.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { PatrolReport } from './patrol_report_pages';

test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

/** The colour drawn at a point of the page, read back from a screenshot of it. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

const luminance = ([r, g, b]: number[]) => {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
};

/** The text's colour against the background at the left edge of its cell, on its line. */
async function contrastOf(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((el) =>
    getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number),
  );
  const box = (await text.boundingBox())!;
  const cell = (await text.locator('xpath=..').boundingBox())!;
  const behind = await pixelAt(page, cell.x + 2, box.y + box.height / 2);
  const [hi, lo] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}

test('the ranger reads the figures on "我的" and sees the report types whole', async ({
  shell,
  page,
}) => {
  const r = new PatrolReport(page);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await r.reportButton.waitFor({ timeout: 20_000 });
  await r.reportButton.click();
  const sheet = r.id('patrol.report_type_sheet');
  await expect(sheet).toBeVisible();
  // Each icon keeps its 100-unit square; all nine types show.
  const icons = sheet.locator('[data-testid^="svg.main/patrol_"]');
  await expect(icons).toHaveCount(9);
  for (const icon of await icons.all()) {
    const b = (await icon.boundingBox())!;
    expect(Math.abs(b.width - b.height)).toBeLessThan(1);
    await expect(icon).toBeInViewport({ ratio: 1 });
  }
  // And each name whole below its icon.
  for (const cell of await sheet.locator('[data-testid^="patrol.report_type_sheet.type."]').all()) {
    const name = cell.locator('div[dir="auto"]').last();
    const [c, n] = [(await cell.boundingBox())!, (await name.boundingBox())!];
    expect(n.y + n.height).toBeLessThanOrEqual(c.y + c.height + 0.5);
    expect(await name.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  }
  await page.screenshot({ path: 'e2e/artifacts/readability_types.png' });
  await page.keyboard.press('Escape');

  await page.getByText('我的', { exact: true }).last().click();
  await expect(shell.id('me.data.duration')).toBeVisible();
  for (const key of ['duration', 'distance', 'normal', 'abnormal']) {
    // Polled: the header's picture may still be coming in after the tab change.
    await expect
      .poll(() => contrastOf(page, shell.id(`me.data.${key}`)))
      .toBeGreaterThanOrEqual(4.5);
    await expect
      .poll(() => contrastOf(page, shell.id(`me.data.${key}.label`)))
      .toBeGreaterThanOrEqual(4.5);
  }
  await page.screenshot({ path: 'e2e/artifacts/readability_me.png' });
});
