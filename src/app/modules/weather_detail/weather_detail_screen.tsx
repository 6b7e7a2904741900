/*
 * Draws the weather page from plain props and fetches nothing itself. The screen component hands
 * the current observation, the hourly list, the forecast days and the air readings down to small
 * parts, which turn missing values into dashes so that the page keeps its shape before data has
 * come. Scroll offsets and back presses travel the other way, through the two callbacks. Parts
 * that need the style sheet ask for it while drawing, because its sizes depend on the screen
 * width; they share one cached sheet, which is replaced when that width differs.
 */
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { c333333, c666666, c999999, cF8FAFC, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { WeatherUtils } from '../../../utils/weather_utils';
import { MyText } from '../../../widget/my_text';
import { MyWeatherChartView } from '../../../widget/my_weather_chart_view';
import { VectorPicture } from '../../../widget/vector_picture';
import type { Now as AirNow } from '../../model/air_quality_mode';
import type { Daily } from '../../model/future_weather_model';
import type { Now } from '../../model/heng_feng_weather';

/**
 * Call this only while drawing or inside makeStyles, as the code below does. A size taken at
 * module load would stay fixed after the screen width changes.
 */
const w = ScreenUtils.setWidth;

/** One column of the hourly row. */
export interface HourItem {
  /**
   * Shown as it stands above the icon; the caller has already chosen the wording.
   */
  label: string;
  /**
   * An icon code, not a picture name: Hours passes it through WeatherUtils.getDayIcon.
   */
  icon: string;
  /**
   * Without a degree sign, since Hours appends it: '21' is drawn as '21°', and a missing '--' as
   * '--°'.
   */
  temp: string;
}

/**
 * Texts and colours arrive ready to draw, while now, days and air are raw records whose missing
 * fields are filled in by the parts that show them.
 */
export interface WeatherDetailScreenProps {
  pageColor: string;
  appBarColor: string;
  aqiColor: string;
  locationText: string;
  tempRangeText: string;
  sunsetText: string;
  /** The current weather's observation; null until one has come. */
  now: Now | null;
  hours: readonly HourItem[];
  /** The days of the 7-day block; a new list builds the block anew. Null: no block. */
  days: readonly Daily[] | null;
  /**
   * Null still draws the air card, with '- -' in the badge and '--' for the six readings.
   */
  air: AirNow | null;
  /**
   * Gets the list's vertical content offset, 0 at the top.
   */
  onScroll: (offset: number) => void;
  onBack: () => void;
}

/**
 * Replaces only null and undefined. An empty string passes through and draws as nothing, and '0'
 * stays '0'.
 */
const dash = (v: string | null | undefined): string => v ?? '--';

/**
 * Takes a function rather than a value so that the formatting runs inside the try. A date text
 * that makes the formatter throw then costs one label, not the whole page.
 */
function safe(read: () => string): string {
  try {
    return read();
  } catch {
    return '--';
  }
}

/**
 * The line is one unscaled pixel unit wide and does not stretch: its height comes from the sheet,
 * and the row that holds it centres it.
 */
function Divider() {
  const styles = currentStyles();
  return <View style={styles.vline} />;
}

/**
 * Lies over the list in absolute position, so the list has to leave the same height free at its
 * top. A change to w(110) here must also be made in the list's paddingTop.
 */
function AppBar({ color, title, onBack }: { color: string; title: string; onBack: () => void }) {
  const styles = currentStyles();
  // Counted in both the padding and the height, because the height includes the padding. With a
  // status bar of 24 and w(110) giving 110, the bar is 134 high and its content row keeps the full
  // 110.
  const top = ScreenUtils.getStatusBarHeight();
  return (
    <View
      style={[styles.appBar, { backgroundColor: color, paddingTop: top, height: top + w(110) }]}
      testID="weather.app_bar"
    >
      <Pressable onPress={onBack} style={styles.back} testID="weather.app_bar.back_button">
        <VectorPicture name="main/back" width={w(44)} />
      </Pressable>
      <View style={styles.titleBox}>
        <MyText text={title} bold fontSize={w(34)} color={c333333} testID="weather.app_bar.title" />
      </View>
      <View style={{ width: w(88), height: w(88) }} />
    </View>
  );
}

/**
 * Without an observation the icon falls back to code '0' and the text to '--', while the range
 * text is still drawn, since it comes separately from the caller.
 */
function Status({ now, tempRangeText }: { now: Now | null; tempRangeText: string }) {
  const styles = currentStyles();
  return (
    <View style={styles.statusRow}>
      <VectorPicture
        name={WeatherUtils.getDayIcon(now?.icon ?? '0')}
        width={w(90)}
        testID="weather.status.icon"
      />
      <View style={{ marginLeft: w(16) }}>
        <MyText text={dash(now?.text)} bold fontSize={w(32)} color={c333333} />
        <MyText
          text={tempRangeText}
          fontSize={w(26)}
          color={c666666}
          testID="weather.status.range"
        />
      </View>
    </View>
  );
}

/**
 * The degree sign is a text of its own, so it can be a third of the number's size. The row aligns
 * to the top, and the sign's own top margin sets how far down it sits.
 */
function Temperature({ temp }: { temp: string }) {
  const styles = currentStyles();
  return (
    <View style={styles.tempRow}>
      <Text style={[styles.bigTemp, { fontSize: w(180) }]} testID="weather.temperature">
        {temp}
      </Text>
      <Text style={[styles.degree, { fontSize: w(60) }]}>°</Text>
    </View>
  );
}

/**
 * The three texts share one row of fixed height, spread with equal space around them and the two
 * dividers.
 */
function Info({ now, sunsetText }: { now: Now | null; sunsetText: string }) {
  const styles = currentStyles();
  // Without an observation this is a bare '--'. With one, direction and speed are filled in
  // separately, so a missing speed alone gives the direction followed by '--级'.
  const wind = now ? `${dash(now.windDir)}${dash(now.windSpeed)}级` : '--';
  // Keeps its label and unit in every case: '降水量--mm' without a reading, '降水量0.0mm' for '0.0'.
  const precip = `降水量${dash(now?.precip)}mm`;
  return (
    <View style={[styles.glass, styles.infoRow]}>
      <MyText text={sunsetText} fontSize={w(26)} color={c333333} testID="weather.info.sunset" />
      <Divider />
      <MyText text={wind} fontSize={w(26)} color={c333333} testID="weather.info.wind" />
      <Divider />
      <MyText text={precip} fontSize={w(26)} color={c333333} testID="weather.info.precip" />
    </View>
  );
}

/**
 * The panel has a fixed height, so an empty list leaves an empty panel and the blocks below do not
 * jump when the hours come. Items are keyed by position: a new list reuses the existing columns
 * and only changes their content.
 */
function Hours({ hours }: { hours: readonly HourItem[] }) {
  const styles = currentStyles();
  return (
    <View style={[styles.glass, { height: w(230) }]} testID="weather.hours">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {hours.map((h, i) => (
          <View key={i} style={styles.hourItem} testID={`weather.hours.item_${i}`}>
            <MyText text={h.label} fontSize={w(24)} color={c666666} />
            <VectorPicture name={WeatherUtils.getDayIcon(h.icon)} width={w(40)} />
            <MyText text={`${h.temp}°`} fontSize={w(28)} bold color={c333333} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes its side margins from the same w(30) as the panels and cards, which keeps the left edges
 * in line.
 */
function Heading({ text }: { text: string }) {
  const styles = currentStyles();
  return (
    <View style={styles.heading}>
      <MyText text={text} bold fontSize={w(32)} color={c333333} />
    </View>
  );
}

/**
 * One day as a column: weekday, date and daytime weather at the top, night weather and wind at the
 * bottom. The empty flexible view between them takes up the remaining height and so keeps the
 * night half at the foot, leaving the middle free for the chart that Future adds.
 */
function FutureItem({ day, index }: { day: Daily; index: number }) {
  const styles = currentStyles();
  // A missing date is passed on as an empty text, and a throw from the formatter becomes '--'.
  const label = safe(() => MyTimeUtils.getWeekDaySimple(day.fxDate ?? ''));
  // Today is recognised by the label's wording, not by comparing dates. If getWeekDaySimple worded
  // it differently, both the highlight and the '.today' ending of the test id would be lost. A
  // label of '--' never counts as today.
  const today = label === '今';
  return (
    <View
      style={[styles.dayColumn, today && styles.today]}
      testID={`weather.future.day_${index}${today ? '.today' : ''}`}
    >
      <MyText text={label} bold fontSize={w(28)} color={c333333} />
      <MyText
        text={safe(() => MyTimeUtils.getWeatherDate(day.fxDate ?? ''))}
        fontSize={w(24)}
        color={c999999}
      />
      <MyText text={dash(day.textDay)} bold fontSize={w(26)} color={c333333} />
      <View style={{ marginTop: w(8) }}>
        <VectorPicture name={WeatherUtils.getDayIcon(day.iconDay ?? '0')} width={w(50)} />
      </View>
      <View style={{ flex: 1 }} />
      <VectorPicture name={WeatherUtils.getNightIcon(day.iconNight ?? '0')} width={w(50)} />
      <MyText text={dash(day.textNight)} bold fontSize={w(26)} color={c333333} />
      <MyText text={dash(day.windDirNight)} fontSize={w(22)} color={c999999} />
    </View>
  );
}

/**
 * The columns and the chart sit in one row inside the horizontal scroller, so they move together.
 * The chart comes last, which paints it above the columns where they overlap. It starts at w(300)
 * of the w(636) height, and each column takes w(123) plus a right margin of w(1); a change to
 * these sizes has to be checked against the chart widget too.
 */
function Future({ days }: { days: readonly Daily[] }) {
  return (
    <View style={{ height: w(636), width: ScreenUtils.screenWidth }} testID="weather.future">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ flexDirection: 'row', height: w(636) }}>
          {days.map((d, i) => (
            <FutureItem key={i} day={d} index={i} />
          ))}
          <MyWeatherChartView days={days} top={w(300)} testID="weather.future.chart" />
        </View>
      </ScrollView>
    </View>
  );
}

/** "SO" with a smaller "2". */
function Formula({ name, digit }: { name: string; digit?: string }) {
  // The inner text inherits the colour from the outer one and overrides only the size. Without a
  // digit nothing is nested, as for 'CO'.
  return (
    <Text style={{ color: c999999, fontSize: w(24) }}>
      {name}
      {digit ? <Text style={{ fontSize: w(16) }}>{digit}</Text> : null}
    </Text>
  );
}

/**
 * Each value takes an equal share of its row, so with three in both rows the columns line up under
 * each other.
 */
function AirValue({ name, digit, value }: { name: string; digit?: string; value: string }) {
  const styles = currentStyles();
  return (
    <View style={styles.airValue}>
      <Formula name={name} digit={digit} />
      <MyText text={value} bold fontSize={w(30)} color={c333333} />
    </View>
  );
}

/**
 * The badge colour comes from the caller and is not worked out from the index here, so the two
 * have to be supplied in step.
 */
function AirQuality({ air, color }: { air: AirNow | null; color: string }) {
  const styles = currentStyles();
  // Uses a single '-' for each missing half, unlike the '--' of the readings: index '42' without a
  // category gives '42 -'.
  const badge = `${air?.aqi ?? '-'} ${air?.category ?? '-'}`;
  return (
    <View style={styles.card} testID="weather.air">
      <View style={styles.airHead}>
        <MyText text="空气质量" bold fontSize={w(28)} color={c333333} />
        <View style={[styles.badge, { backgroundColor: color }]} testID="weather.air.badge">
          <MyText text={badge} fontSize={w(24)} color={cFFFFFF} testID="weather.air.badge_text" />
        </View>
      </View>
      <View style={styles.airRow}>
        <AirValue name="PM2.5" value={dash(air?.pm2p5)} />
        <AirValue name="PM10" value={dash(air?.pm10)} />
        <AirValue name="SO" digit="2" value={dash(air?.so2)} />
      </View>
      <View style={styles.airRow}>
        <AirValue name="NO" digit="2" value={dash(air?.no2)} />
        <AirValue name="CO" value={dash(air?.co)} />
        <AirValue name="O" digit="3" value={dash(air?.o3)} />
      </View>
    </View>
  );
}

/**
 * The style order matters: tile follows card, so its zero side margin and smaller padding win over
 * the card's. The spacing between tiles then comes from the row's gap alone.
 */
function OtherInfoItem({
  label,
  icon,
  value,
  unit,
}: {
  label: string;
  /**
   * A picture name used directly, unlike the weather codes that go through WeatherUtils.
   */
  icon: string;
  value: string;
  /**
   * Drawn even when the value is '--', so a tile without a reading shows '--' beside its unit.
   */
  unit: string;
}) {
  const styles = currentStyles();
  return (
    <View style={[styles.card, styles.tile]}>
      <View style={styles.tileHead}>
        <VectorPicture name={icon} width={w(36)} />
        <MyText text={label} fontSize={w(24)} color={c666666} />
      </View>
      <View style={styles.tileValue}>
        <MyText text={value} bold fontSize={w(44)} color={c333333} />
        <MyText text={unit} fontSize={w(22)} color={c999999} />
      </View>
    </View>
  );
}

/**
 * The three tiles are drawn with or without an observation; each missing reading is dashed on its
 * own, so one absent field does not affect the others.
 */
function OtherInfo({ now }: { now: Now | null }) {
  const styles = currentStyles();
  return (
    <View style={styles.tiles} testID="weather.other">
      <OtherInfoItem
        label="湿度"
        icon="main/weather_humidity"
        value={dash(now?.humidity)}
        unit="%"
      />
      <OtherInfoItem
        label="气压"
        icon="main/weather_pressure"
        value={dash(now?.pressure)}
        unit="HPA"
      />
      <OtherInfoItem label="能见度" icon="main/weather_vis" value={dash(now?.vis)} unit="KM" />
    </View>
  );
}

/**
 * The gradient runs from the page colour at the top to white at the bottom edge, where it meets
 * the white page without a visible line. The Rect finds it by id, so the id and the fill reference
 * must be changed together.
 */
function Backdrop({ color }: { color: string }) {
  const styles = currentStyles();
  const width = ScreenUtils.screenWidth;
  // Two thirds of the screen: a height of 900 gives 600.
  const height = (ScreenUtils.screenHight * 2) / 3;
  return (
    <Svg width={width} height={height} style={styles.backdrop} testID="weather.backdrop">
      <Defs>
        <LinearGradient id="weatherBackdrop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor={cFFFFFF} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#weatherBackdrop)" />
    </Svg>
  );
}

/** The weather page: current weather, the next 24 hours, 7 days and the air quality. */
export function WeatherDetailScreen(props: WeatherDetailScreenProps) {
  // Asked for on each draw, like in the parts below; keeping the sheet in a module constant would
  // freeze its sizes.
  const styles = currentStyles();
  const { now, onScroll } = props;
  // Passes on the vertical offset only. The hourly and daily rows have scrollers of their own
  // without this handler, so sideways scrolling is not reported.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScroll(e.nativeEvent.contentOffset.y);
  // The order of the children is the paint order: backdrop, then list, then bar. The backdrop
  // stands outside the list and so stays still while the content moves over it, and the bar has to
  // come last to stay above the content and keep its back button reachable. Until an observation
  // has come there is no backdrop and the page is plain white.
  return (
    <View style={styles.page} testID="weather">
      {now ? <Backdrop color={props.pageColor} /> : null}
      <ScrollView
        onScroll={scrolled}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: ScreenUtils.getStatusBarHeight() + w(110),
          paddingBottom: w(40),
        }}
        testID="weather.list"
      >
        <Status now={now} tempRangeText={props.tempRangeText} />
        <Temperature temp={dash(now?.temp)} />
        <Info now={now} sunsetText={props.sunsetText} />
        <Hours hours={props.hours} />
        <Heading text="7日天气预报" />
        {props.days ? <Future days={props.days} /> : null}
        <Heading text="今日详情" />
        <AirQuality air={props.air} color={props.aqiColor} />
        <OtherInfo now={now} />
      </ScrollView>
      <AppBar color={props.appBarColor} title={props.locationText} onBack={props.onBack} />
    </View>
  );
}

/**
 * Every w(...) is worked out when this runs, so the result fits only the width of that moment. Go
 * through currentStyles instead of calling this directly.
 */
function makeStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: cFFFFFF },
    backdrop: { position: 'absolute', left: 0, top: 0 },
    appBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      flexDirection: 'row',
      alignItems: 'center',
    },
    back: { width: w(88), height: w(88), alignItems: 'center', justifyContent: 'center' },
    titleBox: { flex: 1, alignItems: 'center' },
    statusRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: w(20),
    },
    tempRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
    bigTemp: { fontWeight: '700', color: c333333 },
    degree: { fontWeight: '700', color: c333333, marginTop: w(30) },
    glass: {
      marginHorizontal: w(30),
      marginTop: w(24),
      borderRadius: w(20),
      borderWidth: 1,
      borderColor: cFFFFFF,
      backgroundColor: 'rgba(255,255,255,0.45)',
    },
    infoRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      height: w(96),
    },
    vline: { width: 1, height: w(36), backgroundColor: cFFFFFF },
    hourItem: {
      width: w(110),
      alignItems: 'center',
      justifyContent: 'space-evenly',
      height: w(230),
    },
    heading: { marginHorizontal: w(30), marginTop: w(40), marginBottom: w(16) },
    dayColumn: {
      width: w(123),
      height: w(636),
      alignItems: 'center',
      paddingTop: w(20),
      paddingBottom: w(16),
      marginRight: w(1),
    },
    today: { backgroundColor: cF8FAFC, borderRadius: 8 },
    card: {
      marginHorizontal: w(30),
      padding: w(24),
      borderRadius: w(20),
      backgroundColor: cF8FAFC,
    },
    airHead: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16) },
    badge: {
      marginLeft: w(16),
      paddingHorizontal: w(16),
      paddingVertical: w(4),
      borderRadius: w(20),
    },
    airRow: { flexDirection: 'row', marginTop: w(12) },
    airValue: { flex: 1 },
    tiles: { flexDirection: 'row', marginHorizontal: w(30), marginTop: w(24), gap: w(16) },
    tile: { flex: 1, marginHorizontal: 0, padding: w(20) },
    tileHead: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
    tileValue: { flexDirection: 'row', alignItems: 'flex-end', marginTop: w(12), gap: w(4) },
  });
}

/**
 * One sheet for the whole module, kept with the width it was made for; null until the first draw.
 */
let cached: { width: number; styles: ReturnType<typeof makeStyles> } | null = null;

/** The sizes follow the screen's width, read at the first draw after a change. */
function currentStyles(): ReturnType<typeof makeStyles> {
  // On the first call the left side is undefined, which differs from any width, so a sheet is
  // made. Going from 400 to 800 makes one more, and further draws at 800 get the same object back.
  // Only the width is compared, so a style that depends on the screen height or status bar belongs
  // inline, as the bar's height is.
  if (cached?.width !== ScreenUtils.screenWidth) {
    cached = { width: ScreenUtils.screenWidth, styles: makeStyles() };
  }
  return cached.styles;
}
