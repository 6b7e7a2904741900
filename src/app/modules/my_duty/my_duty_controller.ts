/*
 * Keeps the state of the duty region page: an outline for each handed-over region, the selected
 * record with its user names and phones, and the map controller. `attachMap` starts it once the
 * map is ready, drawing the outlines and selecting the region at the argument's index. Later taps
 * ask the server which region lies at the point, and the answer is selected only if its id is
 * among the handed-over ones. Outlines and selection share one polygon map, the selection under
 * its own key.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { CameraUpdate, type GeoMapPoi, LatLng } from '../../../map_bridge/geo_map_types';
import { countyMapCentre } from '../../../map_bridge/map_config';
import { Polygon } from '../../../map_bridge/overlays';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import {
  dutyOutline,
  outlineOf,
  propertyText,
  splitDutyUsers,
} from '../../model/duty_region_fields';
import { DutyRegionModel } from '../../model/duty_region_model';
import type { Features } from '../../model/geo_json_model';
import { RegionRequest } from '../../request/region_request';
import type { MyDutyArgument } from '../../routes/app_routes';
import { openDutyUser } from '../../routes/duty_user';

export const CUR_SELECT_KEY = 'curSelect';
export const DUTY_ZOOM = 11;

/**
 * Each name must exist both in the feature's properties and as a text field of `DutyRegionModel`,
 * since `regionOf` copies under the same key.
 */
const PROPERTY_KEYS = [
  'id',
  'sheng',
  'shengDm',
  'shi',
  'shiDm',
  'xian',
  'xianDm',
  'xiang',
  'xiangDm',
  'cun',
  'dutyMc',
  'dutyMj',
  'ghry',
  'ghrySjh',
] as const;

/** The region record of a handed-over feature: its texts and its geometry. */
export function regionOf(feature: Features): DutyRegionModel {
  const region = new DutyRegionModel();
  const properties = feature.properties ?? {};
  for (const key of PROPERTY_KEYS) {
    const value = properties[key];
    // A missing or null property becomes null, anything else text: id 7 becomes '7', which is what
    // taps later compare.
    region[key] = value === undefined || value === null ? null : propertyText(value);
  }
  region.geom = feature.geometry;
  return region;
}

/** The user's duty regions outlined on the map; one of them selected with its information. */
export class MyDutyController extends BaseController {
  selectDuty = new DutyRegionModel();
  mapController: GeoMapController | null = null;
  /**
   * Shallow: adding or replacing a polygon is observed, a change inside one is not. Replace the
   * entry to redraw it.
   */
  readonly polygons = observable.map<string, Polygon>({}, { deep: false });
  dutyUserNames: readonly string[] = [];
  dutyUserPhones: readonly string[] = [];
  features: readonly Features[] = [];
  /** Each tap's query is numbered; only the latest one's answer decides. */
  private tapTicket = 0;

  constructor(
    private readonly argument: MyDutyArgument,
    readonly regionRequest: RegionRequest = new RegionRequest(),
  ) {
    super();
    // Tracked by reference, so assign a new record or list; changing the present one in place
    // notifies nobody.
    makeObservable<MyDutyController>(this, {
      selectDuty: observableRef,
      dutyUserNames: observableRef,
      dutyUserPhones: observableRef,
    });
  }

  /** The map is ready: keep its controller, then outline the regions. */
  attachMap = (map: GeoMapController): void => {
    // Must come before `initData`, which skips the camera move while this is null.
    this.mapController = map;
    this.initData();
  };

  /** A duty user's phone opens that user's contact page. */
  openDutyUser = (phone: string): void => openDutyUser(phone);

  initData = (): void => {
    this.features = this.argument.patrolPropertise;
    const index = this.argument.index;
    runInAction(() => {
      for (const f of this.features) this.polygons.set(...dutyOutline(f, 3));
    });
    const feature = this.features[index];
    // An index outside the list leaves the outlines drawn, nothing selected and the camera where
    // it was.
    if (!feature) return;
    this.showSelect(regionOf(feature));
    if (!this.mapController) return;
    const first = outlineOf(feature.geometry)[0];
    // A region without an outline sends the camera to the county's centre.
    const centre = first ?? countyMapCentre;
    this.mapController
      .moveCamera(CameraUpdate.newLatLngZoom(centre, DUTY_ZOOM))
      .catch((e: unknown) => Log.d('MyDutyController: camera not moved:', errorText(e)));
  };

  showSelect(region: DutyRegionModel): void {
    const users = splitDutyUsers(region.ghry, region.ghrySjh);
    runInAction(() => {
      this.selectDuty = region;
      this.dutyUserNames = users.names;
      this.dutyUserPhones = users.phones;
      // A region without geometry leaves the polygon under the selection's key untouched.
      if (region.geom) this.putSelect(outlineOf(region.geom));
    });
  }

  /** The region under the point, when it is one of the handed-over ones; else none. */
  onMapClick = async (point: LatLng): Promise<void> => {
    const ticket = ++this.tapTicket;
    let answer: DutyRegionModel | null = null;
    try {
      answer = await this.regionRequest.getDutyRegion(point);
    } catch (e) {
      // A failed query is only logged; `answer` stays null and the code below still clears the
      // selection.
      Log.d('MyDutyController: no duty region at the point:', errorText(e));
    }
    // Checked after the wait: an answer overtaken by a newer tap, or arriving after the page
    // closed, must change nothing. With taps 1 and 2 under way, only ticket 2 gets past here,
    // whichever answer comes first.
    if (ticket !== this.tapTicket || this.isClosed) return;
    // Clearing first means that a point in no region, or in one that was not handed over, ends
    // with nothing selected.
    this.clearSelect();
    if (!answer) return;
    for (const f of this.features) {
      if (propertyText(f.properties?.id) === answer.id) this.showSelect(answer);
    }
  };

  onMapPoiClick = (poi: GeoMapPoi): Promise<void> => this.onMapClick(poi.latLng);

  private clearSelect(): void {
    runInAction(() => {
      this.putSelect([new LatLng(0, 0)]);
      this.selectDuty = new DutyRegionModel();
    });
  }

  /** The map view's default style; a single point (0, 0) hides it, the key stays. */
  private putSelect(points: readonly LatLng[]): void {
    // Passes on the id of the polygon already under this key, so the selection keeps its identity
    // when its points change.
    this.polygons.set(
      CUR_SELECT_KEY,
      new Polygon({ points }, this.polygons.get(CUR_SELECT_KEY)?.id),
    );
  }

  back = (): void => Nav.back();

  override onClose(): void {
    super.onClose();
    // This controller closes the map it was given, then drops the reference so that nothing here
    // calls it again.
    this.mapController?.disponse();
    this.mapController = null;
  }
}
