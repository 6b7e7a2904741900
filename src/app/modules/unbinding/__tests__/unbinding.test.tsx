/*
 * Tests the two pages for unbinding a member against a test server: the look-up by phone number,
 * and the detail page that asks for confirmation and sends the unbinding. Each helper lets the
 * page's binding register the controller, finds it and renders the view. Navigation is recorded,
 * so a look-up opens no page; lookUp reads the member from the recorded call, and a test hands it
 * to openDetail. Tests that expect requests sign in first, and the role matters, since the server
 * refuses a ranger's unbinding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type NavCall, recordNav } from '../../../../../test/fake_nav';
import { waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import type { JsonObject } from '../../../../common/json';
import { signIn } from '../../../../utils/__tests__/http_fixture';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { GroupUserModel } from '../../../model/group_user_model';
import { type Area, startArea } from '../../../request/__tests__/request_fixture';
import { UnbindingBinding, UnbindingDetailBinding } from '../unbinding_binding';
import { UnbindingController } from '../unbinding_controller';
import { UnbindingDetailController } from '../unbinding_detail_controller';
import { UnbindingDetailView, UnbindingView } from '../unbinding_view';

const LOOK_UP = 'api/sys/user/getUserByPhone';
const UNBIND = 'api/sys/user/unbindMobile';
/**
 * The user behind this number has id 1002 and starts out with a binding, on which the look-up and
 * unbinding tests rely.
 */
const RANGER_PHONE = '13800000002';

let area: Area;
/**
 * Recorded navigation calls. The tests read the route from the second place of an entry and the
 * page's argument from the third.
 */
let nav: NavCall[];
let toasts: jest.SpyInstance;

beforeEach(async () => {
  area = await startArea();
  nav = recordNav();
  toasts = jest.spyOn(MyToast, 'showCenterShortToast');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * The binding has to run before Get.find, which looks for the controller it registers.
 */
function openSearch(): UnbindingController {
  new UnbindingBinding().dependencies();
  const c = Get.find(UnbindingController);
  render(<UnbindingView />);
  return c;
}

function openDetail(member: GroupUserModel): UnbindingDetailController {
  new UnbindingDetailBinding().dependencies(member);
  const c = Get.find(UnbindingDetailController);
  // Run by hand before the view is first drawn; openSearch makes no such call. The OverlayHost is
  // rendered for the confirmation dialog, which the tests press.
  c.onInit();
  render(
    <>
      <UnbindingDetailView />
      <OverlayHost />
    </>,
  );
  return c;
}

const member = (json: JsonObject) => GroupUserModel.fromJson(json);

/** The member the look-up opened the detail page with. */
async function lookUp(c: UnbindingController, typed: string): Promise<GroupUserModel> {
  fireEvent.changeText(screen.getByTestId('unbind.phone'), typed);
  await act(() => c.query());
  // Takes the last opening, so an earlier look-up in the same test is passed over. If nothing was
  // opened the result is undefined, whatever the cast says.
  const opened = nav.filter(([, route]) => route === '/unbindDetail').at(-1);
  return opened?.[2] as GroupUserModel;
}

async function confirmUnbinding(c: UnbindingDetailController): Promise<void> {
  fireEvent.press(screen.getByTestId('unbind_detail.unbind'));
  fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
  // Read after the presses, so that it is the promise of the run they started. Once it settles,
  // the toasts and requests can be checked.
  await act(() => c.unbound);
}

describe('the look-up', () => {
  // Empty text, spaces, and a tab with a line break all count as no number.
  it.each(['', '   ', '\t \n'])('with %p shows "请输入手机号" and sends nothing', async (typed) => {
    signIn(area.server, 'manager');
    const c = openSearch();
    fireEvent.changeText(screen.getByTestId('unbind.phone'), typed);
    await act(() => c.query());
    expect(toasts).toHaveBeenCalledWith('请输入手机号');
    expect(area.sent(LOOK_UP)).toEqual([]);
    expect(nav).toEqual([]);
  });

  it('looks the number up without the blanks around it and keeps the field as typed', async () => {
    signIn(area.server, 'manager');
    const c = openSearch();
    const found = await lookUp(c, `  ${RANGER_PHONE} `);
    // The request gets the bare number, while the last check shows that the field keeps its
    // blanks.
    expect(area.sent(LOOK_UP).map((r) => r.query.get('phone'))).toEqual([RANGER_PHONE]);
    expect(found.realname).toBe('张护林');
    expect(found.imei).not.toBe('');
    expect(screen.getByTestId('unbind.phone').props.value).toBe(`  ${RANGER_PHONE} `);
  });

  it('of two quick look-ups only the latest reply opens the detail page; both are sent', async () => {
    signIn(area.server, 'manager');
    const c = openSearch();
    // The delay is used up by a single look-up, so a later one is answered without it.
    area.server.fail(LOOK_UP, { kind: 'delay', ms: 150 }, 1);
    fireEvent.changeText(screen.getByTestId('unbind.phone'), '13800000001');
    const first = c.query();
    // The delay falls on the first look-up once it has arrived.
    await waitUntil(() => area.server.arrivals.includes(LOOK_UP));
    fireEvent.changeText(screen.getByTestId('unbind.phone'), RANGER_PHONE);
    const second = c.query();
    // Both look-ups have to settle first; otherwise a late reply could still open a page after the
    // checks.
    await act(() => Promise.all([first, second]));
    // The delay can change the order in which the server logs the two requests, so the order is
    // left open.
    expect(area.sent(LOOK_UP).map((r) => r.query.get('phone'))).toEqual(
      expect.arrayContaining(['13800000001', RANGER_PHONE]),
    );
    const opened = nav.filter(([, route]) => route === '/unbindDetail');
    expect(opened).toHaveLength(1);
    expect((opened[0]?.[2] as GroupUserModel).phone).toBe(RANGER_PHONE);
  });

  it("opens nothing when the server refuses, and shows the server's message", async () => {
    signIn(area.server, 'manager');
    const c = openSearch();
    // The returned member is not used, because a refused look-up records no navigation.
    await lookUp(c, '13900000000');
    expect(toasts).toHaveBeenCalledWith('用户不存在');
    expect(nav).toEqual([]);
  });
});

describe('the detail page', () => {
  // An empty "imei" alone means unbound. A missing key counts as bound, so the page still offers
  // the button, just as it does for "86123".
  it.each([
    ['an empty "imei"', { realname: '张护林', phone: RANGER_PHONE, imei: '' }, true],
    ['no "imei" key', { realname: '张护林', phone: RANGER_PHONE }, false],
    ['an "imei"', { realname: '张护林', phone: RANGER_PHONE, imei: '86123' }, false],
  ])('with %s shows its status line and button', (_n, json, unbound) => {
    openDetail(member(json));
    expect(screen.getByTestId('unbind_detail.status')).toHaveTextContent(
      unbound ? '此用户未绑定' : '需解绑的护林人员信息',
    );
    expect(screen.getByTestId('unbind_detail.member')).toHaveTextContent(`张护林 ${RANGER_PHONE}`);
    // The button must be absent exactly when the member is unbound.
    expect(screen.queryByTestId('unbind_detail.unbind') === null).toBe(unbound);
  });

  it('"取消" sends nothing and leaves the page as it was', () => {
    signIn(area.server, 'manager');
    openDetail(member({ id: '1002', imei: '86123' }));
    fireEvent.press(screen.getByTestId('unbind_detail.unbind'));
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    // The button is still there afterwards, so the member can be unbound later.
    expect(area.sent(UNBIND)).toEqual([]);
    expect(screen.getByTestId('unbind_detail.unbind')).toBeTruthy();
  });

  it('unbinds the ranger, closes the page and toasts; the look-up then finds no binding', async () => {
    signIn(area.server, 'manager');
    // Replaced so that closing the page leaves the test's view in place and the call can be
    // checked.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const search = openSearch();
    const found = await lookUp(search, RANGER_PHONE);
    // The search page is removed before the detail page is rendered, so the two are not mounted
    // together.
    screen.unmount();
    const c = openDetail(found);
    await confirmUnbinding(c);
    expect(area.sent(UNBIND).map((r) => r.query.get('userId'))).toEqual(['1002']);
    expect(back).toHaveBeenCalledWith('/unbindDetail', undefined);
    expect(toasts).toHaveBeenLastCalledWith('解绑成功');
    screen.unmount();
    // A fresh look-up asks the server again, so the empty "imei" shows that the binding is gone
    // there and not just on the page.
    const again = await lookUp(openSearch(), RANGER_PHONE);
    expect(again.imei).toBe('');
  });

  // "1001" is the id of the signed-in manager. In these three cases the dialog is confirmed, yet
  // the unbinding stops before a request is made.
  it.each([
    ['without an id', { realname: 'x', imei: '8612' }],
    ['with an empty id', { id: '', imei: '8612' }],
    ["with the signed-in user's own id", { id: '1001', imei: '8612' }],
  ])('sends nothing for a member %s and shows "解绑失败"', async (_n, json) => {
    signIn(area.server, 'manager');
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = openDetail(member(json));
    await confirmUnbinding(c);
    expect(area.sent(UNBIND)).toEqual([]);
    // Compares the whole list of calls, so a second toast would fail the test too.
    expect(toasts.mock.calls).toEqual([['解绑失败']]);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows the stand-in\'s refusal, then "解绑失败", and the button works again', async () => {
    // Signed in as a ranger, so the request is sent and it is the server that refuses it.
    signIn(area.server, 'ranger');
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = openDetail(member({ id: '1003', realname: 'x', imei: '8612' }));
    await confirmUnbinding(c);
    // The server's message comes first, then the page's own. This is checked before the second
    // run, which goes through the same steps again.
    expect(toasts.mock.calls).toEqual([['仅管理员可以解绑'], ['解绑失败']]);
    // A failed run must not block the next one: the second confirmation brings the count of
    // requests to two.
    await confirmUnbinding(c);
    expect(area.sent(UNBIND)).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows "解绑失败" after a dropped connection', async () => {
    signIn(area.server, 'manager');
    // A dropped connection brings no message from the server, so the page's own toast is the only
    // one, and the button stays for another try.
    area.server.fail(UNBIND, { kind: 'transport' }, 1);
    const c = openDetail(member({ id: '1002', imei: '8612' }));
    await confirmUnbinding(c);
    expect(toasts.mock.calls).toEqual([['解绑失败']]);
    expect(screen.getByTestId('unbind_detail.unbind')).toBeTruthy();
  });
});
