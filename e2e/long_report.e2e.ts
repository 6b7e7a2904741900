// A long report reads to its end on its detail page, for the ranger who made it.
import { expect, test } from './fixtures';
import { PatrolReport } from './patrol_report_pages';
import { ReportManage } from './report_pages';

test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

const LONG = `${'林区东坡发现大面积枯枝堆积，'.repeat(143).slice(0, 1995)}到此为止`;

test('a 2,000-character report reads to its end on the detail', async ({ shell, page }) => {
  expect(LONG).toHaveLength(1999);
  const r = new PatrolReport(page);
  const reports = new ReportManage(page);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await r.reportButton.waitFor({ timeout: 20_000 });
  await r.open('正常上报');
  await r.field('content').fill(`${LONG}。`);
  await r.send();
  await expect(shell.toast).toHaveText('提交成功', { timeout: 15_000 });

  await page.getByText('我的', { exact: true }).last().click();
  await shell.id('me.report').click();
  await expect(reports.title).toHaveText('我的上报');
  await page.getByText(LONG.slice(0, 14)).first().click();
  const content = shell.id('report_detail.content');
  await expect(content).toHaveText(`${LONG}。`);
  // Nothing cut: the whole text is laid out, and its last line can be scrolled into view.
  const cut = await content.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  expect(cut).toBe(false);
  await content.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const box = (await content.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  expect(box.height).toBeGreaterThan(1000);
  // No empty strip where photos would be.
  await expect(shell.id('report_detail.media')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/report_detail_long.png' });
});
