/*
 * Draws a ranking table's rows: a line of headings, and one line per person with a rank cell
 * followed by four text cells. PERSON_HEADS and PERSON_FLEX describe the same five columns that
 * PatrolPerson lays out, so headings and cells line up only while their order and weights agree.
 * Every size goes through ScreenUtils during rendering.
 */
import { StyleSheet, View } from 'react-native';

import type { AttendanceStatisticsRankingList } from '../app/model/staff_board_model';
import { c999999, cDivider } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { distanceOf, rankColorOf, shownAsSent } from './board_values';
import { MyText } from './my_text';
import { TaskPicture } from './task_picture';

/** The rank cell: the three medals, then the number. */
export function PatrolIndex({
  index,
  color,
  testID,
}: {
  index: number;
  color: string;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  // `index` counts from 0: index 2 draws "patrol_start3", and index 3 is the first to fall through
  // to text, as "4". A medal ignores `color`.
  if (index < 3) {
    return <TaskPicture name={`main/patrol_start${index + 1}`} size={w(40)} testID={testID} />;
  }
  return (
    <MyText
      text={String(index + 1)}
      bold
      color={color}
      fontSize={ScreenUtils.setSp(26)}
      testID={testID}
    />
  );
}

/**
 * Weights pair with headings by position, and a heading without one gets 1. The heading text is
 * the React key, so headings in one row must differ.
 */
export function HeadRow({
  heads,
  flex,
  color,
}: {
  heads: readonly string[];
  flex: readonly number[];
  color: string;
}) {
  return (
    <View style={[styles.row, { paddingVertical: ScreenUtils.setWidth(16) }]}>
      {heads.map((h, i) => (
        <View key={h} style={[styles.cell, { flex: flex[i] ?? 1 }]}>
          <MyText text={h} color={color} fontSize={ScreenUtils.setSp(24)} />
        </View>
      ))}
    </View>
  );
}

export const PERSON_HEADS = ['排名', '姓名', '上报事件', '巡护时长', '巡护公里'] as const;
/**
 * PatrolPerson repeats these weights as literals, 1 for the rank and 2 for the rest; change both
 * together.
 */
export const PERSON_FLEX = [1, 2, 2, 2, 2] as const;

/** One person's row: their name, events, hours and distance in the colour of their rank. */
export function PatrolPerson({
  row,
  index,
  others = c999999,
  testID,
}: {
  row: AttendanceStatisticsRankingList;
  index: number;
  others?: string;
  testID: string;
}) {
  // Used for the text cells only; the rank cell takes `others` directly.
  const color = rankColorOf(index, others);
  // The order follows PERSON_HEADS after the rank. A missing name leaves an empty cell, a missing
  // event count shows "0".
  const cells = [
    row.realname ?? '',
    String(row.eventNum ?? 0),
    `${shownAsSent(row.totalDuration)}h`,
    distanceOf(row.totalDistance),
  ];
  return (
    <View
      style={[styles.row, styles.divided, { paddingVertical: ScreenUtils.setWidth(18) }]}
      testID={testID}
    >
      <View style={[styles.cell, { flex: 1 }]}>
        <PatrolIndex index={index} color={others} testID={`${testID}.rank`} />
      </View>
      {cells.map((text, i) => (
        <View key={i} style={[styles.cell, { flex: 2 }]}>
          {/* A long distance ("12.3456 公里") wraps in its narrow column instead of a cut. */}
          <MyText
            text={text}
            color={color}
            fontSize={ScreenUtils.setSp(26)}
            maxLines={2}
            textAlign="center"
            testID={`${testID}.${i}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: cDivider },
});
