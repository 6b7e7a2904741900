import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { LatLng, MapType } from '../../../map_bridge/geo_map_types';
import type { Marker, Polyline } from '../../../map_bridge/overlays';
import { Log } from '../../../utils/log';
import {
  closeOn,
  fitting,
  moveCamera,
  onCounty,
  reportMarker,
} from '../../../widget/locus_overlays';
import { trackOverlays } from '../../../widget/track_overlays';
import { MyPatrolTrailBean, type PatrolTrailDetailModel } from '../../model/patrol_trail_model';
import type { ReportThingModel } from '../../model/report_thing_model';
import { PatrolRequest } from '../../request/patrol_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('MyPatrolTrailDetail');

/** The replay plays by itself this long after the track is drawn. */
export const AUTO_REPLAY_MS = 3000;

export type TrailDetailRequest = Pick<PatrolRequest, 'getPatrolTrailDetail'>;

export interface TrailDetailDeps {
  request: TrailDetailRequest;
  openReport: (id: string | null) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export const defaultTrailDetailDeps = (): TrailDetailDeps => ({
  request: new PatrolRequest(),
  openReport: (id) => void Nav.to(Routes.todoDetail, { id: id ?? '' }),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a point's text holds; an absent text is 0, anything else that is no number null. */
function coordinate(text: string | null): number | null {
  if (text === null) return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

function reportAt(r: ReportThingModel): LatLng {
  return new LatLng(r.latitude ?? 0, r.longitude ?? 0);
}

/**
 * One uploaded patrol on the satellite map: its track from the server, its ends, its reports,
 * and the replay three seconds after a track of two or more points is drawn.
 */
export class MyPatrolTrailDetailController extends BaseController {
  pointList: readonly PatrolTrailDetailModel[] = [];
  trailBean = new MyPatrolTrailBean();
  mapController: GeoMapController | null = null;
  mapType: MapType = MapType.satellite;
  showReplay = false;
  markers: ReadonlyMap<string, Marker> = new Map();
  polylines: ReadonlyMap<string, Polyline> = new Map();
  points: LatLng[] = [];
  private loading: Promise<void> | null = null;
  private replayTimer: unknown = null;

  constructor(
    private readonly argument: MyPatrolTrailBean | undefined,
    private readonly deps: TrailDetailDeps = defaultTrailDetailDeps(),
  ) {
    super();
    makeObservable(this, {
      pointList: observableRef,
      trailBean: observableRef,
      mapType: observable,
      showReplay: observable,
      markers: observableRef,
      polylines: observableRef,
    });
  }

  get request(): TrailDetailRequest {
    return this.deps.request;
  }

  override onInit(): void {
    super.onInit();
    if (this.argument) {
      const bean = this.argument;
      runInAction(() => {
        this.trailBean = bean;
      });
    }
  }

  back = (): void => Nav.back();

  onMapCreated = (map: GeoMapController): void => {
    this.mapController = map;
    void this.initData();
  };

  /** Once, when the map is there: the county first, then what the server holds. */
  initData = (): Promise<void> => {
    if (this.isClosed) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  };

  private async load(): Promise<void> {
    moveCamera(this.mapController, onCounty());
    let list: PatrolTrailDetailModel[];
    try {
      list = await this.request.getPatrolTrailDetail(this.trailBean.id);
    } catch (e) {
      // The client has shown its message; the page stays at the county centre.
      log.d('the track could not be loaded:', e instanceof Error ? e.message : e);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.pointList = list;
    });
    const points = this.positions(list);
    this.points = points;
    const { markers, polylines, start, end } = trackOverlays(points);
    if (start) {
      moveCamera(this.mapController, closeOn(start));
      if (end) moveCamera(this.mapController, fitting(start, end));
    }
    const reports = this.trailBean.foresterReportInfoList ?? [];
    for (const r of reports) {
      const key = String(r.id);
      markers.set(
        key,
        reportMarker(key, r.category, reportAt(r), () => this.deps.openReport(r.id)),
      );
    }
    if (!start) {
      const first = reports[0];
      moveCamera(this.mapController, first ? closeOn(reportAt(first)) : onCounty());
    }
    runInAction(() => {
      this.markers = markers;
      this.polylines = polylines;
      if (end) this.showReplay = true;
    });
    if (end) this.startTimer();
  }

  /** A point whose text is no number is left out with a line in the log; the rest is drawn. */
  private positions(list: readonly PatrolTrailDetailModel[]): LatLng[] {
    const out: LatLng[] = [];
    for (let i = 0; i < list.length; i++) {
      const p = list[i] as PatrolTrailDetailModel;
      const lat = coordinate(p.y);
      const lng = coordinate(p.x);
      if (lat === null || lng === null) {
        log.d(`point ${i} of patrol ${this.trailBean.id} is no position and is left out`);
        continue;
      }
      out.push(new LatLng(lat, lng));
    }
    return out;
  }

  /** The one timer of the page, started once; closing the page cancels it. */
  private startTimer(): void {
    if (this.replayTimer !== null || this.isClosed) return;
    const handle = this.deps.setTimeout(() => {
      this.replayTimer = null;
      this.startLocus();
    }, AUTO_REPLAY_MS);
    this.replayTimer = handle;
    this.addDisposer(() => {
      if (this.replayTimer !== null) this.deps.clearTimeout(this.replayTimer);
      this.replayTimer = null;
    });
  }

  startLocus = (): void => {
    const map = this.mapController;
    if (!map || this.isClosed) return;
    map
      .startLocusAnimation()
      .catch((e: unknown) => log.d('the replay failed:', e instanceof Error ? e.message : e));
  };

  override onClose(): void {
    super.onClose();
    const map = this.mapController;
    this.mapController = null;
    map?.disponse();
  }
}
