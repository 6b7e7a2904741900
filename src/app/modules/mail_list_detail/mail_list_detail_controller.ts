import { makeObservable, observableRef, runInAction } from 'mobx';

import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { dialPhone } from '../../../utils/phone_utils';
import { UserUtils } from '../../../utils/user_utils';
import { GroupUserModel } from '../../model/group_user_model';
import { errorKind } from '../../request/request_support';
import { UserRequest } from '../../request/user_request';

const SELF_CALL = '不支持与自己通话';

/**
 * "/mailListDetail": one member of staff, looked up by the phone of the argument, or by its
 * account name when it has no phone (a contact opened from a message).
 */
export class MailListDetailController extends NetBaseController {
  readonly userRequest: UserRequest;
  user: GroupUserModel = new GroupUserModel();
  readonly username: string | null;
  readonly phone: string | null;

  constructor(
    argument: GroupUserModel,
    userRequest: UserRequest = new UserRequest(),
    private readonly dial: (phone: string | null) => Promise<boolean> = (p) => dialPhone(p),
  ) {
    super();
    this.userRequest = userRequest;
    this.username = argument.username;
    this.phone = argument.phone;
    makeObservable(this, { user: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.rootRefresh();
  }

  override async refresh(): Promise<void> {
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      const key = this.phone ? this.phone : (this.username ?? '');
      const user = await this.userRequest.getUserByPhone(key);
      if (this.isClosed) return;
      runInAction(() => {
        this.user = user;
        this.loadStatus = NetLayoutStatus.success;
      });
    } catch (e) {
      Log.d('MailListDetail.refresh failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  }

  /** "视频连接": refused for oneself; otherwise it does nothing. */
  videoCall = (): void => {
    if (this.username !== null && this.username === UserUtils.getUserName()) {
      MyToast.showCenterShortToast(SELF_CALL);
    }
  };

  /** "拨打电话": refused for oneself; otherwise the dialler with the member's number. */
  callPhone = (): void => {
    if (this.phone !== null && this.phone === UserUtils.getUserInfo().phone) {
      MyToast.showCenterShortToast(SELF_CALL);
      return;
    }
    void this.dial(this.user.phone);
  };
}
