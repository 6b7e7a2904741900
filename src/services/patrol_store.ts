/** The stored running patrol and the offline store, as the patrol run reads and writes them. */
import type { UserInfo } from '../app/model/login_model';
import { OfflineDataModel } from '../app/modules/patrol/bean/offline_data_model';
import { patrolReportEntry } from '../app/modules/patrol/bean/patrol_thing_model';
import { RecordPatrolModel, type TrackMap } from '../app/modules/patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../app/modules/patrol/bean/report_patrol_thing_model';
import type { PatrolRequest } from '../app/request/patrol_request';
import type { JsonObject } from '../common/json';
import { MyStorge } from '../common/my_storge';

export interface PatrolStore {
  /** The stored running patrol; an empty record when none. */
  readLocus(): RecordPatrolModel;
  writeLocus(record: RecordPatrolModel): void;
  /** After a new point: the head and that point's part of the track. */
  writeLocusPoint(record: RecordPatrolModel, index: number): void;
  /** The head alone; the track stays as stored. */
  writeLocusHead(record: RecordPatrolModel): void;
  readOffline(): OfflineDataModel;
  writeOffline(data: OfflineDataModel): void;
  /** Appends an ended patrol; one kept under the same id gives way. */
  addOfflinePatrol(record: RecordPatrolModel): void;
}

export const myStorgePatrolStore: PatrolStore = {
  readLocus: () => MyStorge.locusModel,
  writeLocus: (record) => {
    MyStorge.locusModel = record;
  },
  writeLocusPoint: (record, index) => MyStorge.storeLocusPoint(record, index),
  writeLocusHead: (record) => MyStorge.storeLocusHead(record),
  readOffline: () => MyStorge.offlineDataModel,
  writeOffline: (data) => {
    MyStorge.offlineDataModel = data;
  },
  addOfflinePatrol: (record) => MyStorge.addOfflinePatrol(record),
};

/** A copy that shares nothing with the running engine's maps and lists. */
export function copyRecord(record: RecordPatrolModel): RecordPatrolModel {
  return RecordPatrolModel.fromJson(record.toJson());
}

/**
 * Appends a record to the offline store. One already kept under the same id gives way to
 * it, so a patrol is held once however often its upload failed.
 */
export function appendOfflinePatrol(store: PatrolStore, record: RecordPatrolModel): void {
  if (record.id === null || record.id === '') throw new TypeError('a patrol without an id');
  store.addOfflinePatrol(record);
}

/**
 * Stored reports are told apart by their reportedTime: one made in the same millisecond as a
 * stored one is stored a millisecond later.
 */
export function appendOfflineReport(store: PatrolStore, report: ReportPatrolThingModel): void {
  const data = store.readOffline();
  const times = new Set((data.reportThings ?? []).map((r) => r.reportedTime));
  if (report.reportedTime !== null) {
    while (times.has(report.reportedTime)) report.reportedTime += 1;
  }
  data.reportThings = [...(data.reportThings ?? []), report];
  store.writeOffline(data);
}

/** Empties the stored running patrol, but only while it still holds `id`. */
export function clearLocusOf(store: PatrolStore, id: string): void {
  if (store.readLocus().id !== id) return;
  store.writeLocus(new RecordPatrolModel());
}

/** An offline store with nothing in it. */
export function emptyOffline(): OfflineDataModel {
  return new OfflineDataModel();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The title of a patrol ended now: "张三2024年5月6日7:5巡护". */
export function endTitle(name: string, at: Date): string {
  return (
    `${name}${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日` +
    `${at.getHours()}:${at.getMinutes()}巡护`
  );
}

/** The title of a kept patrol, from its start: "张三2024年05月06日 07:05". */
export function offlineTitle(name: string, at: Date): string {
  return (
    `${name}${at.getFullYear()}年${pad2(at.getMonth() + 1)}月${pad2(at.getDate())}日 ` +
    `${pad2(at.getHours())}:${pad2(at.getMinutes())}`
  );
}

/** Builds the report entries of a patrol upload; `progress` follows each report's files. */
export async function reportEntries(
  request: Pick<PatrolRequest, 'uploadFile'>,
  reports: readonly ReportPatrolThingModel[],
  user: UserInfo,
  createId: () => string,
  share: number,
  onProgress: (percentOfShare: number, index: number) => void,
): Promise<JsonObject[]> {
  const entries: JsonObject[] = [];
  for (let i = 0; i < reports.length; i++) {
    const report = reports[i] as ReportPatrolThingModel;
    // Kept on the report: an upload that fails leaves it with the record for the retry.
    report.reportId ??= createId();
    const id = report.reportId;
    const files = await request.uploadFile(report, (sent, total) => {
      if (total > 0) onProgress(Math.floor((share * sent) / total), i);
    });
    onProgress(share, i);
    for (const f of files) f.id = id;
    entries.push(patrolReportEntry(id, report, user, files));
  }
  return entries;
}

/** The numeric keys of a track, in index order. */
export function trackKeys(map: TrackMap | null): number[] {
  if (!map) return [];
  const keys: number[] = [];
  for (const key of Object.keys(map)) {
    if (/^(0|[1-9]\d*)$/.test(key)) keys.push(Number(key));
  }
  return keys.sort((a, b) => a - b);
}

/**
 * Gives every report of `data` without an id its id, and stores the ids before anything is
 * sent: a retry after a reply that was lost sends the same ids.
 */
export function assignReportIds(
  store: PatrolStore,
  data: OfflineDataModel,
  createId: () => string,
): void {
  const given = new Map<number, string>();
  const give = (r: ReportPatrolThingModel) => {
    if (r.reportId) return;
    r.reportId = createId();
    if (r.reportedTime !== null) given.set(r.reportedTime, r.reportId);
  };
  (data.reportThings ?? []).forEach(give);
  const byPatrol = new Map<string, Map<number, string>>();
  for (const record of data.patrolRecords ?? []) {
    const own = new Map<number, string>();
    for (const r of record.reportThings ?? []) {
      if (r.reportId) continue;
      r.reportId = createId();
      if (r.reportedTime !== null) own.set(r.reportedTime, r.reportId);
    }
    if (own.size > 0 && record.id) byPatrol.set(record.id, own);
  }
  if (given.size === 0 && byPatrol.size === 0) return;
  const stored = store.readOffline();
  const stamp = (reports: ReportPatrolThingModel[] | null, ids: Map<number, string>) => {
    for (const r of reports ?? []) {
      if (!r.reportId && r.reportedTime !== null) r.reportId = ids.get(r.reportedTime) ?? null;
    }
  };
  stamp(stored.reportThings, given);
  for (const record of stored.patrolRecords ?? []) {
    const ids = record.id ? byPatrol.get(record.id) : undefined;
    if (ids) stamp(record.reportThings, ids);
  }
  store.writeOffline(stored);
}
