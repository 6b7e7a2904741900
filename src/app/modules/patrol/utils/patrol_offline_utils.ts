import { Get } from '../../../../common/get/container';
import { PatrolService } from '../../../../services/patrol_service';
import {
  appendOfflinePatrol,
  appendOfflineReport,
  myStorgePatrolStore,
  type PatrolStore,
} from '../../../../services/patrol_store';
import { type DialogHandle, showConfirmDialog } from '../../../../utils/dialog_utils';
import { errorText } from '../../../../utils/error_text';
import { Log } from '../../../../utils/log';
import type { RecordPatrolModel } from '../bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';
import type { PatrolController } from '../patrol_controller';

const log = Log.scope('PatrolOfflineUtils');

export interface PatrolOfflineDeps {
  store: PatrolStore;
  /** Null before the services are put: nothing is offered then. */
  service: () => Pick<PatrolService, 'uploading' | 'reportOffline'> | null;
  prompt: (message: string, confirm: () => void, cancel: () => void) => DialogHandle;
}

export const defaultOfflineDeps = (): PatrolOfflineDeps => ({
  store: myStorgePatrolStore,
  service: () => (Get.isRegistered(PatrolService) ? PatrolService.instance : null),
  prompt: (message, confirm, cancel) =>
    showConfirmDialog(message, confirm, { confirmTitle: '提交', cancelTitle: '稍后', cancel }),
});

/** The offline store's prompt and writes of the patrol map. */
export class PatrolOfflineUtils {
  /** The offline prompt shows. */
  prompting = false;
  private handle: DialogHandle | null = null;

  constructor(
    readonly owner: PatrolController,
    private readonly deps: PatrolOfflineDeps = defaultOfflineDeps(),
  ) {
    // A prompt of a closed page goes with it.
    owner.addDisposer(() => this.handle?.close());
  }

  private get current(): boolean {
    return this.owner.patrolingUtils?.current ?? !this.owner.isClosed;
  }

  saveOfflineThings = (report: ReportPatrolThingModel): void => {
    if (!this.current) return;
    appendOfflineReport(this.deps.store, report);
  };

  saveOfflinePatrol = (record: RecordPatrolModel): void => {
    if (!this.current) return;
    appendOfflinePatrol(this.deps.store, record);
  };

  /** Offers the upload of what the store holds: one prompt at most, none while uploading. */
  checkOfflineData = (): void => {
    const service = this.deps.service();
    // Nothing is offered over an upload, the offline one or a patrol's end.
    if (!this.current || this.prompting || !service || service.uploading) return;
    if (this.owner.patrolingUtils?.isEnding) return;
    let n: number;
    try {
      const data = this.deps.store.readOffline();
      n = (data.reportThings?.length ?? 0) + (data.patrolRecords?.length ?? 0);
    } catch (e) {
      log.d('the offline store cannot be read:', errorText(e));
      return;
    }
    if (n === 0) return;
    this.prompting = true;
    this.handle = this.deps.prompt(
      `你有${n}条离线数据, 是否提交？`,
      () => {
        this.prompting = false;
        this.uploadOffline();
      },
      () => {
        this.prompting = false;
      },
    );
  };

  uploadOffline = (): void => {
    if (!this.current) return;
    const service = this.deps.service();
    if (!service) return;
    void service
      .reportOffline(this.deps.store.readOffline())
      .catch((e: unknown) => log.d('the offline upload failed:', errorText(e)));
  };
}
