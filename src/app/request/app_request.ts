import { Api } from '../../api/api';
import { AppConfig } from '../../common/app_config';
import { BaseRequest } from '../../common/base_request';
import { isJsonObject, JsonReadError, Kinds } from '../../common/json';
import { SPUtil, StoreKeys } from '../../common/sp_util';
import { HttpUtils } from '../../utils/http_utils';
import { UserUtils } from '../../utils/user_utils';
import { ZIRHttpUtils } from '../../zir_sdk/http/zir_http_utils';
import { GetMessagePermissionModel } from '../model/get_message_permission_model';
import type { UpdateUserMsgModel } from '../model/login_model';
import { PGYVersionModel } from '../model/pgy_version_model';
import { ReportDicModel } from '../model/report_dic_model';
import { UpdateModel } from '../model/update_model';

export const UPDATE_FILE_PATH = 'file/mvUpdate.json';

/** The app's own set-up: the two halves of the update check, the event types, message settings. */
export class AppRequest extends BaseRequest {
  /** The update description file on the file server, read whole. */
  async checkUpdate(): Promise<UpdateModel> {
    const reply = await HttpUtils.instance.get(AppConfig.serverBase + UPDATE_FILE_PATH, {
      isReturnRoot: true,
    });
    return UpdateModel.fromJson(reply);
  }

  /** The distribution service's check of this app. */
  async getPGYVersion(): Promise<PGYVersionModel> {
    const params = {
      _api_key: AppConfig.distributionApiKey,
      appKey: AppConfig.distributionAppKey,
    };
    this.params = params;
    const reply = await ZIRHttpUtils.instance.post(params);
    return PGYVersionModel.fromJson(reply);
  }

  /** The event-type dictionary; the list received replaces the stored one. */
  async getReportDic(): Promise<ReportDicModel[]> {
    const list = await HttpUtils.instance.getList(Api.getReportDic, {});
    const models = list.map((item, i) => {
      if (!isJsonObject(item)) throw new JsonReadError([`$[${i}]`], 'expected an object');
      try {
        return ReportDicModel.fromJson(item);
      } catch (e) {
        throw e instanceof JsonReadError ? e.within(`$[${i}]`) : e;
      }
    });
    SPUtil.setJson(StoreKeys.reportDicList, list);
    return models;
  }

  /** The signed-in user's message settings, read whole. */
  async getMsgModel(): Promise<GetMessagePermissionModel> {
    const params = { userId: UserUtils.getUserId() };
    this.params = params;
    const reply = await HttpUtils.instance.get(Api.getMsgModel, {
      data: params,
      isReturnRoot: true,
    });
    return GetMessagePermissionModel.fromJson(reply);
  }

  /** Answers the integer "code" of the reply (200 on success). */
  async updateMsgPermission(changes: UpdateUserMsgModel[]): Promise<number> {
    const reply = await HttpUtils.instance.post(Api.updateUserMsg, {
      data: changes.map((c) => c.toJson()),
    });
    const code = reply.code;
    if (code === undefined || code === null) throw new TypeError('reply has no integer "code"');
    try {
      return Kinds.int.read(code);
    } catch {
      throw new TypeError('reply has no integer "code"');
    }
  }
}
