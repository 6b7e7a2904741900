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
  /** `http`: the API client; by default the process-wide one at each call. */
  constructor(
    private readonly http: () => HttpUtils = () => HttpUtils.instance,
    private readonly userService: () => UserService = () => UserService.instance,
  ) {
    super();
  }

  async getCurrentOnLinePerson(): Promise<CurrentOnlineStaffModel> {
    const data = await this.http().post(Api.staffOnlineCount, { data: {} });
    return CurrentOnlineStaffModel.fromJson(data);
  }

  async getReportStatistics(): Promise<ReportStatisticsModel> {
    const path = Api.reportStatistics(UserUtils.getUserInfo().areaCode);
    const data = await this.http().post(path, { data: {} });
    return ReportStatisticsModel.fromReply(data);
  }

  async getPatrolStatistics(): Promise<PatrolStatisticsModel> {
    const data = await this.http().post(Api.patrolStatistics, { data: {} });
    return PatrolStatisticsModel.fromJson(data);
  }

  /** The unread summary of the signed-in account, as the server answers it. */
  async getUnreadSummary(): Promise<UnReadMsgModel> {
    const reply = await this.http().get(Api.homePageUnReadMsg(), { isReturnRoot: true });
    return UnReadMsgModel.fromJson(reply);
  }

  /** The summary, then the instant-message count, then the badge total (`UserService`). */
  refreshUnreadMsg(service: UserService = this.userService()): Promise<UnReadMsgModel> {
    return service.refreshUnreadMsg();
  }
}
