/*
 * Runs the permission page with its real binding and controller over the platform's fake
 * permissions. The cases set a status in the fake before the page opens, or replace `request` to
 * control when and how it answers. They then read the five row texts, or press a row and follow
 * its dialog, which is why the page is mostly rendered next to an `OverlayHost`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, waitUntil } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { platform } from '../../../../platform';
import type { FakePermissions, PermissionStatuses } from '../../../../platform/permissions';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { SetPermissionBinding } from '../set_permission_binding';
import { SetPermissionController } from '../set_permission_controller';
import { SetPermissionView } from '../set_permission_view';

/**
 * A function rather than a constant, so each use gets the object the platform holds at that
 * moment.
 */
const permissions = () => platform().permissions as FakePermissions;

/**
 * The binding has to run first, as it puts the controller in the container that `Get.find` reads.
 */
async function openPage(): Promise<SetPermissionController> {
  new SetPermissionBinding().dependencies();
  const c = Get.find(SetPermissionController);
  render(
    <>
      <SetPermissionView />
      <OverlayHost />
    </>,
  );
  // Read only after the render has begun the requests; before `onInit` the field holds an already
  // resolved promise, and waiting for that would prove nothing.
  await act(() => c.asked);
  return c;
}

/**
 * The row texts from top to bottom: location, notification, camera, storage, microphone.
 */
const states = (): unknown[] =>
  [0, 1, 2, 3, 4].map(
    (i): unknown => screen.getByTestId(`set_permission.row.${i}.state`).props.children,
  );

// Removes the spies on `request` and the toast, so they don't reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the permission overview page', () => {
  it('asks for the five permissions at once, the notification one for "通知权限"', async () => {
    // Holds the resolvers in call order, so `answers[3]` settles the fourth request, the storage
    // one.
    const answers: ((s: PermissionStatuses) => void)[] = [];
    const request = jest
      .spyOn(permissions(), 'request')
      .mockImplementation(() => new Promise((ok) => answers.push(ok)));
    // `openPage` can't be used here: it waits for `asked`, which stays pending until the test
    // itself answers.
    new SetPermissionBinding().dependencies();
    const c = Get.find(SetPermissionController);
    render(<SetPermissionView />);
    // All five went out before any answered.
    expect(request).toHaveBeenCalledTimes(5);
    expect(request.mock.calls.map((call) => call[0])).toEqual([
      ['locationAlways'],
      ['notification'],
      ['camera'],
      ['storage'],
      ['microphone'],
    ]);
    // With nothing answered yet, the rows still show their starting text.
    expect(states()).toEqual(['已授权', '已授权', '已授权', '已授权', '已授权']);
    // Answers in another order each set their own row.
    await act(async () => {
      answers[3]?.({ storage: 'denied' });
      answers[0]?.({ locationAlways: 'granted' });
      answers[4]?.({ microphone: 'permanentlyDenied' });
      answers[1]?.({ notification: 'denied' });
      answers[2]?.({ camera: 'granted' });
      await c.asked;
    });
    // Rows 1, 3 and 4 were the ones refused: notification, storage and microphone.
    expect(states()).toEqual(['已授权', '去设置', '已授权', '去设置', '去设置']);
  });

  it.each([
    ['granted', '已授权'],
    ['denied', '去设置'],
    ['permanentlyDenied', '去设置'],
    ['restricted', '去设置'],
  ] as const)('a notification permission %s shows "%s"', async (status, text) => {
    // Set before the page opens, because the state is asked for at that point.
    permissions().set('notification', status);
    await openPage();
    expect(states()[1]).toBe(text);
  });

  it('a request that throws shows "去设置" on its row, the others as answered', async () => {
    // Taken before the spy is installed; bound afterwards, it would be the spy itself, and the
    // fallback would call itself without end.
    const real = permissions().request.bind(permissions());
    permissions().set('microphone', 'denied');
    jest
      .spyOn(permissions(), 'request')
      .mockImplementation((kinds) =>
        kinds.includes('camera') ? Promise.reject(new Error('no activity')) : real(kinds),
      );
    await openPage();
    // Row 2 is the camera's rejected request, and row 4 is the microphone's ordinary refusal.
    expect(states()).toEqual(['已授权', '已授权', '去设置', '已授权', '去设置']);
  });

  it.each([
    [0, '始终允许定位服务未开启', '请到设置-权限-位置信息中开启始终允许，以便为您正常使用应用'],
    [1, '始终允许定位服务未开启', '请到设置-权限-位置信息中开启始终允许，以便为您正常使用应用'],
    [2, '未获取手机权限', '为了扫描二维码或上传照片，请开启相机授权'],
    [3, '未获取手机权限', '为了扫描二维码或上传照片，请开启储存授权'],
    [4, '未获取手机权限', '为了录制音频，请开启麦克风授权'],
  ])('row %i opens its dialog "%s", granted or not', async (row, title, content) => {
    await openPage();
    // Confirms the row is in the granted state, so the dialog is shown to open even then.
    expect(states()[row]).toBe('已授权');
    fireEvent.press(screen.getByTestId(`set_permission.row.${row}`));
    expect(screen.getByTestId('dialog.permission.title')).toHaveTextContent(title);
    expect(screen.getByTestId('dialog.permission.content')).toHaveTextContent(content);
  });

  it('"取消" toasts and closes; "设置" opens the settings page and closes', async () => {
    const toasts = jest.spyOn(MyToast, 'showCenterShortToast');
    await openPage();
    fireEvent.press(screen.getByTestId('set_permission.row.2'));
    fireEvent.press(screen.getByTestId('dialog.permission.cancel'));
    expect(toasts).toHaveBeenCalledWith('未开启会导致部分功能不能正常使用');
    expect(screen.queryByTestId('dialog.permission.card')).toBeNull();
    fireEvent.press(screen.getByTestId('set_permission.row.4'));
    fireEvent.press(screen.getByTestId('dialog.permission.settings'));
    // The dialog may close some time after the press, so the test polls for it.
    await waitUntil(() => screen.queryByTestId('dialog.permission.card') === null, {
      what: 'the dialog closed',
    });
    // No second toast may follow.
    await settle();
    expect(permissions().settingsOpened).toBe(1);
    expect(screen.queryByTestId('dialog.permission.card')).toBeNull();
    // The one toast is from "取消" earlier; "设置" adds none.
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});
