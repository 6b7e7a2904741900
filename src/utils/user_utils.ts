/**
 * The signed-in user as the API clients need it: the token, the account name, the token
 * roll and the local sign-out. The rest of the signed-in state (user service, roles, the
 * instant-messaging and location parts of sign-out) comes with the user state itself.
 */
import { LoginModel, UserInfo } from '../app/model/login_model';
import { Json } from '../common/json';
import { platform } from '../platform';
import { liveClients } from './http_core';
import { Log } from './log';

const LOGIN_MODEL = 'loginModel';
const IS_FIRST_ENTER = 'isFirstEnter';

function storedLogin(): LoginModel | null {
  const text = platform().keyValue.getString(LOGIN_MODEL);
  if (!text) return null;
  try {
    return Json.decode(text, LoginModel.fromJson);
  } catch (e) {
    Log.d('UserUtils: stored login record unreadable', e);
    return null;
  }
}

export class UserUtils {
  /** The token as last rolled; "" after sign-out. */
  static cachedToken = '';
  /**
   * Counts sign-outs. A reply may roll the token only when its request started in the
   * sign-in that is still current.
   */
  static session = 0;

  static getToken(): string {
    const token = UserUtils.cachedToken || (storedLogin()?.token ?? '');
    Log.secret(token);
    return token;
  }

  static isLogin(): boolean {
    return UserUtils.getToken() !== '';
  }

  static getUserInfo(): UserInfo {
    return storedLogin()?.userInfo ?? new UserInfo();
  }

  static getUserName(): string {
    return UserUtils.getUserInfo().username ?? '';
  }

  /** Keeps a token the server rolled, in memory and in the stored login record. */
  static refreshToken(token: string): void {
    Log.secret(token);
    UserUtils.cachedToken = token;
    const model = storedLogin();
    if (!model) return;
    model.token = token;
    platform().keyValue.setString(LOGIN_MODEL, Json.encode(model));
  }

  /** The local sign-out; the caller opens the login page. */
  static logout(): void {
    platform().keyValue.clear();
    UserUtils.cachedToken = '';
    UserUtils.session += 1;
    platform().keyValue.setBoolean(IS_FIRST_ENTER, true);
    // Both clients, the API and the upload one, now send no token.
    for (const client of liveClients) client.updateHeader();
  }
}
