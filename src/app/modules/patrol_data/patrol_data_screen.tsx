/*
 * Draws the patrol report page from props alone: none of the components here keeps state, so a
 * change reaches the page as new props. `PatrolDataScreen` stacks the header, summary tiles, trend
 * chart and rankings inside `NetBaseView`, which receives the load status and the retry callback.
 * The header's `variant` picks the layout: 'county' gets area and period selectors, a trophy and
 * two rate bars, while other values get a date line, a level picture and a level bar. The small
 * exported functions hold the arithmetic for bar widths, marker position and mileage text, and the
 * components scale their results with `ScreenUtils.setWidth`.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  c00CE0000,
  c0000CE83,
  c00CE83,
  c6C6C6C,
  c242426,
  c434242,
  c999999,
  cECF002,
  cffECF002,
  cffF0C802,
  cFFFFFF,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { colorOf } from '../../../common/string_fit';
import { LineChart } from '../../../line_chart/line_chart';
import type { LineChartPoint } from '../../../line_chart/line_chart_point';
import { LineChartPointConfig } from '../../../line_chart/line_chart_point';
import { StringUtils } from '../../../utils/string_utils';
import { assetImage } from '../../../widget/asset_image';
import { rankColorOf, shownAsSent } from '../../../widget/board_values';
import { GradientBox } from '../../../widget/gradient_box';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import {
  HeadRow,
  PatrolIndex,
  PatrolPerson,
  PERSON_FLEX,
  PERSON_HEADS,
} from '../../../widget/ranking_rows';
import { TaskPicture } from '../../../widget/task_picture';
import type {
  AttendaceRateBean,
  AttendanceRecordCheck,
  AttendanceStatisticsRankingList,
} from '../../model/staff_board_model';
import type { PatrolDataVariant } from './patrol_data_controller';

/** Rate bars: the track's width, in design units; the fill never runs past it. */
export const RATE_TRACK = 542;
/**
 * Progress is a fraction of this track. The marker is 40 wide and stands in a 570-wide row: at
 * progress 1 its left edge is 540 - 13 = 527 and its right edge 567, still inside the row. At 0
 * the offset would be -13, which `markerLeft` raises to 0. There is no upper clamp, so callers
 * must keep progress at 1 or below.
 */
export const LEVEL_TRACK = 540;

/**
 * Clamps the rate to 0..1 before scaling, so 0.5 gives 271, 1.2 gives 542 and -0.1 gives 0. The
 * rate is a fraction, not a percentage: 85 would fill the whole track.
 */
export const rateFill = (rate: number): number => RATE_TRACK * Math.min(1, Math.max(0, rate));
/** The marker's left offset in its 570-wide row. */
export const markerLeft = (progress: number): number => Math.max(0, LEVEL_TRACK * progress - 13);

/** The mileage tile's value and unit: "1.5" and "公里". */
export function mileageOf(distanceText: string): [string, string] {
  // `Number` turns an empty text into 0 and an unreadable one into NaN; the finite check below
  // turns NaN and infinities into 0 as well, so the tile shows a zero distance instead of "NaN".
  const metres = Number(distanceText);
  const text = StringUtils.transDistance(Number.isFinite(metres) ? metres : 0);
  // The split relies on `transDistance` putting a blank between number and unit. What stands
  // before the first blank becomes the value and the rest the unit, so a change to that format
  // must keep the blank.
  const blank = text.indexOf(' ');
  return [text.slice(0, blank), text.slice(blank + 1)];
}

const grey = colorOf('9C9C9C');
/**
 * Made once at module level, so each render hands the chart the same config object instead of a
 * new one.
 */
const chartConfig = new LineChartPointConfig(5);

function CountyBar({
  areaName,
  periodName,
  onArea,
  onPeriod,
}: {
  areaName: string;
  periodName: string;
  onArea: () => void;
  onPeriod: () => void;
}) {
  const w = ScreenUtils.setWidth;
  // Builds one of the two equal halves. The `id` ends up in the test IDs of both the pressable and
  // its text, so 'area' gives `patrol_data.area` and `patrol_data.area.text`; renaming it breaks
  // lookups by those IDs.
  const half = (text: string, onPress: () => void, id: string) => (
    <Pressable onPress={onPress} style={[styles.half, { gap: w(10) }]} testID={`patrol_data.${id}`}>
      <MyText
        text={text}
        bold
        color={grey}
        fontSize={ScreenUtils.setSp(28)}
        testID={`patrol_data.${id}.text`}
      />
      <TaskPicture name="main/select_down" size={w(24)} />
    </Pressable>
  );
  return (
    <View style={[styles.row, { height: w(80), alignSelf: 'stretch' }]}>
      {half(areaName, onArea, 'area')}
      <View style={{ width: 1, height: w(36), backgroundColor: grey }} />
      {half(periodName, onPeriod, 'period')}
    </View>
  );
}

/**
 * Takes the rate twice: `text` is printed as it comes with " %" after it, while `rate` is the
 * fraction that sets the fill. The two aren't checked against each other, so the caller must
 * derive both from the same figure.
 */
function RateBar({
  label,
  text,
  rate,
  from,
  to,
  id,
}: {
  label: string;
  text: string;
  rate: number;
  from: string;
  to: string;
  id: string;
}) {
  const w = ScreenUtils.setWidth;
  // The gradient is left out at a rate of 0 or below, but the view around it stays with width 0,
  // so its test ID can be found at any rate. The track hides overflow because the fill's corners
  // would otherwise stick out of the rounded ends.
  return (
    <View style={{ gap: w(12), marginTop: w(20) }}>
      <MyText
        text={`${label} ${text} %`}
        color={cFFFFFF}
        fontSize={ScreenUtils.setSp(26)}
        testID={`patrol_data.${id}.text`}
      />
      <View
        style={{
          width: w(RATE_TRACK),
          height: w(22),
          borderRadius: 20,
          backgroundColor: c434242,
          overflow: 'hidden',
        }}
      >
        <View testID={`patrol_data.${id}.fill`} style={{ width: w(rateFill(rate)) }}>
          {rate > 0 ? (
            <GradientBox from={from} to={to} width={w(rateFill(rate))} height={w(22)} radius={20} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the progress twice, as the marker's position and as the width of the gradient below it,
 * both computed from the same `progress`. The two must change together or the marker drifts away
 * from the end of the fill.
 */
function LevelBar({
  progress,
  name,
  ranking,
}: {
  progress: number;
  name: string;
  ranking: string | null;
}) {
  const w = ScreenUtils.setWidth;
  // The marker row is 570 wide and the track 540, both centred, which leaves 15 on each side for
  // the marker to overhang the track. The avatar lies over the marker picture by absolute fill,
  // with 4 of top padding to lower it into place. A null `ranking` becomes an empty text, so the
  // sentence still reads whole, without a level name.
  return (
    <View style={{ alignItems: 'center', marginTop: w(20), gap: w(8) }}>
      <View style={{ width: w(570), height: w(50) }}>
        <View
          style={{ position: 'absolute', left: w(markerLeft(progress)) }}
          testID="patrol_data.level.marker"
        >
          <TaskPicture name="main/icon_progress" size={w(40)} height={w(50)} />
          <View style={[StyleSheet.absoluteFill, { alignItems: 'center', paddingTop: w(4) }]}>
            {MyImage.renderAvatar(name, w(32), 'patrol_data.level.avatar')}
          </View>
        </View>
      </View>
      <View
        style={{
          width: w(LEVEL_TRACK),
          height: w(16),
          borderRadius: 15,
          backgroundColor: cFFFFFF,
          overflow: 'hidden',
        }}
      >
        {progress > 0 ? (
          <GradientBox
            from={c00CE83}
            to={cECF002}
            width={w(LEVEL_TRACK * progress)}
            height={w(16)}
            radius={15}
          />
        ) : null}
      </View>
      <View style={[styles.row, { width: w(LEVEL_TRACK), justifyContent: 'space-between' }]}>
        {['青铜', '白银', '黄金', '钻石'].map((l) => (
          <MyText key={l} text={l} color={grey} fontSize={ScreenUtils.setSp(22)} />
        ))}
      </View>
      <MyText
        text={`恭喜您本周晋升为森林${ranking ?? ''}卫士，请再接再厉吧!`}
        color={grey}
        fontSize={ScreenUtils.setSp(24)}
        testID="patrol_data.level.sentence"
      />
    </View>
  );
}

/** What the header shows of the board. */
export interface PatrolDataHeader {
  /**
   * Decides which of the fields below are read. 'county' uses the area and period names, the rank
   * and the four rate fields; any other value uses the dates, the level picture, the progress, the
   * user name and the ranking. `headerTitle` is shown either way.
   */
  variant: PatrolDataVariant;
  areaName: string;
  periodName: string;
  showStartDate: string;
  showEndDate: string;
  areaRank: string;
  levelPicture: string;
  headerTitle: string;
  onlineRateText: string;
  /**
   * A fraction from 0 to 1 for the bar's fill; `onlineRateText` is the wording shown above that
   * bar. The attendance pair below works the same way.
   */
  onlineRate: number;
  attendanceRateText: string;
  attendanceRate: number;
  levelProgress: number;
  userName: string;
  /**
   * Null when there is no level to name; `LevelBar` then leaves the name out of its sentence.
   */
  ranking: string | null;
}

function Header({
  c,
  onArea,
  onPeriod,
}: {
  c: PatrolDataHeader;
  onArea: () => void;
  onPeriod: () => void;
}) {
  const w = ScreenUtils.setWidth;
  // Tested three times below, for the top line, the picture and the bars. The three choices belong
  // together, since each branch reads fields meant for its own layout.
  const county = c.variant === 'county';
  // The title group is pulled up by 60 so that it overlaps the lower edge of the trophy or level
  // picture. Inside the group the title ribbon moves up by another 110 over the base picture; it
  // comes later among the siblings, so it is painted on top. Changing a picture's height means
  // checking these negative margins again.
  return (
    <View style={{ alignItems: 'center', paddingBottom: w(30) }} testID="patrol_data.header">
      {county ? (
        <CountyBar
          areaName={c.areaName}
          periodName={c.periodName}
          onArea={onArea}
          onPeriod={onPeriod}
        />
      ) : (
        <MyText
          text={`${c.showStartDate} ~ ${c.showEndDate}`}
          color={grey}
          fontSize={ScreenUtils.setSp(26)}
          testID="patrol_data.period_line"
        />
      )}
      {county ? (
        <View style={{ width: w(400), height: w(400) }} testID="patrol_data.trophy">
          <TaskPicture name="main/icon_trophy" size={w(400)} />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <MyText
              text={`第 ${c.areaRank} 名`}
              bold
              color={cFFFFFF}
              fontSize={ScreenUtils.setSp(36)}
              testID="patrol_data.rank"
            />
          </View>
        </View>
      ) : (
        MyImage.asset(c.levelPicture, w(400), {
          width: w(400),
          testID: 'patrol_data.level.picture',
        })
      )}
      <View style={{ alignItems: 'center', marginTop: -w(60) }}>
        {MyImage.asset('main/icon_head_buttom', w(94), { width: w(470) })}
        <ImageBackground
          source={assetImage('main/icon_head_top')}
          style={[styles.centre, { width: w(558), height: w(163), marginTop: -w(110) }]}
        >
          <MyText
            text={c.headerTitle}
            bold
            color={cFFFFFF}
            fontSize={ScreenUtils.setSp(36)}
            testID="patrol_data.title"
          />
        </ImageBackground>
      </View>
      {county ? (
        <View>
          <RateBar
            label="上线率"
            text={c.onlineRateText}
            rate={c.onlineRate}
            from={c0000CE83}
            to={cffECF002}
            id="online"
          />
          <RateBar
            label="出勤率"
            text={c.attendanceRateText}
            rate={c.attendanceRate}
            from={c00CE0000}
            to={cffF0C802}
            id="attendance"
          />
        </View>
      ) : (
        <LevelBar progress={c.levelProgress} name={c.userName} ranking={c.ranking} />
      )}
    </View>
  );
}

/**
 * Builds the four tiles in display order. `Summary` uses a tile's position in its test IDs and its
 * title as React key, so the titles must stay distinct and a reordering changes which tile
 * `patrol_data.tile.0` means. Missing counts become "0", and the duration goes through
 * `shownAsSent` instead.
 */
export function summaryTiles(r: AttendanceRecordCheck, distanceText: string) {
  // The mileage comes from the separate distance text, not from the record, and its unit is taken
  // from that text too, whereas the other three tiles have fixed units.
  const [km, unit] = mileageOf(distanceText);
  return [
    { title: '巡护里程', value: km, unit, icon: 'main/icon_flag' },
    {
      title: '巡护时长',
      value: shownAsSent(r.totalDuration),
      unit: '小时',
      icon: 'main/icon_clock',
    },
    {
      title: '巡护次数',
      value: String(r.patrolNum ?? 0),
      unit: '次',
      icon: 'main/icon_patrol_num',
    },
    { title: '事件上报', value: String(r.totalTaskNum ?? 0), unit: '条', icon: 'main/icon_report' },
  ];
}

function Summary({
  record,
  distanceText,
}: {
  record: AttendanceRecordCheck;
  distanceText: string;
}) {
  const w = ScreenUtils.setWidth;
  // Each tile is 47% wide, so two take 94% of the row, the remaining 6% has to hold the gap of 20,
  // and a third tile wraps. Four tiles therefore make two rows of two. A wider gap or tile could
  // push the second tile onto a row of its own.
  return (
    <View style={[styles.card, { padding: w(30), gap: w(20) }]}>
      <MyText text="巡护小结" bold color={cFFFFFF} fontSize={ScreenUtils.setSp(30)} />
      <View style={[styles.row, { flexWrap: 'wrap', gap: w(20) }]}>
        {summaryTiles(record, distanceText).map((t, i) => (
          <View
            key={t.title}
            style={[styles.row, styles.tile, { padding: w(20), borderRadius: w(12) }]}
            testID={`patrol_data.tile.${i}`}
          >
            <View style={{ flex: 1, gap: w(8) }}>
              <MyText text={t.title} color={grey} fontSize={ScreenUtils.setSp(24)} />
              <View style={[styles.row, { gap: w(6) }]}>
                <MyText
                  text={t.value}
                  bold
                  color={cFFFFFF}
                  fontSize={ScreenUtils.setSp(34)}
                  testID={`patrol_data.tile.${i}.value`}
                />
                <MyText
                  text={t.unit}
                  color={grey}
                  fontSize={ScreenUtils.setSp(22)}
                  testID={`patrol_data.tile.${i}.unit`}
                />
              </View>
            </View>
            <TaskPicture name={t.icon} size={w(60)} />
          </View>
        ))}
      </View>
    </View>
  );
}

function ChartCard({ points }: { points: readonly LineChartPoint[] }) {
  const w = ScreenUtils.setWidth;
  // The fixed height has to hold everything in the card: 450 less 60 of padding, 300 for the chart
  // and two gaps of 10 leaves 70 for the two text lines. A bigger font or chart needs a taller
  // card.
  return (
    <View style={[styles.card, { height: w(450), padding: w(30), gap: w(10) }]}>
      <MyText text="本周巡护趋势" bold color={cFFFFFF} fontSize={ScreenUtils.setSp(30)} />
      <MyText text="里程 Km" color={grey} fontSize={ScreenUtils.setSp(22)} />
      <LineChart
        points={points}
        bgColor={c242426}
        lineColor={c00CE83}
        xLineColor={c6C6C6C}
        xLineCount={points.length}
        size={{ width: Infinity, height: w(300) }}
        pointConfig={chartConfig}
        testID="patrol_data.chart"
      />
    </View>
  );
}

/**
 * Rows are keyed and ranked by their position, so the list must arrive already sorted. People with
 * the same name cause no key clash, and an empty list leaves the title and the column heads
 * standing.
 */
function PeopleRanking({ rows }: { rows: readonly AttendanceStatisticsRankingList[] }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.card, { padding: w(30) }]} testID="patrol_data.people">
      <View style={[styles.row, { gap: w(12) }]}>
        <TaskPicture name="main/patrol_start" size={w(34)} />
        <MyText text="巡护之星排行榜" bold color={cFFFFFF} fontSize={ScreenUtils.setSp(30)} />
      </View>
      <HeadRow heads={PERSON_HEADS} flex={PERSON_FLEX} color={grey} />
      {rows.map((row, i) => (
        <PatrolPerson key={i} row={row} index={i} testID={`patrol_data.people.${i}`} />
      ))}
    </View>
  );
}

/**
 * The head's flex values 1, 2, 2, 2 must match the cells below, where the rank cell has flex 1 and
 * each text cell flex 2; otherwise the columns no longer line up. As with the people, the order of
 * the rows is the ranking.
 */
function AreaRanking({ rows }: { rows: readonly AttendaceRateBean[] }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.card, { padding: w(30) }]} testID="patrol_data.areas">
      <View style={[styles.row, { gap: w(12) }]}>
        <TaskPicture name="main/icon_attendance_rate" size={w(34)} />
        <MyText text="区域上线排行榜" bold color={cFFFFFF} fontSize={ScreenUtils.setSp(30)} />
      </View>
      <HeadRow heads={['排名', '区域', '上线率', '出勤率']} flex={[1, 2, 2, 2]} color={grey} />
      {rows.map((row, i) => {
        const color = rankColorOf(i, c999999);
        // A missing area name becomes an empty cell, so the columns keep their places. The rates
        // are ready-made texts that just get " %" added.
        const cells = [row.areaName ?? '', `${row.onlineText} %`, `${row.attendanceText} %`];
        return (
          <View
            key={i}
            style={[styles.row, { paddingVertical: w(18) }]}
            testID={`patrol_data.areas.${i}`}
          >
            <View style={[styles.centre, { flex: 1 }]}>
              <PatrolIndex index={i} color={c999999} testID={`patrol_data.areas.${i}.rank`} />
            </View>
            {cells.map((text, k) => (
              <View key={k} style={[styles.centre, { flex: 2 }]}>
                <MyText
                  text={text}
                  color={color}
                  fontSize={ScreenUtils.setSp(26)}
                  testID={`patrol_data.areas.${i}.${k}`}
                />
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

export interface PatrolDataScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  header: PatrolDataHeader;
  onArea: () => void;
  onPeriod: () => void;
  recordCheck: AttendanceRecordCheck;
  /**
   * Kept apart from `recordCheck` because the mileage tile alone reads it, as a number in text
   * form that `mileageOf` converts.
   */
  distanceText: string;
  lineChartPoints: readonly LineChartPoint[];
  rankingList: readonly AttendanceStatisticsRankingList[];
  /**
   * Not drawn when the header's variant is 'own', whatever the list holds.
   */
  areaRateList: readonly AttendaceRateBean[];
}

export function PatrolDataScreen(props: PatrolDataScreenProps) {
  const w = ScreenUtils.setWidth;
  // `header.variant` is looked at in two places: `Header` compares it with 'county', while the
  // area ranking here is dropped for 'own'. A new variant would get the level layout together with
  // the area ranking unless both tests are revisited.
  return (
    <NetBaseView
      status={props.status}
      onRetry={props.onRetry}
      appBar={<MyAppBar titleText="巡护数据报告" testID="patrol_data.app_bar" />}
      testID="patrol_data"
    >
      <ScrollView
        style={{ backgroundColor: c242426 }}
        contentContainerStyle={{ padding: w(30), gap: w(30) }}
      >
        <Header c={props.header} onArea={props.onArea} onPeriod={props.onPeriod} />
        <Summary record={props.recordCheck} distanceText={props.distanceText} />
        <ChartCard points={props.lineChartPoints} />
        <PeopleRanking rows={props.rankingList} />
        {props.header.variant === 'own' ? null : <AreaRanking rows={props.areaRateList} />}
      </ScrollView>
    </NetBaseView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colorOf('2E2E31'), borderRadius: 12 },
  tile: { width: '47%', backgroundColor: c242426 },
});
