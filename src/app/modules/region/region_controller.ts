import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { boundaryOutlines, featureOutline } from '../../../common/geo_json_data';
import { Nav } from '../../../common/get/nav';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { CameraUpdate, type GeoMapPoi, LatLng } from '../../../map_bridge/geo_map_types';
import { COUNTY_ZOOM, countyMapCentre } from '../../../map_bridge/map_config';
import { Polygon } from '../../../map_bridge/overlays';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { UserUtils } from '../../../utils/user_utils';
import { DutyRegionModel } from '../../model/duty_region_model';
import { GroupUserModel, RegionUserModel } from '../../model/group_user_model';
import { SelectUserModel, SelectUserStatus } from '../../model/select_user_model';
import { RegionRequest } from '../../request/region_request';
import { errorKind } from '../../request/request_support';
import { Routes } from '../../routes/app_routes';

export const SELECTED_KEY = 'curSelect';

/** What the page needs besides its request: the outlines and the contact page. */
export interface RegionDeps {
  outlines: () => Promise<[string, Polygon][]>;
}

const defaultDeps = (): RegionDeps => ({ outlines: () => boundaryOutlines() });

/** An outline of the one point (0, 0): nothing selected shows. */
function nothingSelected(): Polygon {
  return new Polygon({ points: [new LatLng(0, 0)] }, SELECTED_KEY);
}

/**
 * "/region": the duty region under a tapped point, and the staff bound to it. Only the reply
 * to the latest tap is taken, so the panel, the region and what "添加人员" binds to always
 * belong to `selectPoint`.
 */
export class RegionController extends BaseController {
  readonly regionRequest: RegionRequest;
  mapController: GeoMapController | null = null;
  dutyRegion = new DutyRegionModel();
  readonly polygons = observable.map<string, Polygon>({}, { deep: false });
  selectUserModel = new SelectUserModel(null, SelectUserStatus.group);
  selectPoint: LatLng | null = null;
  private lookups = 0;

  constructor(
    regionRequest: RegionRequest = new RegionRequest(),
    private readonly deps: RegionDeps = defaultDeps(),
  ) {
    super();
    this.regionRequest = regionRequest;
    makeObservable(this, { dutyRegion: observableRef, polygonList: computed });
  }

  /** Bound staff of the selected region. */
  get dutyUsers(): readonly GroupUserModel[] {
    return this.dutyRegion.dutyUsers ?? [];
  }

  /** The outlines as the map takes them; the same array until one changes. */
  get polygonList(): Polygon[] {
    return [...this.polygons.values()];
  }

  /** The user's area, from the stored login record, that the map opens on. */
  get mapArea(): { areaLevel: string; areaCode: string } {
    const user = UserUtils.getUserInfo();
    return {
      areaLevel: user.areaLevel === null ? '' : String(user.areaLevel),
      areaCode: user.areaCode ?? '',
    };
  }

  get hasRegion(): boolean {
    return this.dutyRegion.id !== null && this.dutyRegion.id !== '';
  }

  onMapCreated = (map: GeoMapController): void => {
    if (this.isClosed) return;
    this.mapController = map;
    map
      .moveCamera(CameraUpdate.newLatLngZoom(countyMapCentre, COUNTY_ZOOM))
      .catch((e: unknown) => Log.d('Region: camera not moved:', errorKind(e)));
    void this.initXj();
  };

  /** Both boundary files, then all their outlines in one change of the map. */
  initXj = async (): Promise<void> => {
    let outlines: [string, Polygon][];
    try {
      outlines = await this.deps.outlines();
    } catch (e) {
      Log.d('Region: boundaries not drawn:', errorKind(e));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      for (const [key, polygon] of outlines) this.polygons.set(key, polygon);
    });
  };

  onMapClick = (point: LatLng): Promise<void> => {
    this.selectPoint = point;
    return this.lookUp(point);
  };

  onMapPoiClick = (poi: GeoMapPoi): Promise<void> => this.onMapClick(poi.latLng);

  tapMap = (point: LatLng): void => void this.onMapClick(point);
  touchPoi = (poi: GeoMapPoi): void => void this.onMapPoiClick(poi);
  bind = (): void => void this.bindUser();

  private async lookUp(point: LatLng): Promise<void> {
    const mine = ++this.lookups;
    try {
      const region = await this.regionRequest.getDutyRegion(point);
      if (mine !== this.lookups || this.isClosed) return;
      runInAction(() => {
        this.dutyRegion = region;
        if (region.geom) {
          this.polygons.set(
            SELECTED_KEY,
            new Polygon({ points: featureOutline(region.geom) }, SELECTED_KEY),
          );
        }
      });
    } catch (e) {
      if (mine !== this.lookups || this.isClosed) return;
      Log.d('Region: no duty region at the point:', errorKind(e));
      runInAction(() => {
        this.polygons.set(SELECTED_KEY, nothingSelected());
        this.dutyRegion = new DutyRegionModel();
      });
    }
  }

  /** Looks the region up again where it was selected. */
  private reload(): void {
    if (this.selectPoint) void this.lookUp(this.selectPoint);
  }

  private rowOf(user: GroupUserModel): RegionUserModel {
    return new RegionUserModel(this.dutyRegion.id, user.realname, user.phone, user.id);
  }

  /** The picker in multiple mode with nobody chosen; only people not bound yet are sent. */
  bindUser = async (): Promise<void> => {
    this.selectUserModel.status = SelectUserStatus.multiple;
    if (this.selectUserModel.selection !== null) this.selectUserModel.selection = new Set();
    const answer = await Nav.to(Routes.selectUser, this.selectUserModel);
    if (!answer || this.isClosed) return;
    this.selectUserModel = answer;
    const chosen = answer.selection instanceof Set ? [...answer.selection] : [];
    const bound = new Set(this.dutyUsers.map((u) => u.id));
    const rows = chosen.filter((u) => !bound.has(u.id)).map((u) => this.rowOf(u));
    if (rows.length === 0) {
      MyToast.showCenterShortToast('选择人员已绑定!');
      return;
    }
    try {
      await this.regionRequest.bindUser(rows);
    } catch (e) {
      Log.d('Region: binding failed:', errorKind(e));
      MyToast.showCenterShortToast('绑定人员失败');
      return;
    }
    if (this.isClosed) return;
    this.reload();
    MyToast.showCenterShortToast('绑定人员成功');
  };

  unbindUser = async (user: GroupUserModel): Promise<void> => {
    try {
      await this.regionRequest.unbindUser([this.rowOf(user)]);
    } catch (e) {
      Log.d('Region: unbinding failed:', errorKind(e));
      MyToast.showCenterShortToast('解绑人员失败');
      return;
    }
    if (this.isClosed) return;
    this.reload();
    MyToast.showCenterShortToast('解绑人员成功');
  };

  /** A bound user's contact page, looked up by the phone alone. */
  openContact = (user: GroupUserModel): void => {
    const contact = new GroupUserModel();
    contact.phone = user.phone;
    void Nav.to(Routes.mailListDetail, contact);
  };

  override onClose(): void {
    super.onClose();
    this.mapController?.disponse();
  }
}
