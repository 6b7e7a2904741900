/*
 * Draws the attendance page purely from props: an optional area bar, the day/week/month buttons,
 * the period with its two arrows, the card of totals and an optional ranking card.
 * `AttendanceManageScreen` takes all data and callbacks and hands each part its share, so the
 * pieces hold no state and a press only shows once the owner passes new props. `NetBaseView` wraps
 * the scrolling content and gets the load status and the retry callback. Sizes go through
 * `ScreenUtils`, so the numbers here are design units and not raw pixels.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  c333333,
  c999999,
  cDivider,
  cF8F8F8,
  cFFFFFF,
  cGrayBg,
  cPrimary,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { distanceOf, shownAsSent } from '../../../widget/board_values';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { HeadRow, PatrolPerson, PERSON_FLEX, PERSON_HEADS } from '../../../widget/ranking_rows';
import { FilledButton } from '../../../widget/small_button';
import { TaskPicture } from '../../../widget/task_picture';
import type {
  AttendanceRecordCheck,
  AttendanceStatisticsRankingList,
} from '../../model/staff_board_model';

/** The five totals, as the card shows them; absent ones read 0. */
export function attendanceTotals(r: AttendanceRecordCheck): [string, string][] {
  // Each entry is a label and its finished text, and the order here is the order on the card. A
  // missing count falls back through `??`, so null gives "0 条" while a real 3 gives "3 条". The
  // duration and distance are formatted by the shared board helpers instead.
  return [
    ['平均巡护时长', `${shownAsSent(r.totalDuration)} 小时`],
    ['巡护总里程', `${distanceOf(r.totalDistance)} `],
    ['正常上报', `${r.normalEventNum ?? 0} 条`],
    ['异常上报', `${r.abnormalEventNum ?? 0} 条`],
    ['完成任务', `${r.totalTaskNum ?? 0} 条`],
  ];
}

/**
 * The whole bar is the press target, not just the arrow picture. It shows the name it is given and
 * leaves choosing another area to `onPress`.
 */
export function AreaBar({ name, onPress }: { name: string; onPress: () => void }) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, styles.white, { padding: w(30), gap: w(10) }]}
      testID="attendance.area"
    >
      <MyText
        text={name}
        bold
        color={c333333}
        fontSize={ScreenUtils.setSp(30)}
        testID="attendance.area.name"
      />
      <TaskPicture name="main/select_down" size={w(24)} />
    </Pressable>
  );
}

/**
 * The position of a label is the value of the kind: 日 is 0, 周 is 1, 月 is 2. The same index is
 * compared with `kind` and passed to `onKind`, so reordering the labels changes what callers
 * receive. A `kind` outside 0 to 2 leaves all three buttons unselected.
 */
export function KindButtons({ kind, onKind }: { kind: number; onKind: (k: number) => void }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.row, styles.white, { padding: w(30), gap: w(20) }]}>
      {['日', '周', '月'].map((label, i) => (
        <FilledButton
          key={label}
          text={label}
          color={i === kind ? cPrimary : cF8F8F8}
          textColor={i === kind ? cFFFFFF : c333333}
          height={64}
          radius={8}
          fontSize={28}
          bold
          selected={i === kind}
          onPress={() => onKind(i)}
          style={styles.kind}
          testID={`attendance.kind.${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Shows the period as "start - end" between two arrows. The texts are printed as given, and the
 * row does no date arithmetic; moving the period is up to the callbacks. Both arrows use the same
 * picture, the forward one turned by 180 degrees, and `hitSlop` lets touches slightly outside the
 * small pictures count.
 */
export function PeriodRow({
  start,
  end,
  onBack,
  onForward,
}: {
  start: string;
  end: string;
  onBack: () => void;
  onForward: () => void;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.row,
        styles.white,
        styles.between,
        { paddingHorizontal: w(30), paddingBottom: w(30) },
      ]}
    >
      <Pressable onPress={onBack} hitSlop={12} testID="attendance.period.back">
        <TaskPicture name="main/back" size={w(40)} color={c999999} />
      </Pressable>
      <MyText
        text={`${start} - ${end}`}
        color={c333333}
        fontSize={ScreenUtils.setSp(28)}
        testID="attendance.period"
      />
      <Pressable
        onPress={onForward}
        hitSlop={12}
        style={{ transform: [{ rotate: '180deg' }] }}
        testID="attendance.period.forward"
      >
        <TaskPicture name="main/back" size={w(40)} color={c999999} />
      </Pressable>
    </View>
  );
}

/**
 * Lays out the pairs of `attendanceTotals` one per row. The label serves as the React key, so
 * labels must stay distinct. The divider is a top border that the first row skips: `i > 0 && ...`
 * yields false there, which React Native ignores in a style array, so five rows get four lines.
 * The test ids carry the row index and shift if the totals are reordered.
 */
export function TotalsCard({ record }: { record: AttendanceRecordCheck }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.white, { margin: w(30), paddingHorizontal: w(30), borderRadius: w(12) }]}>
      {attendanceTotals(record).map(([label, value], i) => (
        <View
          key={label}
          style={[styles.row, styles.between, i > 0 && styles.divided, { paddingVertical: w(28) }]}
        >
          <MyText text={label} bold color={c333333} fontSize={ScreenUtils.setSp(28)} />
          <MyText
            text={value}
            color={c333333}
            fontSize={ScreenUtils.setSp(28)}
            testID={`attendance.totals.${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The head row and the person rows share one card, and the list area keeps a fixed height whatever
 * the number of rows, so an empty ranking still takes up the full space. Rows are drawn in the
 * order received and get their zero-based position as `index`; nothing is sorted here.
 */
export function RankingCard({ rows }: { rows: readonly AttendanceStatisticsRankingList[] }) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[styles.white, { marginHorizontal: w(30), padding: w(30), borderRadius: w(12) }]}
      testID="attendance.ranking"
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <TaskPicture name="main/patrol_start" size={w(34)} />
        <MyText text="巡护之星排行榜" bold color={c333333} fontSize={ScreenUtils.setSp(30)} />
      </View>
      <HeadRow heads={PERSON_HEADS} flex={PERSON_FLEX} color={c999999} />
      <View style={{ height: w(900), overflow: 'hidden' }}>
        {rows.map((row, i) => (
          <PatrolPerson
            key={i}
            row={row}
            index={i}
            others={c333333}
            testID={`attendance.ranking.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Everything the page needs from its owner. Two of the values also decide the layout: null for
 * `areaName` or `rankingList` removes that part altogether.
 */
export interface AttendanceManageScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /** The area bar, when the board is by area. */
  areaName: string | null;
  /**
   * Can only fire while `areaName` is not null, since the bar is not rendered otherwise.
   */
  onArea: () => void;
  /**
   * Index into the day/week/month buttons, 0 to 2; `onKind` reports a press in the same numbering.
   */
  timeType: number;
  onKind: (kind: number) => void;
  startTime: string;
  endTime: string;
  onPeriodBack: () => void;
  onPeriodForward: () => void;
  recordCheck: AttendanceRecordCheck;
  /** The ranking card; none for a ranger. */
  rankingList: readonly AttendanceStatisticsRankingList[] | null;
}

/**
 * The two optional parts are tested differently from plain truthiness of their content: an empty
 * area name still shows the bar, because only null hides it, and an empty ranking array still
 * shows the card with its heads, because an empty array is truthy.
 */
export function AttendanceManageScreen(props: AttendanceManageScreenProps) {
  const w = ScreenUtils.setWidth;
  return (
    <NetBaseView
      status={props.status}
      onRetry={props.onRetry}
      appBar={<MyAppBar titleText="考勤管理" testID="attendance.app_bar" />}
      testID="attendance"
    >
      <ScrollView
        style={{ backgroundColor: cGrayBg }}
        contentContainerStyle={{ paddingBottom: w(40) }}
      >
        {props.areaName !== null ? <AreaBar name={props.areaName} onPress={props.onArea} /> : null}
        <KindButtons kind={props.timeType} onKind={props.onKind} />
        <PeriodRow
          start={props.startTime}
          end={props.endTime}
          onBack={props.onPeriodBack}
          onForward={props.onPeriodForward}
        />
        <TotalsCard record={props.recordCheck} />
        {props.rankingList ? <RankingCard rows={props.rankingList} /> : null}
      </ScrollView>
    </NetBaseView>
  );
}

/**
 * `kind` gives the three buttons equal widths, and `divided` uses the thinnest line the device can
 * draw.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  white: { backgroundColor: cFFFFFF },
  kind: { flex: 1 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cDivider },
});
