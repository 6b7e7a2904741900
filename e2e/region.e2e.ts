/*
 * Takes a manager through binding a third person to a duty region and unbinding the same person
 * again. Taps on the map choose the region, the info panel and its sheets make the changes, and
 * after each change the test compares the page with the region's `userIds` on the server. The
 * steps build on one another: the person added last is the one removed, so the region ends with
 * the staff it began with.
 */
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { RegionPage } from './region_pages';
import { Shell } from './shell_pages';

// A manager who allowed location, as the tab shell asks on opening.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

/** The middle of the seed's 松坪乡南片责任区 (WGS-84), bound to 郑松坪 and 孙林海. */
const SONGPING = { latitude: 25.125, longitude: 102.75 };
/**
 * Well north of the region above, for a tap that should select nothing.
 */
const OUTSIDE = { latitude: 25.3, longitude: 102.72 };

test('the manager binds and unbinds staff of a duty region on the region page', async ({
  page,
  servers,
}) => {
  const shell = new Shell(page);
  const region = new RegionPage(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await region.openFromDashboard();
  await expect(region.id('region.app_bar.title')).toHaveText('责任区域');
  // The county's outline, and the townships'.
  await expect
    .poll(async () => (await region.outlineIds()).filter((i) => /\.outline\.530199$/.test(i)))
    .toHaveLength(1);
  // Read only after the poll has seen the county's outline. Township ids are the county's six
  // digits plus three more, and the `$` in both patterns keeps the two kinds apart.
  const ids = await region.outlineIds();
  expect(ids.filter((i) => /\.outline\.530199\d{3}$/.test(i)).length).toBeGreaterThan(0);

  // `tapAt` computes the screen point from the camera the page opens with, so the map must not be
  // panned or zoomed before this or the later tap.
  await region.tapAt(SONGPING.latitude, SONGPING.longitude);
  await expect(region.panel).toBeVisible();
  await expect(region.id('region.info.title')).toHaveText('松坪乡林业站的属地');
  await expect(region.id('region.info.cun.value')).toHaveText('松坪村');
  await expect(region.chip(0)).toHaveText('郑松坪');
  await expect(region.chip(1)).toHaveText('孙林海');

  // "添加人员": 吴站长 of the same township, whom the region does not have yet.
  await region.id('region.info.add').click();
  await region.id('select_user.page').waitFor();
  await expect(region.id('select_user.app_bar.title')).toHaveText('多选人员');
  await region.id('select_user.groups.row.3').click();
  // This row is addressed by user id, the same 1008 that the server's list must show afterwards.
  await region.id('select_user.users.row.1008').click();
  await region.id('select_user.bar.finish').click();
  await expect(shell.toast).toHaveText('绑定人员成功');
  await expect(region.chip(2)).toHaveText('吴站长');
  // A function, so that each check looks the region up afresh instead of reusing what an earlier
  // call found.
  const songping = () => areaState(servers).regions.find((r) => r.id === 5)!;
  // The order counts: the new person joins at the end, which is why the chip and the sheet row for
  // 吴站长 both have index 2.
  expect(songping().userIds).toEqual([1009, 1010, 1008]);

  await region.id('region.info.delete').click();
  await expect(region.id('region.delete_sheet.count')).toHaveText('已绑定：(3)人');
  await region.id('region.delete_sheet.row.2.remove').click();
  await expect(region.id('dialog.confirm.message')).toHaveText('确定解绑此人员吗？');
  await region.id('dialog.confirm.ok').click();
  await expect(shell.toast).toHaveText('解绑人员成功');
  await expect(region.id('region.delete_sheet.count')).toHaveText('已绑定：(2)人');
  // The server is compared only once the sheet's count has dropped from 3 to 2, so the unbinding
  // has reached the page by then.
  expect(songping().userIds).toEqual([1009, 1010]);
  await region.id('region.delete_sheet.close').click();
  await expect(region.id('region.delete_sheet')).toHaveCount(0);

  // With the delete sheet gone, a tap away from the region closes the info panel too.
  await region.tapAt(OUTSIDE.latitude, OUTSIDE.longitude);
  await expect(region.panel).toHaveCount(0);
});
