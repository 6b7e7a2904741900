/*
 * Drives the contact page's controller against the test server that each test starts, with 王护林
 * (1004) signed in, and checks the requests sent, the numbers handed to the dialler and the toasts
 * shown. The controller is built by hand and started with onInit, with no view around it. The
 * drawing is tested apart, by rendering the screen with fixed props, so a failure there cannot
 * come from a look-up. The last table covers the helper that picks the badge's character.
 */
import { render, screen } from '@testing-library/react-native';

import { currentFakes } from '../../../../../test/fake_platform';
import { waitUntil } from '../../../../../test/wait_until';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { MyToast } from '../../../../utils/my_toast';
import { firstCharacter } from '../../../../widget/user_rows';
import { GroupUserModel } from '../../../model/group_user_model';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { MailListDetailController } from '../mail_list_detail_controller';
import { MailListDetailScreen } from '../mail_list_detail_screen';

/**
 * Serves as the key for counting requests, making them fail and replacing the reply, so it must
 * match the path the request layer uses.
 */
const LOOK_UP = 'api/sys/user/getUserByPhone';

let area: Area;
let toast: jest.SpyInstance;
beforeEach(async () => {
  area = await startArea();
  // Signed in as 王护林 (1004).
  await signInAs('linxi_ranger1');
  // The toast is silenced as well as watched: the tests read its calls and nothing is drawn.
  toast = jest.spyOn(MyToast, 'showCenterShortToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await area.server.close();
});

const member = (json: Record<string, string>) => GroupUserModel.fromJson(json);

/**
 * Waits for the end of loading, not for success, so a failed look-up comes back too and the test
 * has to check loadStatus itself.
 */
async function opened(arg: GroupUserModel): Promise<MailListDetailController> {
  const c = new MailListDetailController(arg);
  c.onInit();
  await waitUntil(() => c.loadStatus !== NetLayoutStatus.loading);
  return c;
}

/**
 * A function, so that the fakes in force at the time of the call are read, not those present when
 * the module loads.
 */
const launcher = () => currentFakes().urlLauncher;

describe('the contact page', () => {
  it.each([
    ['phone', { phone: '13800001007', username: 'nobody' }, '13800001007'],
    ['account name, without a phone', { username: 'yunling_ranger1' }, 'yunling_ranger1'],
    [
      'account name, with an empty phone',
      { phone: '', username: 'yunling_ranger1' },
      'yunling_ranger1',
    ],
  ])('looks the member up by %s', async (_how, arg, sent) => {
    // In the first row both fields are set and the phone wins, so "nobody" is never sent. An empty
    // phone counts as missing, and the account name then travels in the same "phone" query field.
    const c = await opened(member(arg));
    expect(area.sent(LOOK_UP).map((r) => r.query.get('phone'))).toEqual([sent]);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    expect([c.user.realname, c.user.phone]).toEqual(['陈云岭', '13800001007']);
  });

  it('shows the failure layer when the look-up fails; the retry reloads', async () => {
    // The failure is limited to one request, which lets the retry below succeed without resetting
    // the server.
    area.server.fail(LOOK_UP, { kind: 'transport' }, 1);
    const c = await opened(member({ phone: '13800001007' }));
    expect(c.loadStatus).toBe(NetLayoutStatus.fail);
    c.rootRefresh();
    await waitUntil(() => c.loadStatus !== NetLayoutStatus.loading);
    expect(c.loadStatus).toBe(NetLayoutStatus.success);
    expect(c.user.realname).toBe('陈云岭');
  });

  it('dials the looked-up member', async () => {
    const c = await opened(member({ phone: '13800001007' }));
    c.callPhone();
    // callPhone returns nothing to wait for, since it drops the dialler's promise; settle lets
    // that work finish before the launcher is read.
    await settle();
    expect(launcher().opened).toEqual(['tel:13800001007']);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['+86 138-0000-0001', ['tel:+8613800000001']],
    ['', []],
  ])('dials %j as %j', async (phone, opened_) => {
    // The reply is replaced so that the looked-up number can have any form. "+86 138-0000-0001"
    // loses its space and hyphens but keeps the plus; an empty number opens nothing.
    area.server.route('GET', LOOK_UP, () => ({
      raw: JSON.stringify({ code: 200, msg: 'ok', data: { realname: '外单位', phone } }),
    }));
    const c = await opened(member({ username: 'someone' }));
    c.callPhone();
    await settle();
    expect(launcher().opened).toEqual(opened_);
  });

  it('refuses a call or a video call to oneself', async () => {
    // Both fields are the signed-in user's own, because the two refusals compare different things:
    // callPhone the phone, videoCall the account name. Hence one toast from each.
    const c = await opened(member({ phone: '13800001004', username: 'linxi_ranger1' }));
    c.callPhone();
    c.videoCall();
    await settle();
    expect(toast.mock.calls).toEqual([['不支持与自己通话'], ['不支持与自己通话']]);
    expect(launcher().opened).toEqual([]);
  });

  it('never refuses the call when only the account name is known', async () => {
    // The argument carries no phone, so callPhone has nothing to compare and dials the looked-up
    // 13800001004. The video call compares account names and still refuses.
    const c = await opened(member({ username: 'linxi_ranger1' }));
    c.callPhone();
    await settle();
    expect(launcher().opened).toEqual(['tel:13800001004']);
    c.videoCall();
    expect(toast).toHaveBeenCalledWith('不支持与自己通话');
  });

  it('does nothing for a video call to another member', async () => {
    const c = await opened(member({ phone: '13800001007', username: 'yunling_ranger1' }));
    c.videoCall();
    expect(toast).not.toHaveBeenCalled();
    expect(launcher().opened).toEqual([]);
  });

  it('draws the name, its first character, the phone and the organisation', () => {
    render(
      <MailListDetailScreen
        status={NetLayoutStatus.success}
        onRetry={jest.fn()}
        realname="陈云岭"
        phone="13800001007"
        onVideo={jest.fn()}
        onCall={jest.fn()}
      />,
    );
    expect(screen.getByTestId('mail_list_detail.app_bar.title')).toHaveTextContent('陈云岭');
    expect(screen.getByTestId('mail_list_detail.badge.text')).toHaveTextContent('陈');
    expect(screen.getByTestId('mail_list_detail.phone.value')).toHaveTextContent('13800001007');
    // The organisation is not among the props above: the screen draws it from a constant.
    expect(screen.getByTestId('mail_list_detail.org_name.value')).toHaveTextContent(
      'Morvena县林业和草原局',
    );
    expect(screen.getByTestId('mail_list_detail.realname.value')).toHaveTextContent('陈云岭');
  });

  // "𠀋" takes two UTF-16 units, so cutting the name after one unit would leave half a character. A
  // null name and an empty one both give an empty badge.
  it.each([
    ['陈云岭', '陈'],
    ['𠀋山', '𠀋'],
    ['', ''],
    [null, ''],
  ])('the badge of %j is %j', (name, first) => {
    expect(firstCharacter(name)).toBe(first);
  });
});
