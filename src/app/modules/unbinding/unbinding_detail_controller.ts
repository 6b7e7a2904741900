import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { UserUtils } from '../../../utils/user_utils';
import type { GroupUserModel } from '../../model/group_user_model';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('UnbindingDetailController');

/** The member found, and the release of the member's device after a confirmation. */
export class UnbindingDetailController extends BaseController {
  userInfo: GroupUserModel;
  /** The unbinding begun by the last "确定". */
  unbound: Promise<void> = Promise.resolve();

  constructor(
    private readonly member: GroupUserModel,
    readonly userRequest: UserRequest = new UserRequest(),
  ) {
    super();
    this.userInfo = member;
  }

  override onInit(): void {
    super.onInit();
    this.userInfo = this.member;
  }

  /** "此用户未绑定" only when the server says the device field is empty. */
  get isUnbound(): boolean {
    return this.userInfo.imei === '';
  }

  unbinding = (): void => {
    showConfirmDialog(
      '确定要解绑吗？',
      () => {
        this.unbound = this.send();
      },
      { title: '温馨提示', confirmTitle: '确定', cancelTitle: '取消' },
    );
  };

  private async send(): Promise<void> {
    const id = this.userInfo.id ?? '';
    // A member without an id, or oneself, is never sent.
    if (id === '' || id === UserUtils.getUserId()) {
      log.d('not sent: no member id, or the signed-in user');
      MyToast.showCenterShortToast('解绑失败');
      return;
    }
    try {
      await this.userRequest.unbindUser(id);
    } catch (e) {
      log.d('unbinding failed:', e instanceof Error ? e.name : 'error');
      MyToast.showCenterShortToast('解绑失败');
      return;
    }
    Nav.back(Routes.unbindDetail, undefined);
    MyToast.showCenterShortToast('解绑成功');
  }
}
