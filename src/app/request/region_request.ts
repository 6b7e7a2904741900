import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import type { LatLng } from '../../map_bridge/geo_map_types';
import { HttpUtils } from '../../utils/http_utils';
import { DutyRegionModel } from '../model/duty_region_model';
import type { RegionUserModel } from '../model/group_user_model';

/** The duty region under a point, and binding rangers to a region. */
export class RegionRequest extends BaseRequest {
  constructor(private readonly http: HttpUtils = HttpUtils.instance) {
    super();
  }

  /** x is the longitude, y the latitude. */
  async getDutyRegion(point: LatLng): Promise<DutyRegionModel> {
    this.params = { x: point.longitude, y: point.latitude };
    const data = await this.http.get(Api.getDutyRegion, { data: this.params });
    return DutyRegionModel.fromJson(data);
  }

  async bindUser(users: readonly RegionUserModel[]): Promise<void> {
    await this.http.post(Api.bindDutyRegion, { data: users.map((u) => u.toJson()) });
  }

  async unbindUser(users: readonly RegionUserModel[]): Promise<void> {
    await this.http.post(Api.unBindDutyRegion, { data: users.map((u) => u.toJson()) });
  }
}
