// Event reports from the patrol map, on-line and kept off-line, the task report of the near
// task, the far task's distance, and the distress button.
import { png } from '../devserver/seed/files';
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import type { PickedFile } from './pages';
import { type Box, PatrolReport } from './patrol_report_pages';
import { goOffline } from './patrol_track';

// The start of the demo walk, in the ranger's region; the near task is about 120 m away.
test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 25.045, longitude: 102.715 },
});

const PHOTO: PickedFile = {
  name: 'smoke.png',
  mimeType: 'image/png',
  buffer: png(400, 300, [200, 200, 200]),
};

const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

test('the ranger reports a fire, keeps a report off-line, reports the near task and calls for help', async ({
  shell,
  page,
  context,
  servers,
}) => {
  const r = new PatrolReport(page);
  await shell.toSignIn();
  await shell.signInWithPassword('ranger');
  await shell.id('patrol.bottom_panel.start_button').waitFor({ timeout: 20_000 });
  await expect(shell.id('patrol.idle.address')).not.toHaveText('', { timeout: 20_000 });
  const address = await shell.id('patrol.idle.address').innerText();

  // On-line: the address from the fix, a quick tag, a camera photo.
  await r.open('林草火灾');
  await expect(r.id('patrol.report_form.title')).toHaveText('林草火灾');
  await expect(r.field('address')).toHaveValue(address);
  const tag = await r.tag(0).innerText();
  await r.tag(0).click();
  await expect(r.field('content')).toHaveValue(tag);
  await r.takePhoto(PHOTO);
  await expect(r.photo(0)).toBeVisible();
  await r.send();
  await expect(shell.toast).toHaveText('提交成功', { timeout: 15_000 });
  await expect(r.form).toHaveCount(0);
  const held = areaState(servers).reports.filter((x) => x.content === tag && x.userId === 1002);
  expect(held.map((x) => [x.category, x.address, x.attachments.length])).toEqual([
    ['林草火灾', address, 1],
  ]);

  // Off-line: kept on the phone; back on-line, the prompt counts it.
  await goOffline(page);
  await r.open('正常上报');
  await r.field('content').fill('巡查一切正常');
  await r.send();
  await expect(shell.toast).toHaveText('当前无网络，上报已保存本地！');
  await context.setOffline(false);
  await expect(page.getByText('你有1条离线数据, 是否提交？')).toBeVisible({ timeout: 15_000 });
  await shell.id('dialog.confirm.cancel').click();

  // The near task: in range, reported, its marker gone.
  const map = await shell.id('patrol.map').boundingBox();
  const middle = { x: map!.x + map!.width / 2, y: map!.y + map!.height / 2 };
  const distance = (b: Box) => Math.hypot(centreOf(b).x - middle.x, centreOf(b).y - middle.y);
  const before = await r.taskMarkers();
  const near = [...before].sort((a, b) => distance(a) - distance(b))[0]!;
  await r.tap(near);
  await expect(page.getByText('您已进入任务范围，快点击下方按钮即完成任务吧')).toBeVisible();
  await expect(r.taskButton).toContainText('任务上报');
  await r.taskButton.click();
  await expect(r.id('patrol.report_form.title')).toHaveText('任务上报');
  await r.field('content').fill('已到达北坡检查点');
  await r.send();
  await expect(shell.toast).toHaveText('任务上报成功', { timeout: 15_000 });
  await expect.poll(async () => (await r.taskMarkers()).length).toBe(before.length - 1);
  expect(areaState(servers).reports.some((x) => x.content === '已到达北坡检查点')).toBe(true);

  // The far task, 1.5 km north: the map dragged down brings it in.
  await page.mouse.move(middle.x, middle.y - 250);
  await page.mouse.down();
  await page.mouse.move(middle.x, middle.y + 150, { steps: 10 });
  await page.mouse.up();
  const far = (await r.taskMarkers()).sort((a, b) => a.y - b.y)[0]!;
  await r.tap(far);
  await expect(page.getByText(/^距离您\d+\.\d\dkm\s*$/)).toBeVisible();
  await expect(r.taskButton).toContainText('追踪任务');

  // The distress button: a tap only explains; a long press sends.
  await r.sosButton.click();
  await expect(shell.toast).toHaveText('长按发送求救');
  await r.sosButton.click({ delay: 1200 });
  await expect(shell.toast).toHaveText('发送求救信息成功！', { timeout: 15_000 });
  expect(areaState(servers).sosCalls).toHaveLength(1);
});
