/** "处理意见": a written opinion on one report with up to three photos or videos and a voice note. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { c333333, c666666, c999999, cF5F5F5, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { AudioRecordUtils } from '../../../utils/audio_record_utils';
import { showBottomSheet, showConfirmDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import type { OverlayHandle } from '../../../utils/overlay';
import { ImageSelectView } from '../../../widget/image_select_view';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { RecordSoundView } from '../../../widget/record_sound_view';
import { fieldProps, FocusNode, TextController } from '../../../widget/text_field_state';
import type { VoiceNoteList } from '../../../widget/voice_note_state';
import { ImageSelectModel } from '../../model/image_select_model';
import type { ReportRequest } from '../../request/report_request';

/**
 * Prefix of the testIDs in this dialog.
 */
const ID = 'deal_advice';

/** A new one for every opening, so the dialog always starts empty. */
export class DealAdviceDialog {
  /**
   * Focus, text, pictures and voice note live on the dialog object and not in the card, so submit
   * can read them without asking the view.
   */
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  /**
   * The picker widget gets this very array and submit reads it again, so it must stay the same
   * instance for the whole opening.
   */
  readonly pictures: ImageSelectModel[] = [];
  /**
   * Empty without a recording; otherwise submit reads the path from slot 0 and the duration from
   * slot 1.
   */
  readonly audio: VoiceNoteList = [];
  /**
   * Null until show has run, which is why closing goes through an optional call.
   */
  private handle: OverlayHandle<boolean> | null = null;

  constructor(
    readonly reportId: string,
    readonly reportRequest: Pick<ReportRequest, 'reportReply'>,
  ) {}

  /** True once a reply was sent; nothing when closed otherwise. */
  show(): Promise<boolean | undefined> {
    // The value is dropped; only the access counts, and it happens before the sheet is built.
    void AudioRecordUtils.instance;
    const handle = showBottomSheet<boolean>(() => <DealAdviceCard dialog={this} />, {
      isScrollControlled: true,
      enableDrag: false,
      barrierColor: 'rgba(0,0,0,0.54)',
      testID: `${ID}.sheet`,
    });
    // Kept so that the close icon and a successful send can both end the sheet, which settles the
    // promise returned here.
    this.handle = handle;
    return handle.result;
  }

  /**
   * Closes without a value, so the caller of show can tell this from a sent reply. An arrow
   * property, as are the other handlers, so it can be passed as a callback and keep its "this".
   */
  close = (): void => {
    this.handle?.close();
  };

  _unFocus = (): void => {
    this.focusNode.unfocus();
  };

  /**
   * Collects the input and asks for confirmation; nothing is sent before the user agrees. Empty
   * text ends here with a toast and leaves the sheet open.
   */
  submit = (): void => {
    this._unFocus();
    const text = this.textController.text;
    if (text === '') {
      MyToast.showCenterShortToast('处理意见不能为空');
      return;
    }
    // A copy, because the voice note is added to it below. With two pictures and a note, files
    // holds three entries while pictures keeps two, so a second try after a failure does not carry
    // the note twice.
    const files = [...this.pictures];
    let audioDuration = 0;
    if (this.audio.length > 0) {
      files.push(new ImageSelectModel(String(this.audio[0]), 1));
      // A duration that is missing or not a number becomes NaN and then 0; "12" becomes 12.
      audioDuration = Number(this.audio[1]) || 0;
    }
    // Text, files and duration are fixed before the question appears, so the answer applies to
    // what was there when the button was pressed.
    showConfirmDialog('确定要提交么?', () => void this.send(text.trim(), files, audioDuration));
  };

  private async send(
    opinion: string,
    files: ImageSelectModel[],
    audioDuration: number,
  ): Promise<void> {
    // Only the request is guarded. On failure the sheet stays open with its input intact, and the
    // user can submit again.
    try {
      await this.reportRequest.reportReply(this.reportId, opinion, files, audioDuration);
    } catch (e) {
      Log.d('handling opinion failed:', e);
      MyToast.showCenterShortToast('提交失败');
      return;
    }
    MyToast.showCenterShortToast('提交成功');
    // The true travels through the handle's result to whoever awaits show, and marks the reply as
    // sent.
    this.handle?.close(true);
  }
}

/**
 * Draws the sheet and keeps no input of its own: fields and widgets work on the dialog's objects,
 * and the buttons call its handlers. Tapping the picture or voice area drops the text focus first.
 */
const DealAdviceCard = observer(function DealAdviceCard({ dialog }: { dialog: DealAdviceDialog }) {
  const w = ScreenUtils.setWidth;
  const field = fieldProps(dialog.textController, dialog.focusNode);
  return (
    <View
      style={[styles.card, { marginHorizontal: w(30), marginBottom: w(30), borderRadius: w(24) }]}
      testID={ID}
    >
      <View style={[styles.row, { paddingLeft: w(30) }]}>
        <View style={styles.fill}>
          <MyText text="处理意见" fontSize={ScreenUtils.setSp(30)} color={c333333} />
        </View>
        <Pressable
          onPress={dialog.close}
          style={[styles.centre, { width: w(100), height: w(120) }]}
          testID={`${ID}.close`}
        >
          {MyImage.assetSvg('main/dialog_close', { width: w(32), height: w(32), color: c666666 })}
        </Pressable>
      </View>
      <View style={{ paddingHorizontal: w(30) }}>
        <View style={[styles.box, { height: w(200), borderRadius: w(8), padding: w(20) }]}>
          <TextInput
            ref={field.inputRef}
            value={field.value}
            onChangeText={field.onChangeText}
            onFocus={field.onFocus}
            onBlur={field.onBlur}
            style={[styles.fill, { fontSize: ScreenUtils.setSp(28), color: c333333 }]}
            placeholder="请填写针对该次上报的处理意见"
            placeholderTextColor={c999999}
            multiline
            textAlignVertical="top"
            testID={`${ID}.text`}
          />
        </View>
        <View style={{ height: w(28) }} />
        <ImageSelectView
          imageList={dialog.pictures}
          onlyImage={false}
          showAlbum
          waterMark={false}
          onTap={dialog._unFocus}
          testID={`${ID}.pictures`}
        />
        <View style={{ height: w(46) }} />
        <MyText text="录制一段音频" fontSize={ScreenUtils.setSp(24)} color={c666666} />
        <View style={{ height: w(28) }} />
        <RecordSoundView audioList={dialog.audio} onTap={dialog._unFocus} testID={`${ID}.voice`} />
      </View>
      <Pressable
        onPress={dialog.submit}
        style={[
          styles.centre,
          { margin: w(30), height: w(90), borderRadius: w(8), backgroundColor: cPrimary },
        ]}
        testID={`${ID}.confirm`}
      >
        <MyText text="确认" fontSize={ScreenUtils.setSp(30)} color={cFFFFFF} />
      </Pressable>
    </View>
  );
});

/**
 * The card clips its children, otherwise they could paint over its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: cF5F5F5 },
});
