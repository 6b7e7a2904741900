/**
 * The patrol map's layers (townships, county, the user's duty regions), the in-duty marker
 * that follows each fix, and the duty region selected by a long press.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import {
  type AssetReader,
  GeoJsonData,
  packagedGeoJson,
  yieldToLoop,
} from '../../../../common/geo_json_data';
import { signInState } from '../../../../common/my_storge';
import { BitmapDescriptor, InfoWindow, LatLng } from '../../../../map_bridge/geo_map_types';
import { Marker, Polygon } from '../../../../map_bridge/overlays';
import { platform } from '../../../../platform';
import type { ConnectivityPort } from '../../../../platform/connectivity';
import {
  shapeContains,
  standInDutyRegions,
} from '../../../../platform/stand_ins/geo_map/duty_regions';
import { errorText } from '../../../../utils/error_text';
import { Log } from '../../../../utils/log';
import { LoopAnimation } from '../../../../utils/loop_animation';
import {
  DUTY_KEY_PREFIX,
  DUTY_STROKE,
  dutyOutline,
  outlineOf,
  propertyText,
  splitDutyUsers,
  TRANSPARENT,
} from '../../../model/duty_region_fields';
import { DutyRegionModel } from '../../../model/duty_region_model';
import type { Features, GeoJsonModel } from '../../../model/geo_json_model';
import type { LocationModel } from '../../../model/location_model';
import type { PatrolController } from '../patrol_controller';

export { DUTY_KEY_PREFIX, DUTY_STROKE, outlineOf, propertyText, splitDutyUsers, TRANSPARENT };

/** Outline colours as ARGB. */
export const TOWNSHIP_STROKE = 0xffffff00;
export const COUNTY_STROKE = 0xff00ce83;

export const SELECT_DUTY_KEY = 'selectDutyRegion';
export const IN_DUTY_KEY = 'isInDuty';

export const UPLOAD_ANIMATION_MS = 3000;

const DUTY_ICON = BitmapDescriptor.fromIconPath('assets/images/main/map_marker_duty.png');

/** Where the map learns the user's duty regions (outer rings of [lat, lng]). */
export interface DutyRegionSink {
  set(rings: readonly (readonly (readonly number[])[])[]): void;
  /** The regions with their holes; a sink without it learns the outer rings only. */
  setShapes?(shapes: readonly (readonly (readonly (readonly number[])[])[])[]): void;
  clear(): void;
}

export interface PatrolMapDeps {
  townships: AssetReader;
  county: AssetReader;
  /** The stand-in map's regions; the vendor's view learns them on its own. */
  dutyRegions: () => DutyRegionSink;
  connectivity: () => ConnectivityPort;
}

export const defaultPatrolMapDeps = (): PatrolMapDeps => ({
  townships: packagedGeoJson.xz,
  county: packagedGeoJson.xj,
  dutyRegions: () => standInDutyRegions(platform().channels),
  connectivity: () => platform().connectivity,
});

/** The outer rings the in-duty test uses: each member's of a MultiPolygon, else the first. */
function outerRings(features: readonly Features[]): LatLng[][] {
  const out: LatLng[][] = [];
  for (const f of features) {
    const polygons = f.geometry?.coordinates ?? [];
    const members = f.geometry?.type === 'MultiPolygon' ? polygons : polygons.slice(0, 1);
    for (const p of members) if (p[0] && p[0].length >= 3) out.push(p[0]);
  }
  return out;
}

/**
 * The regions' shapes for the in-duty test: a Polygon's first ring with the rest as its holes,
 * and every member of a MultiPolygon with its own holes.
 */
export function dutyShapes(features: readonly Features[]): LatLng[][][] {
  const out: LatLng[][][] = [];
  for (const f of features) {
    const polygons = f.geometry?.coordinates ?? [];
    if (f.geometry?.type === 'MultiPolygon') {
      for (const p of polygons) if (p[0] && p[0].length >= 3) out.push(p);
    } else if (polygons[0]?.[0] && polygons[0][0].length >= 3) {
      // A Polygon is parsed one ring per entry: the first the outline, the others its holes.
      out.push(polygons.map((p) => p[0] ?? []));
    }
  }
  return out;
}

const asPairs = (shape: readonly LatLng[][]) =>
  shape.map((r) => r.map((p) => [p.latitude, p.longitude]));

export class PatrolMapUtils {
  selectDuty = new DutyRegionModel();
  dutyUserNames: readonly string[] = [];
  dutyUserPhones: readonly string[] = [];
  readonly dutyFeatures: Features[] = [];
  /** The duty answer's features; null until an answer with a feature list came. */
  loadedDutyFeatures: Features[] | null = null;
  readonly uploadAnimantion = new LoopAnimation(UPLOAD_ANIMATION_MS);
  /** Resolves when the first pass over the three layers has ended. */
  readonly initialized: Promise<void>;

  private dutyAnswered = false;
  private dutyLoading: Promise<void> | null = null;
  private selectTicket = 0;
  private readonly session = signInState.generation;

  constructor(
    private readonly _controller: PatrolController,
    private readonly deps: PatrolMapDeps = defaultPatrolMapDeps(),
  ) {
    makeObservable<PatrolMapUtils>(this, {
      selectDuty: observableRef,
      dutyUserNames: observableRef,
      dutyUserPhones: observableRef,
    });
    const owner = this._controller;
    // A regained connection loads the duty regions that an earlier attempt could not.
    owner.addDisposer(
      deps.connectivity().subscribe((kind) => {
        if (kind !== 'none') void this.loadDutyRegions();
      }),
    );
    owner.addDisposer(() => deps.dutyRegions().clear());
    this.initialized = this.initMap();
    this.uploadAnimantion.repeat();
    owner.addDisposer(() => this.uploadAnimantion.stop());
  }

  private get closed(): boolean {
    return this._controller.isClosed || signInState.generation !== this.session;
  }

  /** Each layer on its own: one that fails leaves the others drawn. */
  async initMap(): Promise<void> {
    await this.drawLayer('townships', () => GeoJsonData.getXZ(this.deps.townships), 'xzdm', {
      strokeColor: TOWNSHIP_STROKE,
      strokeWidth: 1,
    });
    await yieldToLoop();
    await this.drawLayer('county', () => GeoJsonData.getXJ(this.deps.county), 'adcode', {
      strokeColor: COUNTY_STROKE,
      strokeWidth: 3,
    });
    await yieldToLoop();
    await this.loadDutyRegions();
  }

  private async drawLayer(
    name: string,
    load: () => Promise<GeoJsonModel>,
    codeKey: string,
    style: { strokeColor: number; strokeWidth: number },
  ): Promise<void> {
    let model: GeoJsonModel;
    try {
      model = await load();
    } catch (e) {
      Log.d(`PatrolMapUtils: ${name} not drawn:`, errorText(e));
      return;
    }
    if (this.closed) return;
    const entries = (model.features ?? []).map((f): [string, Polygon] => [
      propertyText(f.properties?.[codeKey]),
      new Polygon({ points: outlineOf(f.geometry), fillColor: TRANSPARENT, ...style }),
    ]);
    this.putPolygons(entries);
  }

  /** One change of the map per layer, not one per polygon. */
  private putPolygons(entries: readonly [string, Polygon][]): void {
    const polygons = this._controller.polygons;
    runInAction(() => {
      for (const [key, polygon] of entries) polygons.set(key, polygon);
    });
  }

  /**
   * The user's duty regions, asked for again after a failure: at the next regained connection
   * and when a patrol starts, until an answer comes. Until then every fix counts as that of a
   * user without duty region.
   */
  loadDutyRegions = (): Promise<void> => {
    if (this.dutyAnswered || this.closed) return Promise.resolve();
    this.dutyLoading ??= this.askDutyRegions().finally(() => {
      this.dutyLoading = null;
    });
    return this.dutyLoading;
  };

  private async askDutyRegions(): Promise<void> {
    let model: GeoJsonModel;
    try {
      model = await this._controller.request.getMyDutyRegion();
    } catch (e) {
      Log.d('PatrolMapUtils: duty regions not loaded:', errorText(e));
      return;
    }
    if (this.closed) return;
    this.dutyAnswered = true;
    const features = model.features;
    if (!features) return;
    this.loadedDutyFeatures = features;
    const entries: [string, Polygon][] = [];
    for (const f of features) {
      this.dutyFeatures.push(f);
      entries.push(dutyOutline(f, 1));
    }
    this.putPolygons(entries);
    const sink = this.deps.dutyRegions();
    if (sink.setShapes) sink.setShapes(dutyShapes(features).map(asPairs));
    else sink.set(outerRings(features).map((r) => r.map((p) => [p.latitude, p.longitude])));
    await this.isInDuty(this._controller.location);
  }

  /**
   * Whether the fix lies in one of the user's duty regions; null when the user has none.
   * The map view answers; when it cannot (gone, paused, not made yet), the loaded outlines do.
   */
  async isInDuty(fix: LocationModel): Promise<boolean | null> {
    const features = this.loadedDutyFeatures;
    if (!features || features.length === 0) {
      Log.d('xxx 未绑定责任区');
      if (fix.latitude !== null && fix.longitude !== null) {
        this.putDutyMarker(fix.latitude, fix.longitude, '您当前未绑定责任区');
      }
      return null;
    }
    const { latitude, longitude } = fix;
    if (latitude === null || longitude === null) return false;
    let inside: boolean | null;
    try {
      const map = this._controller.mapController;
      if (!map) throw new Error('no map view yet');
      inside = await map.isInDuty(latitude, longitude);
    } catch (e) {
      Log.d('PatrolMapUtils: the map could not test the fix, the loaded regions do:', errorText(e));
      inside = dutyShapes(features).some((s) => shapeContains(asPairs(s), latitude, longitude));
    }
    if (inside === null || this.closed) return false;
    this.changeIsInDuty(fix, inside);
    return inside;
  }

  changeIsInDuty(fix: LocationModel, inside: boolean): void {
    if (fix.latitude === null || fix.longitude === null) return;
    this.putDutyMarker(
      fix.latitude,
      fix.longitude,
      inside ? '您当前在责任区内' : '您当前在责任区外',
    );
    Log.d(inside ? 'xxx 在责任区中' : 'xxx 在责任区外');
  }

  private putDutyMarker(latitude: number, longitude: number, title: string): void {
    const markers = this._controller.markers;
    const marker = new Marker(
      {
        icon: DUTY_ICON,
        position: new LatLng(latitude, longitude),
        clickable: false,
        infoWindow: new InfoWindow(title),
      },
      markers.get(IN_DUTY_KEY)?.id,
    );
    runInAction(() => markers.set(IN_DUTY_KEY, marker));
  }

  /** The region under a long press, when it is one of the user's; the latest press decides. */
  onDutySelect = async (point: LatLng): Promise<void> => {
    const ticket = ++this.selectTicket;
    try {
      const region = await this._controller.request.getDutyRegion(point);
      if (ticket !== this.selectTicket || this.closed) return;
      this.clearSelectDuty();
      for (const f of this.dutyFeatures) {
        if (propertyText(f.properties?.id) === region.id) this.showSelectDuty(region);
      }
    } catch (e) {
      if (ticket !== this.selectTicket || this.closed) return;
      Log.d('PatrolMapUtils: no duty region at the point:', errorText(e));
      this.putPolygons([[SELECT_DUTY_KEY, this.selectPolygon([new LatLng(0, 0)])]]);
      this.clearSelectDuty();
    }
  };

  showSelectDuty(region: DutyRegionModel): void {
    const users = splitDutyUsers(region.ghry, region.ghrySjh);
    runInAction(() => {
      this.selectDuty = region;
      this.dutyUserNames = users.names;
      this.dutyUserPhones = users.phones;
    });
    if (region.geom)
      this.putPolygons([[SELECT_DUTY_KEY, this.selectPolygon(outlineOf(region.geom))]]);
  }

  clearSelectDuty = (): void => {
    if (this.selectDuty.id === null) return;
    this.putPolygons([[SELECT_DUTY_KEY, this.selectPolygon([new LatLng(0, 0)])]]);
    runInAction(() => {
      this.selectDuty = new DutyRegionModel();
    });
  };

  /**
   * The map view's default polygon style, under the key's id so the view changes it in place.
   * Map pages never remove a polygon: the single point (0, 0) hides it.
   */
  private selectPolygon(points: readonly LatLng[]): Polygon {
    return new Polygon({ points }, this._controller.polygons.get(SELECT_DUTY_KEY)?.id);
  }
}
