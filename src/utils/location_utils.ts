/**
 * The process-wide location service: the one location client, the callbacks pages register
 * for fixes, the last valid fix, and the duties of the first valid fix after each sign-in
 * (instant-messaging connection, on-line report, clock-in, a manager's weather warnings).
 */
import { runInAction } from 'mobx';

import { LocationModel } from '../app/model/location_model';
import type { UserInfo } from '../app/model/login_model';
import { curEnvironment, Environment } from '../common/environment';
import { Json, type JsonObject, type JsonValue } from '../common/json';
import { MyStorge, signInState } from '../common/my_storge';
import { Resets } from '../common/resets';
import { GeoMapLocationOption, type LocationFix } from '../map_bridge/geo_map_location_client';
import type { ChannelValue } from '../platform/channels';
import type { KRIMServices } from '../zir_sdk/krim_core';
import { errorText } from './error_text';
import { Log } from './log';
import { MyTimeUtils } from './my_time_utils';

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
  readonly patrolling: boolean;
  locationCity: string;
  locationAddress: string;
  onlineReported: boolean;
  getHengFengWarning(): Promise<void>;
}

/** The signed-in user, as the first fix's duties need it. */
export interface LocationAccount {
  isLogin(): boolean;
  userInfo(): UserInfo;
  userId(): string;
  isManager(): boolean;
}

/** The server's two paths of the first fix. */
export interface LocationServer {
  trackOnline(body: JsonObject): Promise<unknown>;
  clockSave(records: JsonValue[]): Promise<unknown>;
}

/**
 * The service's collaborators. The user service, the account and the server client stand
 * above this module, so the app hands them in at start-up (`LocationUtils.configure`).
 */
export interface LocationUtilsDeps {
  makeClient: () => LocationClientLike;
  /** The signed-in state; null before the services are put. */
  userService: () => LocationUser | null;
  account: LocationAccount;
  server: LocationServer;
  im: () => Pick<KRIMServices, 'connect'>;
  now: () => Date;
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
  private static deps: (() => LocationUtilsDeps) | null = null;
  /** Callbacks in the order they were added; one entry per callback. */
  static readonly _listeners = new Set<LocationListener>();
  /** The last valid fix; null before the first one and after `clear`. */
  static currentLocation: LocationModel | null = null;

  /** A one-shot fix is pending: the next valid fix stops the client. */
  stopAfterFix = false;
  readonly locationClient: LocationClientLike;

  constructor(private readonly deps: LocationUtilsDeps) {
    this.locationClient = deps.makeClient();
    this.locationClient.onLocationChanged(this.onLocationChange);
    // One-shot and continuous fixes differ only in who stops the client.
    this.locationClient.setLocationOption(new GeoMapLocationOption());
  }

  /** The app's collaborators, handed in at start-up. */
  static configure(deps: () => LocationUtilsDeps): void {
    LocationUtils.deps = deps;
  }

  /** The one instance, made on first use. */
  static get instance(): LocationUtils {
    if (!LocationUtils._locationUtils) {
      if (!LocationUtils.deps)
        throw new Error('the location service was not configured at start-up');
      LocationUtils._locationUtils = new LocationUtils(LocationUtils.deps());
    }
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
    if (user && !user.onlineReported && this.deps.account.isLogin()) {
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
    const { account } = this.deps;
    const info = account.userInfo();
    const notConnected = (e: unknown) =>
      Log.d('LocationUtils: instant messaging not connected:', errorText(e));
    try {
      this.deps
        .im()
        .connect(fix, info.phone ?? '', info.username ?? '')
        .catch(notConnected);
    } catch (e) {
      notConnected(e);
    }
    void this.sendOnline(fix);
    void this.clockIn(fix);
    if (account.isManager()) {
      user
        .getHengFengWarning()
        .catch((e: unknown) => Log.d('LocationUtils: weather warnings failed:', errorText(e)));
    }
  }

  private async sendOnline(fix: LocationModel): Promise<void> {
    const info = this.deps.account.userInfo();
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
      await this.deps.server.trackOnline(body);
    } catch (e) {
      Log.d('LocationUtils: on-line report failed:', errorText(e));
    }
  }

  /**
   * This sign-in's clock-in goes first, then those kept after a failure. A failure keeps this
   * one under today's date; not when the user was signed out meanwhile (a "505" among them).
   */
  private async clockIn(fix: LocationModel): Promise<void> {
    const session = signInState.generation;
    const now = this.deps.now();
    const record: JsonObject = {
      userId: this.deps.account.userId(),
      clockTime: MyTimeUtils.getDateFromStamp(now.getTime(), MyTimeUtils.yyyy_MM_dd_HH_mm_ss),
      latitude: Json.decimal(fix.latitude),
      longitude: Json.decimal(fix.longitude),
    };
    const kept = MyStorge.onlineData;
    const list: JsonValue[] = [record];
    for (const value of Object.values(kept)) if (value !== undefined) list.push(value);
    try {
      await this.deps.server.clockSave(list);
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
Resets.add(() => LocationUtils.reset());
