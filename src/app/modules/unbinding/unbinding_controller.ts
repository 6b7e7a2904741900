import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { TextController } from '../../../widget/text_field_state';
import { UserRequest } from '../../request/user_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('UnbindingController');

/** Looks a member of staff up by phone number. */
export class UnbindingController extends BaseController {
  readonly phoneController = new TextController();
  /** Each look-up's number; only the newest one's reply opens the detail page. */
  private queries = 0;

  constructor(readonly userRequest: UserRequest = new UserRequest()) {
    super();
  }

  query = async (): Promise<void> => {
    const phone = this.phoneController.text.trim();
    if (phone === '') {
      MyToast.showCenterShortToast('请输入手机号');
      return;
    }
    const mine = ++this.queries;
    let member;
    try {
      member = await this.userRequest.getUserByPhone(phone);
    } catch (e) {
      // A refusal has shown the server's message already.
      log.d('look-up failed:', e instanceof Error ? e.name : 'error');
      return;
    }
    if (mine !== this.queries || this.isClosed) return;
    void Nav.to(Routes.unbindDetail, member);
  };
}
