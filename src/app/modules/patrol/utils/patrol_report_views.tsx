/** The event-type sheet and the report form of the patrol map. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cDivider,
  cF5F5F5,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../../common/base_colors';
import { Constant } from '../../../../common/constant';
import { ScreenUtils } from '../../../../common/screen_utils';
import { ImageSelectView } from '../../../../widget/image_select_view';
import { MyImage } from '../../../../widget/my_image';
import { MyText } from '../../../../widget/my_text';
import { RecordSoundView } from '../../../../widget/record_sound_view';
import { FilledButton, TextButton } from '../../../../widget/small_button';
import type { FocusNode, TextController } from '../../../../widget/text_field_state';
import type { VoiceNoteList } from '../../../../widget/voice_note_state';
import type { ImageSelectModel } from '../../../model/image_select_model';
import type { LocationModel } from '../../../model/location_model';

/**
 * Both strings prefix the testIDs of their view, and the parts add a suffix such as ".close" or
 * ".type.0", so a renamed prefix changes the ids of the parts too.
 */
const SHEET = 'patrol.report_type_sheet';
const FORM = 'patrol.report_form';

/**
 * A cell is known by its place in the list, not by its name: the key joins index and name, so two
 * types may share a name.
 */
export interface TypeCell {
  name: string;
  /**
   * Asset name for MyImage.assetSvg, in the same form as 'main/dialog_close'.
   */
  icon: string;
}

export interface ReportTypeSheetProps {
  /**
   * The order is the layout: cells fill rows from the left at a quarter of the width, so six types
   * give a row of four and a row of two.
   */
  types: readonly TypeCell[];
  /**
   * The index counts from 0 in `types` as it was rendered, so the caller has to look it up in a
   * list of the same order.
   */
  onPick: (index: number) => void;
  /**
   * Called by the close icon alone. A pick calls `onPick` and nothing else, so hiding the sheet
   * after a pick is up to the caller.
   */
  onClose: () => void;
}

/** Four types a row, each its icon over its name. */
export function ReportTypeSheet({ types, onPick, onClose }: ReportTypeSheetProps) {
  // Scaled sizes are worked out at each render, while the StyleSheet at the end, built once on
  // import, holds only values that need no scaling.
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: Constant.pageMargin, borderRadius: w(24), marginBottom: w(30) },
      ]}
      testID={SHEET}
    >
      <View style={[styles.titleRow, { height: w(100), paddingHorizontal: w(30) }]}>
        <MyText text="请选择事件类型" color={c333333} bold fontSize={w(32)} />
        <Pressable onPress={onClose} hitSlop={w(20)} testID={`${SHEET}.close`}>
          {MyImage.assetSvg('main/dialog_close', { width: w(32), height: w(32) })}
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={[styles.grid, { paddingVertical: w(20) }]}>
        {types.map((t, i) => (
          <Pressable
            key={`${i}-${t.name}`}
            // The square cell holds the 100-unit icon and the name whole.
            style={[styles.cell, { paddingVertical: w(10) }]}
            onPress={() => onPick(i)}
            testID={`${SHEET}.type.${i}`}
          >
            {MyImage.assetSvg(t.icon, { width: w(100), height: w(100) })}
            <View style={{ height: w(12) }} />
            <MyText text={t.name} color={c333333} fontSize={w(26)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** "E:102.72°  N:25.04°"; a missing figure is empty. */
export function coordinatesLine(fix: LocationModel): string {
  // Only a real number is rounded, so 102.7183 becomes "102.72"; null and strings both give ''.
  const f = (v: number | string | null) => (typeof v === 'number' ? v.toFixed(2) : '');
  // Labels and degree signs stay when a figure is missing: a null latitude gives "E:102.72°  N:°".
  return `E:${f(fix.longitude)}°  N:${f(fix.latitude)}°`;
}

/**
 * Calling `fix` inside this observer ties the observable reads to this one line of text, so a new
 * position redraws it without redrawing the whole form.
 */
const Coordinates = observer(function Coordinates({ fix }: { fix: () => LocationModel }) {
  return (
    <MyText
      text={coordinatesLine(fix())}
      color={c999999}
      fontSize={ScreenUtils.setWidth(24)}
      testID={`${FORM}.coordinates`}
    />
  );
});

/**
 * The field keeps no state of its own: text, cursor and focus live in objects the caller owns, so
 * they can be read or changed from outside.
 */
interface FieldProps {
  /**
   * The input is controlled: it shows `text`, and each edit comes back through `setText`. An edit
   * that does not reach `text` does not stay on screen.
   */
  input: TextController;
  /**
   * Receives the TextInput as its ref and is told of focus and blur, so each mounted field needs a
   * node of its own.
   */
  focus: FocusNode;
  /**
   * Also fixes the box at 200 units and lets the input fill it; a single-line field is as high as
   * its text.
   */
  multiline?: boolean;
  testID: string;
}

/**
 * As an observer it follows the controller by itself, since ReportForm is not one. A null
 * selection is passed as undefined, which leaves the cursor to the platform.
 */
const Field = observer(function Field({ input, focus, multiline = false, testID }: FieldProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.box,
        { borderRadius: w(8), padding: w(20) },
        multiline ? { height: w(200) } : null,
      ]}
    >
      <TextInput
        ref={focus.attach}
        value={input.text}
        selection={input.selection ?? undefined}
        onChangeText={input.setText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder="请输入内容"
        placeholderTextColor={c999999}
        multiline={multiline}
        numberOfLines={multiline ? 100 : 1}
        style={[styles.input, { fontSize: w(28) }, multiline ? { flex: 1 } : null]}
        testID={testID}
      />
    </View>
  );
});

/**
 * The star is only a mark. Nothing in the form checks that a starred part is filled, so that check
 * belongs to the caller's `onConfirm`.
 */
function Heading({ text, star, grey = false }: { text: string; star: boolean; grey?: boolean }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.row, { marginTop: w(30), marginBottom: w(20) }]}>
      {star ? <MyText text="*" color={cFF0000} bold fontSize={w(28)} /> : null}
      <MyText text={text} color={grey ? c999999 : c333333} bold fontSize={w(28)} />
    </View>
  );
}

export interface ReportFormProps {
  icon: string;
  title: string;
  /**
   * Handed on uncalled to Coordinates. Calling it in ReportForm would move the read out of the
   * observer, and the line would no longer follow new positions.
   */
  fix: () => LocationModel;
  address: TextController;
  addressFocus: FocusNode;
  content: TextController;
  contentFocus: FocusNode;
  /**
   * An empty list keeps its heading over a small spacer. Tags may repeat, because the key includes
   * the index.
   */
  tags: readonly string[];
  /** The "*" before the photo heading. */
  needPhoto: boolean;
  /**
   * Passed on as the same array, with no change callback, so the caller and the picker share it.
   */
  media: ImageSelectModel[];
  voice: VoiceNoteList;
  /**
   * Serves as `onTap` of both the media picker and the recorder.
   */
  onUnfocus: () => void;
  /**
   * Gets the tag's text, not its index. The form puts it in no field itself; that is left to the
   * caller.
   */
  onTag: (text: string) => void;
  /**
   * The cross calls this and the bottom left button calls `onBack`, so the caller can treat
   * leaving and going back differently.
   */
  onClose: () => void;
  onBack: () => void;
  /**
   * Carries no data: what was entered is already in the controllers and lists the caller passed
   * in.
   */
  onConfirm: () => void;
}

/**
 * The title row and the buttons stay in place while the part between them scrolls. With taps
 * persisted as "handled", a tag or button inside the scroll area reacts to the first tap even
 * while the keyboard is open.
 */
export function ReportForm(p: ReportFormProps) {
  const w = ScreenUtils.setWidth;
  return (
    // Touches above the card reach the barrier, which closes the form.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[
          styles.card,
          styles.form,
          {
            marginHorizontal: Constant.pageMargin,
            marginTop: ScreenUtils.getStatusBarHeight() + w(30),
            borderRadius: w(24),
          },
        ]}
        testID={FORM}
      >
        <View style={[styles.row, { padding: w(30) }]}>
          {MyImage.assetSvg(p.icon, { width: w(100), height: w(100) })}
          <View style={{ flex: 1, marginLeft: w(20) }}>
            <MyText text={p.title} color={c333333} bold fontSize={w(32)} testID={`${FORM}.title`} />
            <View style={{ height: w(8) }} />
            <Coordinates fix={p.fix} />
          </View>
          <Pressable onPress={p.onClose} hitSlop={w(20)} testID={`${FORM}.close`}>
            {MyImage.assetSvg('main/dialog_close', { width: w(32), height: w(32) })}
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: w(30) }}
          keyboardShouldPersistTaps="handled"
        >
          <Heading text="请描述事件发生的详细地址(俗称)" star />
          <Field input={p.address} focus={p.addressFocus} testID={`${FORM}.address`} />
          <Heading text="请简单描述事件内容" star />
          <Field input={p.content} focus={p.contentFocus} multiline testID={`${FORM}.content`} />
          <Heading text="快捷标签常用语" star={false} grey />
          {p.tags.length === 0 ? (
            <View style={{ height: w(10) }} testID={`${FORM}.no_tags`} />
          ) : (
            <View style={[styles.wrap, { gap: w(24) }]}>
              {p.tags.map((t, i) => (
                <TextButton
                  key={`${i}-${t}`}
                  text={t}
                  textColor={c666666}
                  fontSize={24}
                  onPress={() => p.onTag(t)}
                  style={[styles.box, { borderRadius: w(8), padding: w(14) }]}
                  testID={`${FORM}.tag.${i}`}
                />
              ))}
            </View>
          )}
          <Heading text="上传现场图片或视频" star={p.needPhoto} />
          <ImageSelectView
            imageList={p.media}
            onlyImage={false}
            showAlbum={false}
            waterMark
            onTap={p.onUnfocus}
            testID={`${FORM}.media`}
          />
          <Heading text="录制一段音频" star={false} />
          <RecordSoundView audioList={p.voice} onTap={p.onUnfocus} testID={`${FORM}.voice`} />
        </ScrollView>
        <View style={styles.divider} />
        <View style={[styles.row, { padding: w(30), gap: w(30) }]}>
          <FilledButton
            text="返回"
            color={cF5F5F5}
            textColor={c666666}
            height={88}
            radius={8}
            fontSize={30}
            onPress={p.onBack}
            style={styles.button}
            testID={`${FORM}.back`}
          />
          <FilledButton
            text="确认上报"
            color={cPrimary}
            height={88}
            radius={8}
            fontSize={30}
            onPress={p.onConfirm}
            style={styles.button}
            testID={`${FORM}.confirm`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the card's rounded corners. A cell's 25% width sets
 * four to a row, and `aspectRatio` makes it square.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, overflow: 'hidden', alignSelf: 'stretch' },
  form: { flex: 1, marginBottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider, alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  box: { backgroundColor: cF5F5F5 },
  input: { color: c333333, padding: 0, textAlignVertical: 'top' },
  button: { flex: 1 },
});
