/** What a server failure does in this app: a toast, and for "505" a sign-out to the login page. */
import { BaseException } from '../common/base_error';
import { Nav } from '../common/get/nav';
import { signInState } from '../common/my_storge';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import { Overlays } from '../utils/overlay';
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
    // A request of an earlier sign-in speaks for a session that has already ended.
    if (e.generation !== null && e.generation !== signInState.generation) return;
    UserUtils.logout();
    // Dialogs of requests still in flight must not stay over the login page.
    Overlays.closeAll();
    Nav.offAll(Routes.login);
    return;
  }
  Log.d('未处理的自定义异常!');
}

export function installBaseExceptionEffects(): void {
  BaseException.setHandler(onBaseException);
}
