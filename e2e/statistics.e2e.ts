/*
 * Drives the patrol report and the attendance pages in a browser, once as the county manager and
 * once as a ranger. Both tests sign in through Shell and then find elements by test id. The
 * manager's test moves from week to month to a single area, and after such a switch it compares a
 * figure with the one read before, so its steps depend on their order. Expected week dates are
 * worked out here in the Asia/Shanghai zone, whatever zone the test machine runs in.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { Shell } from './shell_pages';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

const id = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]`);

/** Monday and Sunday of this week in the county, as "yyyy-MM-dd". */
function thisWeek(now = new Date()): [string, string] {
  // The en-CA locale writes the date as yyyy-MM-dd, which the split below relies on.
  const today = now.toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' });
  const [y = 0, m = 1, d = 1] = today.split('-').map(Number);
  // Noon UTC of the county's calendar date: steps of whole days stay at noon, so the ISO text cut
  // to ten characters gives the intended date.
  const noon = Date.UTC(y, m - 1, d, 12);
  // Days since Monday: getUTCDay gives 1 for Monday, which becomes 0, and 0 for Sunday, which
  // becomes 6. On a Wednesday it is (3 + 6) % 7 = 2, so the week runs from day(-2) to day(4).
  const weekday = (new Date(noon).getUTCDay() + 6) % 7;
  const day = (offset: number) => new Date(noon + offset * 86_400_000).toISOString().slice(0, 10);
  return [day(-weekday), day(6 - weekday)];
}

test('the county manager reads the county report, then attendance by week and month', async ({
  page,
}) => {
  const shell = new Shell(page);
  await shell.toSignIn();
  await shell.signInWithPassword('county_admin');
  await expect(shell.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);

  await id(page, 'home.patrol.data_link').click();
  await expect(id(page, 'patrol_data.app_bar.title')).toHaveText('巡护数据报告');
  await expect(id(page, 'patrol_data.area.text')).toHaveText('莫尔韦纳县');
  await expect(id(page, 'patrol_data.period.text')).toHaveText('本周数据');
  // No area row bears the county's own name: no rates yet, and the first rank.
  await expect(id(page, 'patrol_data.rank')).toHaveText('第 一 名');
  await expect(id(page, 'patrol_data.online.text')).toHaveText('上线率  %');
  await expect(id(page, 'patrol_data.chart').locator('circle')).toHaveCount(7);
  await expect(
    page.locator('[data-testid^="patrol_data.people."][data-testid$=".rank"]'),
  ).toHaveCount(12);
  await expect(
    page.locator('[data-testid^="patrol_data.areas."][data-testid$=".rank"]'),
  ).toHaveCount(10);
  await expect(id(page, 'patrol_data.title')).toHaveText('莫尔韦纳县');
  const weekMileage = await id(page, 'patrol_data.tile.0.value').textContent();

  await id(page, 'patrol_data.period').click();
  await expect(id(page, 'dialog.list')).toContainText('选择时间周期');
  await id(page, 'dialog.list.item.2').click();
  await expect(id(page, 'patrol_data.period.text')).toHaveText('本月数据');
  // Retries until the figure differs from the week's. Only then is the month's figure read, so the
  // later comparison does not start from a stale value.
  await expect(id(page, 'patrol_data.tile.0.value')).not.toHaveText(weekMileage ?? '');
  const monthMileage = await id(page, 'patrol_data.tile.0.value').textContent();
  await id(page, 'patrol_data.area').click();
  await id(page, 'select_user.groups.row.2').click();
  await expect(id(page, 'patrol_data.title')).toHaveText('云岭乡');
  await expect(id(page, 'patrol_data.area.text')).toHaveText('云岭乡');
  await expect(id(page, 'patrol_data.tile.0.value')).not.toHaveText(monthMileage ?? '');
  await expect(id(page, 'patrol_data.online.text')).toHaveText(/^上线率 \d+\.\d{3} %$/);
  // Its rank in the area ranking, which lists the areas by on-line rate, highest first.
  await expect(id(page, 'patrol_data.rank')).toHaveText(/^第 [一二三四五六七八九十]+ 名$/);
  // Each row's cells: the area, the on-line rate, the attendance rate.
  const rates = await page
    .locator('[data-testid^="patrol_data.areas."]')
    .evaluateAll((els) =>
      els
        .filter((el) => /^patrol_data\.areas\.\d+\.1$/.test(el.getAttribute('data-testid') ?? ''))
        .map((el) => Number.parseFloat(el.textContent ?? '')),
    );
  // A list of one rate would pass the order check below whatever its value.
  expect(rates.length).toBeGreaterThan(1);
  // Sorts a copy, because sort works in place and would otherwise reorder the very list under
  // test. Equal rates may stand next to each other.
  expect(rates).toEqual([...rates].sort((a, b) => b - a));
  await id(page, 'patrol_data.app_bar.back').click();

  await id(page, 'home.manage.attendance').click();
  await expect(id(page, 'attendance.app_bar.title')).toHaveText('考勤管理');
  const [monday, sunday] = thisWeek();
  await expect(id(page, 'attendance.period')).toHaveText(`${monday} - ${sunday}`);
  await expect(id(page, 'attendance.area.name')).toHaveText('莫尔韦纳县');
  await expect(
    page.locator('[data-testid^="attendance.ranking."][data-testid$=".rank"]'),
  ).toHaveCount(10);
  const before = await id(page, 'attendance.totals.1').textContent();
  await id(page, 'attendance.period.back').click();
  // The same moment seven days earlier falls in the previous week, so its Monday must open the
  // period shown after one step back.
  const [lastMonday] = thisWeek(new Date(Date.now() - 7 * 86_400_000));
  await expect(id(page, 'attendance.period')).toHaveText(new RegExp(`^${lastMonday} - `));
  await expect(id(page, 'attendance.totals.1')).not.toHaveText(before ?? '');
  await id(page, 'attendance.kind.2').click();
  // A whole month: from day 01 to a last day between 28 and 31.
  await expect(id(page, 'attendance.period')).toHaveText(
    /^\d{4}-\d{2}-01 - \d{4}-\d{2}-(28|29|30|31)$/,
  );
  const month = await id(page, 'attendance.totals.1').textContent();
  await id(page, 'attendance.area').click();
  await id(page, 'select_user.groups.row.3').click();
  await expect(id(page, 'attendance.area.name')).toHaveText('松坪乡');
  await expect(id(page, 'attendance.totals.1')).not.toHaveText(month ?? '');
});

test('a ranger’s own report from the "me" page: no pickers and no area ranking', async ({
  page,
}) => {
  const shell = new Shell(page);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await page.locator('[data-testid="tabs.bar.2"]').click();
  await id(page, 'me.week').click();
  await expect(id(page, 'patrol_data.title')).toHaveText('张护林');
  const [monday, sunday] = thisWeek();
  await expect(id(page, 'patrol_data.period_line')).toHaveText(`${monday} ~ ${sunday}`);
  await expect(id(page, 'patrol_data.level.sentence')).toHaveText(
    /^恭喜您本周晋升为森林.+卫士，请再接再厉吧!$/,
  );
  // Absence also holds on a page that has not loaded, so these two checks come after the texts
  // above have appeared.
  await expect(id(page, 'patrol_data.area')).toHaveCount(0);
  await expect(id(page, 'patrol_data.areas')).toHaveCount(0);
  await expect(id(page, 'patrol_data.chart').locator('circle')).toHaveCount(7);
});
