/*
 * Tests the controller of the task form without rendering anything. `form` builds it with a mocked
 * request, the fake date picker and a question that is answered yes at once; `filled` then enters
 * the first few fields in the order in which the controller checks them. The clock stands at
 * `NOW`, so the picker limits are exact. The cases cover the refusals for missing fields, the task
 * that is sent, the executor and date pickers, and the chosen place.
 */
import { currentFakes } from '../../../../../test/fake_platform';
import { Nav } from '../../../../common/get/nav';
import { MyToast } from '../../../../utils/my_toast';
import { SelectUserModel, SelectUserStatus } from '../../../model/select_user_model';
import type { TaskRequest } from '../../../request/task_request';
import { Routes } from '../../../routes/app_routes';
import { user } from '../../select_user/__tests__/picker_fixture';
import { CreateTaskController } from '../create_task_controller';

// 2025-02-20 07:30:15 in the county.
const NOW = new Date(2025, 1, 20, 7, 30, 15);
/**
 * A time in March 2025, as JavaScript months count from 0: `at(1, 8)` is 2025-03-01 08:00.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);

let toast: jest.SpyInstance;
let to: jest.SpyInstance;
let createTask: jest.Mock;
/**
 * The questions put to the user, in order; an empty list means the controller stopped before
 * asking.
 */
let asked: string[];

/**
 * Renews `createTask` and `asked` along with the controller, so a test must read them after this
 * call.
 */
function form(): CreateTaskController {
  createTask = jest.fn(() => Promise.resolve());
  asked = [];
  const c = new CreateTaskController(
    { createTask } as unknown as TaskRequest,
    () => currentFakes().dateTimePicker,
    (message, ok) => {
      asked.push(message);
      // Agrees immediately, so whatever follows the question has already run when the controller's
      // method returns.
      ok();
    },
  );
  c.onInit();
  return c;
}

const picker = () => currentFakes().dateTimePicker;

// The clock is faked before any controller exists, since the picker limits depend on the current
// time. `Nav.to` resolves to undefined by default, which stands for a page left without a result.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  toast = jest.spyOn(MyToast, 'showCenterShortToast');
  to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The result an executor picker hands back: a model in multiple mode holding the given users.
 */
function chosen(...ids: string[]): SelectUserModel {
  return new SelectUserModel(new Set(ids.map((id) => user(id))), SelectUserStatus.multiple);
}

/** Fills the form field by field, in the order of the checks. */
const steps: ((c: CreateTaskController) => Promise<void> | void)[] = [
  (c) => c.titleController.setText(' '),
  (c) => c.contentController.setText('沿北山防火道巡查'),
  (c) => c.chooseNature(1),
  (c) => c.chooseType(0),
  async (c) => {
    // Valid for the next `Nav.to` only; later calls get undefined again.
    to.mockResolvedValueOnce(chosen('1004', '1005'));
    await c.selectExecutors();
  },
  async (c) => {
    // The fake picker's answer must be queued before the controller opens it.
    picker().script(at(1, 8));
    await c.selectStartTime();
  },
  async (c) => {
    picker().script(at(1, 17, 30));
    await c.selectEndTime();
  },
  (c) => c.refreshSelectAssress(30.25, 120.5, '北山防火道'),
  (c) => c.setRadius(500),
];

/**
 * Runs the first `upTo` steps one after the other. They are awaited in turn because the order
 * matters: executors need a nature, and choosing a nature clears them. `filled(5)` thus ends with
 * two executors and no times.
 */
async function filled(upTo: number): Promise<CreateTaskController> {
  const c = form();
  for (const step of steps.slice(0, upTo)) await step(c);
  return c;
}

describe('CreateTaskController', () => {
  it('opens empty: every row unchosen, the pickers bounded from two minutes on for two years', async () => {
    const c = form();
    expect([c.natureText, c.typeText, c.executorText, c.startTimeText, c.endTimeText]).toEqual(
      Array(5).fill('请选择'),
    );
    expect([c.positionText, c.radiusText]).toEqual(['请选择', '请选择任务半径']);
    expect([c.typeList, c.natureList]).toEqual([
      ['临时任务', '日常任务'],
      ['单人任务', '多人任务'],
    ]);
    // One null for each of the two pickers, so both are dismissed and only their requests are
    // examined.
    picker().script(null, null);
    await c.selectStartTime();
    await c.selectEndTime();
    // 07:30:15 plus two minutes is 07:32 with the seconds dropped; the upper limit lies exactly
    // two years later.
    const min = new Date(2025, 1, 20, 7, 32);
    const max = new Date(2027, 1, 20, 7, 32);
    for (const r of picker().requests) {
      expect([r.value, r.minimumDate, r.maximumDate]).toEqual([min, min, max]);
    }
  });

  it.each([
    [0, '请输入任务标题'],
    [1, '请输入任务描述'],
    [2, '请选择任务性质'],
    [3, '请选择任务类型'],
    [4, '请选择执行人'],
    [5, '请选择开始时间'],
    [6, '请选择结束时间'],
    [7, '请选择任务位置'],
    [8, '请选择任务半径'],
  ])('with %i fields filled in order, "确认创建" says %s and sends nothing', async (n, says) => {
    // `n` is also the index of the first missing field. With 2, title and description are there
    // and both nature and type are missing, and the message names the nature.
    const c = await filled(n);
    c.createTask();
    expect(toast).toHaveBeenLastCalledWith(says);
    expect(asked).toEqual([]);
    expect(createTask).not.toHaveBeenCalled();
  });

  it('tests the nature before the type', async () => {
    const c = await filled(2);
    // The type is set while the nature is not, so a chosen type must not hide the missing nature.
    c.chooseType(1);
    c.createTask();
    expect(toast).toHaveBeenLastCalledWith('请选择任务性质');
  });

  it('a complete form asks, then sends the task with its texts cut at the blank', async () => {
    // The title is a single blank, which passes the check and is sent unchanged. The times show
    // the split: "2025-03-01 08:00" becomes the date "2025-03-01" and the time "08:00".
    const c = await filled(9);
    c.createTask();
    expect(asked).toEqual(['确定要创建任务么?']);
    const [task] = createTask.mock.calls[0] as [Record<string, unknown>];
    expect(task).toMatchObject({
      title: ' ',
      taskType: '1',
      taskFrequency: '-1',
      taskStartDate: '2025-03-01',
      taskStartTime: '08:00',
      taskEndDate: '2025-03-01',
      taskEndTime: '17:30',
      position: '北山防火道',
      radius: '500',
      phone: '',
    });
    expect((task.taskExecutors as { id: string }[]).map((u) => u.id)).toEqual(['1004', '1005']);
  });

  it('a nature choice, the same one too, empties the executors', async () => {
    const c = await filled(5);
    expect(c.executorText).toBe('2人');
    // The same nature as before, so clearing depends on the choice being made and not on a change
    // of value.
    c.chooseNature(1);
    expect(c.executorText).toBe('请选择');
    expect((c.selectUserModel.selection as Set<unknown>).size).toBe(0);
  });

  it('opens the executor picker in the mode of the nature with the last choice, and counts "3人"', async () => {
    const c = form();
    // No nature yet, so the picker must not open: its mode, single or multiple, follows from the
    // nature.
    await c.selectExecutors();
    expect(toast).toHaveBeenCalledWith('请先选择任务性质！');
    expect(to).not.toHaveBeenCalled();
    c.chooseNature(0);
    // This picker returns undefined, so the model passed in remains the controller's own and can
    // be compared by identity.
    await c.selectExecutors();
    expect(to).toHaveBeenLastCalledWith(Routes.selectTaskUser, c.selectUserModel);
    expect(c.selectUserModel.status).toBe(SelectUserStatus.single);
    c.chooseNature(1);
    const back = chosen('1', '2', '3');
    to.mockResolvedValueOnce(back);
    await c.selectExecutors();
    expect(c.executorText).toBe('3人');
    // The returned model itself is kept, not a copy, and is passed again at the next opening so
    // that the picker starts from the last choice.
    expect(c.selectUserModel).toBe(back);
    await c.selectExecutors();
    expect(to).toHaveBeenLastCalledWith(Routes.selectTaskUser, back);
    expect(back.status).toBe(SelectUserStatus.multiple);
  });

  it('an executor picker left without a result changes nothing', async () => {
    const c = await filled(5);
    const before = c.selectUserModel.selection;
    to.mockResolvedValueOnce(undefined);
    await c.selectExecutors();
    expect(c.executorText).toBe('2人');
    // Compared by identity: the selection must be the same set, not an equal new one.
    expect(c.selectUserModel.selection).toBe(before);
  });

  it('refuses a start not before the end and an end not after the start; the end may come first', async () => {
    const c = form();
    // With no start chosen there is nothing to compare, so the end is accepted first.
    picker().script(at(2, 9));
    await c.selectEndTime();
    expect(c.endTimeText).toBe('2025-03-02 09:00');
    // The first start equals the end and the second is later. Both are refused, so the rule is
    // strictly earlier.
    picker().script(at(2, 9), at(3, 8));
    await c.selectStartTime();
    await c.selectStartTime();
    expect(toast.mock.calls).toEqual([['开始时间必须早于结束时间'], ['开始时间必须早于结束时间']]);
    expect(c.startTimeText).toBe('请选择');
    // The start is accepted, then the same moment is offered as the end and refused; the earlier
    // end of 2 March stays.
    picker().script(at(1, 8), at(1, 8));
    await c.selectStartTime();
    await c.selectEndTime();
    expect(toast).toHaveBeenLastCalledWith('结束时间必须晚于开始时间');
    expect([c.startTimeText, c.endTimeText]).toEqual(['2025-03-01 08:00', '2025-03-02 09:00']);
    picker().script(null);
    await c.selectEndTime();
    // A picker opened again starts at the stored end time, not at the lower limit.
    expect(picker().requests.at(-1)!.value).toEqual(at(2, 9));
    expect(c.endTimeText).toBe('2025-03-02 09:00');
  });

  it('a date picker left without a result changes nothing', async () => {
    const c = await filled(7);
    picker().script(null, null);
    await c.selectStartTime();
    await c.selectEndTime();
    expect([c.startTimeText, c.endTimeText]).toEqual(['2025-03-01 08:00', '2025-03-01 17:30']);
    expect(c.startTime).toEqual(at(1, 8));
  });

  it('shows the picked place longitude first with three decimals, and opens the picker there', () => {
    const c = form();
    c.selectPosition();
    // Before any choice both coordinates are 0 and are passed as the texts "0.0".
    expect(to).toHaveBeenLastCalledWith(Routes.selectMapPosition, {
      selectedLatitude: '0.0',
      selectedLongitude: '0.0',
    });
    c.refreshSelectAssress(30.25, 120.5, '北山防火道');
    // The row shows longitude first and pads to three decimals, while the picker below gets the
    // unpadded values under their own names.
    expect(c.positionText).toBe('120.500 , 30.250');
    c.selectPosition();
    expect(to).toHaveBeenLastCalledWith(Routes.selectMapPosition, {
      selectedLatitude: '30.25',
      selectedLongitude: '120.5',
    });
  });

  it('the position picker left by the system back (no hand-back) keeps the place', async () => {
    const c = await filled(8);
    // `Nav.to` returns without `refreshSelectAssress` being called, and only that call changes the
    // place.
    c.selectPosition();
    expect([c.positionText, c.addressText]).toEqual(['120.500 , 30.250', '北山防火道']);
  });

  it("the picker's own back with nothing picked clears the place and the check refuses it", async () => {
    const c = await filled(9);
    // Latitude and longitude 0 count as no place, even though an address text comes with them.
    c.refreshSelectAssress(0, 0, '搜索地点');
    expect([c.positionText, c.latitude]).toEqual(['请选择', 0]);
    c.createTask();
    expect(toast).toHaveBeenLastCalledWith('请选择任务位置');
    expect(createTask).not.toHaveBeenCalled();
  });

  it('"取消创建" asks and then leaves; the back arrow needs no question', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = form();
    c.cancelCreate();
    expect(asked).toEqual(['确定取消创建任务么?']);
    // Called without a route or result, unlike a page that hands something back.
    expect(back).toHaveBeenCalledWith();
  });
});
