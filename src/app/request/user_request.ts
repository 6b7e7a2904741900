import { AxiosError } from 'axios';

import { Api } from '../../api/api';
import { IMApi } from '../../api/im_api';
import { Get } from '../../common/get/container';
import { Nav } from '../../common/get/nav';
import { type JsonObject, JsonReader } from '../../common/json';
import { MyStorge } from '../../common/my_storge';
import { UserService } from '../../services/user_service';
import { AppInfoUtils } from '../../utils/app_info_utils';
import { FileHttpUtils } from '../../utils/file_http_utils';
import { encodeQuery } from '../../utils/http_core';
import { HttpUtils } from '../../utils/http_utils';
import { Log } from '../../utils/log';
import { MyToast } from '../../utils/my_toast';
import { UserUtils } from '../../utils/user_utils';
import { GroupModel, MailListModel } from '../model/group_model';
import { GroupUserModel } from '../model/group_user_model';
import { LoginModel } from '../model/login_model';
import { PageModel } from '../model/page_model';
import { UserCenterModel } from '../model/user_center_model';
import { Routes } from '../routes/app_routes';
import { errorKind, recordList } from './request_support';

const MANAGER = 0;
const RANGER = 1;

/**
 * A sign-in failure as the caller gets it: the transport's error without its request, whose
 * address holds the password or the SMS code.
 */
function withoutRequest(e: unknown): unknown {
  if (!(e instanceof AxiosError)) return e;
  const bare = new AxiosError(e.message, e.code);
  bare.stack = `${bare.name}: ${bare.message}`;
  return bare;
}

/** Sign-in, the SMS code, sign-out and the staff look-ups. */
export class UserRequest {
  constructor(
    private readonly http: HttpUtils = HttpUtils.instance,
    private readonly fileHttp: FileHttpUtils = FileHttpUtils.instance,
    private readonly userService: () => UserService = () => Get.find(UserService),
  ) {}

  /** Only types 0 and 1 may sign in; a record without a type counts as a ranger's. */
  async login(account: string, secret: string, isSms: boolean): Promise<LoginModel> {
    const imei = AppInfoUtils.deviceInfo.androidId;
    const address = isSms
      ? `${Api.smsCodeLogin}?${encodeQuery({ phone: account, code: secret, loginType: 'mobile', imei })}`
      : `${Api.login}?${encodeQuery({ username: account, password: secret, loginType: 'mobile', imei })}`;
    let model: LoginModel;
    try {
      const data = await this.http.post(address, {
        data: {},
        isShowLoading: true,
        loadingTitle: '登录中...',
      });
      model = LoginModel.fromJson(data);
    } catch (e) {
      Log.d('UserRequest.login failed:', errorKind(e));
      throw withoutRequest(e);
    }

    const type = model.userInfo?.userTypeId ?? RANGER;
    if (type !== MANAGER && type !== RANGER) {
      MyToast.showCenterShortToast('当前用户无权限登录，请联系管理员');
      return new LoginModel();
    }
    const user = model.userInfo;
    if (user) {
      try {
        user.imSessionId = await this.getSessionId(user.phone ?? '');
      } catch (e) {
        // Messaging can wait for the next sign-in; the sign-in itself goes on.
        Log.d('UserRequest.login: no session id:', errorKind(e));
      }
    }
    MyStorge.loginModel = model;
    await this.userService().login(model);
    this.http.updateHeader();
    this.fileHttp.updateHeader();
    return model;
  }

  /** The instant-messaging session of this phone; "" when the reply names none. */
  async getSessionId(phone: string): Promise<string> {
    const reply = await this.http.get(IMApi.getSessionId, {
      data: { phone },
      isReturnRoot: true,
    });
    const data = new JsonReader('SessionIdReply', reply).object('data', (json: JsonObject) =>
      new JsonReader('SessionId', json).text('bsessionid'),
    );
    return data ?? '';
  }

  /** The phone goes in the query, with the loading flag. */
  async getSmsCode(phone: string): Promise<LoginModel> {
    const data = await this.http.post(Api.getSmsCode, {
      data: { phone },
      isJson: false,
      isShowLoading: true,
      loadingTitle: '获取手机验证码',
    });
    return LoginModel.fromJson(data);
  }

  /** Signs out here whatever the server says, and starts again at the login page. */
  async logout(): Promise<void> {
    try {
      await this.http.post(Api.logout, { isShowLoading: true, loadingTitle: '退出登录' });
    } catch (e) {
      Log.d('UserRequest.logout: the server was not told:', errorKind(e));
    }
    UserUtils.logout();
    Nav.offAll(Routes.login);
  }

  async getUserByPhone(phone: string): Promise<GroupUserModel> {
    return GroupUserModel.fromJson(await this.http.get(Api.getUserByPhone(phone)));
  }

  async getOrgList(): Promise<MailListModel[]> {
    return recordList(await this.http.postList(Api.getOrgList), MailListModel.fromJson);
  }

  async getOrgUserList(orgId: string | number): Promise<GroupUserModel[]> {
    const list = await this.http.postList(Api.getOrgUserList(orgId));
    return recordList(list, GroupUserModel.fromJson);
  }

  async getGroupList(): Promise<GroupModel[]> {
    return recordList(await this.http.postList(Api.getGroupList), GroupModel.fromJson);
  }

  /** Up to 1000 people of the area; none when the page has no records. */
  async getGroupUserList(areaCode: string): Promise<GroupUserModel[]> {
    const page = PageModel.fromJson(await this.http.post(Api.getGroupUserList(areaCode)));
    return recordList(page.records ?? [], GroupUserModel.fromJson);
  }

  async searchUserList(text: string): Promise<GroupUserModel[]> {
    const list = await this.http.postList(Api.searchUserList(text));
    return recordList(list, GroupUserModel.fromJson);
  }

  async getUserCenterInfo(): Promise<UserCenterModel> {
    return UserCenterModel.fromJson(await this.http.post(Api.userCenter));
  }

  async unbindUser(userId: string | number): Promise<void> {
    await this.http.get(Api.unbindUser(userId), { isShowLoading: true });
  }
}
