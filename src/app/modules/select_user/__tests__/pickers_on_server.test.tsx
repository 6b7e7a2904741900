/*
 * Runs the user pickers against a local server started anew for each test, with a manager signed
 * in, so that requests, parsing and controllers work together. The cases cover late search
 * replies, the area and staff data the server provides, and the flat picker's full trip through
 * the navigator. The last one renders the screen directly with a thousand people to check that the
 * list mounts few rows. Spies are restored and the server is closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FARM_SIZE, FOREST_FARM } from '../../../../../devserver/routes/staff';
import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { GetMaterialApp } from '../../../../common/get/get_material_app';
import { getPage, Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { UserUtils } from '../../../../utils/user_utils';
import { type GroupUserModel } from '../../../model/group_user_model';
import { UserInfo } from '../../../model/login_model';
import { SelectUserModel, SelectUserStatus } from '../../../model/select_user_model';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { UserRequest } from '../../../request/user_request';
import { AppPages } from '../../../routes/app_pages';
import { Routes } from '../../../routes/app_routes';
import { SelectTaskUserController } from '../../select_user_task/select_task_user_controller';
import { SelectUserController } from '../select_user_controller';
import { SelectUserScreen } from '../select_user_screen';

let area: Area;
// The server must be up before signing in, as the tests' requests depend on both.
beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
});
afterEach(async () => {
  // Some cases spy on UserRequest.prototype and UserUtils, which are shared, so a spy left behind
  // would reach later tests.
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * The search text is part of the path, which lets a test delay or count the requests of one text
 * alone.
 */
const searchPath = (text: string) => `api/patrol/track/3/${text}/queryOneDayUser`;

describe('search replies out of order', () => {
  it('applies only the reply to the latest text, one request per keystroke', async () => {
    const c = new SelectUserController(new SelectUserModel(null, SelectUserStatus.multiple));
    c.onInit();
    // Holds back one reply to the first text by 150 ms, so that the older answer arrives after the
    // newer one.
    area.server.fail(searchPath('林'), { kind: 'delay', ms: 150 }, 1);
    c.searchChange('林');
    c.searchChange('林管');
    // Both searches were started without waiting; the delayed one must have reached the server and
    // its reply been taken in before the list is checked, or the test would pass without meeting
    // the late reply.
    await waitUntil(() => area.sent(searchPath('林')).length === 1);
    await repliesTakenIn();
    // The reply to "林" came last, yet the list still shows the match for "林管".
    expect(c.searchList.map((u) => u.realname)).toEqual(['林管理']);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    expect(area.sent(searchPath('林管'))).toHaveLength(1);
  });
});

describe('the stand-in areas', () => {
  it('lists the bureau area and the forest farm, whose thousand people come in one page', async () => {
    const request = new UserRequest();
    const groups = await request.getGroupList();
    // Other groups may be listed as well; these two codes have to be among them.
    expect(groups.map((g) => g.areaCode)).toEqual(
      expect.arrayContaining(['530100', FOREST_FARM.code]),
    );
    const farm = await request.getGroupUserList(FOREST_FARM.code);
    expect(farm).toHaveLength(FARM_SIZE);
    // As many distinct ids as people: a repeated id would make two people count as one in a picker
    // that compares by id.
    expect(new Set(farm.map((u) => u.id)).size).toBe(FARM_SIZE);
  });
});

describe('the flat picker', () => {
  it("lists the signed-in user's own area and hands the choice back through the route", async () => {
    const picker = AppPages.routes.find((p) => p.name === Routes.selectTaskUser)!;
    // A page underneath gives the picker something to return to when it closes.
    const below = getPage(Routes.tabs, {
      page: () => <Text>below</Text>,
      transition: 'default',
      durationMs: 0,
      opaque: true,
    });
    render(<GetMaterialApp title="t" color="#fff" initialRoute="/tabs" pages={[below, picker]} />);
    await waitUntil(() => screen.getByText('below'), { what: 'the first page' });
    const model = new SelectUserModel(null, SelectUserStatus.multiple);
    // Starts as a settled promise so that the variable has a value before act assigns the real
    // one. Nav.to settles when the picker closes, so awaiting it at this point would block the
    // test.
    let answer: Promise<SelectUserModel | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = Nav.to(Routes.selectTaskUser, model);
    });
    await waitUntil(() => area.sent('api/sys/user/userListApp').length === 1, {
      what: "the picker's user list asked for",
    });
    await settle();
    expect(area.sent('api/sys/user/userListApp')[0]!.query.get('areaCode')).toBe('530100');
    // The flat picker has no search field, unlike the picker with groups.
    expect(screen.queryByTestId('select_task_user.search.input')).toBeNull();
    expect(screen.getByTestId('select_task_user.app_bar.title')).toHaveTextContent('多选人员');
    fireEvent.press(screen.getByTestId('select_task_user.users.row.1002'));
    fireEvent.press(screen.getByTestId('select_task_user.users.row.1003'));
    expect(screen.getByTestId('select_task_user.bar.count')).toHaveTextContent('已选择：2人');
    fireEvent.press(screen.getByTestId('select_task_user.bar.finish'));
    await settle();
    // The caller gets back the very model it passed in, with the selection filled, and not a copy.
    await expect(answer).resolves.toBe(model);
    // The selection is a Set, so its spread follows the order of the two taps.
    expect([...(model.selection as Set<GroupUserModel>)].map((u) => u.realname)).toEqual([
      '张护林',
      '李站长',
    ]);
  });

  it('asks for the empty area code when no login record is stored', async () => {
    const getGroupUserList = jest.fn(() => Promise.resolve([] as GroupUserModel[]));
    jest.spyOn(UserRequest.prototype, 'getGroupUserList').mockImplementation(getGroupUserList);
    // A blank UserInfo plays the part of a missing login record, so no area code can be read from
    // it.
    jest.spyOn(UserUtils, 'getUserInfo').mockReturnValue(new UserInfo());
    const c = new SelectTaskUserController(new SelectUserModel(null, SelectUserStatus.single));
    c.onInit();
    await settle();
    expect(getGroupUserList).toHaveBeenCalledWith('');
    // The empty reply shows as nodata, not as a failure.
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
  });
});

describe('a long list', () => {
  it('mounts about a screenful of the thousand rows', async () => {
    // Real records from the server are handed straight to the screen, without a controller, so
    // that the row count depends on the list alone.
    const farm = await new UserRequest().getGroupUserList(FOREST_FARM.code);
    const noop = () => undefined;
    render(
      <SelectUserScreen
        title="多选人员"
        groupMode={false}
        multiple
        status={NetLayoutStatus.success}
        onRetry={noop}
        groups={[]}
        onGroupClick={noop}
        users={farm}
        isAllSelect={false}
        onAllSelect={noop}
        revision={0}
        isSelected={() => false}
        onUserClick={noop}
        searchText=""
        onSearchChange={noop}
        searchList={[]}
        count={0}
        onOpenSheet={noop}
        onFinish={noop}
      />,
    );
    // The pattern ends in digits, so it matches the rows themselves and not test ids that continue
    // after the number.
    const rows = screen.getAllByTestId(/^select_user\.users\.row\.\d+$/);
    // The lower bound catches a list that mounts almost nothing, the upper one a list that mounts
    // all its people at once.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThanOrEqual(30);
  });
});
