/** "处理意见": a written opinion on one report with up to three photos or videos and a voice note. */
import { ImageSelectModel } from '../app/model/image_select_model';
import type { ReportRequest } from '../app/request/report_request';
import { AudioRecordUtils } from '../utils/audio_record_utils';
import { showBottomSheet, showConfirmDialog } from '../utils/dialog_utils';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import type { OverlayHandle } from '../utils/overlay';
import { DEAL_ADVICE_ID, DealAdviceCard } from './deal_advice_card';
import { FocusNode, TextController } from './text_field_state';
import type { VoiceNoteList } from './voice_note_state';

/** A new one for every opening, so the dialog always starts empty. */
export class DealAdviceDialog {
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  /**
   * The picture row pushes to and splices this very array, so it must be changed in place; a
   * replacement would not reach the card already drawn.
   */
  readonly pictures: ImageSelectModel[] = [];
  /**
   * Either empty or, as submit reads it, the recording's path at index 0 and its duration at index
   * 1.
   */
  readonly audio: VoiceNoteList = [];
  /**
   * Null until show has run, which makes close do nothing before then.
   */
  private handle: OverlayHandle<boolean> | null = null;

  constructor(
    readonly reportId: string,
    readonly reportRequest: Pick<ReportRequest, 'reportReply'>,
  ) {}

  /** True once a reply was sent; nothing when closed otherwise. */
  show(): Promise<boolean | undefined> {
    void AudioRecordUtils.instance;
    const handle = showBottomSheet<boolean>(
      () => (
        <DealAdviceCard
          textController={this.textController}
          focusNode={this.focusNode}
          pictures={this.pictures}
          audio={this.audio}
          onClose={this.close}
          onUnfocus={this._unFocus}
          onSubmit={this.submit}
        />
      ),
      {
        isScrollControlled: true,
        enableDrag: false,
        barrierColor: 'rgba(0,0,0,0.54)',
        testID: `${DEAL_ADVICE_ID}.sheet`,
      },
    );
    this.handle = handle;
    return handle.result;
  }

  /**
   * An arrow field, like _unFocus and submit, because the card receives it as a bare callback and
   * `this` must survive.
   */
  close = (): void => {
    this.handle?.close();
  };

  _unFocus = (): void => {
    this.focusNode.unfocus();
  };

  submit = (): void => {
    this._unFocus();
    const text = this.textController.text;
    if (text === '') {
      MyToast.showCenterShortToast('处理意见不能为空');
      return;
    }
    // A copy, so the voice note added below never shows up in the picture row. With two pictures
    // and a recording three files are sent, while `pictures` still holds two for another attempt.
    const files = [...this.pictures];
    let audioDuration = 0;
    if (this.audio.length > 0) {
      files.push(new ImageSelectModel(String(this.audio[0]), 1));
      // A duration that is missing or not a number becomes 0, the same value that is sent without
      // a recording.
      audioDuration = Number(this.audio[1]) || 0;
    }
    // Nothing is sent until the question is confirmed. Text and file list were taken before it
    // opened, so the request carries what was in the form at the press of the button.
    showConfirmDialog('确定要提交么?', () => void this.send(text.trim(), files, audioDuration));
  };

  /**
   * Handles a failed request itself, because submit starts it with `void` and nobody waits for the
   * promise.
   */
  private async send(
    opinion: string,
    files: ImageSelectModel[],
    audioDuration: number,
  ): Promise<void> {
    try {
      await this.reportRequest.reportReply(this.reportId, opinion, files, audioDuration);
    } catch (e) {
      // The sheet stays open after a failure with everything entered, so the user can submit
      // again.
      Log.d('handling opinion failed:', e);
      MyToast.showCenterShortToast('提交失败');
      return;
    }
    MyToast.showCenterShortToast('提交成功');
    // The `true` is what show's promise yields; a plain close passes no value, which lets the
    // caller tell the two apart.
    this.handle?.close(true);
  }
}
