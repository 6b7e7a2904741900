import { Routes } from '../app/routes/app_routes';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import { UserUtils } from '../utils/user_utils';
import { Nav } from './get/nav';

const QUIET_CODES = new Set(['404', '500', '401', '403', '100']);
/** The session ended on the server: sign out and start again at the login page. */
const SIGNED_OUT_CODE = '505';

/**
 * A failure the server reported in its envelope. Making one shows its message and acts on
 * its code before it reaches the caller.
 */
export class BaseException extends Error {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {
    super(msg);
    this.name = 'BaseException';
    MyToast.showCenterShortToast(
      msg.includes('No address associated with hostname') ? '请检查网络后重试！' : msg,
    );
    if (QUIET_CODES.has(code)) return;
    if (code === SIGNED_OUT_CODE) {
      UserUtils.logout();
      Nav.offAll(Routes.login);
      return;
    }
    Log.d('未处理的自定义异常!');
  }

  override toString(): string {
    return `{code:${this.code},msg:${this.msg}}`;
  }
}
