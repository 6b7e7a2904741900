/*
 * Draws the lower part of the patrol page as one of two panels and keeps no state of its own.
 * PatrolOperateView observes the user service and the controller, chooses the panel by whether a
 * patrol runs, and passes plain values and callbacks down. The panels know nothing of the
 * controller: a tap on their button comes back through onStart, which leads to patrolCheck, or
 * through onStop, which is the patrol helper's stopPatrol.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, c999999, cDivider, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { ScreenUtils } from '../../../common/screen_utils';
import { UserService } from '../../../services/user_service';
import { MyText } from '../../../widget/my_text';
import type { PatrolController } from './patrol_controller';

const RED = '#FF6161';

/**
 * Two decimals, or an empty text for a missing value. Zero is a value and is shown: 0 gives "0.00"
 * and 12.346 gives "12.35".
 */
const fixed = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : value.toFixed(2);

function PanelButton({
  label,
  color,
  radius,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  /**
   * In design units; the button scales it with setWidth itself, so callers pass 8 or 4 as they
   * are.
   */
  radius: number;
  onPress: () => void;
  testID: string;
}) {
  // Taken at render time: every size that depends on the screen is computed inline, while the
  // fixed part of the look sits in `styles`.
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { height: w(90), borderRadius: w(radius), backgroundColor: color }]}
      testID={testID}
    >
      <MyText text={label} color={cFFFFFF} fontSize={w(30)} />
    </Pressable>
  );
}

export interface IdlePanelProps {
  city: string;
  address: string;
  /**
   * Null while there is no position; the figure is then left blank, and the heading stays.
   */
  longitude: number | null;
  latitude: number | null;
  altitude: number | null;
  onStart: () => void;
}

/** The idle panel: the ranger's place and position, and the start button. */
export function IdlePanel({
  city,
  address,
  longitude,
  latitude,
  altitude,
  onStart,
}: IdlePanelProps) {
  const w = ScreenUtils.setWidth;
  // Each row holds heading, formatted figure and id. The id is both the React key and the end of
  // the testID, so it must be unique. `as const` keeps the rows as tuples, which lets the map
  // below destructure them with exact types. An altitude of 12.5 reads "12.50m".
  const columns = [
    ['经度', fixed(longitude), 'longitude'],
    ['纬度', fixed(latitude), 'latitude'],
    ['海拔', `${fixed(altitude)}m`, 'altitude'],
  ] as const;
  return (
    <View style={[styles.panel, { borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}>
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
      <View style={[styles.row, { gap: w(30) }]}>
        <PanelButton
          label="开始巡护"
          color={cPrimary}
          radius={8}
          onPress={onStart}
          testID="patrol.bottom_panel.start_button"
        />
      </View>
      <View style={{ height: w(44) }} />
      <View style={[styles.row, { paddingBottom: w(40) }]}>
        {columns.map(([heading, figure, id]) => (
          <View key={id} style={styles.column}>
            <MyText text={heading} color={c999999} fontSize={w(24)} />
            <MyText text={figure} color={c333333} fontSize={w(28)} testID={`patrol.idle.${id}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface PatrollingPanelProps {
  /**
   * Formatted by the caller: the panel does no arithmetic and shows both texts as given. The unit
   * is separate because it goes into the heading, in brackets, and not behind the figure.
   */
  timeText: string;
  distanceText: string;
  distanceUnit: string;
  onStop: () => void;
}

/** The patrolling panel: the clock, the distance and the end button. */
export function PatrollingPanel({
  timeText,
  distanceText,
  distanceUnit,
  onStop,
}: PatrollingPanelProps) {
  const w = ScreenUtils.setWidth;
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
      <View style={styles.row}>
        <PanelButton
          label="结束巡护"
          color={RED}
          radius={4}
          onPress={onStop}
          testID="patrol.bottom_panel.stop_button"
        />
      </View>
      <View style={{ height: w(44) }} />
    </View>
  );
}

/** The lower part of the patrol page: the idle panel, or the running patrol's. */
export const PatrolOperateView = observer(function PatrolOperateView({
  controller: c,
}: {
  controller: PatrolController;
}) {
  // MobX tracks what this component reads while rendering. The two panels are not observers, so
  // the values have to be read here and handed down; passing the controller on and reading it
  // there would lose the updates.
  const user = UserService.instance;
  const run = c.patrolingUtils;
  // A patrol state that is not set falls through to the idle panel.
  if (user.patrolling) {
    return (
      <PatrollingPanel
        timeText={run.patrolTimeText}
        distanceText={run.distanceText}
        distanceUnit={run.distanceUnit}
        onStop={run.stopPatrol}
      />
    );
  }
  return (
    <IdlePanel
      city={user.locationCity}
      address={user.locationAddress}
      longitude={c.location.longitude}
      latitude={c.location.latitude}
      altitude={c.location.altitude}
      onStart={() => void c.patrolCheck()}
    />
  );
});

/**
 * `flex: 1` shares a row evenly among its children: the three coordinate columns get a third each,
 * and a single button fills the row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: cFFFFFF,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: Constant.pageMargin,
  },
  handle: { backgroundColor: '#666666' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
