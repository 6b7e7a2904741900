/*
 * Follows one multi-person task through the manager's screens: paging the list, filtering by chip,
 * opening the detail, ending the task and finding it again under another chip. TaskLists supplies
 * the locators, while the servers fixture lets the test read the development server's own state
 * and confirm that the change arrived there.
 */
import { areaState } from '../devserver/seed/state';
import { expect, test } from './fixtures';
import { Shell } from './shell_pages';
import { TaskLists } from './task_manage_pages';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.045, longitude: 102.715 } });

test('the manager pages through the tasks, opens a multi-person task and ends it', async ({
  page,
  servers,
}) => {
  const shell = new Shell(page);
  const lists = new TaskLists(page);
  await shell.toSignIn();
  await shell.signInWithPassword('manager');
  await expect(shell.tabLabels).toHaveText(['首页', '巡护', '消息', '我的']);
  await lists.openFromDashboard();

  await expect(lists.cards('temporary')).toHaveCount(10);
  // Tasks other tests of this worker created may stand before the seeded ones.
  await expect(lists.cards('temporary').filter({ hasText: /^临时巡查任务1$/ })).toHaveCount(1);
  // Starts listening before the scroll and is awaited after it; a request sent during the scroll
  // would otherwise be missed.
  const page2 = page.waitForRequest(
    (r) => r.url().includes('sys/taskInfo/getTaskList') && r.url().includes('pageNum=2'),
  );
  await lists.scrollToEnd('temporary');
  expect(new URL((await page2).url()).searchParams.get('task_type')).toBe('1');
  await expect(lists.cards('temporary')).toHaveCount(20);

  // "进行中": the second temporary task, of three rangers, one of whom reported.
  await lists.chip('temporary', 1);
  const second = lists.cards('temporary').filter({ hasText: /^临时巡查任务2$/ });
  await expect(second).toHaveCount(1);
  // Card test ids carry a position, so the title's place in the list gives the index for the other
  // parts. allTextContents does not wait, which is why the count is checked first.
  const i = (await lists.cards('temporary').allTextContents()).indexOf('临时巡查任务2');
  await expect(lists.card('temporary', i, 'count')).toHaveText('1 / 3');
  await expect(lists.card('temporary', i, 'percent')).toHaveText(' 33 %');
  await expect(lists.card('temporary', i, 'badge')).toHaveText('进行中');

  await lists.card('temporary', i).click();
  await expect(lists.id('task_detail.app_bar.title')).toHaveText('任务详情');
  await expect(lists.id('task_detail.header.percent')).toHaveText('任务进度 33 % ');
  await expect(lists.id('task_detail.bulletin.0.desc')).toHaveText('上报了一条工作记录信息');
  await expect(lists.id('task_detail.bulletin.1.state')).toHaveText('未完成');
  await expect(lists.id('task_detail.finish.label')).toHaveText('结束任务');
  await lists.id('task_detail.finish').click();
  await expect(lists.id('dialog.confirm.message')).toHaveText('确定结束当前任务?');
  await lists.id('dialog.confirm.ok').click();
  await expect(lists.id('task_detail')).toHaveCount(0);
  // This reads the state once, without retrying, so it has to follow the detail page's closing.
  expect(areaState(servers).tasks.find((t) => t.id === 'tk0002')?.status).toBe(3);

  // The chip stayed; under "终止" the ended task reads "已结束".
  await expect(second).toHaveCount(0);
  await lists.chip('temporary', 3);
  const ended = lists.list('temporary').locator('[data-testid$=".title"]', {
    hasText: /^临时巡查任务2$/,
  });
  await expect(ended).toHaveCount(1);
  // The list is filtered differently now, so the earlier index no longer applies.
  const at = (await lists.cards('temporary').allTextContents()).indexOf('临时巡查任务2');
  await expect(lists.card('temporary', at, 'badge')).toHaveText('已结束');
});
