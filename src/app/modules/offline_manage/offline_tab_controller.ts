/**
 * One tab of the offline manager: the kept items of one kind, newest first, the multi-select
 * state, and the uploads and deletions of what is selected.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { type FilesPort, isOwnFile } from '../../../platform/files';
import type { PatrolService } from '../../../services/patrol_service';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { OfflineReportDialog } from '../../../widget/offline_report_dialog';
import { Routes } from '../../routes/app_routes';
import { OfflineDataModel } from '../patrol/bean/offline_data_model';
import type { RecordPatrolModel } from '../patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../patrol/bean/report_patrol_thing_model';

const log = Log.scope('OfflineManage');

export type OfflineUploads = Pick<
  PatrolService,
  'reportOffline' | 'removeOfflinePatrol' | 'removeOfflineThings'
>;

/** What the tabs need of the app (`defaultOfflineManageDeps`); tests hand their own. */
export interface OfflineManageDeps {
  /** The signed-in user's kept data; other users' entries are never part of it. */
  readStore: () => OfflineDataModel;
  service: () => OfflineUploads;
  netConnected: () => boolean;
  toast: (text: string) => void;
  /** The shared confirmation; `then` runs after "确定" closed it. */
  confirm: (message: string, then: () => void) => void;
  closePage: () => void;
  files: () => FilesPort;
}

/** The copied attachment files and voice note of kept reports. */
export function attachmentPaths(reports: readonly ReportPatrolThingModel[]): string[] {
  const paths: string[] = [];
  for (const r of reports) {
    for (const f of r.files ?? []) if (f.path) paths.push(f.path);
    if (r.audioFile) paths.push(r.audioFile);
  }
  return paths;
}

/** Texts that differ between the two tabs. */
export interface TabTexts {
  confirmBatchUpload: string;
  confirmSingleUpload: string;
  confirmDelete: string;
  nothingToDelete: string;
}

export abstract class OfflineTabController<T extends object> extends NetBaseController {
  editMode = false;
  dataList: readonly T[] = [];
  selectList: readonly T[] = [];
  protected readonly deps: OfflineManageDeps;
  protected abstract readonly texts: TabTexts;

  constructor(deps: OfflineManageDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      editMode: observable,
      dataList: observableRef,
      selectList: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.rootRefresh();
  }

  /** This tab's kept items in stored order. */
  protected abstract storedItems(data: OfflineDataModel): readonly T[] | null;

  /** An upload of exactly these items. */
  protected abstract uploadOf(items: readonly T[]): OfflineDataModel;

  /** Removes the items from the store. */
  protected abstract remove(items: readonly T[]): void;

  /** The attachment copies the items hold. */
  protected abstract filesOf(items: readonly T[]): string[];

  /**
   * The batch upload's checks, in this tab's order: a toast to show, or null to go on to the
   * confirmation.
   */
  protected abstract batchRefusal(): string | null;

  override refresh(): void {
    const items = this.storedItems(this.deps.readStore()) ?? [];
    runInAction(() => {
      this.dataList = [...items].reverse();
    });
    this.setLoadStatus(items.length > 0 ? NetLayoutStatus.success : NetLayoutStatus.nodata);
  }

  setEditMode = (value: boolean): void => {
    runInAction(() => {
      this.editMode = value;
    });
  };

  isSelected = (item: T): boolean => this.selectList.includes(item);

  get allSelected(): boolean {
    return this.selectList.length === this.dataList.length;
  }

  /** Adds the item to the selection, or takes it out when it is there. */
  toggle = (item: T): void => {
    runInAction(() => {
      this.selectList = this.isSelected(item)
        ? this.selectList.filter((i) => i !== item)
        : [...this.selectList, item];
    });
  };

  selectAll = (): void => {
    runInAction(() => {
      this.selectList = this.allSelected ? [] : [...this.dataList];
    });
  };

  selectReport = (): void => {
    const refusal = this.batchRefusal();
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    const chosen = [...this.selectList];
    this.deps.confirm(this.texts.confirmBatchUpload, () => this.upload(chosen));
  };

  /** The item's own "上报" asks first; the network is tested after the confirmation. */
  /** A row's tap: in the multi-select mode it toggles the row, else it opens the item. */
  openItem = (item: T): void => {
    if (this.editMode) this.toggle(item);
    else this.open(item);
  };

  protected abstract open(item: T): void;

  confirmSingleReport = (item: T): void => {
    this.deps.confirm(this.texts.confirmSingleUpload, () => this.singleReport(item));
  };

  singleReport = (item: T): void => {
    if (!this.deps.netConnected()) {
      this.deps.toast('当前无网络，请稍候再试');
      return;
    }
    this.upload([item]);
  };

  selectDelete = (): void => {
    if (this.selectList.length === 0) {
      this.deps.toast(this.texts.nothingToDelete);
      return;
    }
    const chosen = [...this.selectList];
    this.deps.confirm(this.texts.confirmDelete, () => this.delete(chosen));
  };

  /** The upload goes on in the service after the page has closed. */
  private upload(items: readonly T[]): void {
    this.deps
      .service()
      .reportOffline(this.uploadOf(items))
      .catch((e: unknown) => log.d('the upload failed:', errorText(e)));
    this.deps.closePage();
  }

  private delete(items: readonly T[]): void {
    try {
      this.remove(items);
    } catch (e) {
      log.d('the kept data could not be removed:', errorText(e));
      return;
    }
    this.deleteFiles(this.filesOf(items));
    this.deps.toast('删除成功');
    runInAction(() => {
      this.selectList = [];
    });
    this.rootRefresh();
  }

  /** The copies that only the removed items held go with them; other paths are not ours. */
  private deleteFiles(paths: readonly string[]): void {
    const files = this.deps.files();
    for (const path of paths) {
      if (!isOwnFile(files, path)) continue;
      files
        .delete(path)
        .catch((e: unknown) => log.d('a kept attachment could not be deleted:', errorText(e)));
    }
  }
}

export class OfflineManageLocusController extends OfflineTabController<RecordPatrolModel> {
  protected readonly texts: TabTexts = {
    confirmBatchUpload: '确定提交选中的巡护数据吗？',
    confirmSingleUpload: '确定提交此条巡护数据吗？',
    confirmDelete: '确定删除选中的巡护数据吗？',
    nothingToDelete: '请选择要删除的巡护数据',
  };

  /** The kept patrol's replay page. */
  protected open(record: RecordPatrolModel): void {
    void Nav.to(Routes.offlineLocus, record);
  }

  protected storedItems(data: OfflineDataModel): readonly RecordPatrolModel[] | null {
    return data.patrolRecords;
  }

  protected uploadOf(items: readonly RecordPatrolModel[]): OfflineDataModel {
    const data = new OfflineDataModel();
    data.patrolRecords = [...items];
    return data;
  }

  protected remove(items: readonly RecordPatrolModel[]): void {
    this.deps.service().removeOfflinePatrol(items);
  }

  protected filesOf(items: readonly RecordPatrolModel[]): string[] {
    return attachmentPaths(items.flatMap((r) => r.reportThings ?? []));
  }

  protected batchRefusal(): string | null {
    if (!this.deps.netConnected()) return '当前无网络，请稍候再试';
    if (this.selectList.length === 0) return '请选择要提交的离线数据';
    return null;
  }
}

export class OfflineManageReportController extends OfflineTabController<ReportPatrolThingModel> {
  protected readonly texts: TabTexts = {
    confirmBatchUpload: '确定提交选中的上报数据吗？',
    confirmSingleUpload: '确定提交此条上报数据吗？',
    confirmDelete: '确定删除选中的数据吗？',
    nothingToDelete: '请选择要删除的上报数据',
  };

  /** The kept report's sheet. */
  protected open(report: ReportPatrolThingModel): void {
    OfflineReportDialog.showReportDetailDialog(report);
  }

  protected storedItems(data: OfflineDataModel): readonly ReportPatrolThingModel[] | null {
    return data.reportThings;
  }

  protected uploadOf(items: readonly ReportPatrolThingModel[]): OfflineDataModel {
    const data = new OfflineDataModel();
    data.reportThings = [...items];
    return data;
  }

  protected remove(items: readonly ReportPatrolThingModel[]): void {
    this.deps.service().removeOfflineThings(items);
  }

  protected filesOf(items: readonly ReportPatrolThingModel[]): string[] {
    return attachmentPaths(items);
  }

  protected batchRefusal(): string | null {
    if (this.selectList.length === 0) return '请选择要提交的离线数据';
    if (!this.deps.netConnected()) return '当前无网络，请稍候再试';
    return null;
  }
}
