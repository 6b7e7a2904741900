import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { UserService } from '../../services/user_service';
import { HttpUtils } from '../../utils/http_utils';
import { UserUtils } from '../../utils/user_utils';
import { CurrentOnlineStaffModel } from '../model/online_staff_model';
import { PatrolStatisticsModel } from '../model/patrol_statistics_model';
import { ReportStatisticsModel } from '../model/report_statistics_model';
import { UnReadMsgModel } from '../model/un_read_msg_model';

/** The home dashboard's figures and the unread badge. */
export class HomeRequest extends BaseRequest {
  async getCurrentOnLinePerson(): Promise<CurrentOnlineStaffModel> {
    const data = await HttpUtils.instance.post(Api.staffOnlineCount, { data: {} });
    return CurrentOnlineStaffModel.fromJson(data);
  }

  async getReportStatistics(): Promise<ReportStatisticsModel> {
    const path = Api.reportStatistics(UserUtils.getUserInfo().areaCode);
    const data = await HttpUtils.instance.post(path, { data: {} });
    return ReportStatisticsModel.fromReply(data);
  }

  async getPatrolStatistics(): Promise<PatrolStatisticsModel> {
    const data = await HttpUtils.instance.post(Api.patrolStatistics, { data: {} });
    return PatrolStatisticsModel.fromJson(data);
  }

  /** The business unread summary, then the instant-message count, then the badge total. */
  async refreshUnreadMsg(service: UserService = UserService.instance): Promise<UnReadMsgModel> {
    const reply = await HttpUtils.instance.get(Api.homePageUnReadMsg(), { isReturnRoot: true });
    const model = UnReadMsgModel.fromJson(reply);
    await service.getIMUnReadCount();
    service.changeUnReadMsgCount(model.unreadNum);
    return model;
  }
}
