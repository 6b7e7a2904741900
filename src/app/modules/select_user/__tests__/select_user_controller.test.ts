/*
 * Tests the group picker's controller by itself, with stubbed requests, a mocked sheet opener and
 * Nav.back replaced by a spy. The picker helper builds and initialises a controller and waits for
 * its groups to load; a test then taps, searches or finishes, and checks the selection, the status
 * and what was handed back. A settle call follows each step that sends a request, because the
 * lists change when the reply arrives. Records are created afresh for the selection and the lists,
 * so the tests show that people are matched by id and not by object.
 */
import { settle } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { MyToast } from '../../../../utils/my_toast';
import { SelectUserModel, SelectUserStatus } from '../../../model/select_user_model';
import { Routes } from '../../../routes/app_routes';
import { SelectUserController } from '../select_user_controller';
import { group, stubRequest, user, users } from './picker_fixture';

/**
 * The ids in the order of choosing, which several tests compare exactly.
 */
const ids = (c: SelectUserController) => c.selectUsers.map((u) => u.id);

/**
 * Person 3 belongs to both groups by default, and a search for "赵" finds 2, who is in group A, and
 * 9, who is in neither. These overlaps are what the selection tests build on, so changing them
 * alters the expected orders below.
 */
async function picker(
  status: SelectUserStatus,
  options: { preselected?: string[]; areas?: Record<string, ReturnType<typeof users>> } = {},
) {
  // Without a pre-selection the model holds null, not an empty Set, and a test below checks that
  // it stays null.
  const model = new SelectUserModel(
    options.preselected ? new Set(users(...options.preselected)) : null,
    status,
  );
  const { stub, request } = stubRequest(
    options.areas ?? { A: users('1', '2', '3'), B: users('3', '4') },
    undefined,
    {
      赵: users('2', '9'),
    },
  );
  const sheet = jest.fn();
  const c = new SelectUserController(model, request, sheet);
  c.onInit();
  // Lets the group list arrive, so that tests can use groupList and the status at once.
  await settle();
  return { c, model, stub, sheet };
}

let back: jest.SpyInstance;
beforeEach(() => {
  // Keeps the tests free of a navigator and records what would have been handed back.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('SelectUserController', () => {
  it.each([
    [SelectUserStatus.group, '选择组织'],
    [SelectUserStatus.single, '单选人员'],
    [SelectUserStatus.multiple, '多选人员'],
  ])('mode %s has the title %s and loads the groups', async (status, title) => {
    const { c } = await picker(status);
    expect(c.title).toBe(title);
    expect(c.groupList.map((g) => g.name)).toEqual(['林溪镇', '云岭乡']);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  it('group mode hands back the tapped group in the same model and loads no users', async () => {
    const { c, model, stub } = await picker(SelectUserStatus.group);
    const tapped = c.groupList[1]!;
    c.onGroupClick(tapped);
    expect(back).toHaveBeenCalledWith(Routes.selectUser, model);
    // Identity matters: the tapped group object itself becomes the selection.
    expect(model.selection).toBe(tapped);
    expect(stub.getGroupUserList).not.toHaveBeenCalled();
  });

  it('finishing with nobody chosen toasts "请选择人员" and stays', async () => {
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const { c, model } = await picker(SelectUserStatus.multiple);
    c.selectFinish();
    expect(toast).toHaveBeenCalledWith('请选择人员');
    expect(back).not.toHaveBeenCalled();
    // The model is written on a successful finish; a refused one leaves it untouched.
    expect(model.selection).toBeNull();
  });

  it('keeps one entry per person across lists, searches and pre-selection, in the order of choosing', async () => {
    const { c, model } = await picker(SelectUserStatus.multiple, { preselected: ['3'] });
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    c.onUserClick(c.userList[1]!); // 2
    c.searchChange('赵');
    await settle();
    // The search returns its own record of person 2, so this tap can untick the earlier choice
    // only if ids are compared.
    c.onUserClick(c.searchList[0]!); // 2 again, another record: unticks
    c.onUserClick(c.searchList[0]!); // ticks it again
    c.onUserClick(c.searchList[1]!); // 9
    c.onGroupClick(group('云岭乡', 'B'));
    await settle();
    expect(c.isSelected(c.userList[0]!)).toBe(true); // 3, pre-selected, in another record
    // Group B holds 3 and 4; 3 is chosen already but 4 is not, so the mark is still off.
    expect(c.isAllSelect).toBe(false);
    c.onUserClick(c.userList[1]!); // 4
    expect(c.isAllSelect).toBe(true);
    c.selectFinish();
    expect(back).toHaveBeenCalledWith(Routes.selectUser, model);
    // 3 was there from the start. 2 was removed and chosen again before 9, and 4 came last, which
    // gives 3, 2, 9, 4.
    expect([...(model.selection as Set<{ id: string }>)].map((u) => u.id)).toEqual([
      '3',
      '2',
      '9',
      '4',
    ]);
  });

  it('select-all off removes exactly the opened list, however its people were chosen', async () => {
    const { c } = await picker(SelectUserStatus.multiple, { preselected: ['1', '8'] });
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    c.searchChange('赵');
    await settle();
    c.onUserClick(c.searchList[1]!); // 9, not in the list
    c.allSelect(true);
    // 1 was chosen already and keeps its place, so select-all appends just 2 and 3 after 9.
    expect(ids(c)).toEqual(['1', '8', '9', '2', '3']);
    // Takes out 1, 2 and 3, the opened list, even though 1 was pre-selected. 8 and 9 are not in
    // that list and stay.
    c.allSelect(false);
    expect(ids(c)).toEqual(['8', '9']);
    expect(c.isAllSelect).toBe(false);
  });

  it('opens a group whose people are all pre-selected with the select-all mark set', async () => {
    // The ids are given in the opposite order to the list, so the mark cannot depend on order.
    const { c } = await picker(SelectUserStatus.multiple, { preselected: ['4', '3'] });
    c.onGroupClick(group('云岭乡', 'B'));
    await settle();
    expect(c.isAllSelect).toBe(true);
    expect(c.selectCount).toBe(2);
  });

  it('single mode: a second tap replaces the first, a tap on the chosen one keeps it', async () => {
    const { c, model } = await picker(SelectUserStatus.single, { preselected: ['4'] });
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    c.onUserClick(c.userList[0]!);
    // The selection goes from 4 to 1 to 3, and the repeated tap on 3 leaves it chosen, where
    // multiple mode would untick it.
    c.onUserClick(c.userList[2]!);
    c.onUserClick(c.userList[2]!);
    expect(ids(c)).toEqual(['3']);
    c.selectFinish();
    expect([...(model.selection as Set<{ id: string }>)].map((u) => u.id)).toEqual(['3']);
  });

  it('the sheet removes one person or everyone, and the marks follow', async () => {
    const { c, sheet } = await picker(SelectUserStatus.multiple);
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    c.allSelect(true);
    c.showSelectDialog();
    expect(sheet).toHaveBeenCalledWith(c);
    // A new record with id 2, as the sheet may hold a different object from the one in the list.
    c.removeUser(user('2'));
    expect(ids(c)).toEqual(['1', '3']);
    expect(c.isAllSelect).toBe(false);
    // Fills the selection again so that clearAll has three people to remove and a set mark to
    // clear.
    c.allSelect(true);
    c.clearAll();
    expect(c.selectCount).toBe(0);
    expect(c.isAllSelect).toBe(false);
  });

  it('back leaves the caller model as it was', async () => {
    const { c, model } = await picker(SelectUserStatus.multiple, { preselected: ['1'] });
    // Kept by reference, so that the checks below cover both a replaced Set and one changed in
    // place.
    const before = model.selection;
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    c.allSelect(true);
    await c.pageBack({ isAppBar: true });
    // No route and no model are passed, so the opener receives no result.
    expect(back).toHaveBeenCalledWith();
    expect(model.selection).toBe(before);
    expect([...(before as Set<{ id: string }>)].map((u) => u.id)).toEqual(['1']);
  });

  it('an empty group shows nodata, a failed one fail, and the list keeps what it held', async () => {
    const { c, stub } = await picker(SelectUserStatus.multiple, { areas: { A: users('1') } });
    // A null area code is sent as the empty string, for which the stub has no people, so the reply
    // is an empty list.
    c.onGroupClick(group('云岭乡', null));
    await settle();
    expect(stub.getGroupUserList).toHaveBeenLastCalledWith('');
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    // Fails one call only; the group was loaded successfully just before, so there is a list to
    // keep.
    stub.getGroupUserList.mockRejectedValueOnce(new Error('down'));
    c.onGroupClick(group('林溪镇', 'A'));
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    expect(c.userList.map((u) => u.id)).toEqual(['1']);
  });

  it('emptying the search sends nothing and keeps the status of the last search', async () => {
    const { c, stub } = await picker(SelectUserStatus.multiple);
    // The stub knows no such text and answers with an empty list, which sets nodata.
    c.searchChange('无此人');
    await settle();
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
    c.searchChange('');
    await settle();
    // The single call is the first search; the emptied text added none.
    expect(stub.searchUserList).toHaveBeenCalledTimes(1);
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
    expect(c.searchText).toBe('');
  });

  it('replies in reverse order: the last request wins, a late failure of an older one too', async () => {
    const { c, stub } = await picker(SelectUserStatus.multiple);
    // Collects the resolve and reject functions of the requests in sending order, so the test can
    // answer them in any order.
    const pending: { ok: (v: ReturnType<typeof users>) => void; fail: (e: Error) => void }[] = [];
    stub.searchUserList.mockImplementation(
      () => new Promise((ok, fail) => pending.push({ ok, fail })),
    );
    c.searchChange('李');
    c.searchChange('李四');
    c.searchChange('李四五');
    // The newest request is answered first. The older success must not replace its list, and the
    // oldest one's failure must not turn the status to fail.
    pending[2]!.ok(users('45'));
    pending[1]!.ok(users('4'));
    pending[0]!.fail(new Error('late'));
    await settle();
    // Nothing is held back while typing: three changes send three requests, and the stale replies
    // are dropped on arrival.
    expect(stub.searchUserList.mock.calls.map(([t]) => t)).toEqual(['李', '李四', '李四五']);
    expect(c.searchList.map((u) => u.id)).toEqual(['45']);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });
});
