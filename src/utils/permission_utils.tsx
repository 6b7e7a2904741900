/**
 * Runtime permissions: asks through the permissions port and, on a refusal, explains with a
 * dialog that leads to the app's settings page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, cC8C8C8, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { platform } from '../platform';
import type { PermissionKind, PermissionsPort } from '../platform/permissions';
import { MyText } from '../widget/my_text';
import { MyToast } from './my_toast';
import { DEFAULT_BARRIER, type OverlayHandle, Overlays } from './overlay';

const STORE_TITLE = '未获取手机权限';
const STORE_TEXT = '为了拍照或上传照片，请开启储存授权';

const EXPLANATIONS: Partial<Record<PermissionKind, [string, string]>> = {
  location: ['定位服务未开启', '请到设置中开启，以便为您正常使用应用'],
  locationWhenInUse: ['定位服务未开启', '请到设置中开启始，以便为您正常使用应用'],
  locationAlways: [
    '始终允许定位服务未开启',
    '请到应用权限中设置定位权限为始终允许，以便为您正常使用应用',
  ],
  camera: [STORE_TITLE, STORE_TEXT],
  storage: [STORE_TITLE, STORE_TEXT],
  photos: [STORE_TITLE, STORE_TEXT],
  videos: [STORE_TITLE, STORE_TEXT],
  audio: [STORE_TITLE, STORE_TEXT],
  microphone: [STORE_TITLE, '为了录制音频，请开启麦克风授权'],
};

/** What "设置" runs; it decides itself whether the dialog closes. */
type SettingsAction = (dialog: OverlayHandle) => void | Promise<void>;

function ExplanationCard({
  title,
  content,
  onCancel,
  onSettings,
}: {
  title: string;
  content: string;
  onCancel: () => void;
  onSettings: () => void;
}) {
  const w = ScreenUtils.setWidth;
  const id = 'dialog.permission';
  const button = { width: w(240), height: w(80), borderRadius: w(40) };
  return (
    <View style={[styles.card, { width: w(600), borderRadius: w(20) }]} testID={`${id}.card`}>
      <View style={{ height: w(40) }} />
      <MyText text={title} color={c333333} bold fontSize={w(36)} testID={`${id}.title`} />
      <View style={{ height: w(24) }} />
      <View style={{ paddingHorizontal: w(40) }}>
        <MyText
          text={content}
          color={c333333}
          fontSize={w(32)}
          maxLines={3}
          testID={`${id}.content`}
        />
      </View>
      <View style={{ height: w(32) }} />
      <View style={styles.row}>
        <View style={{ width: w(40) }} />
        <Pressable
          style={[styles.centre, button, styles.outline]}
          onPress={onCancel}
          testID={`${id}.cancel`}
        >
          <MyText text="取消" color={c333333} fontSize={w(32)} />
        </Pressable>
        <View style={{ width: w(40) }} />
        <Pressable
          style={[styles.centre, button, { backgroundColor: cPrimary }]}
          onPress={onSettings}
          testID={`${id}.settings`}
        >
          <MyText text="设置" color={cFFFFFF} fontSize={w(32)} />
        </Pressable>
        <View style={{ width: w(40) }} />
      </View>
      <View style={{ height: w(40) }} />
    </View>
  );
}

export class PermissionUtils {
  private static get port(): PermissionsPort {
    return platform().permissions;
  }

  /** Granted at the request: true. After any explanation dialog: false. */
  static async requestPermission(kind: PermissionKind): Promise<boolean> {
    const [title, content] = EXPLANATIONS[kind] ?? ['', ''];
    const status = (await PermissionUtils.port.request([kind]))[kind];
    if (status === 'granted') return true;
    if (status === 'denied') {
      await PermissionUtils.showLocationPermissionDialog(title, content, async (dialog) => {
        const again = (await PermissionUtils.port.request([kind]))[kind];
        if (again === 'granted') dialog.close();
        else if (again !== 'denied') {
          await PermissionUtils.port.openSettings();
          dialog.close();
        }
      });
    } else if (status === 'permanentlyDenied') {
      await PermissionUtils.showLocationPermissionDialog(
        title,
        content,
        PermissionUtils.toSettings,
      );
    }
    return false;
  }

  /** One request for everything the app uses; the outcome is not looked at. */
  static async requestAllPermission(): Promise<void> {
    await PermissionUtils.port.request([
      'locationWhenInUse',
      'camera',
      'microphone',
      'storage',
      'photos',
      'videos',
      'audio',
    ]);
  }

  private static readonly toSettings: SettingsAction = async (dialog) => {
    await PermissionUtils.port.openSettings();
    dialog.close();
  };

  /** The explanation; settles when it has closed, however it closed. */
  static async showLocationPermissionDialog(
    title: string,
    content: string,
    settings: SettingsAction,
  ): Promise<void> {
    const handle = Overlays.show(
      (dialog) => (
        <ExplanationCard
          title={title}
          content={content}
          onCancel={() => {
            MyToast.showCenterShortToast('未开启会导致部分功能不能正常使用');
            dialog.close();
          }}
          onSettings={() => void Promise.resolve(settings(dialog)).catch(() => dialog.close())}
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: true,
        backDismissible: true,
        barrierColor: DEFAULT_BARRIER,
        testID: 'dialog.permission',
      },
    );
    await handle.result;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: cC8C8C8 },
});
