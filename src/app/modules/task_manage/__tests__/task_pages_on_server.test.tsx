/*
 * Walks the task pages end to end against a test server, signed in as a manager. Each step presses
 * an element by testID and waits until no loading layer is left; then the case compares the texts
 * on screen with the queries the server received. The second case changes data, following one task
 * from the running list through its detail to the ended list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openAppPages } from '../../../../../test/app_pages_stack';
import { waitUntil } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { Routes } from '../../../routes/app_routes';

const LIST = 'api/sys/taskInfo/getTaskList';
let area: Area;

beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

async function openTaskManage(): Promise<void> {
  await openAppPages(Routes.conversation, Routes.taskDetail);
  await loaded();
}

/** Taps, then waits until nothing on the page is loading. */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await loaded();
};

/**
 * Settling first gives a load just triggered time to show its loading layer; without it, zero
 * matches could mean that nothing had started yet. The pattern matches by ending, whichever page
 * the layer belongs to.
 */
async function loaded(): Promise<void> {
  await settle();
  await waitUntil(() => expect(screen.queryAllByTestId(/status\.loading$/).length).toBe(0), {
    timeoutMs: 5000,
  });
}

/**
 * Requests to the list endpoint are counted from 0; an index not sent yet throws here.
 */
const query = (i: number) => area.sent(LIST)[i]!.query;

it('loads both lists at once, each of its type, and "终止" lists ended tasks as "已结束"', async () => {
  await openTaskManage();
  expect(screen.getByTestId('task_manage.app_bar.title')).toHaveTextContent('任务管理');
  // The temporary list is put before the daily one, so its request, type 1, goes first.
  expect([query(0).get('task_type'), query(1).get('task_type')]).toEqual(['1', '2']);
  // "全部": the status goes without a value.
  expect([query(0).get('status'), query(1).get('status')]).toEqual(['', '']);
  const temporary = screen.getByTestId('task_manage.temporary');
  expect(within(temporary).getByTestId('task_manage.temporary.card.0.title')).toHaveTextContent(
    '临时巡查任务1',
  );
  await press('task_manage.temporary.chips.3');
  expect(area.sent(LIST).at(-1)!.query.get('status')).toBe('3');
  const badges = screen.getAllByTestId(/^task_manage\.temporary\.card\.\d+\.badge$/);
  // Without this check the loop below would pass on an empty list.
  expect(badges.length).toBeGreaterThan(0);
  for (const b of badges) expect(b).toHaveTextContent('已结束');
});

it('ends a task from its detail: the page closes and the list reloads with its badge', async () => {
  await openTaskManage();
  // The first temporary task in progress has three executors, one of whom reported.
  await press('task_manage.temporary.chips.1');
  expect(screen.getByTestId('task_manage.temporary.card.0.count')).toHaveTextContent('1 / 3');
  // One of three is 33.33, cut to 33; the detail header must show the same figure.
  expect(screen.getByTestId('task_manage.temporary.card.0.percent')).toHaveTextContent('33 %');
  await press('task_manage.temporary.card.0');
  expect(Nav.stack).toEqual(['/tabs', '/conversation', '/taskDetail']);
  expect(screen.getByTestId('task_detail.header.percent')).toHaveTextContent('任务进度 33 %');
  expect(screen.getByTestId('task_detail.bulletin.0.desc')).toHaveTextContent(
    '上报了一条工作记录信息',
  );
  expect(screen.getByTestId('task_detail.bulletin.0.state')).toHaveTextContent(
    '2026-12-13 10:00:00',
  );
  expect(screen.getByTestId('task_detail.bulletin.1.state')).toHaveTextContent('未完成');
  expect(screen.getByTestId('task_detail.bulletin.2.desc')).toHaveTextContent('任务进行中');
  await press('task_detail.finish');
  expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('确定结束当前任务?');
  await press('dialog.confirm.ok');
  // The page closes once the server has answered and the list has reloaded.
  await waitUntil(() => expect(Nav.stack).toEqual(['/tabs', '/conversation']));
  await settle();
  // The chip is kept: the ended task has left "进行中".
  expect(area.sent(LIST).at(-1)!.query.get('status')).toBe('1');
  expect(screen.getByTestId('task_manage.temporary.card.0.title')).not.toHaveTextContent(
    '临时巡查任务2',
  );
  await press('task_manage.temporary.chips.3');
  // The ended task may stand anywhere in this list, so the titles are collected and searched
  // instead of checking one position.
  expect(
    screen
      .getAllByTestId(/^task_manage\.temporary\.card\.\d+\.title$/)
      .map((e) => (e.props as { children: string }).children),
  ).toContain('临时巡查任务2');
});
