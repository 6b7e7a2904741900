/*
 * Draws the building blocks of a form page: a red mark, a white card, a tappable choice row and a
 * text box with a counter. None of them keeps state: values, texts and handlers come in as props,
 * and a press or a keystroke goes back out through those handlers. Scaled sizes are worked out at
 * render time and laid over the fixed styles at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { c333333, c999999, cF5F5F5, cFF0000, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyText } from '../../../widget/my_text';
import type { FieldProps } from '../../../widget/text_field_state';
import { TurnedArrow } from '../select_user/user_rows';

/** The red mark of a field that must be filled. */
export function FormStar() {
  return <MyText text="*" color={cFF0000} fontSize={ScreenUtils.setSp(28)} />;
}

/** A white rounded card of a form page. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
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

export interface FormChoiceRowProps {
  /** The row's icon, already sized. */
  icon: ReactNode;
  label: string;
  /**
   * Drawn as given. A text with 请选择 anywhere in it counts as not yet chosen and turns grey, so a
   * real value must not contain those characters.
   */
  value: string;
  onPress: () => void;
  /** Where the star stands: before the icon, or after the label. */
  star: 'lead' | 'after_label';
  /**
   * Counts as true when left out, so a row without the arrow must pass false.
   */
  chevron?: boolean;
  /**
   * True limits the value to one line; otherwise no limit is passed, although the row's height
   * stays fixed.
   */
  oneLine?: boolean;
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
   * The input is controlled: it shows field.value, so the owner must store what onChangeText
   * reports or the typing does not stay.
   */
  field: FieldProps;
  placeholder: string;
  /**
   * Feeds both the input's maxLength and the counter, so the two agree: 12 characters with a limit
   * of 200 read 12/200.
   */
  limit: number;
  testID: string;
}) {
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

/**
 * Built once at module load, so sizes that go through ScreenUtils are added inline instead, after
 * these in the style array.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  contentBox: { backgroundColor: cF5F5F5, padding: 10, marginTop: 6 },
  contentInput: { flex: 1, color: c333333, padding: 0 },
});
