/*
 * Holds the state behind the staff map: area outlines, staff markers, the loaded list and a name
 * search over it. On init two loads start side by side, one filling `polygons`, the other storing
 * the list for the search and then turning it into markers. Each load checks for a closed page
 * after its wait, and a failed one is logged and leaves its state untouched. The map arrives
 * separately through `onMapCreated` and is released on close.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { boundaryOutlines } from '../../../common/geo_json_data';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { CameraUpdate } from '../../../map_bridge/geo_map_types';
import { COUNTY_ZOOM, countyMapCentre } from '../../../map_bridge/map_config';
import type { Marker, Polygon } from '../../../map_bridge/overlays';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';
import type { OnlineStaffModel } from '../../model/online_staff_model';
import { errorKind } from '../../request/request_support';
import { StaffRequest } from '../../request/staff_request';
import { type PersonSheetOpener, searchByName, staffMarkers } from './online_staff_markers';
import { showPersonSheet } from './person_sheet';

/**
 * Passed in through the constructor, so the outline source and the sheet can be replaced without
 * touching the controller.
 */
export interface OnlineStaffDeps {
  outlines: () => Promise<[string, Polygon][]>;
  openSheet: PersonSheetOpener;
}

/**
 * "/onlineStaff": every member of staff on line on the county map, and a search by name over
 * the loaded list. Markers are keyed by the person, so two people of one name both show.
 */
export class OnlineStaffController extends BaseController {
  mapController: GeoMapController | null = null;
  /**
   * With `deep: false` the map reports entries set or removed, not changes inside a marker, so an
   * update has to set a marker under its key again.
   */
  readonly markers = observable.map<string, Marker>({}, { deep: false });
  readonly staffRequest: StaffRequest;
  onlineStaffList: readonly OnlineStaffModel[] = [];
  readonly polygons = observable.map<string, Polygon>({}, { deep: false });
  searchText = '';
  searchResult: readonly OnlineStaffModel[] = [];

  constructor(
    staffRequest: StaffRequest = new StaffRequest(),
    private readonly deps: OnlineStaffDeps = {
      outlines: () => boundaryOutlines(),
      openSheet: showPersonSheet,
    },
  ) {
    super();
    this.staffRequest = staffRequest;
    makeObservable(this, {
      onlineStaffList: observableRef,
      searchText: observable,
      searchResult: observableRef,
      searchPerson: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Neither load is awaited; each catches its own request failure, so missing outlines do not
    // keep the staff from showing.
    void this.initXj();
    void this.currentOnlineStaff();
  }

  initXj = async (): Promise<void> => {
    let outlines: [string, Polygon][];
    try {
      outlines = await this.deps.outlines();
    } catch (e) {
      Log.d('OnlineStaff: boundaries not drawn:', errorKind(e));
      return;
    }
    if (this.isClosed) return;
    // Code after an `await` runs outside any surrounding action, hence the explicit one; it also
    // makes all outlines appear in a single change.
    runInAction(() => {
      for (const [key, polygon] of outlines) this.polygons.set(key, polygon);
    });
  };

  currentOnlineStaff = async (): Promise<void> => {
    let list: OnlineStaffModel[];
    try {
      list = await this.staffRequest.getCurrentPatrol();
    } catch (e) {
      Log.d('OnlineStaff: staff not loaded:', errorKind(e));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.onlineStaffList = list;
    });
    this.setPersonOnMark(list);
  };

  /** One marker per person on line but the signed-in user, all in one change of the map. */
  setPersonOnMark = (list: readonly OnlineStaffModel[]): void => {
    const made = staffMarkers(list, UserUtils.getUserInfo().id, (person) =>
      this.deps.openSheet(person, false),
    );
    // Entries are set by key: a repeated key replaces the earlier marker, and keys absent from the
    // list are left in place.
    runInAction(() => {
      for (const [key, marker] of made) this.markers.set(key, marker);
    });
  };

  /** Every loaded person whose name holds the text, case and all. */
  searchPerson = (text: string): void => {
    this.searchText = text;
    this.searchResult = searchByName(this.onlineStaffList, text);
  };

  /** A search row's sheet, which refuses a call to oneself. */
  pickResult = (person: OnlineStaffModel): void => this.deps.openSheet(person, true);

  moveToCurLocation = (): void => {
    // Goes to the fixed county centre, not to the device's position. Without a map the optional
    // chain skips the `catch` as well, so nothing happens.
    this.mapController
      ?.moveCamera(CameraUpdate.newLatLngZoom(countyMapCentre, COUNTY_ZOOM))
      .catch((e: unknown) => Log.d('OnlineStaff: camera not moved:', errorKind(e)));
  };

  onMapCreated = (map: GeoMapController): void => {
    if (this.isClosed) return;
    this.mapController = map;
    this.moveToCurLocation();
  };

  override onClose(): void {
    super.onClose();
    this.mapController?.disponse();
  }
}
