/*
 * Draws the patrol page's lower area: two round buttons above a panel that the caller supplies,
 * along with an idle and a patrolling panel to put there. The components are driven by props and
 * report taps through callbacks. The one piece of shared state is the optional PanelDrag: touches
 * on the idle panel's upper block feed it, and CoordinateRow observes its height and shrinks or
 * grows with the finger. IdlePanel itself is not an observer, so a drag redraws only that row.
 */
import { observer } from 'mobx-react-lite';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import {
  c479BF1,
  c333333,
  c999999,
  cDivider,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyToast } from '../../../utils/my_toast';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { FilledButton } from '../../../widget/small_button';
import type { PanelDrag } from './patrol_panel_drag';
import { StopSign } from './patrol_task_panel';

const RED = '#FF6161';

/**
 * A missing value becomes an empty text, while zero is shown as "0.00". Other values are rounded
 * to two decimals, so 12.346 gives "12.35".
 */
const fixed = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : value.toFixed(2);

function PanelButton({
  label,
  color,
  radius,
  icon,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  radius: number;
  /**
   * A finished element, already sized by whoever builds it; the button only places it.
   */
  icon?: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // Height, radius, font size and gap are handed to FilledButton as plain design numbers, without
  // setWidth, whereas the icons arrive with scaled sizes.
  return (
    <FilledButton
      text={label}
      color={color}
      height={90}
      radius={radius}
      fontSize={30}
      icon={icon}
      gap={12}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    />
  );
}

/**
 * Shared by both panels, so the report button keeps its look and its test id when a patrol starts
 * or ends.
 */
function ReportButton({ onPress }: { onPress: () => void }) {
  const w = ScreenUtils.setWidth;
  return (
    <PanelButton
      label="上报事件"
      color={c479BF1}
      radius={8}
      icon={MyImage.assetSvg('main/patrol_report', { width: w(28), height: w(28), color: cFFFFFF })}
      onPress={onPress}
      testID="patrol.bottom_panel.report_button"
    />
  );
}

/**
 * The position on the page, not within the touched view. PanelDrag works with the difference
 * between two such values, and a view-relative one would shift as the panel changes height under
 * the finger.
 */
const pageYOf = (e: GestureResponderEvent) => e.nativeEvent.pageY;

export interface IdlePanelProps {
  city: string;
  address: string;
  longitude: number | null;
  latitude: number | null;
  altitude: number | null;
  onStart: () => void;
  /**
   * When it is left out, the button is still drawn and a tap does nothing.
   */
  onReport?: () => void;
  /** The drag of the panel's upper part; without one the coordinate row stays full. */
  drag?: PanelDrag;
}

/** The coordinate row, as high as the drag has left it. */
const CoordinateRow = observer(function CoordinateRow({
  drag,
  children,
}: {
  drag: PanelDrag | undefined;
  children: React.ReactNode;
}) {
  // Reading infoHeight here, inside the observer, is what makes the row follow the drag. Its
  // children keep their natural size, so `overflow: 'hidden'` is needed to cut them off as the
  // height shrinks. Without a drag there is no style, and the row takes the height of its content.
  const style = drag ? { height: drag.infoHeight, overflow: 'hidden' as const } : undefined;
  return (
    <View style={[styles.stretch, style]} testID="patrol.idle.coordinates">
      {children}
    </View>
  );
});

/** The idle panel: the ranger's place and position, and the start button. */
export function IdlePanel({
  city,
  address,
  longitude,
  latitude,
  altitude,
  onStart,
  onReport = () => {},
  drag,
}: IdlePanelProps) {
  const w = ScreenUtils.setWidth;
  // Heading, formatted figure, id and icon asset. The id doubles as React key and testID ending
  // and has to stay unique; `as const` keeps the rows as tuples for the destructuring below.
  const columns = [
    ['经度', fixed(longitude), 'longitude', 'main/patrol_lon'],
    ['纬度', fixed(latitude), 'latitude', 'main/patrol_lat'],
    ['海拔', `${fixed(altitude)}m`, 'altitude', 'main/patrol_alt'],
  ] as const;
  // The upper block claims a touch at its start or on a move and refuses to give it up, so no
  // parent can take over a drag halfway. The grant stores the starting point that later moves are
  // measured from. With a full height of 140, a grant at 600 and a move to 650 leave 140 - 50 =
  // 90; a move to 800 would give -60 and is held at 0. The buttons lie outside this block, so
  // their taps are not claimed by it.
  return (
    <View style={[styles.panel, { borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}>
      <View
        style={styles.drag}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => drag?.onMoveDown(pageYOf(e))}
        onResponderMove={(e) => drag?.onMove(pageYOf(e))}
        onResponderRelease={() => drag?.onMoveUp()}
        testID="patrol.idle.drag"
      >
        <View style={{ height: w(24) }} />
        <View style={[styles.handle, { width: w(68), height: w(8), borderRadius: w(4) }]} />
        <View style={{ height: w(33) }} />
        <MyText text={city} color={c333333} bold fontSize={w(40)} testID="patrol.idle.city" />
        <View style={{ height: w(14) }} />
        <View style={styles.row}>
          <MyText text="位置：" color={c999999} fontSize={w(26)} />
          <MyText text={address} color={c333333} fontSize={w(26)} testID="patrol.idle.address" />
        </View>
        <View style={{ height: w(44) }} />
      </View>
      <View style={[styles.row, { gap: w(30) }]}>
        <PanelButton
          label="开始巡护"
          color={cPrimary}
          radius={8}
          icon={MyImage.assetSvg('main/patrol_btn', {
            width: w(28),
            height: w(28),
            color: cFFFFFF,
          })}
          onPress={onStart}
          testID="patrol.bottom_panel.start_button"
        />
        <ReportButton onPress={onReport} />
      </View>
      <View style={{ height: w(44) }} />
      <CoordinateRow drag={drag}>
        <View style={[styles.row, { paddingBottom: w(40) }]}>
          {columns.map(([heading, figure, id, icon]) => (
            <View key={id} style={styles.column}>
              <MyText text={heading} color={c999999} fontSize={w(24)} />
              {MyImage.assetSvg(icon, { width: w(32), height: w(32) })}
              <MyText text={figure} color={c333333} fontSize={w(28)} testID={`patrol.idle.${id}`} />
            </View>
          ))}
        </View>
      </CoordinateRow>
    </View>
  );
}

export interface PatrollingPanelProps {
  /**
   * Both texts come ready to show; the unit is kept apart because it belongs in the heading.
   */
  timeText: string;
  distanceText: string;
  distanceUnit: string;
  onStop: () => void;
  onReport?: () => void;
}

/** The patrolling panel: the clock, the distance and the end button. */
export function PatrollingPanel({
  timeText,
  distanceText,
  distanceUnit,
  onStop,
  onReport = () => {},
}: PatrollingPanelProps) {
  const w = ScreenUtils.setWidth;
  // There is no drag here: the height stays the same throughout the patrol. The two buttons share
  // the last row evenly through `flex: 1`.
  return (
    <View style={[styles.panel, { borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}>
      <View style={[styles.row, { height: w(168) }]}>
        <View style={styles.column}>
          <MyText text="时间" color={c999999} fontSize={w(26)} />
          <View style={{ height: w(10) }} />
          <MyText
            text={timeText}
            color={c333333}
            bold
            fontSize={w(44)}
            testID="patrol.patrolling.time"
          />
        </View>
        <View style={{ width: 1, height: w(60), backgroundColor: cDivider }} />
        <View style={styles.column}>
          <MyText text={`距离(${distanceUnit})`} color={c999999} fontSize={w(26)} />
          <View style={{ height: w(10) }} />
          <MyText
            text={distanceText}
            color={c333333}
            bold
            fontSize={w(44)}
            testID="patrol.patrolling.distance"
          />
        </View>
      </View>
      <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: cDivider }} />
      <View style={{ height: w(34) }} />
      <View style={[styles.row, { gap: w(30) }]}>
        <PanelButton
          label="结束巡护"
          color={RED}
          radius={4}
          icon={<StopSign />}
          onPress={onStop}
          testID="patrol.bottom_panel.stop_button"
        />
        <ReportButton onPress={onReport} />
      </View>
      <View style={{ height: w(44) }} />
    </View>
  );
}

function RoundButton({
  color,
  onPress,
  onLongPress,
  testID,
  children,
}: {
  color: string;
  onPress: () => void;
  /**
   * Optional: the position button leaves it out, and only the distress button uses it.
   */
  onLongPress?: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const w = ScreenUtils.setWidth;
  // The corner radius of 44 is half the side of 88, which makes the square a circle; change the
  // two together.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.round,
        { width: w(88), height: w(88), borderRadius: w(44), backgroundColor: color },
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface PatrolOperatePanelProps {
  onLocation: () => void;
  /**
   * Called on a long press only, never on a short tap.
   */
  onSos: () => void;
  /** The panel the page's state chooses, under the two round buttons. */
  panel: React.ReactNode;
}

/** The lower part of the patrol page: my position and the distress call over the chosen panel. */
export function PatrolOperatePanel({ onLocation, onSos, panel }: PatrolOperatePanelProps) {
  const w = ScreenUtils.setWidth;
  // A short tap on the distress button shows a toast that says to hold it; the call hangs on the
  // long press, so brushing the button sends nothing. Pressable does not fire onPress after a long
  // press has been handled, so the hint does not follow a real call. The empty flex view between
  // the buttons pushes them to opposite edges.
  return (
    <View style={styles.stretch}>
      <View style={[styles.row, { paddingHorizontal: Constant.pageMargin }]}>
        <RoundButton
          color={cFFFFFF}
          onPress={onLocation}
          testID="patrol.bottom_panel.location_button"
        >
          {MyImage.assetSvg('main/patrol_location', { width: w(44), height: w(44) })}
        </RoundButton>
        <View style={styles.flex} />
        <RoundButton
          color={RED}
          onPress={() => MyToast.showCenterShortToast('长按发送求救')}
          onLongPress={onSos}
          testID="patrol.bottom_panel.sos_button"
        >
          {MyImage.assetSvg('main/patrol_sos', { width: w(44), height: w(44), color: cFFFFFF })}
        </RoundButton>
      </View>
      <View style={{ height: w(24) }} />
      {panel}
    </View>
  );
}

/**
 * Parts that need no scaling by setWidth; the scaled sizes are added inline at render.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: cFFFFFF,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: Constant.pageMargin,
  },
  handle: { backgroundColor: '#666666' },
  drag: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: 'transparent' },
  stretch: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  round: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  button: { flex: 1 },
});
