/**
 * The upload of what the offline store holds, with the progress the upload banner shows.
 * Uploaded items leave the store; what could not be sent stays. Nothing is written after a
 * sign-out that came during an upload.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import type { UserInfo } from '../app/model/login_model';
import type { OfflineDataModel } from '../app/modules/patrol/bean/offline_data_model';
import { PatrolBaseModel } from '../app/modules/patrol/bean/patrol_base_model';
import { patrolReportEntry } from '../app/modules/patrol/bean/patrol_thing_model';
import type { RecordPatrolModel } from '../app/modules/patrol/bean/record_patrol_model';
import { batchReportEntry } from '../app/modules/patrol/bean/report_batch_entry';
import type { ReportPatrolThingModel } from '../app/modules/patrol/bean/report_patrol_thing_model';
import type { PatrolRequest } from '../app/request/patrol_request';
import { Get } from '../common/get/container';
import type { JsonObject } from '../common/json';
import { signInState } from '../common/my_storge';
import type { SignInState } from '../common/sign_in_state';
import { errorText } from '../utils/error_text';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import { StringUtils } from '../utils/string_utils';
import { UserUtils } from '../utils/user_utils';
import { deleteKeptReportFiles } from './kept_report_files';
import {
  assignReportIds,
  myStorgePatrolStore,
  offlineTitle,
  type PatrolStore,
  trackKeys,
} from './patrol_store';
import { UserService } from './user_service';

const log = Log.scope('PatrolService');

export type PatrolUploadRequest = Pick<
  PatrolRequest,
  'uploadFile' | 'batchReport' | 'uploadLocusPoints' | 'finishPatrol'
>;

export interface PatrolServiceDeps {
  request: PatrolUploadRequest;
  store?: PatrolStore;
  netConnected?: () => boolean;
  signIn?: SignInState;
  user?: () => UserInfo;
  createId?: () => string;
  now?: () => number;
  toast?: (text: string) => void;
}

/** Thrown to end the upload of the kept patrols at the first failed step. */
class StepFailed extends Error {}

export class PatrolService {
  uploadBannerVisible = false;
  uploading = false;
  uploadCount = 0;
  uploadPercent = 0;
  readonly request: PatrolUploadRequest;
  private readonly store: PatrolStore;
  private readonly netConnected: () => boolean;
  private readonly signIn: SignInState;
  private readonly user: () => UserInfo;
  private readonly createId: () => string;
  private readonly now: () => number;
  private readonly toast: (text: string) => void;

  constructor({
    request,
    store = myStorgePatrolStore,
    netConnected = () => Get.isRegistered(UserService) && UserService.instance.netConnected,
    signIn = signInState,
    user = () => UserUtils.getUserInfo(),
    createId = () => StringUtils.createUUID(),
    now = () => Date.now(),
    toast = (text) => MyToast.showCenterShortToast(text),
  }: PatrolServiceDeps) {
    this.request = request;
    this.store = store;
    this.netConnected = netConnected;
    this.signIn = signIn;
    this.user = user;
    this.createId = createId;
    this.now = now;
    this.toast = toast;
    makeObservable(this, {
      uploadBannerVisible: observable,
      uploading: observable,
      uploadCount: observable,
      uploadPercent: observable,
    });
  }

  static get instance(): PatrolService {
    return Get.find(PatrolService);
  }

  private setPercent(percent: number): void {
    runInAction(() => {
      this.uploadPercent = percent;
    });
  }

  finishUpload = (): void => {
    runInAction(() => {
      this.uploadBannerVisible = false;
      this.uploading = false;
      this.uploadPercent = 100;
      this.uploadCount = 0;
    });
  };

  hideBanner = (): void => {
    runInAction(() => {
      this.uploadBannerVisible = false;
    });
  };

  /** Uploads the given reports, then the given patrols. */
  reportOffline = async (data: OfflineDataModel): Promise<void> => {
    if (this.uploading) {
      this.toast('当前正在上传数据，请稍候');
      return;
    }
    if (!this.netConnected()) {
      this.toast('当前无网络，请稍候再试');
      return;
    }
    const reports = data.reportThings ?? [];
    // A patrol without an id cannot be told apart on the server: it is never sent.
    const records = (data.patrolRecords ?? []).filter((r) => r.id);
    const n = reports.length + records.length;
    if (n === 0) {
      this.toast('无可提交的数据');
      return;
    }
    const generation = this.signIn.generation;
    try {
      assignReportIds(this.store, data, this.createId);
    } catch (e) {
      log.d('the report ids could not be stored; nothing is sent:', errorText(e));
      return;
    }
    runInAction(() => {
      this.uploadBannerVisible = true;
      this.uploading = true;
      this.uploadPercent = 0;
      this.uploadCount = n;
    });
    const share = Math.floor(100 / n);
    try {
      if (reports.length > 0) await this._reportThing(reports, share * reports.length, generation);
      if (records.length > 0 && this.signIn.generation === generation) {
        await this._reportPatrol(
          records,
          share * records.length,
          share * reports.length,
          generation,
        );
      }
    } finally {
      this.finishUpload();
    }
  };

  /** All reports in one batch; a report whose files fail stays stored and out of it. */
  private async _reportThing(
    reports: readonly ReportPatrolThingModel[],
    total: number,
    generation: number,
  ): Promise<void> {
    const perReport = Math.floor((total * 0.9) / reports.length);
    let progress = 0;
    const entries: JsonObject[] = [];
    const sent: ReportPatrolThingModel[] = [];
    for (const report of reports) {
      const id = report.reportId ?? this.createId();
      try {
        const files = await this.request.uploadFile(report, (bytes, all) => {
          if (all > 0) this.setPercent(progress + Math.floor((perReport * bytes) / all));
        });
        for (const f of files) f.id = id;
        const user = this.user();
        entries.push(batchReportEntry(report, id, user, files, user.id));
        sent.push(report);
      } catch (e) {
        log.d('a report stays stored, its files failed:', errorText(e));
      }
      if (this.signIn.generation !== generation) return;
      progress += perReport;
    }
    if (entries.length === 0) return;
    try {
      await this.request.batchReport(entries);
    } catch (e) {
      log.d('the batch of reports failed:', errorText(e));
      if (this.signIn.generation === generation) this.toast('提交失败');
      return;
    }
    if (this.signIn.generation !== generation) return;
    this.removeOfflineThings(sent);
    void deleteKeptReportFiles(sent);
  }

  /** One patrol at a time; the first failure ends the upload and keeps the rest stored. */
  private async _reportPatrol(
    records: readonly RecordPatrolModel[],
    total: number,
    start: number,
    generation: number,
  ): Promise<void> {
    let progress = start;
    const recordShare = Math.floor(total / records.length);
    const fileShare = recordShare * 0.9;
    const stillHere = () => this.signIn.generation === generation;
    const step = async <T>(what: string, run: () => Promise<T>): Promise<T> => {
      try {
        return await run();
      } catch (e) {
        log.d(`${what} failed:`, errorText(e));
        if (stillHere()) this.toast('提交失败');
        throw new StepFailed(what);
      }
    };
    try {
      for (const record of records) {
        const id = record.id as string;
        const user = this.user();
        const entries: JsonObject[] = [];
        const reports = record.reportThings ?? [];
        if (reports.length > 0) {
          const perFile = Math.floor(fileShare / reports.length);
          for (const report of reports) {
            const reportId = report.reportId ?? this.createId();
            const base = progress;
            const files = await step('a kept patrol report', () =>
              this.request.uploadFile(report, (bytes, all) => {
                if (all > 0) this.setPercent(base + Math.floor((perFile * bytes) / all));
              }),
            );
            if (!stillHere()) return;
            progress += perFile;
            for (const f of files) f.id = reportId;
            entries.push(patrolReportEntry(reportId, report, user, files));
          }
        } else {
          progress = Math.trunc(progress + fileShare);
        }
        if (trackKeys(record.pointListMap).length > 0) {
          await step('the track points', () =>
            this.request.uploadLocusPoints(id, record.pointListMap, record.pointTimeMap),
          );
          if (!stillHere()) return;
        }
        progress = Math.trunc(progress + recordShare * 0.05);
        this.setPercent(progress);
        const title = offlineTitle(user.realname ?? '', new Date(record.startTime ?? this.now()));
        const summary = PatrolBaseModel.fromRecord(record, user, title, this.now());
        await step('the finish', () => this.request.finishPatrol(entries, summary));
        if (!stillHere()) return;
        progress = Math.trunc(progress + recordShare * 0.05);
        this.setPercent(progress);
        this.removeOfflinePatrol([record]);
        void deleteKeptReportFiles(record.reportThings ?? []);
      }
    } catch (e) {
      if (e instanceof StepFailed) return;
      throw e;
    }
    if (stillHere()) this.toast('提交成功');
  }

  /** Removes every stored report with the reportedTime of one of `reports`. */
  removeOfflineThings = (reports: readonly ReportPatrolThingModel[]): void => {
    const data = this.store.readOffline();
    if (!data.reportThings) return;
    const times = new Set(reports.map((r) => r.reportedTime));
    data.reportThings = data.reportThings.filter((r) => !times.has(r.reportedTime));
    this.store.writeOffline(data);
  };

  /** Removes every stored patrol with the id of one of `records`. */
  removeOfflinePatrol = (records: readonly RecordPatrolModel[]): void => {
    const data = this.store.readOffline();
    if (!data.patrolRecords) return;
    const ids = new Set(records.map((r) => r.id));
    data.patrolRecords = data.patrolRecords.filter((r) => !ids.has(r.id));
    this.store.writeOffline(data);
  };
}
