/** The report in progress of the patrol map, with its type sheet and its form. */
import { MyStorge } from '../../../../common/my_storge';
import type { PermissionKind } from '../../../../platform/permissions';
import { UserService } from '../../../../services/user_service';
import {
  type DialogHandle,
  showBottomSheet,
  showConfirmDialog,
} from '../../../../utils/dialog_utils';
import { errorText } from '../../../../utils/error_text';
import { Log } from '../../../../utils/log';
import { MyToast } from '../../../../utils/my_toast';
import { DEFAULT_BARRIER, Overlays } from '../../../../utils/overlay';
import { PermissionUtils } from '../../../../utils/permission_utils';
import { StringUtils } from '../../../../utils/string_utils';
import type { VoiceNoteList } from '../../../../widget/voice_note_state';
import { ImageSelectModel } from '../../../model/image_select_model';
import { ReportDicModel } from '../../../model/report_dic_model';
import { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';
import type { PatrolController } from '../patrol_controller';
import {
  buildReportTypes,
  fallbackNormalDic,
  NORMAL_REPORT,
  reportCategory,
  reportTypeCode,
  TASK_REPORT,
} from './patrol_report_utils';
import { ReportForm, ReportTypeSheet } from './patrol_report_views';

const log = Log.scope('PatrolDialogUtils');

export interface ReportDialogDeps {
  reportDicList: () => ReportDicModel[];
  requestPermission: (kind: PermissionKind) => Promise<boolean>;
  requestStorePermission: () => Promise<boolean>;
  patrolling: () => boolean;
  createId: () => string;
  now: () => number;
  toast: (text: string) => void;
  confirm: (message: string, confirm: () => void) => DialogHandle;
}

export const defaultReportDialogDeps = (): ReportDialogDeps => ({
  reportDicList: () => MyStorge.reportDicList,
  requestPermission: (kind) => PermissionUtils.requestPermission(kind),
  requestStorePermission: () => PermissionUtils.requestStorePermission(),
  patrolling: () => UserService.instance.patrolling === true,
  createId: () => StringUtils.createUUID(),
  now: () => Date.now(),
  toast: (text) => MyToast.showCenterShortToast(text),
  confirm: (message, confirm) => showConfirmDialog(message, confirm),
});

/**
 * What the ranger is reporting, kept between openings of the form, and the dialogs that
 * write it. The patrol map's dialog helper is one.
 */
export class ReportInProgress {
  readonly reportTypes: ReportDicModel[];
  /** The dictionary's "正常上报"; one from the icon table when the dictionary has none. */
  readonly normalReportDic: ReportDicModel;
  protected _curSelectDic: ReportDicModel = new ReportDicModel();
  reportTaskId = '';
  readonly reportMedia: ImageSelectModel[] = [];
  readonly reportVoice: VoiceNoteList = [];
  /** The id the report in progress goes under on every try, renewed once it is taken. */
  private draftReportId: string | null = null;
  private reportForm: DialogHandle | null = null;
  private sending = false;
  /** The type sheet, from the tap that asks for it until it closes: a second tap opens none. */
  private typeSheet: Promise<void> | DialogHandle | null = null;

  constructor(
    readonly owner: PatrolController,
    private readonly reportDeps: ReportDialogDeps,
  ) {
    const types = buildReportTypes(reportDeps.reportDicList());
    this.reportTypes = types.reportTypes;
    if (types.normalReportDic === null)
      log.d('the dictionary has no "正常上报"; the icon table serves');
    this.normalReportDic = types.normalReportDic ?? fallbackNormalDic();
    owner.addDisposer(() => this.reportForm?.close());
  }

  get curSelectDic(): ReportDicModel {
    return this._curSelectDic;
  }

  /** The media permissions in turn; the sheet opens unless all three were refused. */
  showReportType = (): Promise<void> => {
    const open = this.typeSheet;
    if (open instanceof Promise) return open;
    if (open?.isShowing) return Promise.resolve();
    const asking = this.askAndShowTypes().finally(() => {
      if (this.typeSheet === asking) this.typeSheet = null;
    });
    this.typeSheet = asking;
    return asking;
  };

  private async askAndShowTypes(): Promise<void> {
    const d = this.reportDeps;
    const microphone = await d.requestPermission('microphone');
    const camera = await d.requestPermission('camera');
    const store = await d.requestStorePermission();
    if ((!microphone && !camera && !store) || this.owner.isClosed) return;
    const types = this.reportTypes;
    const sheet = showBottomSheet(
      (handle) => (
        <ReportTypeSheet
          types={types.map((t) => ({ name: t.name, icon: t.url ?? '' }))}
          onPick={(i) => {
            const picked = types[i];
            if (!picked || !handle.close()) return;
            this.owner.contentInput.setText('');
            this._curSelectDic = picked;
            this.reportTaskId = '';
            this.showReportDialog();
          }}
          onClose={() => void handle.close()}
        />
      ),
      // Every type shows: nine types take more than the default share of the screen.
      { testID: 'patrol.report_type_overlay', isScrollControlled: true },
    );
    this.typeSheet = sheet;
  }

  showTaskReportDialog = (taskId: string): void => {
    this.reportTaskId = taskId;
    this._curSelectDic = this.normalReportDic;
    this.showReportDialog();
  };

  /** Opens the form; its address is the page fix's at every opening. */
  showReportDialog = (): void => {
    const c = this.owner;
    const dic = this._curSelectDic;
    c.addressInput.setText(c.location.address ?? '');
    const tags = (dic.children ?? []).map((child) => child.name);
    this.reportForm?.close();
    this.reportForm = Overlays.show(
      (handle) => (
        <ReportForm
          icon={dic.url ?? ''}
          title={this.reportTaskId !== '' ? TASK_REPORT : dic.name}
          fix={() => c.location}
          address={c.addressInput}
          addressFocus={c.addressFocus}
          content={c.contentInput}
          contentFocus={c.contentFocus}
          tags={tags}
          needPhoto={dic.name !== NORMAL_REPORT}
          media={this.reportMedia}
          voice={this.reportVoice}
          onUnfocus={c.reportUnFocus}
          onTag={(text) => c.contentInput.replaceText(text)}
          onClose={() => {
            this.reportMedia.splice(0);
            handle.close();
          }}
          onBack={this.reportBack}
          onConfirm={this.checkReportData}
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: true,
        backDismissible: true,
        barrierColor: DEFAULT_BARRIER,
        testID: 'patrol.report_form_overlay',
      },
    );
  };

  /** The first missing item's toast, else the confirmation. */
  checkReportData = (): void => {
    const c = this.owner;
    c.reportUnFocus();
    const toast = this.reportDeps.toast;
    if (c.addressInput.text === '') toast('请输入地址');
    else if (c.contentInput.text === '') toast('请输入事件内容');
    else if (this._curSelectDic.name !== NORMAL_REPORT && this.reportMedia.length === 0)
      toast('照片不能为空，请拍摄照片');
    else this.reportDeps.confirm('确定要上报吗？', () => void this.reportThings());
  };

  /** The record of the form as it stands. */
  buildReport(): ReportPatrolThingModel {
    const c = this.owner;
    const name = this._curSelectDic.name;
    const [audio, seconds] = this.reportVoice;
    this.draftReportId ??= this.reportDeps.createId();
    return Object.assign(new ReportPatrolThingModel(), {
      patrolBaseInfoId: this.reportDeps.patrolling() ? c.patrolingUtils.patrolId : null,
      taskId: this.reportTaskId !== '' ? this.reportTaskId : null,
      files: this.reportMedia.map((m) => new ImageSelectModel(m.path, m.type)),
      audioFile: typeof audio === 'string' ? audio : null,
      audioTime: typeof seconds === 'number' ? Math.trunc(seconds) : null,
      locationModel: c.location,
      content: c.contentInput.text,
      address: c.addressInput.text,
      type: reportTypeCode(name),
      category: reportCategory(name),
      reportedTime: this.reportDeps.now(),
      reportId: this.draftReportId,
    });
  }

  /** Hands the record on; once it is taken the report in progress starts afresh. */
  reportThings = async (): Promise<boolean> => {
    if (this.sending) return false;
    this.sending = true;
    let ok = false;
    try {
      ok = await this.owner.reportThings(this.buildReport());
    } catch (e) {
      log.d('the report was not handed on:', errorText(e));
    } finally {
      this.sending = false;
    }
    if (!ok || this.owner.isClosed) return ok;
    const c = this.owner;
    this.draftReportId = null;
    this.reportMedia.splice(0);
    this.reportVoice.splice(0);
    c.contentInput.setText('');
    c.addressInput.setText('');
    if (this.reportTaskId !== '') {
      c.taskUtils.finishTask();
      this.reportTaskId = '';
    }
    this.reportForm?.close();
    this.reportForm = null;
    return true;
  };

  reportBack = (): void => {
    this.owner.reportUnFocus();
    this.owner.contentInput.setText('');
    this.reportMedia.splice(0);
    this.reportForm?.close();
    this.reportForm = null;
  };

  /** A patrol starts or a stored one is resumed or ended: description and media go. */
  dropReportDraft = (): void => {
    this.owner.contentInput.setText('');
    this.reportMedia.splice(0);
  };
}
