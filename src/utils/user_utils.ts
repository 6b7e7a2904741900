/**
 * Questions about the signed-in user, answered from the stored login record, and the local
 * sign-out. The record is decoded once per stored text (see `MyStorge.storedLogin`).
 */
import { UserInfo } from '../app/model/login_model';
import { Get } from '../common/get/container';
import { MyStorge } from '../common/my_storge';
import { SPUtil, StoreKeys } from '../common/sp_util';
import type * as UserServiceModule from '../services/user_service';
import { KRIMCore } from '../zir_sdk/krim_core';
import type * as HttpCore from './http_core';
import { LocationUtils } from './location_utils';
import { Log } from './log';

const MANAGER = 0;
const ALSO_SHOWN_AS_MANAGER = 2;

/** One step of sign-out that fails must not stop the others. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    Log.d(`UserUtils.logout: ${name} failed:`, e instanceof Error ? e.name : 'error');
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
    const token = UserUtils.cachedToken || (MyStorge.storedLogin()?.token ?? '');
    Log.secret(token);
    return token;
  }

  static isLogin(): boolean {
    return UserUtils.getToken() !== '';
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
    Log.secret(token);
    UserUtils.cachedToken = token;
    if (!MyStorge.storedLogin()) return;
    const model = MyStorge.loginModel;
    model.token = token;
    MyStorge.loginModel = model;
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
    UserUtils.cachedToken = '';
    UserUtils.session += 1;
    SPUtil.setBool(StoreKeys.isFirstEnter, true);
    step('closing instant messaging', () => KRIMCore.getInstance().unconnect());
    step('clearing the location', () => LocationUtils.clear());
    step('the user service', () => {
      // Loaded here: the service stands on the API client, which stands on this class.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { UserService } = require('../services/user_service') as typeof UserServiceModule;
      if (Get.isRegistered(UserService)) UserService.instance.logout();
    });
    // Both clients, the API and the upload one, now send no token. Loaded here: the clients
    // stand on this class, which must also load without them (benchmarks, plain Node).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { liveClients } = require('./http_core') as typeof HttpCore;
    for (const client of liveClients) client.updateHeader();
  }
}
