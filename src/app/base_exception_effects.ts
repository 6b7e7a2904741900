/** What a server failure does in this app: a toast, and for "505" a sign-out to the login page. */
import { BaseException } from '../common/base_error';
import { Nav } from '../common/get/nav';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import { UserUtils } from '../utils/user_utils';
import { Routes } from './routes/app_routes';

const QUIET_CODES = new Set(['404', '500', '401', '403', '100']);
/** The session ended on the server: sign out and start again at the login page. */
const SIGNED_OUT_CODE = '505';

export function onBaseException(e: BaseException): void {
  MyToast.showCenterShortToast(
    e.msg.includes('No address associated with hostname') ? '请检查网络后重试！' : e.msg,
  );
  if (QUIET_CODES.has(e.code)) return;
  if (e.code === SIGNED_OUT_CODE) {
    UserUtils.logout();
    Nav.offAll(Routes.login);
    return;
  }
  Log.d('未处理的自定义异常!');
}

export function installBaseExceptionEffects(): void {
  BaseException.setHandler(onBaseException);
}
