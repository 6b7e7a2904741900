/*
 * Creates a task through the app's form and checks both what the manager sees and what the server
 * holds. Shell signs in and gives the toast and tabs, while TaskForm fills the fields; both work
 * on the same page. The server's state is read directly through areaState, so a refused form can
 * be shown to have stored nothing and an accepted one to have stored exactly one task. The second
 * test covers only the order of start and end.
 */
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { Shell } from './shell_pages';
import { TaskForm, tomorrow } from './task_pages';

// A manager who allowed location, as the tab shell asks on opening.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('the manager creates a multi-person task from the dashboard; without a place it is refused', async ({
  page,
  servers,
}) => {
  const shell = new Shell(page);
  const form = new TaskForm(page);
  // Counted before anything is sent, so the checks below hold whatever number of tasks the server
  // starts with.
  const tasksBefore = areaState(servers).tasks.length;
  // Time runs as usual; the radius wheel's settling is passed at once.
  await page.clock.install();
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await expect(shell.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);
  await form.openFromDashboard();
  for (const row of ['nature', 'type', 'executors', 'start_time', 'end_time', 'position']) {
    await expect(form.value(row)).toHaveText('请选择');
  }
  await expect(form.value('radius')).toHaveText('请选择任务半径');

  await form.typeTitleAndContent('北山防火巡查', '沿北山防火道巡查，注意火情');
  await form.choose('nature', 1);
  await form.choose('type', 0);
  await expect(form.value('nature')).toHaveText('多人任务');
  await expect(form.value('type')).toHaveText('临时任务');

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const list = page.waitForRequest((r) => r.url().includes('sys/user/userListApp'));
  await form.id('create_task.executors').click();
  expect(new URL((await list).url()).searchParams.get('areaCode')).toBe('530100');
  await expect(form.id('select_task_user.app_bar.title')).toHaveText('多选人员');
  await expect(form.id('select_task_user.users.row.1002')).toBeVisible();
  // These two checks hold the picker opened from the form to its plain list: neither the search
  // field nor the groups may be present.
  await expect(page.locator('[data-testid="select_user.search.input"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="select_user.groups"]')).toHaveCount(0);
  await form.id('select_task_user.users.row.1002').click();
  await form.id('select_task_user.users.row.1004').click();
  await expect(form.id('select_task_user.bar.count')).toHaveText('已选择：2人');
  await form.id('select_task_user.bar.finish').click();
  await expect(form.value('executors')).toHaveText('2人');

  const day = tomorrow();
  await form.pickTime('start_time', day, '08:00');
  await form.pickTime('end_time', day, '17:30');
  await expect(form.value('start_time')).toHaveText(`${day} 08:00`);
  await expect(form.value('end_time')).toHaveText(`${day} 17:30`);
  await form.pickRadius(500);
  await expect(form.value('radius')).toHaveText('500');

  // The position picker left by its back button with nothing picked: the place stays unset.
  await form.id('create_task.position').click();
  await form.id('select_position.back').click();
  await expect(form.id('dialog.confirm.message')).toHaveText('尚未选择位置，确定退出?');
  await form.id('dialog.confirm.ok').click();
  await form.id('select_position.page').waitFor({ state: 'detached' });
  await expect(form.value('position')).toHaveText('请选择');
  // Every other field is filled by now, so the refusal can only come from the missing place.
  await form.id('create_task.create').click();
  await expect(shell.toast).toHaveText('请选择任务位置');
  // The refusal comes before the confirming question: no dialog opens, and the server's task count
  // is unchanged.
  await expect(form.id('dialog.confirm')).toHaveCount(0);
  expect(areaState(servers).tasks).toHaveLength(tasksBefore);

  // Marked on the picker, the place completes the form; after the question the task is sent.
  await form.id('create_task.position').click();
  const { lat, lng } = await form.markPosition();
  // The form shows longitude first and rounds to three decimals, while the stored point is
  // compared below with the full values.
  await expect(form.value('position')).toHaveText(
    `${Number(lng).toFixed(3)} , ${Number(lat).toFixed(3)}`,
  );
  await form.id('create_task.create').click();
  await expect(form.id('dialog.confirm.title')).toHaveText('温馨提示');
  await expect(form.id('dialog.confirm.message')).toHaveText('确定要创建任务么?');
  await form.id('dialog.confirm.ok').click();
  await expect(shell.toast).toHaveText('创建任务成功！');
  // The success toast and the closed form come first because the state below is read once, without
  // polling; an earlier read could miss the new task.
  await form.id('create_task.app_bar.title').waitFor({ state: 'detached' });
  await expect(form.id('home.publish.create_task')).toBeVisible();
  await expect(form.id('dialog.loading')).toHaveCount(0);

  const tasks = areaState(servers).tasks;
  expect(tasks).toHaveLength(tasksBefore + 1);
  // The new task is expected at the front of the list. Fields not named here are ignored, but
  // executorIds must match in full and in order: 1002, then 1004, as they were tapped.
  expect(tasks[0]).toMatchObject({
    title: '北山防火巡查',
    content: '沿北山防火道巡查，注意火情',
    areaCode: '530100',
    taskType: 1,
    taskFrequency: -1,
    executorIds: [1002, 1004],
    taskStartDate: day,
    taskStartTime: '08:00',
    taskEndDate: day,
    taskEndTime: '17:30',
    point: { lat: Number(lat), lng: Number(lng), radius: 500 },
  });
});

// Equal times are the edge case: 09:00 to 09:00 on the same day is refused, so the start must be
// strictly earlier.
test('a start not before the end is refused and the end stays', async ({ page }) => {
  const shell = new Shell(page);
  const form = new TaskForm(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await form.openFromDashboard();
  const day = tomorrow();
  // The end is picked first so that the check meets the start as the later choice; it is the start
  // that is dropped, and its row falls back to the placeholder.
  await form.pickTime('end_time', day, '09:00');
  await form.pickTime('start_time', day, '09:00');
  await expect(shell.toast).toHaveText('开始时间必须早于结束时间');
  await expect(form.value('start_time')).toHaveText('请选择');
  await expect(form.value('end_time')).toHaveText(`${day} 09:00`);
});
