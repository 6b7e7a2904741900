/*
 * Draws the form for a written opinion: a text box, a row of pictures or videos, a voice recorder
 * and a confirm button. It owns none of the input: text and focus live in the controller and focus
 * node, while pictures and audio are arrays that the child views change in place. Confirming
 * passes no values, so the caller reads the same objects it handed in. Being an observer, the form
 * redraws when observable state read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ImageSelectModel } from '../app/model/image_select_model';
import { c333333, c666666, c999999, cF5F5F5, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { ImageSelectView } from './image_select_view';
import { MyImage } from './my_image';
import { MyText } from './my_text';
import { RecordSoundView } from './record_sound_view';
import { FilledButton } from './small_button';
import { fieldProps, type FocusNode, type TextController } from './text_field_state';
import type { VoiceNoteList } from './voice_note_state';

/**
 * Exported because the dialog builds the overlay's test ID from it, giving "deal_advice.sheet";
 * the parts of the card use it as their prefix too.
 */
export const DEAL_ADVICE_ID = 'deal_advice';
const ID = DEAL_ADVICE_ID;

/**
 * The objects given here must stay the same for as long as the form is open, since the children
 * write into them and the caller reads them back on submit.
 */
export interface DealAdviceCardProps {
  textController: TextController;
  focusNode: FocusNode;
  /** Filled in place by the picture row. */
  pictures: ImageSelectModel[];
  /** Filled in place by the recorder. */
  audio: VoiceNoteList;
  /**
   * Run by the cross in the header; the card does not hide itself.
   */
  onClose: () => void;
  /**
   * Given to both the picture row and the recorder as their onTap, so that using them can take the
   * focus away from the text box.
   */
  onUnfocus: () => void;
  /**
   * Called on each press of the confirm button, even with an empty form; checking the input is
   * left to the caller.
   */
  onSubmit: () => void;
}

/** The opinion form of the "处理意见" sheet. */
export const DealAdviceCard = observer(function DealAdviceCard({
  textController,
  focusNode,
  pictures,
  audio,
  onClose,
  onUnfocus,
  onSubmit,
}: DealAdviceCardProps) {
  const w = ScreenUtils.setWidth;
  // Makes the text box a controlled input: its value comes from the controller and edits return
  // through onChangeText. The ref and the focus and blur handlers tie it to focusNode, through
  // which code outside the card can drop the focus.
  const field = fieldProps(textController, focusNode);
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
          onPress={onClose}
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
          imageList={pictures}
          onlyImage={false}
          showAlbum
          waterMark={false}
          onTap={onUnfocus}
          testID={`${ID}.pictures`}
        />
        <View style={{ height: w(46) }} />
        <MyText text="录制一段音频" fontSize={ScreenUtils.setSp(24)} color={c666666} />
        <View style={{ height: w(28) }} />
        <RecordSoundView audioList={audio} onTap={onUnfocus} testID={`${ID}.voice`} />
      </View>
      <FilledButton
        text="确认"
        color={cPrimary}
        height={90}
        radius={8}
        fontSize={30}
        onPress={onSubmit}
        style={{ margin: w(30) }}
        testID={`${ID}.confirm`}
      />
    </View>
  );
});

/**
 * The hidden overflow on the card clips its children to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: cF5F5F5 },
});
