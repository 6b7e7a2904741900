/*
 * Posts a date range, with or without an area, and reads the reply into one board model; a
 * separate call reads the staff list and sends no query. Both board calls leave their query in
 * `params`, each replacing the one before.
 */
import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { HttpUtils } from '../../utils/http_utils';
import { OnlineStaffModel } from '../model/online_staff_model';
import { StaffBoardModel } from '../model/staff_board_model';
import { recordList } from './request_support';

/** The attendance boards and the staff on patrol now. */
export class StaffRequest extends BaseRequest {
  constructor(private readonly http: HttpUtils = HttpUtils.instance) {
    super();
  }

  /** A manager's board of an area. */
  async staffboard(startDate: string, endDate: string, areaCode: string): Promise<StaffBoardModel> {
    this.params = { areaCode, startDate, endDate };
    return StaffBoardModel.fromJson(await this.http.post(Api.staffboard, { data: this.params }));
  }

  /** A ranger's own board. */
  async patrolStaffboard(startDate: string, endDate: string): Promise<StaffBoardModel> {
    this.params = { startDate, endDate };
    const data = await this.http.post(Api.patrolStaffboard, { data: this.params });
    return StaffBoardModel.fromJson(data);
  }

  async getCurrentPatrol(): Promise<OnlineStaffModel[]> {
    const list = await this.http.postList(Api.currentOnlineStaff);
    // One element that is not an object fails the whole read, so the caller gets the full list or
    // an error.
    return recordList(list, OnlineStaffModel.fromJson);
  }
}
