// Finding reports: one's own in three tabs with the filter and the keyword, and the area's
// reports of a manager with the type chips, the task tab and the next pages.
import { expect, test } from './fixtures';
import { afterTwoFrames } from './frames';
import { ReportFilterSheet, ReportManage } from './report_pages';
import { Shell } from './shell_pages';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

test('the ranger lists own reports by tab, filters them and types fast', async ({
  page,
  servers,
}) => {
  const shell = new Shell(page);
  const reports = new ReportManage(page);
  const filter = new ReportFilterSheet(page);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await shell.page.getByText('我的', { exact: true }).last().click();
  await shell.id('me.report').click();
  await expect(reports.title).toHaveText('我的上报');
  await expect(reports.tabLabels).toHaveText(['全部', '已处理', '未处理']);
  await expect(reports.field('all', 'state').first()).toBeVisible();
  const states = await reports.field('all', 'state').allTextContents();
  expect(new Set(states)).toEqual(new Set(['未处理', '已处理']));

  await reports.tab(2).click();
  await expect(reports.field('undeal', 'state').first()).toBeVisible();
  const undealt = reports.field('undeal', 'state');
  expect(await undealt.count()).toBeGreaterThan(0);
  for (const state of await undealt.all()) {
    await expect(state).toHaveText('未处理');
    await expect(state).toHaveCSS('color', 'rgb(255, 0, 0)');
  }
  await page.screenshot({ path: 'e2e/artifacts/report_own_undealt.png' });

  // The first keystroke's reply comes last; the last keystroke's rows stay.
  await reports.tab(0).click();
  await expect(reports.field('all', 'content').first()).toBeVisible();
  const unfiltered = await reports.field('all', 'content').count();
  servers.fail('api/ForesterReportInfo/list', { kind: 'delay', ms: 1500 }, 1);
  let open = 0;
  const count = (step: number) => (r: { url(): string }) => {
    if (r.url().includes('api/ForesterReportInfo/list')) open += step;
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  await reports.search.pressSequentially('第2', { delay: 80 });
  await expect(reports.field('all', 'content')).toHaveCount(3);
  // Every reply is in, the delayed first one last, and the page has drawn after it.
  await expect.poll(() => open).toBe(0);
  await afterTwoFrames(page);
  const contents = await reports.field('all', 'content').allTextContents();
  expect(contents).toHaveLength(3);
  for (const text of contents) expect(text).toContain('第2');
  await reports.search.fill('');
  // Other tests of this worker's stand-in may have added reports: the unfiltered first page.
  await expect(reports.field('all', 'content')).toHaveCount(unfiltered);

  await reports.id('report_manage.search.filter').click();
  await filter.kind('事件上报').click();
  await filter.type('林草火灾').click();
  await page.screenshot({ path: 'e2e/artifacts/report_filter.png' });
  await filter.confirm.click();
  await expect(filter.confirm).toHaveCount(0);
  await expect(reports.field('all', 'category')).toHaveText(['林草火灾']);
});

test('the manager sees the area: chips, the task tab, the next page and a card with files', async ({
  page,
}) => {
  const shell = new Shell(page);
  const reports = new ReportManage(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await shell.id('home.manage.report_manage').click();
  await expect(reports.title).toHaveText('上报管理');
  await expect(reports.tabLabels).toHaveText(['事件上报', '任务上报']);
  await expect(reports.chip(2)).toHaveText('异常上报');
  await expect(reports.chip(0)).toHaveText('全部');
  await expect(reports.chip(1)).toHaveText('正常上报');
  await expect(reports.field('event', 'category')).toHaveCount(10);
  await expect(reports.id('report_manage.app_bar.filter')).toBeVisible();
  // A type chosen, "全部" brings every type back.
  const categories = async () =>
    new Set(await reports.field('event', 'category').allTextContents());
  await reports.chip(1).click();
  await expect.poll(categories).toEqual(new Set(['正常上报']));
  await reports.chip(0).click();
  await expect.poll(async () => (await categories()).size).toBeGreaterThan(1);
  await expect(reports.field('event', 'category')).toHaveCount(10);

  await reports.scrollToEnd('event');
  await expect(reports.field('event', 'category')).toHaveCount(20);
  // The seeded report with a picture, a video and a voice note, wherever the order puts it.
  const video = page.locator(
    '[data-testid^="report_manage.event.item_"][data-testid$=".tiles.1.video"]',
  );
  // Reports other tests of this worker sent may stand before it: page on until it shows.
  await expect(async () => {
    if ((await video.count()) === 0) await reports.scrollToEnd('event');
    await expect(video.first()).toBeAttached({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  const richId = ((await video.first().getAttribute('data-testid')) ?? '').replace(
    /\.tiles\.1\.video$/,
    '',
  );
  expect(richId).toMatch(/^report_manage\.event\.item_\d+$/);
  await reports.id(richId).scrollIntoViewIfNeeded();
  await expect(reports.id(`${richId}.tiles.0.picture.picture`)).toBeVisible();
  await expect(reports.id(`${richId}.tiles.1.video`)).toBeVisible();
  await expect(reports.id(`${richId}.voice`)).toBeVisible();
  await expect(reports.id(`${richId}.tiles.0.picture.failed`)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/report_manage_files.png' });

  await reports.tab(1).click();
  await expect(reports.field('task', 'category').first()).toBeVisible();
  await expect(reports.field('task', 'badge')).toHaveCount(5);
  await page.screenshot({ path: 'e2e/artifacts/report_manage_tasks.png' });
});
