/*
 * Drives the create-task page through its rendered controls against a locally started server, then
 * checks both what the server received and what the page keeps when the request fails. Each test
 * gets a new `area` and a signed-in manager before it runs, and the server is closed afterwards.
 * `openForm` yields the controller, `fillIn` completes the form in an order the controller
 * accepts, and `sentForm` decodes the recorded request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readParts } from '../../../../../devserver/routes/upload';
import { ok } from '../../../../../devserver/seed/json';
import { openAppPages } from '../../../../../test/app_pages_stack';
import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { Log } from '../../../../utils/log';
import { MyToast } from '../../../../utils/my_toast';
import { Overlays } from '../../../../utils/overlay';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { Routes } from '../../../routes/app_routes';
import { CreateTaskController } from '../create_task_controller';

/**
 * Months count from 0, so this is 20 February 2025, local time; the expected `taskDate` of
 * 2025-02-20 comes from it.
 */
const NOW = new Date(2025, 1, 20, 7, 30, 15);
const ADD = 'api/sys/taskInfo/addTaskApp';

let area: Area;
beforeEach(async () => {
  // Only the date is fixed: the sockets keep their real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'performance',
      'hrtime',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  area = await startArea();
  // The signed-in user supplies the phone and areaCode that the form check expects, since
  // `taskReport` copies them from the user info.
  await signInAs('manager');
  // The server's user list as some servers send it: with the credential fields.
  area.server.route('POST', 'api/sys/user/userListApp', () =>
    ok({
      total: 2,
      records: ['1004', '1005'].map((id) => ({
        id,
        realname: id === '1004' ? '王护林' : '赵山青',
        password: '$2a$10$secret',
        salt: 'NaCl',
        credentialsSalt: 'lisiNaCl',
        phone: `138000${id}`,
      })),
    }),
  );
});
afterEach(async () => {
  // The fixed date and the spies are global, so they are undone here before they can reach the
  // next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await area.server.close();
});

async function openForm(): Promise<CreateTaskController> {
  await openAppPages(Routes.createTask, Routes.selectTaskUser);
  await settle();
  return Get.find(CreateTaskController);
}

/**
 * Waiting after each press lets dialogs, page changes and requests finish before the next control
 * is looked up.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

async function fillIn(c: CreateTaskController): Promise<void> {
  fireEvent.changeText(screen.getByTestId('create_task.title.input'), '北山防火巡查');
  fireEvent.changeText(screen.getByTestId('create_task.content.input'), '沿防火道巡查');
  // Nature has to come before the executors: `selectExecutors` only shows a toast while it is
  // unset, and choosing it later would empty the selection. Entry 1 is "多人任务", which lets two
  // users be picked.
  await press('create_task.nature');
  await press('dialog.list.item.1');
  await press('create_task.type');
  await press('dialog.list.item.0');
  await press('create_task.executors');
  await settle();
  await press('select_task_user.users.row.1004');
  await press('select_task_user.users.row.1005');
  await press('select_task_user.bar.finish');
  await settle();
  // The scripted picks are used in order, first for the start and then for the end. Month 2 is
  // March, and 08:00 before 17:30 passes the controller's order check.
  currentFakes().dateTimePicker.script(new Date(2025, 2, 1, 8, 0), new Date(2025, 2, 1, 17, 30));
  await press('create_task.start_time');
  await press('create_task.end_time');
  // What the position picker calls just before it closes.
  act(() => c.refreshSelectAssress(30.25, 120.5, '北山防火道'));
  act(() => c.setRadius(300));
}

/**
 * Takes the first request sent to `ADD` and turns its parts into a name-to-text record. If a name
 * came twice, the last part would win.
 */
async function sentForm(): Promise<Record<string, string>> {
  const req = area.sent(ADD)[0]!;
  const parts = await readParts(req.body, req.headers);
  return Object.fromEntries(parts.map((p) => [p.name, p.data.toString()]));
}

describe('creating a task against the stand-in', () => {
  it('sends the filled form, toasts success and closes; executors go whole but without credentials, and unlogged', async () => {
    // Capturing starts before the page opens, so log lines written while users are listed and
    // picked are checked too, not just those of the request.
    const lines = captureLog(Log);
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const c = await openForm();
    await fillIn(c);
    expect(screen.getByTestId('create_task.executors.value')).toHaveTextContent('2人');
    expect(screen.getByTestId('create_task.position.value')).toHaveTextContent('120.500 , 30.250');
    await press('create_task.create');
    await press('dialog.confirm.ok');
    await settle();
    const form = await sentForm();
    expect(form).toMatchObject({
      title: '北山防火巡查',
      taskType: '1',
      taskFrequency: '-1',
      taskStartDate: '2025-03-01',
      taskStartTime: '08:00',
      taskEndDate: '2025-03-01',
      taskEndTime: '17:30',
      taskDate: '2025-02-20',
      position: '北山防火道',
      radius: '300',
      phone: '13800000001',
      areaCode: '530100',
    });
    const executors = JSON.parse(form.taskExecutors!) as Record<string, unknown>[];
    expect(executors.map((e) => e.id)).toEqual(['1004', '1005']);
    // Comparing arrays with `toEqual` also fixes the order of the keys, so adding, dropping or
    // moving a field in the sent user breaks this.
    expect(Object.keys(executors[0]!)).toEqual(
      (
        'remarks createBy createDate updateBy updateDate delFlag id userTypeId isForester realname ' +
        'username sex age departmentid phone portrait address email imei idcard forestRangerType ' +
        'areaCode status cwh isonline lastLoginTime forestRangerNo pushId isCall roleNames ' +
        'areaName orgName areaLevel childrenReportType childrenTask childrenNotice'
      ).split(' '),
    );
    // Searches the raw JSON text, so a credential would be caught as a key or as a value, at
    // whatever depth.
    expect(form.taskExecutors).not.toMatch(/password|salt|secret|NaCl/i);
    expect(lines.join('\n')).not.toMatch(/1004|王护林|taskExecutors/);
    expect(toast).toHaveBeenCalledWith('创建任务成功！');
    expect(Nav.stack).toEqual(['/tabs']);
    // The ids leave as strings and are stored by the server as numbers.
    expect(area.state.tasks[0]!.executorIds).toEqual([1004, 1005]);
  });

  // An answer with an error code and a broken transport must leave the page in the same state.
  it.each([
    ['code 500', { kind: 'code', code: 500, msg: '保存失败' } as const],
    ['transport', { kind: 'transport' } as const],
  ])('creating fails (%s): loading closed, the form kept and open', async (_name, fault) => {
    const c = await openForm();
    await fillIn(c);
    area.server.fail(ADD, fault);
    await press('create_task.create');
    await press('dialog.confirm.ok');
    await settle();
    // Exactly one arrival also shows that a failed creation is not sent again by itself.
    expect(area.server.arrivals.filter((p) => p === ADD)).toHaveLength(1);
    expect(Overlays.entries).toHaveLength(0);
    expect(Nav.stack).toEqual(['/tabs', '/createTask']);
    expect([c.titleController.text, c.executorText, c.startTimeText, c.positionText]).toEqual([
      '北山防火巡查',
      '2人',
      '2025-03-01 08:00',
      '120.500 , 30.250',
    ]);
  });
});
