// The task form's position picker on the stand-in map: a long press marks the point, the sheet
// shows it, "确认选择" hands it to the form; opened again, the picker shows that point.
import { expect, test } from './fixtures';
import { holdPress } from './pages';
import { Shell } from './shell_pages';
import { TaskForm } from './task_pages';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('the manager marks the task position with a long press and confirms it', async ({ page }) => {
  const shell = new Shell(page);
  const form = new TaskForm(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await form.openFromDashboard();
  await form.id('create_task.position').click();
  const map = form.id('select_position.page').locator('[data-testid^="geomap."]').first();
  await map.waitFor();

  // A plain tap only hints; the first tap answered also tells the camera is on the last fix.
  await form.tapUntilHint(map);
  await expect(shell.toast).toHaveText('请长按选取当前位置!');
  const box = (await map.boundingBox())!;

  await holdPress(page, box.x + box.width / 2 + 40, box.y + box.height / 3, 800);
  await expect(form.id('select_position.sheet')).toBeVisible();
  await expect(form.id('select_position.sheet.distance')).toHaveText(
    /^距离：\d+(\.\d+)? (米|公里)$/,
  );
  const coordinates = await form.id('select_position.sheet.coordinates').textContent();
  const [, lng, lat] = /^E: (\S+) {3}N:(\S+)$/.exec(coordinates ?? '') ?? [];
  expect(Number(lat)).toBeGreaterThan(24);
  expect(Number(lng)).toBeGreaterThan(102);
  await page.screenshot({ path: 'e2e/artifacts/position_picker_sheet.png' });

  await form.id('select_position.sheet.confirm').click();
  await form.id('select_position.page').waitFor({ state: 'detached' });
  await expect(form.value('position')).toHaveText(
    `${Number(lng).toFixed(3)} , ${Number(lat).toFixed(3)}`,
  );

  // Opened again, the picker shows the point handed back, with its sheet.
  await form.id('create_task.position').click();
  await expect(form.id('select_position.sheet.coordinates')).toHaveText(`E:${lng}  N:${lat}`);
});
