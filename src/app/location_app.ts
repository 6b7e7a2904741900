/** The location service's collaborators in the running app. */
import { Api } from '../api/api';
import { Get } from '../common/get/container';
import { GeoMapLocationClient } from '../map_bridge/geo_map_location_client';
import { UserService } from '../services/user_service';
import { HttpUtils } from '../utils/http_utils';
import type { LocationUtilsDeps } from '../utils/location_utils';
import { UserUtils } from '../utils/user_utils';
import { KRIMCore } from '../zir_sdk/krim_core';

/**
 * Supplies functions instead of values, so the account, the IM client and the time are looked up
 * when used.
 */
export function locationAppDeps(): LocationUtilsDeps {
  return {
    makeClient: () => new GeoMapLocationClient(),
    // Answers null while no user service is registered, so a caller has to handle its absence.
    userService: () => (Get.isRegistered(UserService) ? Get.find(UserService) : null),
    account: {
      isLogin: () => UserUtils.isLogin(),
      userInfo: () => UserUtils.getUserInfo(),
      userId: () => UserUtils.getUserId(),
      // An exact text match: any other user type counts as not a manager.
      isManager: () => UserUtils.getUserType() === '管理员',
    },
    server: {
      trackOnline: (body) => HttpUtils.instance.post(Api.trackOnline, { data: body }),
      clockSave: (records) => HttpUtils.instance.post(Api.clockSave, { data: records }),
    },
    im: () => KRIMCore.getInstance(),
    now: () => new Date(),
  };
}
