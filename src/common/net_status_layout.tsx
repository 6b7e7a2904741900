/*
 * Covers a page's body with a layer chosen purely from the load status passed in, and keeps no
 * state of its own. The loading, failure and empty layers are opaque white and fill the parent, so
 * the parent must be the body's container and the layer must be drawn after the content. Sizes go
 * through ScreenUtils on each render, while the top inset comes from the safe-area context.
 * Failure is the one status that offers an action, which it hands back to the caller.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { LoadingAnimation } from '../widget/loading_animation';
import { MyText } from '../widget/my_text';
import { c00DAC9, c999999, cFFFFFF, cPrimary } from './base_colors';
import { NetLayoutStatus } from './net_layout_status';
import { ScreenUtils } from './screen_utils';

/* eslint-disable @typescript-eslint/no-require-imports */
const pictures = {
  noNetwork: require('../../assets/images/main/no_network.png') as ImageSourcePropType,
  nodata: require('../../assets/images/main/nodata.png') as ImageSourcePropType,
  noMessage: require('../../assets/images/main/no_message.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface NetStatusLayoutProps {
  status: NetLayoutStatus;
  retry: () => void;
  /** What `customNodata` shows; nothing when absent. */
  custom?: React.ReactElement;
  /**
   * Prefix for the ids of the parts: with the default, the failure layer is "net_status.fail" and
   * its button "net_status.retry".
   */
  testID?: string;
}

/**
 * The radius is half the height in the same height units, so the ends stay fully round on every
 * screen: at 375 x 667 the button is 120 wide and 35 high with a radius of 17.5.
 */
function RetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const w = ScreenUtils.setWidth(240);
  const h = ScreenUtils.setHeight(70);
  const r = ScreenUtils.setHeight(35);
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
      style={{ width: w, height: h, borderRadius: r, overflow: 'hidden' }}
      testID={testID}
    >
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="retry" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={cPrimary} />
            <Stop offset="1" stopColor={c00DAC9} />
          </LinearGradient>
        </Defs>
        <Rect width={w} height={h} rx={r} ry={r} fill="url(#retry)" />
      </Svg>
      <View style={styles.centre}>
        <MyText text="重新加载" fontSize={ScreenUtils.setSp(32)} color={cFFFFFF} />
      </View>
    </Pressable>
  );
}

/** The full-page layer over a page's body: loading, failure with retry, or empty. */
export function NetStatusLayout({
  status,
  retry,
  custom,
  testID = 'net_status',
}: NetStatusLayoutProps) {
  // Read before the switch, because a hook must run on every render, even when the status draws
  // nothing.
  const insets = useSafeAreaInsets();
  const frame = (id: string, content: React.ReactElement) => (
    <View style={[styles.layer, styles.white]} testID={`${testID}.${id}`}>
      <View style={{ height: insets.top }} />
      <View style={styles.centre}>{content}</View>
    </View>
  );
  // Both picture sides use width units, so the box keeps its 460:420 shape on any screen. The
  // spacer at the end takes part in the centring and lifts the group by half its height: 88 units
  // are 44 on a 667-high screen, a lift of 22.
  const empty = (id: string, picture: ImageSourcePropType, text: string) =>
    frame(
      id,
      <>
        <Image
          source={picture}
          style={{ width: ScreenUtils.setWidth(460), height: ScreenUtils.setWidth(420) }}
          resizeMode="contain"
        />
        <View style={{ height: ScreenUtils.setWidth(32) }} />
        <MyText text={text} color={c999999} fontSize={14} />
        <View style={{ height: ScreenUtils.setHeight(88) }} />
      </>,
    );

  switch (status) {
    case NetLayoutStatus.loading:
      return (
        <View style={[styles.layer, styles.white, styles.centre]} testID={`${testID}.loading`}>
          <LoadingAnimation
            style={{ width: ScreenUtils.setWidth(200), height: ScreenUtils.setWidth(200) }}
            testID={`${testID}.loading.animation`}
          />
        </View>
      );
    // Pressing the button only calls `retry`; this layer stays until the caller passes another
    // status.
    case NetLayoutStatus.fail:
      return frame(
        'fail',
        <>
          <Image
            source={pictures.noNetwork}
            style={{ width: ScreenUtils.setWidth(460), height: ScreenUtils.setHeight(265) }}
            resizeMode="contain"
          />
          <MyText text="网络异常" fontSize={ScreenUtils.setSp(28)} color={c999999} />
          <View style={{ height: ScreenUtils.setHeight(90) }} />
          <RetryButton onPress={retry} testID={`${testID}.retry`} />
          <View style={{ height: ScreenUtils.setHeight(88) }} />
        </>,
      );
    case NetLayoutStatus.nodata:
      return empty('nodata', pictures.nodata, '当前暂无数据');
    case NetLayoutStatus.noMessage:
      return empty('no_message', pictures.noMessage, '当前暂无消息');
    case NetLayoutStatus.customNodata:
      // No white backing here, so the body shows through wherever the custom element paints
      // nothing.
      return custom ? (
        <View style={styles.layer} testID={`${testID}.custom`}>
          {custom}
        </View>
      ) : null;
    // With no layer drawn, the body beneath is visible and receives touches.
    case NetLayoutStatus.none:
    case NetLayoutStatus.success:
      return null;
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  white: { backgroundColor: cFFFFFF },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
