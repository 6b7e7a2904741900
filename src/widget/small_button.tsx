// The buttons of the pages, the dialogs and the sheets. Sizes are design units (scaled here);
// `style` places the button (flex, margins, width) and adds what a caller's box has beyond these.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { c999999, cDCFFF2, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

export interface TextButtonProps {
  text: string;
  onPress?: () => void;
  testID: string;
  textColor: string;
  fontSize: number;
  bold?: boolean;
  disabled?: boolean;
  /** A choice among others: tells assistive technology whether it is the chosen one. */
  selected?: boolean;
  /** Drawn before the text, in a row. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textTestID?: string;
}

/** One line of text, centred, that takes taps: "取消" and "确定" in a dialog's button row. */
export function TextButton({
  text,
  onPress,
  testID,
  textColor,
  fontSize,
  bold = false,
  disabled,
  selected,
  icon,
  style,
  textTestID,
}: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.centre, icon === undefined ? null : styles.row, style]}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
    >
      {icon}
      <MyText
        text={text}
        color={textColor}
        bold={bold}
        fontSize={ScreenUtils.setWidth(fontSize)}
        testID={textTestID}
      />
    </Pressable>
  );
}

export interface FilledButtonProps extends Omit<TextButtonProps, 'textColor'> {
  /** The fill. */
  color: string;
  height: number;
  radius: number;
  /** White by default. */
  textColor?: string;
  /** Between the icon and the text. */
  gap?: number;
}

/** A filled button of a fixed height: "确认", "提交", "退出登录". */
export function FilledButton({
  color,
  height,
  radius,
  textColor = cFFFFFF,
  gap,
  style,
  ...rest
}: FilledButtonProps) {
  const w = ScreenUtils.setWidth;
  return (
    <TextButton
      {...rest}
      textColor={textColor}
      style={[
        { height: w(height), borderRadius: w(radius), backgroundColor: color },
        gap === undefined ? null : { gap: w(gap) },
        style,
      ]}
    />
  );
}

/** A small filled button with white text, e.g. "流转" and "驳回". */
export function SmallButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FilledButton
      text={text}
      color={color}
      height={68}
      radius={8}
      fontSize={26}
      onPress={onPress}
      style={{ width: ScreenUtils.setWidth(128) }}
      testID={testID}
    />
  );
}

export interface ChoiceChipProps {
  text: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  /** Fill and border of a chip not chosen. */
  offColor: string;
  radius: number;
  style?: StyleProp<ViewStyle>;
}

/** One of a set of choices: green on a light green ground when chosen, grey otherwise. */
export function ChoiceChip({
  text,
  on,
  onPress,
  testID,
  offColor,
  radius,
  style,
}: ChoiceChipProps) {
  return (
    <TextButton
      text={text}
      onPress={onPress}
      textColor={on ? cPrimary : c999999}
      fontSize={26}
      selected={on}
      style={[
        styles.chip,
        {
          borderRadius: ScreenUtils.setWidth(radius),
          backgroundColor: on ? cDCFFF2 : offColor,
          borderColor: on ? cPrimary : offColor,
        },
        style,
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  chip: { borderWidth: 1 },
});
