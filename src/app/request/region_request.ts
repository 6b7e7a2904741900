import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import type { LatLng } from '../../map_bridge/geo_map_types';
import { HttpUtils } from '../../utils/http_utils';
import { DutyRegionModel } from '../model/duty_region_model';
import type { RegionUserModel } from '../model/group_user_model';

/**
 * The duty region under a map point, asked for by `request`, whose `params` keep the query;
 * x is the longitude, y the latitude.
 */
export async function dutyRegionAt(
  request: BaseRequest,
  http: HttpUtils,
  point: LatLng,
): Promise<DutyRegionModel> {
  request.params = { x: point.longitude, y: point.latitude };
  const data = await http.get(Api.getDutyRegion, { data: request.params });
  return DutyRegionModel.fromJson(data);
}

/** The duty region under a point, and binding rangers to a region. */
export class RegionRequest extends BaseRequest {
  constructor(private readonly http: HttpUtils = HttpUtils.instance) {
    super();
  }

  /** x is the longitude, y the latitude. */
  getDutyRegion(point: LatLng): Promise<DutyRegionModel> {
    return dutyRegionAt(this, this.http, point);
  }

  async bindUser(users: readonly RegionUserModel[]): Promise<void> {
    await this.http.post(Api.bindDutyRegion, { data: users.map((u) => u.toJson()) });
  }

  async unbindUser(users: readonly RegionUserModel[]): Promise<void> {
    await this.http.post(Api.unBindDutyRegion, { data: users.map((u) => u.toJson()) });
  }
}
