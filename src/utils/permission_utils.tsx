/**
 * Asking for the phone's runtime permissions, with the dialog that explains a refusal and
 * leads to the app's page in the phone's settings.
 */
import { StyleSheet, View } from 'react-native';

import { c333333, cC8C8C8, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { platform } from '../platform';
import type { PermissionKind, PermissionStatuses } from '../platform/permissions';
import { MyText } from '../widget/my_text';
import { FilledButton, TextButton } from '../widget/small_button';
import type { DialogHandle } from './dialog_utils';
import { MyToast } from './my_toast';
import { DEFAULT_BARRIER, Overlays } from './overlay';

export type { PermissionKind } from '../platform/permissions';

/** What "设置" runs; it decides whether the dialog closes. */
export type PermissionDialogAction = (dialog: DialogHandle) => unknown;

/**
 * Asked for as one group, though only the storage and photos answers decide the outcome; the
 * videos and audio answers are not read afterwards.
 */
const STORE_KINDS: readonly PermissionKind[] = ['storage', 'photos', 'videos', 'audio'];
/**
 * The spread reads STORE_KINDS while the module loads, so that constant has to stay above this
 * one. Of the location kinds only locationWhenInUse is in the list; location and locationAlways
 * are left to separate requests.
 */
const ALL_KINDS: readonly PermissionKind[] = [
  'locationWhenInUse',
  'camera',
  'microphone',
  ...STORE_KINDS,
];

/**
 * Shared by permissionTexts and requestStorePermission, so a single photo request and the grouped
 * store request explain themselves alike.
 */
const STORE_TITLE = '未获取手机权限';
const STORE_CONTENT = '为了拍照或上传照片，请开启储存授权';

/** The explanation of each refused permission: [title, content]. */
export function permissionTexts(kind: PermissionKind): readonly [string, string] {
  switch (kind) {
    case 'location':
      return ['定位服务未开启', '请到设置中开启，以便为您正常使用应用'];
    case 'locationWhenInUse':
      return ['定位服务未开启', '请到设置中开启始，以便为您正常使用应用'];
    case 'locationAlways':
      return [
        '始终允许定位服务未开启',
        '请到应用权限中设置定位权限为始终允许，以便为您正常使用应用',
      ];
    // The camera falls in with the store kinds because their text already speaks of taking photos
    // as well as uploading them.
    case 'camera':
    case 'storage':
    case 'photos':
    case 'videos':
    case 'audio':
      return [STORE_TITLE, STORE_CONTENT];
    case 'microphone':
      return [STORE_TITLE, '为了录制音频，请开启麦克风授权'];
    default:
      // A kind without a case of its own gets two empty strings, so its dialog would open with no
      // words in it. Add a case when a new kind is to be requested through requestPermission.
      return ['', ''];
  }
}

/**
 * Either permission is enough: storage denied with photos granted counts as granted. Callers test
 * this before storeDenied, because that same mix satisfies both.
 */
const storeGranted = (s: PermissionStatuses) => s.storage === 'granted' || s.photos === 'granted';
const storeDenied = (s: PermissionStatuses) => s.storage === 'denied' || s.photos === 'denied';

function PermissionDialog({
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
  // Called below as a bare function, so setWidth must not depend on its receiver.
  const w = ScreenUtils.setWidth;
  const id = 'dialog.permission';
  // A radius of half the height gives round ends. Only the cancel button uses this object; the
  // settings button takes its height and radius as props of its own, so a change of size has to be
  // made in both places.
  const button = { width: w(240), height: w(80), borderRadius: w(40) };
  return (
    <View style={[styles.card, { width: w(600), borderRadius: w(20) }]} testID={`${id}.card`}>
      <View style={{ height: w(40) }} />
      <MyText
        text={title}
        color={c333333}
        bold
        fontSize={ScreenUtils.setSp(36)}
        maxLines={1}
        testID={`${id}.title`}
      />
      <View style={{ height: w(24) }} />
      <View style={{ paddingHorizontal: w(40) }}>
        <MyText
          text={content}
          color={c333333}
          fontSize={ScreenUtils.setSp(32)}
          maxLines={3}
          testID={`${id}.content`}
        />
      </View>
      <View style={{ height: w(32) }} />
      <View style={styles.row}>
        <View style={{ width: w(40) }} />
        <TextButton
          text="取消"
          textColor={c333333}
          fontSize={32}
          onPress={onCancel}
          style={[button, styles.cancel, { borderWidth: w(1) }]}
          testID={`${id}.cancel`}
        />
        <View style={{ width: w(40) }} />
        <FilledButton
          text="设置"
          color={cPrimary}
          height={80}
          radius={40}
          fontSize={32}
          onPress={onSettings}
          style={{ width: w(240) }}
          testID={`${id}.settings`}
        />
        <View style={{ width: w(40) }} />
      </View>
      <View style={{ height: w(40) }} />
    </View>
  );
}

export class PermissionUtils {
  private constructor() {}

  /**
   * Looks the port up again at every use and keeps no copy, so a platform that is replaced later
   * takes effect at once.
   */
  private static get port() {
    return platform().permissions;
  }

  /** Shows the explanation dialog; answers once it has closed. */
  static showLocationPermissionDialog(
    title: string,
    content: string,
    action: PermissionDialogAction,
  ): Promise<void> {
    // The caller's promise hangs on this handle, so each way through the dialog has to end in a
    // close, or the permission request that opened it never answers.
    const handle = Overlays.show<void>(
      (dialog) => (
        <PermissionDialog
          title={title}
          content={content}
          onCancel={() => {
            // A second tap after the dialog has closed must not show the toast again.
            if (!dialog.isShowing) return;
            MyToast.showCenterShortToast('未开启会导致部分功能不能正常使用');
            dialog.close();
          }}
          onSettings={() => {
            // An action that rejects still closes the dialog, which releases the waiting caller.
            // One that fulfils without closing leaves the dialog up for another tap.
            if (dialog.isShowing) void Promise.resolve(action(dialog)).catch(() => dialog.close());
          }}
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
    // The result carries no hint of how the dialog ended, so callers check the permission again
    // rather than infer it from here.
    return handle.result.then(() => undefined);
  }

  /** Opens the app's settings page, then closes the dialog. */
  static openSettingsAction: PermissionDialogAction = async (dialog) => {
    try {
      // If this rejects, the finally block closes the dialog first, and the rejection then goes on
      // to whoever ran the action; the settings button's handler swallows it.
      await PermissionUtils.port.openSettings();
    } finally {
      dialog.close();
    }
  };

  /**
   * Asks the system first and explains only after a refusal. A plain denial can be asked again
   * from the dialog, a permanent one leads to the settings page, and both end in a fresh check
   * that gives the answer.
   */
  static async requestPermission(kind: PermissionKind): Promise<boolean> {
    const [title, content] = permissionTexts(kind);
    const status = (await PermissionUtils.port.request([kind]))[kind];
    if (status === 'granted') return true;
    if (status === 'denied') {
      await PermissionUtils.showLocationPermissionDialog(title, content, async (dialog) => {
        const again = (await PermissionUtils.port.request([kind]))[kind];
        // Still denied means neither branch runs: the dialog stays open and the user may tap again
        // or cancel. Any other refusal, such as permanentlyDenied, moves on to the settings page.
        if (again === 'granted') dialog.close();
        else if (again !== 'denied') await PermissionUtils.openSettingsAction(dialog);
      });
    } else if (status === 'permanentlyDenied') {
      await PermissionUtils.showLocationPermissionDialog(
        title,
        content,
        PermissionUtils.openSettingsAction,
      );
    } else {
      // A status that is neither granted, denied nor permanentlyDenied is answered without a
      // dialog.
      return false;
    }
    // The user may have granted it from the dialog or in the settings page.
    return (await PermissionUtils.port.check([kind]))[kind] === 'granted';
  }

  static async requestStorePermission(): Promise<boolean> {
    const statuses = await PermissionUtils.port.request(STORE_KINDS);
    if (storeGranted(statuses)) return true;
    // Tested before the permanent refusal, because one kind that can still be asked for is worth
    // another request. With storage permanentlyDenied and photos denied, the button asks again
    // instead of opening the settings.
    if (storeDenied(statuses)) {
      await PermissionUtils.showLocationPermissionDialog(
        STORE_TITLE,
        STORE_CONTENT,
        async (dialog) => {
          const again = await PermissionUtils.port.request(STORE_KINDS);
          // Opens the settings only when neither storage nor photos is left at denied; until then
          // the dialog stays up.
          if (storeGranted(again)) dialog.close();
          else if (!storeDenied(again)) await PermissionUtils.openSettingsAction(dialog);
        },
      );
    } else if (
      statuses.storage === 'permanentlyDenied' ||
      statuses.photos === 'permanentlyDenied'
    ) {
      await PermissionUtils.showLocationPermissionDialog(
        STORE_TITLE,
        STORE_CONTENT,
        PermissionUtils.openSettingsAction,
      );
    } else {
      return false;
    }
    // Checks just the two kinds that storeGranted reads.
    return storeGranted(await PermissionUtils.port.check(['storage', 'photos']));
  }

  /** The sign-in page asks for everything at once and shows nothing. */
  static async requestAllPermission(): Promise<void> {
    await PermissionUtils.port.request(ALL_KINDS);
  }

  /**
   * Goes through request rather than check, so getting the label also asks for the permission.
   * Every status but granted gives the settings label.
   */
  static async isPermissionAgree(kind: PermissionKind): Promise<string> {
    const status = (await PermissionUtils.port.request([kind]))[kind];
    return status === 'granted' ? '已授权' : '去设置';
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, alignItems: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cancel: { borderColor: cC8C8C8 },
});
