/*
 * Runs the address book controller against a test server, and renders the screen with the
 * controller's lists where labels or taps matter. Each test starts with a new server and a
 * signed-in manager, then gets a controller whose first load has ended. Server request counts show
 * what was sent, while the lists and the status show which replies were kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { repliesTakenIn, waitUntil } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { Routes } from '../../../routes/app_routes';
import { MailListController } from '../mail_list_controller';
import { MailListScreen } from '../mail_list_screen';

/**
 * The search text is part of the path, so the request of each keystroke can be counted or delayed
 * separately.
 */
const SEARCH = (text: string) => `api/patrol/track/3/${text}/queryOneDayUser`;

let area: Area;
beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
});
afterEach(async () => {
  // Puts the real Nav.back back after a test that spied on it.
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * onInit does not return the promise of its load, so the status is awaited instead. It is already
 * "loading" when onInit returns, so the wait cannot end early on the initial "none".
 */
async function opened(): Promise<MailListController> {
  const c = new MailListController();
  c.onInit();
  await waitUntil(() => c.loadStatus !== NetLayoutStatus.loading);
  return c;
}

describe('the address book', () => {
  it('loads the organisations with their staff counts', async () => {
    const c = await opened();
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    render(
      <MailListScreen
        status={c.loadStatus}
        onRetry={jest.fn()}
        onBack={jest.fn()}
        searchText=""
        onSearchChange={jest.fn()}
        orgs={c.orgList}
        onOrg={jest.fn()}
        users={[]}
        searchList={[]}
        onUser={jest.fn()}
      />,
    );
    expect(screen.getByTestId('mail_list.bureau')).toHaveTextContent('Morvena县林业和草原局');
    // Row numbers count organisations from 0; the bureau line is the list's header and takes no
    // number.
    expect(screen.getByTestId('mail_list.orgs.row.2.label')).toHaveTextContent('云岭乡林业站(2人)');
    expect(screen.getByTestId('mail_list.orgs.row.4.label')).toHaveTextContent('县森林消防队(0人)');
  });

  it("opens an organisation's staff, each with the organisation's name as area", async () => {
    const c = await opened();
    await c.getUserList('3', '云岭乡林业站');
    // areaName is the name passed to getUserList, which the controller writes onto each user of
    // the reply.
    expect(c.userList.map((u) => [u.realname, u.areaName])).toEqual([
      ['周站长', '云岭乡林业站'],
      ['陈云岭', '云岭乡林业站'],
    ]);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  it('shows no data for an organisation without staff', async () => {
    const c = await opened();
    await c.getUserList('5', '县森林消防队');
    expect(c.loadStatus).toBe(NetLayoutStatus.nodata);
  });

  it("fails when an organisation's staff cannot be fetched; the retry reloads", async () => {
    const c = await opened();
    // The final 1 limits the failure to one request. That is why the second refresh below succeeds
    // after the first has failed.
    area.server.fail('api/sys/org/3/0/findUsers', { kind: 'transport' }, 1);
    await c.getUserList('3', '云岭乡林业站');
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    area.server.fail('api/sys/org/0/findOrgUser', { kind: 'transport' }, 1);
    await c.refresh();
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    await c.refresh();
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    expect(c.orgList).toHaveLength(5);
  });

  it('searches at each keystroke; emptying the field sends nothing', async () => {
    const c = await opened();
    // Neither call is awaited, so the second request starts while the first is open. The status
    // leaves "loading" only with the reply to the second.
    c.searchChange('王');
    c.searchChange('王护');
    await waitUntil(() => c.loadStatus !== NetLayoutStatus.loading);
    expect(area.sent(SEARCH('王'))).toHaveLength(1);
    expect(area.sent(SEARCH('王护'))).toHaveLength(1);
    expect(c.searchList.map((u) => u.realname)).toEqual(['王护林']);
    const before = area.server.requests.length;
    c.searchChange('');
    // Leaves time for an unwanted request to reach the server before the count is compared.
    await settle();
    expect(c.searchText).toBe('');
    expect(area.server.requests).toHaveLength(before);
  });

  it('keeps the results of the last keystroke when the replies come in reverse order', async () => {
    const c = await opened();
    // Holds back the first reply so that it arrives last. It carries search number 1 while the
    // latest is 2, so the controller drops it.
    area.server.fail(SEARCH('林'), { kind: 'delay', ms: 300 });
    c.searchChange('林');
    c.searchChange('林海');
    await waitUntil(() => c.searchList.length > 0);
    expect(c.searchList.map((u) => u.realname)).toEqual(['孙林海']);
    // Without this wait the checks below would run before the late reply could overwrite the
    // results.
    await repliesTakenIn();
    expect(area.sent(SEARCH('林'))).toHaveLength(1);
    expect(c.searchList.map((u) => u.realname)).toEqual(['孙林海']);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
  });

  it('steps back from the app bar: search, then organisation, then the page', async () => {
    const calls = recordNav();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = await opened();
    await c.getUserList('3', '云岭乡林业站');
    c.searchChange('周');
    await waitUntil(() => c.loadStatus !== NetLayoutStatus.loading);

    // Three things are open: the search, two staff members and the page. The first step clears
    // only the search text and keeps both members, the second empties the staff list, and the
    // third calls Nav.back.
    expect(c.pageBack({ isAppBar: true })).toBe(false);
    expect([c.searchText, c.textController.text, c.userList.length]).toEqual(['', '', 2]);
    expect(c.pageBack({ isAppBar: true })).toBe(false);
    expect(c.userList).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    expect(c.pageBack({ isAppBar: true })).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    // Without isAppBar the answer is still true but Nav.back is not called, so the count stays at
    // 1.
    expect(c.pageBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('opens the contact page of a tapped member', async () => {
    const calls = recordNav();
    const c = await opened();
    await c.getUserList('3', '云岭乡林业站');
    const onUser = (u: (typeof c.userList)[number]) => void Nav.to(Routes.mailListDetail, u);
    render(
      <MailListScreen
        status={c.loadStatus}
        onRetry={jest.fn()}
        onBack={jest.fn()}
        searchText=""
        onSearchChange={jest.fn()}
        orgs={c.orgList}
        onOrg={jest.fn()}
        users={c.userList}
        searchList={[]}
        onUser={onUser}
      />,
    );
    expect(screen.getByTestId('mail_list.users.row.1.name')).toHaveTextContent('陈云岭');
    await act(() => {
      fireEvent.press(screen.getByTestId('mail_list.users.row.1'));
      return Promise.resolve();
    });
    // The row number in the test ID is the index in userList, so pressing row 1 sends the second
    // member as the route's argument.
    expect(calls).toEqual([['to', '/mailListDetail', c.userList[1]]]);
  });
});
