/**
 * Questions about the signed-in user, answered from the stored login record, and the local
 * sign-out. The record is decoded once per stored text (see `MyStorge.storedLogin`).
 */
import { UserInfo } from '../app/model/login_model';
import { MyStorge, signInState } from '../common/my_storge';
import { SPUtil, StoreKeys } from '../common/sp_util';
import { KRIMCore } from '../zir_sdk/krim_core';
import { LocationUtils } from './location_utils';
import { Log } from './log';

const log = Log.scope('UserUtils');

const MANAGER = 0;
const ALSO_SHOWN_AS_MANAGER = 2;

export class UserUtils {
  /** The token as last rolled, else the stored one; "" after sign-out. */
  static getToken(): string {
    return signInState.token;
  }

  static isLogin(): boolean {
    return signInState.isSignedIn;
  }

  /** The stored user; shared between callers, so read it and do not change it. */
  static getUserInfo(): UserInfo {
    return MyStorge.storedLogin()?.userInfo ?? new UserInfo();
  }

  static getUserId(): string {
    return UserUtils.getUserInfo().id ?? '';
  }

  static getUserName(): string {
    return UserUtils.getUserInfo().username ?? '';
  }

  /** It travels in the IM server's query strings, so it is masked like a token. */
  static getIMSessionId(): string {
    const id = UserUtils.getUserInfo().imSessionId ?? '';
    Log.secret(id);
    return id;
  }

  /** The role as shown: type 0 or 2 is a manager, every other type (or none) a ranger. */
  static getUserType(): string {
    const type = UserUtils.getUserInfo().userTypeId;
    return type === MANAGER || type === ALSO_SHOWN_AS_MANAGER ? '管理员' : '巡护员';
  }

  /** Only type 0 manages; a missing type counts as a ranger's. */
  static hasManage(): boolean {
    return (UserUtils.getUserInfo().userTypeId ?? 1) === MANAGER;
  }

  /** Keeps a token the server rolled, in memory and in the stored login record. */
  static refreshToken(token: string): void {
    signInState.roll(token);
    try {
      if (!MyStorge.storedLogin()) return;
      const model = MyStorge.loginModel;
      model.token = token;
      MyStorge.loginModel = model;
    } catch (e) {
      // The reply itself was good: the token lives on in memory for this process.
      log.d('the rolled token could not be stored:', e instanceof Error ? e.name : 'error');
    }
  }

  /**
   * The local sign-out; the caller opens the login page. Unsent patrols and reports stay
   * stored (a running patrol is kept as ended now), whoever asked for the sign-out: the user,
   * the server's "505" or a pushed forced sign-out.
   */
  static logout(): void {
    const keep = new Set(MyStorge.keepUnsent(Date.now()));
    for (const key of SPUtil.preferences?.keys() ?? []) {
      if (!keep.has(key)) SPUtil.remove(key);
    }
    SPUtil.setBool(StoreKeys.isFirstEnter, true);
    // The services and the clients follow through their sign-out listeners.
    signInState.signOut([
      ['closing instant messaging', () => KRIMCore.getInstance().unconnect()],
      ['clearing the location', () => LocationUtils.clear()],
    ]);
  }
}
