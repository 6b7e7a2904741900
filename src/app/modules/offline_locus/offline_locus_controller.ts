/*
 * Turns one patrol record into map overlays in a single pass. onInit sets the record; onMapCreated
 * then stores the map and calls initData, which builds markers and lines, aims the camera and
 * publishes the result. The record must be in place before the map arrives, because initData reads
 * it once and does not draw again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { LatLng, MapType } from '../../../map_bridge/geo_map_types';
import type { Marker, Polyline } from '../../../map_bridge/overlays';
import {
  closeOn,
  fitting,
  moveCamera,
  onCounty,
  reportMarker,
} from '../../../widget/locus_overlays';
import { trackOverlays } from '../../../widget/track_overlays';
import { trackPositions } from '../patrol/bean/patrol_point_model';
import { RecordPatrolModel } from '../patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../patrol/bean/report_patrol_thing_model';

/** A kept patrol drawn at once: its track, its ends and its reports; nothing is loaded. */
export class OfflineLocusController extends BaseController {
  recordModel = new RecordPatrolModel();
  mapController: GeoMapController | null = null;
  mapType: MapType = MapType.satellite;
  markers: ReadonlyMap<string, Marker> = new Map();
  polylines: ReadonlyMap<string, Polyline> = new Map();
  points: LatLng[] = [];
  private drawn = false;

  constructor(
    private readonly argument: RecordPatrolModel | undefined,
    private readonly showReport: (report: ReportPatrolThingModel) => void,
  ) {
    super();
    makeObservable(this, {
      recordModel: observableRef,
      mapType: observable,
      markers: observableRef,
      polylines: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    // Opened without a record, the page is the empty map at the county centre.
    const record = this.argument ?? new RecordPatrolModel();
    runInAction(() => {
      this.recordModel = record;
    });
  }

  back = (): void => Nav.back();

  onMapCreated = (map: GeoMapController): void => {
    this.mapController = map;
    this.initData();
  };

  initData = (): void => {
    // A second map creation stores the new map but draws nothing and moves no camera; a closed
    // page is left as it is.
    if (this.drawn || this.isClosed) return;
    this.drawn = true;
    const record = this.recordModel;
    const points = trackPositions(record.pointListMap).map(([lat, lng]) => new LatLng(lat, lng));
    this.points = points;
    const { markers, polylines, start, end } = trackOverlays(points);
    // Two ends are fitted into view and a lone start is closed in on. Without a start the camera
    // waits until the reports are known.
    if (start) moveCamera(this.mapController, end ? fitting(start, end) : closeOn(start));
    const reports = record.reportThings ?? [];
    for (const report of reports) {
      // Keyed by the time: a later report of the same millisecond takes the place.
      const key = String(report.reportedTime);
      markers.set(
        key,
        reportMarker(key, report.category, reportAt(report), () => this.showReport(report)),
      );
    }
    // With no track the first report in stored order takes the camera, and with no report either
    // it shows the county.
    if (!start) {
      const first = reports[0];
      moveCamera(this.mapController, first ? closeOn(reportAt(first)) : onCounty());
    }
    // Both maps are complete before they are assigned: they are observed by reference, so entries
    // added later would redraw nothing.
    runInAction(() => {
      this.markers = markers;
      this.polylines = polylines;
    });
  };
}

function reportAt(report: ReportPatrolThingModel): LatLng {
  const fix = report.locationModel;
  // A missing place or coordinate counts as 0, so the report still gets a marker.
  return new LatLng(fix?.latitude ?? 0, fix?.longitude ?? 0);
}
