import { makeObservable, observable, runInAction } from 'mobx';

import type { JsonObject } from '../../../../common/json';
import { signInState } from '../../../../common/my_storge';
import type { SignInState } from '../../../../common/sign_in_state';
import { BitmapDescriptor, LatLng } from '../../../../map_bridge/geo_map_types';
import { Polyline } from '../../../../map_bridge/overlays';
import { platform } from '../../../../platform';
import type { ConnectivityPort } from '../../../../platform/connectivity';
import { deleteKeptReportFiles } from '../../../../services/kept_report_files';
import {
  appendOfflinePatrol,
  clearLocusOf,
  copyRecord,
  endTitle,
  myStorgePatrolStore,
  type PatrolStore,
  reportEntries,
  trackKeys,
} from '../../../../services/patrol_store';
import { UserService } from '../../../../services/user_service';
import {
  type DialogHandle,
  showConfirmDialog,
  showUploadDialog,
} from '../../../../utils/dialog_utils';
import { errorText } from '../../../../utils/error_text';
import { Log } from '../../../../utils/log';
import { MapUtils } from '../../../../utils/map_utils';
import { MathUtils } from '../../../../utils/math_utils';
import { MyTimeUtils } from '../../../../utils/my_time_utils';
import { MyToast } from '../../../../utils/my_toast';
import { StringUtils } from '../../../../utils/string_utils';
import { UserUtils } from '../../../../utils/user_utils';
import type { LocationModel } from '../../../model/location_model';
import type { UserInfo } from '../../../model/login_model';
import { PatrolBaseModel } from '../bean/patrol_base_model';
import { RecordPatrolModel, type TrackMap, type TrackPoint } from '../bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';
import type { PatrolController } from '../patrol_controller';
import { reportBatch } from './patrol_report_utils';

const log = Log.scope('PatrolingUtils');

export const CLOCK_MS = 1000;
export const LOCUS_KEY = 'locus';
export const LOCUS_WIDTH = 18;
export const LOCUS_TEXTURE = 'assets/images/main/map_blue_arrow.png';

/** What the run needs of the signed-in state. */
export interface PatrolUserState {
  readonly patrolling: boolean;
  readonly netConnected: boolean;
  startPatrol(): void;
  stopPatrol(): void;
}

export interface PatrolingDeps {
  now: () => number;
  store: PatrolStore;
  userService: () => PatrolUserState;
  connectivity: () => ConnectivityPort;
  createId: () => string;
  signIn: SignInState;
  user: () => UserInfo;
  toast: (text: string) => void;
  confirm: (message: string, confirm: () => void) => DialogHandle;
  uploadDialog: typeof showUploadDialog;
}

export const defaultPatrolingDeps = (): PatrolingDeps => ({
  now: () => Date.now(),
  store: myStorgePatrolStore,
  userService: () => UserService.instance,
  connectivity: () => platform().connectivity,
  createId: () => StringUtils.createUUID(),
  signIn: signInState,
  user: () => UserUtils.getUserInfo(),
  toast: (text) => MyToast.showCenterShortToast(text),
  confirm: (message, confirm) => showConfirmDialog(message, confirm),
  uploadDialog: showUploadDialog,
});

/** A stored point [latitude, longitude] or a `LatLng`; null when it is neither. */
export function pointOf(value: TrackPoint | undefined): LatLng | null {
  if (value instanceof LatLng) return value;
  if (!Array.isArray(value) || value.length < 2) return null;
  const lat = Number(value[0]?.valueOf());
  const lng = Number(value[1]?.valueOf());
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return new LatLng(lat, lng);
}

/**
 * The patrol run of the page: start, clock, recording, resume, end and upload. It writes only
 * in the sign-in it was made in, and its clock and subscription close with the page.
 */
export class PatrolingUtils {
  patrolId: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  patrolSeconds = 0;
  distance = 0;
  points: LatLng[] = [];
  pointListMap: TrackMap = {};
  pointTimeMap: Record<string, string> = {};
  keptReports: ReportPatrolThingModel[] = [];
  record = new RecordPatrolModel();
  patrolTimeText = '00:00:00';
  distanceText = '0';
  distanceUnit = 'm';
  countdownText = '';
  readonly uploadProgressText = observable.box('提交中...');
  locusPolyline: Polyline | null = null;
  clockTimer: ReturnType<typeof setInterval> | null = null;

  /** The index the next point is stored under: one past the highest so far. */
  private nextIndex = 0;
  private starting = false;
  private ending = false;
  private historyPrompt: DialogHandle | null = null;
  private readonly generation: number;
  private texture: BitmapDescriptor = BitmapDescriptor.fromIconPath(LOCUS_TEXTURE);

  constructor(
    readonly owner: PatrolController,
    private readonly deps: PatrolingDeps = defaultPatrolingDeps(),
  ) {
    this.generation = deps.signIn.generation;
    makeObservable(this, {
      patrolTimeText: observable,
      distanceText: observable,
      distanceUnit: observable,
      countdownText: observable,
    });
    const unsubscribe = deps.connectivity().subscribe((kind) => {
      if (kind !== 'none' && this.current) this.owner.offlineUtils?.checkOfflineData();
    });
    owner.addDisposer(unsubscribe);
    owner.addDisposer(() => this.cancelClock());
  }

  /** An end and its upload are under way. */
  get isEnding(): boolean {
    return this.ending;
  }

  /** Still the page's sign-in and the page is open. */
  get current(): boolean {
    return !this.owner.isClosed && this.deps.signIn.generation === this.generation;
  }

  private cancelClock(): void {
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  // --- start

  /** A new run: id, start time, stored before the countdown. */
  startPatrol = (): void => {
    if (this.starting || this.ending || this.patrolId !== null || !this.current) return;
    this.starting = true;
    // A stored run that was never resumed nor ended (its prompt closed by back) ends now.
    const stale = this.readStored();
    if (stale?.id && !this.keptAlready(stale)) {
      stale.endTime ??= this.deps.now();
      if (!this.savePatrolToOffline(stale)) {
        this.starting = false;
        return;
      }
    }
    this.patrolId = this.deps.createId();
    this.startTime = this.deps.now();
    this.endTime = null;
    this.recordPatrolData();
    this.retryDutyRegions();
    this.owner.dialogUtils.showStartPatrol(this.startExecutePatrol);
  };

  /** Duty regions that could not be loaded yet are asked for again: without them no point counts. */
  private retryDutyRegions(): void {
    void this.owner.mapUtils?.loadDutyRegions();
  }

  /** The run is going: `patrolling` set, the 1 s clock ticking. */
  startExecutePatrol = (): void => {
    this.starting = false;
    if (this.patrolId === null || !this.current) return;
    this.cancelClock();
    this.owner.dialogUtils.dropReportDraft();
    this.deps.userService().startPatrol();
    this.clockTimer = setInterval(this.tick, CLOCK_MS);
  };

  private tick = (): void => {
    if (!this.current) {
      this.cancelClock();
      return;
    }
    this.patrolSeconds += 1;
    runInAction(() => {
      this.patrolTimeText = StringUtils.inToTime(this.patrolSeconds);
    });
    if (this.patrolSeconds % 10 === 0) this.recordPatrolData({ head: true });
    log.d(`xxxpatrol Time: ${this.patrolSeconds}`);
  };

  // --- recording

  recordPoint = (fix: LocationModel): Promise<void> => {
    if (this.patrolId === null || !this.current) return Promise.resolve();
    if (fix.latitude === null || fix.longitude === null) return Promise.resolve();
    const point = new LatLng(fix.latitude, fix.longitude);
    if (this.points.length >= 2) {
      const last = this.points[this.points.length - 1] as LatLng;
      this.distance += Math.trunc(
        MapUtils.calculateTwoPointDistance(
          last.latitude,
          last.longitude,
          point.latitude,
          point.longitude,
        ),
      );
    }
    this.points.push(point);
    const index = this.nextIndex++;
    const key = String(index);
    this.pointListMap[key] = point;
    this.pointTimeMap[key] = MyTimeUtils.getDateFromStamp(
      this.deps.now(),
      MyTimeUtils.yyyy_MM_dd_HH_mm_ss,
    );
    this.setPatrolData();
    this.recordPatrolData({ point: index });
    return Promise.resolve();
  };

  setPatrolData = (): void => {
    runInAction(() => {
      if (this.distance < 1001) {
        this.distanceText = String(this.distance);
        this.distanceUnit = 'm';
      } else {
        this.distanceText = MathUtils.formartNum(this.distance / 1000);
        this.distanceUnit = 'km';
      }
      if (this.points.length === 0) return;
      this.locusPolyline = new Polyline(
        { points: this.points, width: LOCUS_WIDTH, customTexture: this.texture },
        this.locusPolyline?.id,
      );
      this.owner.polylines.set(LOCUS_KEY, this.locusPolyline);
    });
  };

  /**
   * Copies the run into `record` and stores it; only a run with its id, in its sign-in. A
   * new point stores only its part of the track, a clock tick only the head.
   */
  recordPatrolData = (part: { point?: number; head?: boolean; strict?: boolean } = {}): void => {
    const r = this.record;
    r.id = this.patrolId;
    r.startTime = this.startTime;
    r.endTime = this.endTime;
    r.pointListMap = this.pointListMap;
    r.pointTimeMap = this.pointTimeMap;
    r.distance = this.distance;
    r.patrolTime = this.patrolSeconds;
    r.reportThings = this.keptReports;
    if (r.id === null || !this.current) return;
    try {
      if (part.point !== undefined) this.deps.store.writeLocusPoint(r, part.point);
      else if (part.head) this.deps.store.writeLocusHead(r);
      else this.deps.store.writeLocus(r);
    } catch (e) {
      if (part.strict) throw e;
      log.d('the running patrol was not stored:', errorText(e));
    }
  };

  /** A report made without a network: kept in the run, or in the offline store. */
  saveReportThings = (report: ReportPatrolThingModel): void => {
    if (!this.current) return;
    if (this.patrolId === null) {
      this.owner.offlineUtils.saveOfflineThings(report);
      return;
    }
    // Its id is stored with it: an upload cut short sends the same one again.
    report.reportId ??= this.deps.createId();
    this.keptReports.push(report);
    try {
      this.recordPatrolData({ strict: true });
    } catch (e) {
      // Not stored: the report is not kept either.
      this.keptReports.pop();
      throw e;
    }
  };

  /** Sends reports on-line behind the upload dialog; true when the batch was taken. */
  reportThings = async (reports: ReportPatrolThingModel[]): Promise<boolean> => {
    const setText = (t: string) => runInAction(() => this.uploadProgressText.set(t));
    setText('0%');
    const dialog = this.deps.uploadDialog(this.uploadProgressText);
    try {
      const entries = await reportBatch(reports, {
        request: this.owner.request,
        user: this.deps.user,
        createId: this.deps.createId,
        setProgress: setText,
      });
      await this.owner.request.batchReport(entries);
      this.deps.toast('提交成功');
      return true;
    } catch (e) {
      this.deps.toast('提交失败');
      log.d('the report was not sent:', errorText(e));
      return false;
    } finally {
      dialog.close();
    }
  };

  // --- resume

  private readStored(): RecordPatrolModel | null {
    try {
      return this.deps.store.readLocus();
    } catch (e) {
      log.d('the stored patrol cannot be read:', errorText(e));
      return null;
    }
  }

  /** The resume prompt of a stored run, then (not waiting) the offline prompt. */
  checkPatrolHistory = (): Promise<void> => {
    if (!this.current) return Promise.resolve();
    const stored = this.readStored();
    if (stored?.id && this.patrolId === null && !this.ending && !this.keptAlready(stored)) {
      if (stored.endTime !== null) {
        // Its end was under way when the app stopped: it has ended and goes offline.
        this.savePatrolToOffline(stored);
      } else if (this.historyPrompt === null) {
        this.record = stored;
        this.historyPrompt = this.owner.dialogUtils.showPatrolContinue(
          this.continueLastPatrol,
          this.stopLastPatrol,
        );
        void this.historyPrompt.result.then(() => {
          this.historyPrompt = null;
        });
      }
    }
    this.owner.offlineUtils.checkOfflineData();
    return Promise.resolve();
  };

  /**
   * A stop between keeping a run offline and emptying the running key leaves both: the kept
   * copy counts (the running one replaces it when it holds more), and the running key is
   * emptied, so the patrol is neither resumed nor sent twice.
   */
  private keptAlready(stored: RecordPatrolModel): boolean {
    const id = stored.id;
    if (!id) return false;
    try {
      const kept = (this.deps.store.readOffline().patrolRecords ?? []).find((r) => r.id === id);
      if (!kept) return false;
      if (holdsMore(stored, kept)) {
        stored.endTime ??= kept.endTime ?? this.deps.now();
        appendOfflinePatrol(this.deps.store, stored);
      }
      clearLocusOf(this.deps.store, id);
    } catch (e) {
      log.d('the running patrol kept offline too could not be settled:', errorText(e));
    }
    return true;
  }

  continueLastPatrol = (): Promise<boolean> => {
    if (this.patrolId !== null || !this.current) return Promise.resolve(true);
    const r = this.record;
    if (!r.id) return Promise.resolve(false);
    this.patrolId = r.id;
    this.startTime = r.startTime ?? 0;
    this.endTime = null;
    this.patrolSeconds = r.patrolTime ?? 0;
    this.distance = r.distance ?? 0;
    this.points = [];
    this.pointListMap = {};
    const keys = trackKeys(r.pointListMap);
    for (const k of keys) {
      const point = pointOf(r.pointListMap?.[String(k)]);
      if (point === null) continue;
      this.points.push(point);
      this.pointListMap[String(k)] = point;
    }
    this.nextIndex = keys.length === 0 ? 0 : (keys[keys.length - 1] as number) + 1;
    const times: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.pointTimeMap ?? {})) {
      if (typeof v === 'string') times[k] = v;
    }
    this.pointTimeMap = times;
    this.keptReports = [...(r.reportThings ?? [])];
    runInAction(() => {
      this.patrolTimeText = StringUtils.inToTime(this.patrolSeconds);
    });
    this.setPatrolData();
    this.retryDutyRegions();
    this.startExecutePatrol();
    return Promise.resolve(true);
  };

  stopLastPatrol = async (): Promise<boolean> => {
    if (this.patrolId !== null || this.ending || !this.current) return true;
    const r = this.record;
    if (!r.id) return true;
    this.owner.dialogUtils.dropReportDraft();
    this.ending = true;
    try {
      r.endTime = this.deps.now();
      try {
        this.deps.store.writeLocus(r);
      } catch (e) {
        log.d('the ended patrol was not stored:', errorText(e));
      }
      const copy = copyRecord(r);
      this.record = new RecordPatrolModel();
      return await this.endRecord(copy);
    } finally {
      this.ending = false;
    }
  };

  // --- end

  stopPatrol = (): void => {
    if (this.patrolId === null || this.ending) return;
    this.deps.confirm('确定要结束本次巡护吗？', () => void this.stopExecutePatrol());
  };

  stopExecutePatrol = async (): Promise<void> => {
    if (this.patrolId === null || this.ending || !this.current) return;
    this.ending = true;
    try {
      this.endTime = this.deps.now();
      this.recordPatrolData();
      // The upload works on its own copy: a new start or a late tick cannot change it.
      const copy = copyRecord(this.record);
      this.deps.userService().stopPatrol();
      this.resetRun();
      await this.endRecord(copy);
    } finally {
      this.ending = false;
    }
  };

  private async endRecord(copy: RecordPatrolModel): Promise<boolean> {
    if (this.deps.userService().netConnected) return this.reportPatrolData(copy);
    this.deps.toast('当前无网络，数据已保存到本地');
    this.savePatrolToOffline(copy);
    return true;
  }

  private resetRun(): void {
    this.cancelClock();
    this.patrolSeconds = 0;
    this.patrolId = null;
    this.startTime = null;
    this.endTime = null;
    this.distance = 0;
    this.points = [];
    this.pointListMap = {};
    this.pointTimeMap = {};
    this.keptReports = [];
    this.nextIndex = 0;
    this.record = new RecordPatrolModel();
    this.locusPolyline = null;
    runInAction(() => {
      this.patrolTimeText = '00:00:00';
      this.distanceText = '0';
      this.distanceUnit = 'm';
      this.owner.polylines.clear();
    });
  }

  /** Uploads an ended patrol behind the progress dialog; true when the finish was taken. */
  reportPatrolData = async (record: RecordPatrolModel): Promise<boolean> => {
    const id = record.id;
    if (!id) return false;
    const setText = (t: string) => runInAction(() => this.uploadProgressText.set(t));
    setText('0%');
    const dialog = this.deps.uploadDialog(this.uploadProgressText);
    try {
      const request = this.owner.request;
      const user = this.deps.user();
      const reports = record.reportThings ?? [];
      this.storeReportIds(record);
      let progress = 0;
      let entries: JsonObject[] = [];
      if (reports.length > 0) {
        const share = Math.floor(90 / reports.length);
        entries = await reportEntries(
          request,
          reports,
          user,
          this.deps.createId,
          share,
          (part, i) => setText(`${share * i + part}%`),
        );
        progress = share * reports.length;
        setText(`${progress}%`);
      } else {
        progress = 90;
      }
      if (!this.current) return false;
      if (trackKeys(record.pointListMap).length > 0) {
        await request.uploadLocusPoints(id, record.pointListMap, record.pointTimeMap);
        if (!this.current) return false;
      }
      progress = 95;
      setText(`${progress}%`);
      const summary = PatrolBaseModel.fromRecord(
        record,
        user,
        endTitle(user.realname ?? '', new Date(this.deps.now())),
        this.deps.now(),
      );
      await request.finishPatrol(entries, summary);
      if (!this.current) return true;
      this.deps.toast('提交成功');
      void deleteKeptReportFiles(reports);
      try {
        clearLocusOf(this.deps.store, id);
      } catch (e) {
        log.d('the uploaded patrol stays stored:', errorText(e));
      }
      return true;
    } catch (e) {
      log.d('the patrol upload failed:', errorText(e));
      if (!this.current) return false;
      this.deps.toast('提交失败，数据已保存到本地');
      this.savePatrolToOffline(record);
      return false;
    } finally {
      dialog.close();
    }
  };

  /**
   * Reports kept by an older version have no id yet: they get theirs, stored before anything
   * is sent, so that a retry after a stop sends the same ones.
   */
  private storeReportIds(record: RecordPatrolModel): void {
    const missing = (record.reportThings ?? []).filter((r) => !r.reportId);
    if (missing.length === 0) return;
    for (const r of missing) r.reportId = this.deps.createId();
    try {
      if (this.deps.store.readLocus().id === record.id) this.deps.store.writeLocus(record);
    } catch (e) {
      log.d('the report ids were not stored:', errorText(e));
    }
  }

  /**
   * The ended patrol joins the offline store; the stored running patrol is emptied only when
   * it holds that patrol and the offline store took it. Answers whether it was kept.
   */
  savePatrolToOffline = (record: RecordPatrolModel): boolean => {
    const id = record.id;
    if (!id || !this.current) return false;
    try {
      appendOfflinePatrol(this.deps.store, record);
    } catch (e) {
      log.d('the ended patrol could not go offline; it stays stored:', errorText(e));
      return false;
    }
    try {
      clearLocusOf(this.deps.store, id);
    } catch (e) {
      log.d('the running patrol could not be emptied:', errorText(e));
    }
    return true;
  };
}

/** Whether `a` holds more of the patrol than `b`: more points, reports or seconds. */
function holdsMore(a: RecordPatrolModel, b: RecordPatrolModel): boolean {
  const size = (r: RecordPatrolModel): [number, number, number] => [
    trackKeys(r.pointListMap).length,
    r.reportThings?.length ?? 0,
    r.patrolTime ?? 0,
  ];
  const [x, y] = [size(a), size(b)];
  for (let i = 0; i < x.length; i++) {
    if (x[i] !== y[i]) return (x[i] as number) > (y[i] as number);
  }
  return false;
}
