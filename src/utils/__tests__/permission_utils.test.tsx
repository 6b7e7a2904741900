import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { currentFakes } from '../../../test/fake_platform';
import { settle, waitUntil } from '../../../test/wait_until';
import type { PermissionKind } from '../../platform/permissions';
import { toastState } from '../my_toast';
import { OverlayHost } from '../overlay';
import { permissionTexts, PermissionUtils } from '../permission_utils';

const dialog = 'dialog.permission';
const shown = () => screen.queryByTestId(dialog) !== null;

function setUp() {
  render(<OverlayHost />);
  return currentFakes().permissions;
}

/** Starts the request and waits for its dialog; the answer is wrapped, else awaiting it here would wait for the close. */
async function withDialog<T>(run: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  act(() => {
    answer = run();
  });
  await waitUntil(() => expect(shown()).toBe(true), { what: 'the dialog' });
  return { answer };
}

/** The dialog's answer, awaited inside `act`: the overlay closes as it settles. */
async function answered<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}

describe('requestPermission', () => {
  it('answers true at once for a granted permission, without a dialog', async () => {
    setUp();
    await expect(PermissionUtils.requestPermission('camera')).resolves.toBe(true);
    expect(shown()).toBe(false);
  });

  it.each<[string, 'restricted' | 'limited' | 'provisional']>([
    ['restricted', 'restricted'],
    ['limited', 'limited'],
    ['provisional', 'provisional'],
  ])('answers false without a dialog when %s', async (_n, status) => {
    setUp().set('camera', status);
    await expect(PermissionUtils.requestPermission('camera')).resolves.toBe(false);
    expect(shown()).toBe(false);
  });

  it('denied, then granted from the dialog: the dialog closes and the answer is true', async () => {
    const p = setUp().script('camera', 'denied', 'granted');
    const { answer } = await withDialog(() => PermissionUtils.requestPermission('camera'));
    expect(screen.getByTestId(`${dialog}.title`)).toHaveTextContent('未获取手机权限');
    expect(screen.getByTestId(`${dialog}.content`)).toHaveTextContent(
      '为了拍照或上传照片，请开启储存授权',
    );
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    expect(await answered(answer)).toBe(true);
    await waitUntil(() => expect(shown()).toBe(false));
    expect(p.settingsOpened).toBe(0);
  });

  it('denied again from the dialog keeps it open; another refusal opens the settings page', async () => {
    const p = setUp().script('camera', 'denied', 'denied', 'permanentlyDenied');
    const { answer } = await withDialog(() => PermissionUtils.requestPermission('camera'));
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    // The dialog must stay: the second ask runs to its end first.
    await settle();
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    expect(await answered(answer)).toBe(false);
    expect(p.settingsOpened).toBe(1);
    expect(shown()).toBe(false);
  });

  it('permanently denied microphone: its text; "设置" opens the settings page and closes; false', async () => {
    const p = setUp().set('microphone', 'permanentlyDenied');
    const { answer } = await withDialog(() => PermissionUtils.requestPermission('microphone'));
    expect(screen.getByTestId(`${dialog}.content`)).toHaveTextContent(
      '为了录制音频，请开启麦克风授权',
    );
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    expect(await answered(answer)).toBe(false);
    expect(p.settingsOpened).toBe(1);
    await waitUntil(() => expect(shown()).toBe(false));
  });

  it('permanently denied, then granted in the settings page: true', async () => {
    const p = setUp().set('camera', 'permanentlyDenied');
    p.onSettings = () => p.set('camera', 'granted');
    const { answer } = await withDialog(() => PermissionUtils.requestPermission('camera'));
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    expect(await answered(answer)).toBe(true);
  });

  it('"取消" shows the toast and closes; a tap beside the card closes without it', async () => {
    const p = setUp().set('camera', 'denied');
    let { answer } = await withDialog(() => PermissionUtils.requestPermission('camera'));
    fireEvent.press(screen.getByTestId(`${dialog}.cancel`));
    expect(await answered(answer)).toBe(false);
    expect(toastState.current?.message).toBe('未开启会导致部分功能不能正常使用');
    act(() => toastState.reset());

    ({ answer } = await withDialog(() => PermissionUtils.requestPermission('camera')));
    fireEvent.press(screen.getByTestId(`${dialog}.barrier`));
    expect(await answered(answer)).toBe(false);
    expect(toastState.current).toBeNull();
    // Closing asked the status once more, never the prompt again.
    expect(p.requests).toHaveLength(2);
  });

  it('the back key closes the dialog without running an action', async () => {
    const p = setUp().set('camera', 'denied');
    const { answer } = await withDialog(() => PermissionUtils.requestPermission('camera'));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await answered(answer)).toBe(false);
    expect(p.settingsOpened).toBe(0);
    expect(toastState.current).toBeNull();
  });

  it('a permission of the last row shows empty texts', async () => {
    setUp().set('notification', 'denied');
    const { answer } = await withDialog(() => PermissionUtils.requestPermission('notification'));
    expect(screen.getByTestId(`${dialog}.title`)).toHaveTextContent('');
    expect(screen.getByTestId(`${dialog}.content`)).toHaveTextContent('');
    fireEvent.press(screen.getByTestId(`${dialog}.barrier`));
    expect(await answered(answer)).toBe(false);
  });
});

describe('the texts and the dialog', () => {
  it.each<[PermissionKind, string, string]>([
    ['location', '定位服务未开启', '请到设置中开启，以便为您正常使用应用'],
    ['locationWhenInUse', '定位服务未开启', '请到设置中开启始，以便为您正常使用应用'],
    [
      'locationAlways',
      '始终允许定位服务未开启',
      '请到应用权限中设置定位权限为始终允许，以便为您正常使用应用',
    ],
    ['camera', '未获取手机权限', '为了拍照或上传照片，请开启储存授权'],
    ['storage', '未获取手机权限', '为了拍照或上传照片，请开启储存授权'],
    ['photos', '未获取手机权限', '为了拍照或上传照片，请开启储存授权'],
    ['videos', '未获取手机权限', '为了拍照或上传照片，请开启储存授权'],
    ['audio', '未获取手机权限', '为了拍照或上传照片，请开启储存授权'],
    ['microphone', '未获取手机权限', '为了录制音频，请开启麦克风授权'],
    ['notification', '', ''],
  ])('%s: "%s" / "%s"', (kind, title, content) => {
    expect(permissionTexts(kind)).toEqual([title, content]);
  });

  it('draws the card 600 units wide and the buttons 240 by 80 (half a pixel each on the 375-pixel test screen)', async () => {
    setUp().set('camera', 'denied');
    await withDialog(() => PermissionUtils.requestPermission('camera'));
    expect(screen.getByTestId(`${dialog}.card`)).toHaveStyle({ width: 300, borderRadius: 10 });
    expect(screen.getByTestId(`${dialog}.settings`)).toHaveStyle({
      width: 120,
      height: 40,
      borderRadius: 20,
    });
    expect(screen.getByTestId(`${dialog}.cancel`)).toHaveTextContent('取消');
    expect(screen.getByTestId(`${dialog}.settings`)).toHaveTextContent('设置');
  });
});

describe('requestStorePermission', () => {
  it('photos granted with storage refused answers true without a dialog', async () => {
    const p = setUp().set('storage', 'denied').set('photos', 'granted');
    await expect(PermissionUtils.requestStorePermission()).resolves.toBe(true);
    expect(shown()).toBe(false);
    expect(p.requests).toEqual([['storage', 'photos', 'videos', 'audio']]);
  });

  it('refused, then granted from the dialog: true', async () => {
    setUp().script('storage', 'denied', 'granted').set('photos', 'denied');
    const { answer } = await withDialog(() => PermissionUtils.requestStorePermission());
    expect(screen.getByTestId(`${dialog}.title`)).toHaveTextContent('未获取手机权限');
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    expect(await answered(answer)).toBe(true);
  });

  it('permanently refused: the settings action, then false', async () => {
    const p = setUp().set('storage', 'permanentlyDenied').set('photos', 'permanentlyDenied');
    const { answer } = await withDialog(() => PermissionUtils.requestStorePermission());
    fireEvent.press(screen.getByTestId(`${dialog}.settings`));
    expect(await answered(answer)).toBe(false);
    expect(p.settingsOpened).toBe(1);
  });

  it('restricted: false with no dialog', async () => {
    setUp().set('storage', 'restricted').set('photos', 'restricted');
    await expect(PermissionUtils.requestStorePermission()).resolves.toBe(false);
    expect(shown()).toBe(false);
  });
});

describe('the other operations', () => {
  it('requestAllPermission asks for the seven kinds at once and shows nothing', async () => {
    const p = setUp().set('camera', 'denied');
    await PermissionUtils.requestAllPermission();
    expect(p.requests).toEqual([
      ['locationWhenInUse', 'camera', 'microphone', 'storage', 'photos', 'videos', 'audio'],
    ]);
    expect(shown()).toBe(false);
  });

  it.each([
    ['granted', '已授权'],
    ['denied', '去设置'],
    ['permanentlyDenied', '去设置'],
  ] as const)('isPermissionAgree: %s gives "%s"', async (status, text) => {
    setUp().set('location', status);
    await expect(PermissionUtils.isPermissionAgree('location')).resolves.toBe(text);
  });
});
