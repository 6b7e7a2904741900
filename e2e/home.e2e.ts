/*
 * Walks a manager through the home dashboard, the weather page and back, then refreshes by a pull.
 * Expected report counts come from the worker's own server state rather than fixed numbers, and
 * the weather token record is read from that server at the end. The steps share one page and one
 * installed clock, so their order matters: the update stamp read on first display is what the pull
 * is compared with.
 */
import type { Locator, Page } from '@playwright/test';

import { todayReportCount } from '../devserver/routes/dashboard';
import { weatherTokens } from '../devserver/routes/weather';
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { Shell } from './shell_pages';

/** The demo manager's area: the county bureau's. */
const MANAGER_AREA = '530100';

// Inside the county: the first fix brings the city and, for a manager, the warning.
const IN_COUNTY = { latitude: 30.2336, longitude: 119.7248 };

/** A finger drawn down from the element, as on the phone. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  // The element must be rendered: boundingBox gives null otherwise, and the next line would throw.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Real touch events go through a DevTools session, since Playwright's mouse would send mouse
  // events instead.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 px make a 300 px drag; the intermediate points let the page follow it as a
  // gesture rather than a jump.
  for (let step = 1; step <= 12; step++) {
    const point = { x, y: y + step * 25 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the manager sees the dashboard, opens the weather page and pulls for new figures', async ({
  page,
  context,
  servers,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(IN_COUNTY);
  // Installed before sign-in, so the page's time can be moved forward later without waiting.
  await page.clock.install({ time: Date.now() });
  const app = new Shell(page);
  await app.toSignIn();
  await app.signInWithPassword('manager');
  await expect(app.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);

  await expect(app.id('home.title')).toHaveText('Quilvex');
  await expect(app.id('home.weather.line')).toHaveText('晴 16 ℃');
  await expect(app.id('home.patrol.total_km')).toHaveText('128.4005');
  await expect(app.id('home.patrol.today_distance')).toHaveText('3');
  // Today's reports of the manager's area, as the server holds them.
  const today = todayReportCount(areaState(servers), MANAGER_AREA);
  await expect(app.id('home.report.total')).toHaveText(String(today['总数']));
  await expect(app.id('home.report.tile_1.count')).toHaveText(String(today['正常上报']));
  const stamp = await app.id('home.report.update_time').textContent();
  expect(stamp).toMatch(/^数据更新时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.screenshot({ path: 'e2e/artifacts/home.png' });
  const home = (await app.id('home').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the page's scroll area
  // first.
  await page.mouse.move(home.x + home.width / 2, home.y + home.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect(app.id('home.report.tile_3')).toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/home_bottom.png' });
  await page.mouse.wheel(0, -4000);
  await expect(app.id('home.weather')).toBeInViewport();

  await app.id('home.weather').click();
  await expect(app.id('weather.hours.item_0')).toContainText('现在');
  await expect(app.id('weather.future.chart.high_path')).toHaveCount(1);
  await expect(app.id('weather.future.chart.low_path')).toHaveCount(1);
  await expect(app.id('weather.future.day_0.today')).toBeVisible();
  await expect(app.id('weather.air.badge_text')).toHaveText('42 优');
  await expect(app.id('weather.status.range')).toHaveText('气温4° - 16°');
  await page.screenshot({ path: 'e2e/artifacts/weather_top.png' });
  const bar = app.id('weather.app_bar');
  const barColor = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await barColor()).toBe('rgba(0, 0, 0, 0)');
  const list = (await app.id('weather.list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 600);
  // The bar is transparent at the top and takes its colour after the scroll, so the value is
  // polled rather than read once.
  await expect.poll(barColor).toBe('rgb(255, 221, 164)');
  await page.screenshot({ path: 'e2e/artifacts/weather_scrolled.png' });

  await app.id('weather.app_bar.back_button').click();
  await expect(app.id('home')).toBeVisible();
  // The stamp shows minutes only, so a pull within the same minute could leave its text unchanged.
  // Two minutes on, 09:30 becomes 09:32.
  await page.clock.fastForward('02:00');
  await pullDown(page, app.id('home.title'));
  await expect(app.id('home.report.update_time')).not.toHaveText(stamp!);

  expect(weatherTokens(servers).refused).toEqual([]);
  // An empty refused list would also result if no token had ever arrived, so at least one accepted
  // token is required too.
  expect(weatherTokens(servers).accepted).toBeGreaterThan(0);
});
