/*
 * Draws the trails page from props alone: a tappable date bar above a list of cards, each with a
 * title and a time range. The list's load state and handlers arrive together as `frame` and go
 * straight to `NetBaseListView`; this code adds the app bar, the date bar and the rows. Presses go
 * back to the caller, a row's press with its bean.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, c999999, cC8C8C8, cFFFFFF, cGrayBg } from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import type { MyPatrolTrailBean } from '../../model/patrol_trail_model';
import { trailTimes } from './my_patrol_trail_texts';

const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;
const ID = 'my_patrol_trail';

export function DateBar({ date, onPress }: { date: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.dateBar} testID={`${ID}.date_bar`}>
      <MyText text={date} bold fontSize={sp(30)} color={c333333} testID={`${ID}.date_bar.text`} />
      {MyImage.asset('main/select_down', w(28), { width: w(28), fit: 'contain' })}
    </Pressable>
  );
}

/**
 * The title and times take their test ids from the row's, as in `my_patrol_trail.item.0.times`, so
 * a changed prefix or suffix breaks lookups by id.
 */
export function TrailRow({
  title,
  times,
  onPress,
  testID,
}: {
  title: string;
  times: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.column}>
        <MyText text={title} bold fontSize={sp(30)} color={c333333} testID={`${testID}.title`} />
        <MyText text={times} fontSize={sp(26)} color={c999999} testID={`${testID}.times`} />
      </View>
      <MyText text="›" fontSize={sp(48)} color={cC8C8C8} />
    </Pressable>
  );
}

export interface MyPatrolTrailScreenProps {
  frame: NetListFrame;
  patrolDate: string;
  trails: readonly MyPatrolTrailBean[];
  onChooseDate: () => void;
  onTrail: (bean: MyPatrolTrailBean) => void;
}

/** The day's uploaded patrols; a tap opens one's replay. */
export function MyPatrolTrailScreen({
  frame,
  patrolDate,
  trails,
  onChooseDate,
  onTrail,
}: MyPatrolTrailScreenProps) {
  return (
    <NetBaseListView<MyPatrolTrailBean>
      {...frame}
      appBar={<MyAppBar titleText="我的轨迹" testID={`${ID}.app_bar`} />}
      listTop={<DateBar date={patrolDate} onPress={onChooseDate} />}
      content={{
        data: trails,
        renderItem: (bean, index) => (
          <TrailRow
            title={bean.patrolTile ?? ''}
            times={trailTimes(bean.startTime, bean.endTime)}
            onPress={() => onTrail(bean)}
            testID={`${ID}.item.${index}`}
          />
        ),
        // The index keeps keys distinct when two records share an id: x at rows 0 and 1 gives x.0
        // and x.1. Appending a page leaves the existing keys as they are, while a row that moves
        // gets a new one.
        keyOf: (bean, index) => `${bean.id}.${index}`,
      }}
      testID={ID}
    />
  );
}

/**
 * These sizes are worked out once, when the module loads. The `sp` and `w` calls inside the
 * components run again on every render.
 */
const styles = StyleSheet.create({
  dateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(12),
    height: w(96),
    backgroundColor: cFFFFFF,
    borderBottomWidth: w(16),
    borderBottomColor: cGrayBg,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(30),
    marginTop: w(24),
    padding: w(30),
    borderRadius: w(16),
    backgroundColor: cFFFFFF,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cGrayBg,
  },
  column: { flex: 1, gap: w(10) },
});
