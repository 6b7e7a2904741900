/**
 * The process-wide location service: the one location client, the callbacks pages register
 * for fixes, the last valid fix, and the duties of the first valid fix after each sign-in
 * (instant-messaging connection, on-line report, clock-in, a manager's weather warnings).
 */
import { runInAction } from 'mobx';

import type * as ApiModule from '../api/api';
import { LocationModel } from '../app/model/location_model';
import { curEnvironment, Environment } from '../common/environment';
import { Json, type JsonObject, type JsonValue } from '../common/json';
import type * as MyStorgeModule from '../common/my_storge';
import type * as LocationClientModule from '../map_bridge/geo_map_location_client';
import type { GeoMapLocationOption, LocationFix } from '../map_bridge/geo_map_location_client';
import type { ChannelValue } from '../platform/channels';
import type { KRIMServices } from '../zir_sdk/krim_core';
import { KRIMCore } from '../zir_sdk/krim_core';
import type * as HttpUtilsModule from './http_utils';
import type { HttpUtils } from './http_utils';
import { Log } from './log';
import { MyTimeUtils } from './my_time_utils';
import type * as UserUtilsModule from './user_utils';

/** A page's callback for new fixes; its own work may be asynchronous. */
export type LocationListener = (fix: LocationModel) => void | Promise<void>;

/** What the service needs of the location client. */
export interface LocationClientLike {
  onLocationChanged(listener: (event: LocationFix) => void): void;
  setLocationOption(option: GeoMapLocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  backGroundRun(): void;
  unBackGroundRun(): void;
}

/** What the service reads and writes of the signed-in state (the user service). */
export interface LocationUser {
  patrolling: boolean;
  /** The on-line report and clock-in of this sign-in were sent. */
  onlineReported: boolean;
  locationCity: string;
  locationAddress: string;
  getHengFengWarning(): Promise<void>;
}

export interface LocationUtilsDeps {
  makeClient: () => LocationClientLike;
  /** The signed-in state; null before the services are put. */
  userService: () => LocationUser | null;
  http: () => HttpUtils;
  im: () => KRIMServices;
  now: () => Date;
}

// Loaded when first used: these stand on the API client, which stands on this service.
/* eslint-disable @typescript-eslint/no-require-imports */
const userUtils = () => (require('./user_utils') as typeof UserUtilsModule).UserUtils;
const api = () => (require('../api/api') as typeof ApiModule).Api;

function defaultDeps(): LocationUtilsDeps {
  return {
    makeClient: () => {
      const m = require('../map_bridge/geo_map_location_client') as typeof LocationClientModule;
      return new m.GeoMapLocationClient();
    },
    userService: () => LocationUtils.user,
    http: () => (require('./http_utils') as typeof HttpUtilsModule).HttpUtils.instance,
    im: () => KRIMCore.getInstance(),
    now: () => new Date(),
  };
}

function locationOption(): GeoMapLocationOption {
  const m = require('../map_bridge/geo_map_location_client') as typeof LocationClientModule;
  return new m.GeoMapLocationOption();
}
/* eslint-enable @typescript-eslint/no-require-imports */

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** A number the channel carried: a float, an integer or, from some SDK builds, a text. */
function numberOf(value: ChannelValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    return value.trim() === '' || Number.isNaN(n) ? null : n;
  }
  if (typeof value === 'object' && 'value' in value && typeof value.value === 'number') {
    return value.value;
  }
  return null;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export class LocationUtils {
  private static _locationUtils: LocationUtils | null = null;
  /** Callbacks in the order they were added; one entry per callback. */
  static readonly _listeners = new Set<LocationListener>();
  /** The last valid fix; null before the first one and after `clear`. */
  static currentLocation: LocationModel | null = null;
  /** Handed in by the user service, which sits above this service. */
  static user: LocationUser | null = null;

  /** A one-shot fix is pending: the next valid fix stops the client. */
  stopAfterFix = false;
  readonly locationClient: LocationClientLike;

  constructor(private readonly deps: LocationUtilsDeps = defaultDeps()) {
    this.locationClient = deps.makeClient();
    this.locationClient.onLocationChanged(this.onLocationChange);
    // One-shot and continuous fixes differ only in who stops the client.
    this.locationClient.setLocationOption(locationOption());
  }

  /** The one instance, made on first use. */
  static get instance(): LocationUtils {
    LocationUtils._locationUtils ??= new LocationUtils();
    return LocationUtils._locationUtils;
  }

  /** The one client of the process. */
  static get locationClient(): LocationClientLike {
    return LocationUtils.instance.locationClient;
  }

  /** Starts from nothing: no instance, no callbacks, no fix (tests, with their own parts). */
  static reset(next: LocationUtils | null = null): void {
    LocationUtils._locationUtils = next;
    LocationUtils._listeners.clear();
    LocationUtils.currentLocation = null;
    LocationUtils.user = null;
  }

  private get patrolling(): boolean {
    return this.deps.userService()?.patrolling === true;
  }

  // --- modes

  /** One fix, unless a patrol runs (the client runs already then). */
  startLocation(): void {
    if (this.patrolling) return;
    this.stopAfterFix = true;
    this.locationClient.startLocation();
  }

  /** Continuous fixes for a patrol. */
  startPatrol(): void {
    this.locationClient.startLocation();
  }

  /** Stops the client unless a patrol runs. */
  stopLocation(): void {
    if (this.patrolling) return;
    this.locationClient.stopLocation();
  }

  stopPatrol(): void {
    this.locationClient.stopLocation();
  }

  /** Forgets the last fix and stops the client whatever the patrol state (sign-out). */
  clear(): void {
    LocationUtils.currentLocation = null;
    this.stopPatrol();
  }

  /** The application is paused: a running patrol keeps locating. */
  backGroundRun(): void {
    if (this.patrolling) this.locationClient.backGroundRun();
  }

  unBackGroundRun(): void {
    if (this.patrolling) this.locationClient.unBackGroundRun();
  }

  addListener(listener: LocationListener): void {
    LocationUtils._listeners.add(listener);
  }

  /** A closed page's callback gets no more fixes. */
  removeListener(listener: LocationListener): void {
    LocationUtils._listeners.delete(listener);
  }

  // --- fixes

  /** A fix counts when its latitude is present and not 0. */
  locationAvailable(event: LocationFix): boolean {
    const latitude = numberOf(event.latitude);
    return latitude !== null && latitude !== 0;
  }

  onLocationChange = (event: LocationFix): void => {
    // A fix is personal data: the product build does not print it.
    if (curEnvironment !== Environment.product) {
      Log.d(`xxx ${Json.stringify(Json.fromChannel(event))}`);
    }
    if (!this.locationAvailable(event)) return;
    let fix: LocationModel;
    try {
      fix = LocationModel.fromJson(Json.fromChannel(event) as JsonObject);
    } catch (e) {
      Log.d('LocationUtils: unreadable fix dropped:', errorText(e));
      return;
    }
    LocationUtils.currentLocation = fix;
    const user = this.deps.userService();
    if (user) {
      runInAction(() => {
        if (present(fix.city)) user.locationCity = fix.city;
        if (present(fix.address)) user.locationAddress = fix.address;
      });
    }
    for (const listener of [...LocationUtils._listeners]) this.deliver(listener, fix);
    if (user && !user.onlineReported && userUtils().isLogin()) {
      this.firstFixDuties(user, fix);
      user.onlineReported = true;
    }
    if (this.stopAfterFix) {
      this.stopLocation();
      this.stopAfterFix = false;
    }
  };

  /** Not waited for; a callback's failure stays with it. */
  private deliver(listener: LocationListener, fix: LocationModel): void {
    try {
      const work = listener(fix);
      if (work) work.catch((e: unknown) => Log.d('LocationUtils: callback failed:', errorText(e)));
    } catch (e) {
      Log.d('LocationUtils: callback failed:', errorText(e));
    }
  }

  private firstFixDuties(user: LocationUser, fix: LocationModel): void {
    const UserUtils = userUtils();
    const info = UserUtils.getUserInfo();
    try {
      this.deps
        .im()
        .connect(fix, info.phone ?? '', info.username ?? '')
        .catch((e: unknown) =>
          Log.d('LocationUtils: instant messaging not connected:', errorText(e)),
        );
    } catch (e) {
      Log.d('LocationUtils: instant messaging not connected:', errorText(e));
    }
    void this.sendOnline(fix);
    void this.clockIn(fix);
    if (UserUtils.getUserType() === '管理员') {
      user
        .getHengFengWarning()
        .catch((e: unknown) => Log.d('LocationUtils: weather warnings failed:', errorText(e)));
    }
  }

  private async sendOnline(fix: LocationModel): Promise<void> {
    const info = userUtils().getUserInfo();
    const body: JsonObject = {
      positions: [
        {
          time: MyTimeUtils.getDateFromStamp(
            this.deps.now().getTime(),
            MyTimeUtils.yyyy_MM_dd_HH_mm_ss,
          ),
          x: Json.decimal(fix.longitude),
          y: Json.decimal(fix.latitude),
        },
      ],
      userName: info.realname,
      userTel: info.phone,
      areaCode: info.areaCode,
    };
    try {
      await this.deps.http().post(api().trackOnline, { data: body });
    } catch (e) {
      Log.d('LocationUtils: on-line report failed:', errorText(e));
    }
  }

  /**
   * This sign-in's clock-in goes first, then those kept after a failure. A failure keeps this
   * one under today's date; not when the user was signed out meanwhile (a "505" among them).
   */
  private async clockIn(fix: LocationModel): Promise<void> {
    const UserUtils = userUtils();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MyStorge, signInState } = require('../common/my_storge') as typeof MyStorgeModule;
    const session = signInState.generation;
    const now = this.deps.now();
    const record: JsonObject = {
      userId: UserUtils.getUserId(),
      clockTime: MyTimeUtils.getDateFromStamp(now.getTime(), MyTimeUtils.yyyy_MM_dd_HH_mm_ss),
      latitude: Json.decimal(fix.latitude),
      longitude: Json.decimal(fix.longitude),
    };
    const kept = MyStorge.onlineData;
    const list: JsonValue[] = [record];
    for (const value of Object.values(kept)) if (value !== undefined) list.push(value);
    try {
      await this.deps.http().post(api().clockSave, { data: list });
    } catch (e) {
      Log.d('LocationUtils: clock-in failed:', errorText(e));
      if (signInState.generation !== session) return;
      const stored = MyStorge.onlineData;
      stored[MyTimeUtils.getDateFromStamp(now.getTime(), MyTimeUtils.yyyy_MM_dd)] = record;
      MyStorge.onlineData = stored;
      return;
    }
    if (signInState.generation !== session) return;
    MyStorge.onlineData = {};
  }

  // --- the static face the rest of the app calls

  static startLocation(): void {
    LocationUtils.instance.startLocation();
  }

  static startPatrol(): void {
    LocationUtils.instance.startPatrol();
  }

  static stopLocation(): void {
    LocationUtils.instance.stopLocation();
  }

  static stopPatrol(): void {
    LocationUtils.instance.stopPatrol();
  }

  static clear(): void {
    LocationUtils.instance.clear();
  }

  static backGroundRun(): void {
    LocationUtils.instance.backGroundRun();
  }

  static unBackGroundRun(): void {
    LocationUtils.instance.unBackGroundRun();
  }

  static addListener(listener: LocationListener): void {
    LocationUtils.instance.addListener(listener);
  }

  static removeListener(listener: LocationListener): void {
    LocationUtils.instance.removeListener(listener);
  }
}
