import { useId } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

/** A box filled with a left-to-right gradient, its children drawn centred above it. */
export function GradientBox({
  from,
  to,
  width,
  height,
  radius,
  style,
  children,
}: {
  from: string;
  to: string;
  width: number;
  height: number;
  radius: number;
  style?: ViewStyle;
  children?: React.ReactNode;
}) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[{ width, height }, style]}>
      <Svg width={width} height={height} style={styles.picture}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/** White bold text on a gradient: "登录", "立即体验". `width` as laid out, the rest in design units. */
export function GradientButton({
  text,
  from,
  to,
  width,
  height,
  radius,
  fontSize,
  onPress,
  style,
  testID,
}: {
  text: string;
  from: string;
  to: string;
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  onPress: () => void;
  style?: ViewStyle;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable onPress={onPress} style={style} testID={testID}>
      <GradientBox from={from} to={to} width={width} height={w(height)} radius={w(radius)}>
        <MyText text={text} color={cFFFFFF} bold fontSize={w(fontSize)} />
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Visible overflow: the box may come out a fraction of a pixel short of the rectangle.
  picture: { ...StyleSheet.absoluteFill, overflow: 'visible' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
