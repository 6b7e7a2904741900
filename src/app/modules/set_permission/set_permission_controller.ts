/*
 * Asks for five permissions as the page opens and keeps one text for each, which the rows show. A
 * permission and a row meet through the name of a text field: one table maps the permission to it,
 * the other lists it with the row's label and dialog texts. The requests run side by side and each
 * writes its own field, so the order of the answers doesn't matter. Pressing a row opens its
 * dialog and doesn't ask for the permission again.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { NetBaseController } from '../../../common/net_base_controller';
import { Log } from '../../../utils/log';
import { type PermissionKind, PermissionUtils } from '../../../utils/permission_utils';

const log = Log.scope('SetPermissionController');

/**
 * These are also property names of the controller, which is what lets `this[field] = text`
 * type-check.
 */
type StateField = 'locationText' | 'smsText' | 'cameraText' | 'storageText' | 'microphoneText';

// The row "通知权限" keeps its field's old name and shows the notification permission.
const FIELD_OF: Partial<Record<PermissionKind, StateField>> = {
  locationAlways: 'locationText',
  notification: 'smsText',
  camera: 'cameraText',
  storage: 'storageText',
  microphone: 'microphoneText',
};

/**
 * `field` names the controller text the row shows, while `title` and `message` are used for its
 * dialog.
 */
export interface PermissionRow {
  icon: string;
  label: string;
  field: StateField;
  title: string;
  message: string;
}

const LOCATION_TITLE = '始终允许定位服务未开启';
const LOCATION_MESSAGE = '请到设置-权限-位置信息中开启始终允许，以便为您正常使用应用';
const PHONE_TITLE = '未获取手机权限';

/**
 * The position counts: `_requestPermission` takes an index into this array, so the drawn rows must
 * keep the same order.
 */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    icon: 'main/set_location',
    label: '位置权限',
    field: 'locationText',
    title: LOCATION_TITLE,
    message: LOCATION_MESSAGE,
  },
  {
    icon: 'main/set_message',
    label: '通知权限',
    field: 'smsText',
    title: LOCATION_TITLE,
    message: LOCATION_MESSAGE,
  },
  {
    icon: 'main/set_camera',
    label: '相机权限',
    field: 'cameraText',
    title: PHONE_TITLE,
    message: '为了扫描二维码或上传照片，请开启相机授权',
  },
  {
    icon: 'main/set_dcim',
    label: '照片权限',
    field: 'storageText',
    title: PHONE_TITLE,
    message: '为了扫描二维码或上传照片，请开启储存授权',
  },
  {
    icon: 'main/set_micro',
    label: '麦克风权限',
    field: 'microphoneText',
    title: PHONE_TITLE,
    message: '为了录制音频，请开启麦克风授权',
  },
];

/** The five permissions' states, asked for once when the page opens. */
export class SetPermissionController extends NetBaseController {
  /**
   * The texts start as granted and stay so until the answer for that permission arrives.
   */
  locationText = '已授权';
  cameraText = '已授权';
  storageText = '已授权';
  microphoneText = '已授权';
  smsText = '已授权';
  permissions: PermissionKind[] = [];
  /** The five requests begun by `onInit`. */
  asked: Promise<void> = Promise.resolve();

  constructor() {
    super();
    // Only the texts are observable; assigning `permissions` or `asked` redraws nothing.
    makeObservable(this, {
      locationText: observable,
      cameraText: observable,
      storageText: observable,
      microphoneText: observable,
      smsText: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.permissions = ['locationAlways', 'notification', 'camera', 'storage', 'microphone'];
    // `map` starts all five before any is waited for. Each call catches its own failed request, so
    // one refusal by error doesn't end the wait for the others.
    this.asked = Promise.all(this.permissions.map((p) => this.isPermissionGranted(p))).then(
      () => undefined,
    );
  }

  /** A request that fails counts as not granted. */
  isPermissionGranted = async (permission: PermissionKind): Promise<void> => {
    const field = FIELD_OF[permission];
    // The map is partial: a kind without a row has no field and is not asked for.
    if (!field) return;
    let text: string;
    try {
      text = await PermissionUtils.isPermissionAgree(permission);
    } catch (e) {
      log.d(`${permission} not asked:`, e instanceof Error ? e.name : 'error');
      text = '去设置';
    }
    // This runs after an `await`, so the write needs its own action. A denied `storage`, for
    // example, puts "去设置" in `storageText` alone.
    runInAction(() => {
      this[field] = text;
    });
  };

  /** The row's dialog, whatever its state. */
  _requestPermission = (index: number): void => {
    const row = PERMISSION_ROWS[index];
    // An index outside the table opens nothing.
    if (!row) return;
    void PermissionUtils.showLocationPermissionDialog(
      row.title,
      row.message,
      PermissionUtils.openSettingsAction,
    );
  };
}
