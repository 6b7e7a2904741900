/**
 * The patrol map's top overlays: the weather button, the offline notice, the tool column and
 * the upload banner. They keep no state: they draw what the page's view hands them.
 */
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import {
  c2D95FF,
  c333333,
  c999999,
  cDivider,
  cF2F2F2,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import type { LoopAnimation } from '../../../utils/loop_animation';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import type { HengFengWeather } from '../../model/heng_feng_weather';

/** The bar's full width in design units. */
export const UPLOAD_BAR_WIDTH = 630;

/** The two lines of the weather button: "--" while no current weather is known. */
export function weatherTexts(weather: HengFengWeather): { temp: string; text: string } {
  // `||` and not `??`, so an empty string also becomes "--". A temp of "23" gives "23 ℃", and a
  // missing or empty one gives "-- ℃".
  const now = weather.now;
  return { temp: `${now?.temp || '--'} ℃`, text: now?.text || '--' };
}

/**
 * Takes finished strings, so the "--" fallback and the unit have to be settled before this point;
 * `PatrolTools` gets them from `weatherTexts`.
 */
export function WeatherButton({
  temp,
  text,
  onPress,
}: {
  temp: string;
  text: string;
  onPress: () => void;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.weather, { borderRadius: w(12), padding: w(14), gap: w(6) }]}
      testID="patrol.tools.weather"
    >
      <View style={[styles.row, { gap: w(8) }]}>
        {MyImage.assetSvg('main/patrol_layer', { width: w(24), height: w(24), color: cFFFFFF })}
        <MyText text={temp} color={cFFFFFF} fontSize={w(28)} testID="patrol.tools.weather.temp" />
      </View>
      <View style={[styles.row, { gap: w(8) }]}>
        <View
          style={{ width: w(16), height: w(16), borderRadius: w(8), backgroundColor: c2D95FF }}
        />
        <MyText text={text} color={cFFFFFF} fontSize={w(24)} testID="patrol.tools.weather.text" />
      </View>
    </Pressable>
  );
}

export function OfflineNotice({ connected }: { connected: boolean }) {
  const w = ScreenUtils.setWidth;
  if (connected) return null;
  return (
    <View
      style={[styles.offline, { borderRadius: w(12), padding: w(16) }]}
      testID="patrol.tools.offline_notice"
    >
      <MyText text="网络异常，进入离线模式" color={cFFFFFF} fontSize={w(26)} />
    </View>
  );
}

/**
 * One icon cell of a card. Children are drawn inside the same Pressable, after the icon: the task
 * badge sits over the picture, and a tap on the badge counts as a tap on the tool.
 */
function ToolButton({
  icon,
  onPress,
  testID,
  children,
}: {
  icon: string;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable onPress={onPress} style={[styles.tool, { height: w(93) }]} testID={testID}>
      {MyImage.assetSvg(icon, { width: w(58), height: w(58) })}
      {children}
    </Pressable>
  );
}

/**
 * The width scales with the screen, but the height is a plain 1, so the line keeps its thickness
 * whatever the scale.
 */
function Divider() {
  const w = ScreenUtils.setWidth;
  return <View style={{ width: w(32), height: 1, backgroundColor: cDivider }} />;
}

export interface ToolColumnProps {
  /**
   * The badge shows from 1 upwards; at 0 it is left out. The number is printed as it comes, with
   * no upper cap.
   */
  taskCount: number;
  uploading: boolean;
  /**
   * Read only while `uploading` is true, when it replaces the '离线' label; it is printed without
   * rounding.
   */
  uploadPercent: number;
  /** Turns the offline icon, one turn a period, while it runs. */
  spin: LoopAnimation;
  onLayer: () => void;
  onTask: () => void;
  onAttendance: () => void;
  onMyReport: () => void;
  onTrail: () => void;
  onOffline: () => void;
}

/**
 * Three white cards in a column: the layer tool, the four patrol tools, and the offline entry. The
 * last is built by hand and not with `ToolButton`, because its icon sits in an animated view and a
 * text label goes under it.
 */
export function ToolColumn(p: ToolColumnProps) {
  const w = ScreenUtils.setWidth;
  // Pulled out of `p` so the effect can depend on these two alone. `p` is a new object on each
  // render, and as a dependency it would run the effect again with every change of percent or task
  // count.
  const { spin, uploading } = p;
  // Starts or stops the turning after the render, when `uploading` flips or another `spin` is
  // handed in. It also runs on mount, so a column that appears with no upload under way calls
  // `stop()` first.
  useEffect(() => {
    if (uploading) spin.repeat();
    else spin.stop();
  }, [spin, uploading]);
  const card = [styles.card, { width: w(86), borderRadius: w(16) }];
  // Maps the animation's 0 to 1 onto one full turn: 0.25 gives 90deg, 0.5 gives 180deg. Both ends
  // look the same, so a repeat from 1 back to 0 shows no jump.
  const rotate = spin.value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ gap: w(20) }}>
      <View style={card}>
        <ToolButton icon="main/patrol_layer" onPress={p.onLayer} testID="patrol.tools.layer" />
      </View>
      <View style={card}>
        <ToolButton icon="main/patrol_task" onPress={p.onTask} testID="patrol.tools.task">
          {p.taskCount >= 1 ? (
            <View
              style={[
                styles.badge,
                { top: w(6), right: w(6), minWidth: w(28), height: w(28), borderRadius: w(14) },
              ]}
              testID="patrol.tools.task.badge"
            >
              <MyText text={String(p.taskCount)} color={cFFFFFF} fontSize={w(18)} />
            </View>
          ) : null}
        </ToolButton>
        <Divider />
        <ToolButton
          icon="main/patrol_attendance"
          onPress={p.onAttendance}
          testID="patrol.tools.attendance"
        />
        <Divider />
        <ToolButton
          icon="main/patrol_my_report"
          onPress={p.onMyReport}
          testID="patrol.tools.my_report"
        />
        <Divider />
        <ToolButton icon="main/patrol_locus" onPress={p.onTrail} testID="patrol.tools.trail" />
      </View>
      <View style={card}>
        <Pressable
          onPress={p.onOffline}
          style={[styles.tool, { height: w(93) }]}
          testID="patrol.tools.offline"
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            {MyImage.assetSvg('main/patrol_offline', { width: w(30), height: w(30) })}
          </Animated.View>
          <MyText
            text={uploading ? `${p.uploadPercent}%` : '离线'}
            color={c333333}
            fontSize={w(22)}
            testID="patrol.tools.offline.label"
          />
        </Pressable>
      </View>
    </View>
  );
}

export interface UploadBannerProps {
  visible: boolean;
  uploading: boolean;
  count: number;
  /**
   * A number out of 100, not a fraction: it is printed before the "%" and also sets the width of
   * the fill.
   */
  percent: number;
  onClose: () => void;
}

/**
 * The fill's width is worked out in design units and scaled afterwards, so it keeps its ratio to
 * the track on any screen. At 50 percent it is 630 * 50 / 100 = 315 units, half of the 630 track.
 * Above 100 the fill would be wider than the track, whose hidden overflow cuts it off.
 */
export function UploadBanner({ visible, uploading, count, percent, onClose }: UploadBannerProps) {
  const w = ScreenUtils.setWidth;
  // Both flags are needed: closing the banner hides it while the upload goes on, and the end of
  // the upload hides it even if `visible` is still true.
  if (!visible || !uploading) return null;
  return (
    <View style={[styles.banner, { width: w(690), borderRadius: w(12) }]} testID="patrol.banner">
      <View style={[styles.row, { height: w(100), paddingLeft: w(30) }]}>
        <MyText
          text={`${count}条数据正在上传中 - `}
          color={c333333}
          fontSize={w(26)}
          testID="patrol.banner.count"
        />
        <MyText
          text={`已上传${percent}%`}
          color={c999999}
          fontSize={w(26)}
          testID="patrol.banner.percent"
        />
        <View style={styles.flex} />
        <Pressable
          onPress={onClose}
          style={[styles.centre, { width: w(90), height: w(90) }]}
          testID="patrol.banner.close"
        >
          {MyImage.assetSvg('main/dialog_close', { width: w(32), height: w(32), color: c999999 })}
        </Pressable>
      </View>
      <View
        style={[
          styles.track,
          {
            width: w(UPLOAD_BAR_WIDTH),
            height: w(16),
            borderRadius: w(8),
            marginHorizontal: w(30),
          },
        ]}
      >
        <View
          style={[
            styles.fill,
            { width: w((UPLOAD_BAR_WIDTH * percent) / 100), borderRadius: w(8) },
          ]}
          testID="patrol.banner.fill"
        />
      </View>
      <View style={{ height: w(30) }} />
    </View>
  );
}

/**
 * The column's two upload fields are left out because `PatrolTools` fills them from `upload`; the
 * offline label and the banner therefore show the same percent. The other column props pass
 * through the rest parameter, so a prop added to `ToolColumnProps` reaches the column without a
 * change here.
 */
export interface PatrolToolsProps extends Omit<ToolColumnProps, 'uploading' | 'uploadPercent'> {
  weather: HengFengWeather;
  connected: boolean;
  /** The offline uploads: the banner shows while visible and uploading. */
  upload: { bannerVisible: boolean; uploading: boolean; count: number; percent: number };
  onWeather: () => void;
  onCloseBanner: () => void;
}

/** The four overlays over the patrol map; only the banner's close changes anything. */
export function PatrolTools({
  weather: record,
  connected,
  upload,
  onWeather,
  onCloseBanner,
  ...column
}: PatrolToolsProps) {
  // Later siblings are drawn over earlier ones. The notice and the banner share the same top
  // offset, so with both showing the banner lies over the notice. Their wrappers span the full
  // width, and "box-none" keeps those wrappers and the full-screen root from taking touches, which
  // would otherwise block the buttons and the map beneath.
  const w = ScreenUtils.setWidth;
  // The overlay fills the whole page, so this height is added to each top offset to keep the items
  // below the status bar. It is added as it is, while the design offsets go through `w`.
  const top = ScreenUtils.getStatusBarHeight();
  const weather = weatherTexts(record);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.abs, { left: w(30), top: top + w(20) }]}>
        <WeatherButton temp={weather.temp} text={weather.text} onPress={onWeather} />
      </View>
      <View style={[styles.centred, { top: top + w(25) }]} pointerEvents="box-none">
        <OfflineNotice connected={connected} />
      </View>
      <View style={[styles.abs, { right: w(30), top: top + w(52) }]}>
        <ToolColumn {...column} uploading={upload.uploading} uploadPercent={upload.percent} />
      </View>
      <View style={[styles.centred, { top: top + w(25) }]} pointerEvents="box-none">
        <UploadBanner
          visible={upload.bannerVisible}
          uploading={upload.uploading}
          count={upload.count}
          percent={upload.percent}
          onClose={onCloseBanner}
        />
      </View>
    </View>
  );
}

/**
 * `centred` stretches from edge to edge and centres its child, so the notice and the banner need
 * no known width to sit in the middle. `abs` sets no size, so those wrappers are only as large as
 * their content.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  weather: { backgroundColor: 'rgba(0,0,0,0.6)' },
  offline: { backgroundColor: 'rgba(255,77,77,0.6)' },
  card: { backgroundColor: cFFFFFF, alignItems: 'center', overflow: 'hidden' },
  tool: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: cFF0000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  track: { backgroundColor: cF2F2F2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: cPrimary },
});
