/*
 * Supplies the building blocks of form pages: cards, tappable choice rows, a counted text box and
 * a page frame with two buttons at the bottom. FormPage puts the caller's cards in a scroll view
 * and keeps the button bar outside it, all within NetBaseView, which receives the loading status
 * and the retry callback. The pieces hold no form data; values come in as props and presses or
 * edits go out through callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cCommonBg,
  cDivider,
  cF5F5F5,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../common/base_colors';
import { NetBaseView } from '../common/net_base_view';
import type { NetLayoutStatus } from '../common/net_layout_status';
import { ScreenUtils } from '../common/screen_utils';
import { MyAppBar } from './my_app_bar';
import { MyText } from './my_text';
import { FilledButton } from './small_button';
import type { FieldProps } from './text_field_state';
import { TurnedArrow } from './turned_arrow';

/** The red mark of a field that must be filled. */
export function FormStar() {
  // The same 28 as the label of FormChoiceRow, so star and label match in size.
  return <MyText text="*" color={cFF0000} fontSize={ScreenUtils.setSp(28)} />;
}

/** A white rounded card of a form page. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // A card brings a top margin but no bottom one: the next card's margin makes the gap, and
  // FormPage adds a spacer after the last.
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[styles.card, { marginHorizontal: w(30), marginTop: w(20), borderRadius: w(16) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The row shows a value and reports a press; choosing and storing the new value is up to the
 * caller.
 */
export interface FormChoiceRowProps {
  /** The row's icon, already sized. */
  icon: ReactNode;
  label: string;
  /**
   * A text containing "请选择" is treated as not chosen yet and drawn grey, so a prompt must include
   * these words to look like one.
   */
  value: string;
  onPress: () => void;
  /** Where the star stands: before the icon, or after the label. */
  star: 'lead' | 'after_label';
  /**
   * Shown unless set to false.
   */
  chevron?: boolean;
  /**
   * Limits the value to a single line. Without it the text may wrap, though the row's height stays
   * at 100 design units.
   */
  oneLine?: boolean;
  /**
   * Names the row itself; the value text gets the same ID with ".value" added.
   */
  testID: string;
}

/** A tappable form row: icon, label, the chosen value on the right (grey while "请选择…"). */
export function FormChoiceRow({
  icon,
  label,
  value,
  onPress,
  star,
  chevron = true,
  oneLine = false,
  testID,
}: FormChoiceRowProps) {
  // The value's container takes the free width and aligns to the right, which pushes the arrow to
  // the edge. The colour test looks anywhere in the text: "请选择类型" is grey, "巡护" is dark.
  const w = ScreenUtils.setWidth;
  return (
    <Pressable style={[styles.row, { height: w(100) }]} onPress={onPress} testID={testID}>
      {star === 'lead' ? <FormStar /> : null}
      {icon}
      <View style={{ width: w(14) }} />
      <MyText text={label} color={c333333} fontSize={ScreenUtils.setSp(28)} />
      {star === 'after_label' ? <FormStar /> : null}
      <View style={[styles.value, { marginLeft: w(20) }]}>
        <MyText
          text={value}
          color={value.includes('请选择') ? c999999 : c333333}
          fontSize={ScreenUtils.setSp(28)}
          maxLines={oneLine ? 1 : undefined}
          textAlign="right"
          testID={`${testID}.value`}
        />
      </View>
      {chevron ? (
        <View style={{ marginLeft: w(10) }}>
          <TurnedArrow deg={180} size={w(26)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The starred many-line text box with its "n/limit" counter. */
export function FormContentField({
  field,
  placeholder,
  limit,
  testID,
}: {
  /**
   * Controlled input: `value` is both what the box shows and what the counter measures, so
   * onChangeText must lead to a new value here.
   */
  field: FieldProps;
  placeholder: string;
  /**
   * Used as the input's maxLength and as the counter's second number. The first is the string's
   * length in UTF-16 units: "你好" with a limit of 200 reads "2/200", while many emoji count as two
   * or more.
   */
  limit: number;
  testID: string;
}) {
  // The input fills the grey box above the counter, so long text scrolls inside it and the counter
  // stays at the bottom.
  const w = ScreenUtils.setWidth;
  return (
    <View style={{ padding: w(24) }}>
      <FormStar />
      <View style={[styles.contentBox, { height: w(200), borderRadius: w(10) }]}>
        <TextInput
          ref={field.inputRef}
          style={[styles.contentInput, { fontSize: ScreenUtils.setSp(26) }]}
          value={field.value}
          onChangeText={field.onChangeText}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          placeholder={placeholder}
          placeholderTextColor={c999999}
          multiline
          maxLength={limit}
          textAlignVertical="top"
          testID={`${testID}.input`}
        />
        <MyText
          text={`${field.value.length}/${limit}`}
          color={c999999}
          fontSize={ScreenUtils.setSp(22)}
          textAlign="right"
          testID={`${testID}.counter`}
        />
      </View>
    </View>
  );
}

/** The fixed bar under a form: a grey cancel button and the primary confirm button. */
export interface FormBottomBarProps {
  /**
   * Texts, actions and test IDs come in pairs, one for each button; FormPage's callers fill them
   * in through its `bar` prop.
   */
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelTestID: string;
  confirmTestID: string;
}

/**
 * Both buttons are given flex 1 and so share the width left after the two side paddings and the
 * gap, 30 each: a bar 690 units wide leaves (690 - 90) / 2 = 300 for either one.
 */
function FormBottomBar({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  cancelTestID,
  confirmTestID,
}: FormBottomBarProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.bottom, { height: w(150), paddingHorizontal: w(30) }]}>
      <FilledButton
        text={cancelText}
        color={cF5F5F5}
        textColor={c666666}
        height={84}
        radius={42}
        fontSize={30}
        onPress={onCancel}
        style={styles.cancel}
        testID={cancelTestID}
      />
      <View style={{ width: w(30) }} />
      <FilledButton
        text={confirmText}
        color={cPrimary}
        height={84}
        radius={42}
        fontSize={30}
        onPress={onConfirm}
        style={styles.fill}
        testID={confirmTestID}
      />
    </View>
  );
}

/** A form page: its cards in a scrolling list over the fixed bottom bar. */
export function FormPage({
  status,
  onRetry,
  titleText,
  bar,
  children,
  testID,
}: {
  /**
   * Passed on to NetBaseView together with onRetry; the page itself does not look at it.
   */
  status: NetLayoutStatus;
  onRetry: () => void;
  titleText: string;
  /**
   * Spread onto the bar, which is not exported and is reached through this prop.
   */
  bar: FormBottomBarProps;
  children: ReactNode;
  testID: string;
}) {
  // The "handled" setting lets a tap on a row or button inside the list work while the keyboard is
  // open; by default the first tap would just dismiss the keyboard. The bar is a sibling of the
  // scroll view, so it stays in place while the cards move.
  return (
    <NetBaseView
      status={status}
      onRetry={onRetry}
      appBar={<MyAppBar titleText={titleText} testID={`${testID}.app_bar`} />}
      testID={testID}
    >
      <View style={styles.page}>
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
          {children}
          <View style={{ height: ScreenUtils.setWidth(30) }} />
        </ScrollView>
        <FormBottomBar {...bar} />
      </View>
    </NetBaseView>
  );
}

/**
 * `flex` on the value and on the content input makes them take the free space, which the right
 * alignment and the counter's place depend on.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cCommonBg },
  card: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  contentBox: { backgroundColor: cF5F5F5, padding: 10, marginTop: 6 },
  contentInput: { flex: 1, color: c333333, padding: 0 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cFFFFFF,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cDivider,
  },
  cancel: { flex: 1, borderWidth: 1, borderColor: cDivider },
  fill: { flex: 1 },
});
