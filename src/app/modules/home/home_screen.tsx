/*
 * Draws the managers' dashboard purely from props: ready-made strings go in, and taps come back
 * through the callbacks in HomeActions. HomeScreen stacks the cards into one column and hands it
 * to MyRefresh, which gets the pull-down handler and its status. Nothing here loads data or keeps
 * state between draws except the style sheet at the end, which the parts fetch through
 * currentStyles each time they draw. The small parts, such as Figure and CardHeader, are shared by
 * the patrol and report cards so that both keep the same look.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { c333333, c999999, cF5F5F5, cFF8347, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { assetImage } from '../../../widget/asset_image';
import { MyRefresh } from '../../../widget/my_refresh';
import { MyText } from '../../../widget/my_text';
import { LoadStatus, type RefreshStatus } from '../../../widget/refresh_controller';
import { VectorPicture } from '../../../widget/vector_picture';

/**
 * Called while drawing or inside makeStyles, not when the module loads, so that sizes can follow a
 * changed screen width. A constant computed from it at module level would keep its first value.
 */
const w = ScreenUtils.setWidth;

/**
 * Finished texts and picture names: the card prints the strings as they come and passes both
 * pictures to VectorPicture, so fallbacks for missing weather belong to whoever fills this in.
 */
export interface HomeWeatherCard {
  icon: string;
  /** "晴 25 ℃" */
  line: string;
  /** "16/12 周一 杭州市" */
  dateLine: string;
  warningName: string;
  warningPicture: string;
}

/**
 * Figures without units; PatrolCard adds 公里, 天 and 小时 itself, so a value that already carried its
 * unit would show it twice.
 */
export interface HomePatrolCard {
  totalKm: string;
  totalDays: string;
  todayDuration: string;
  todayDistance: string;
}

/**
 * The name is also the React key in the report grid, so it must be unique within the list. The
 * count is text and comes without its unit 条.
 */
export interface HomeReportTile {
  name: string;
  picture: string;
  count: string;
}

/**
 * One callback for each thing that can be tapped. MANAGE and PUBLISH refer to some of these by
 * key, so renaming one means changing its table row too.
 */
export interface HomeActions {
  onWeather: () => void;
  onReportManage: () => void;
  onTaskManage: () => void;
  onMailList: () => void;
  onAttendance: () => void;
  onCreateTask: () => void;
  onPublishNotice: () => void;
  onRegion: () => void;
  onPatrolData: () => void;
  onTodayReports: () => void;
  /**
   * Receives the tile's position in reportTiles, not its name.
   */
  onReportTile: (index: number) => void;
}

/**
 * The order of reportTiles matters beyond the layout: a tap reports only an index, so the handler
 * behind onReportTile must number the tiles in the same order.
 */
export interface HomeScreenProps {
  weather: HomeWeatherCard;
  patrol: HomePatrolCard;
  reportTotal: string;
  reportTiles: readonly HomeReportTile[];
  dataUpdateTime: string;
  /**
   * Owned by the caller and only passed on to MyRefresh; the screen does not change it.
   */
  header: RefreshStatus;
  onRefresh: () => Promise<void>;
  actions: HomeActions;
}

/**
 * MyRefresh is given a loader for further pages, but the dashboard has none and pulling up is off,
 * so this resolves at once.
 */
const noLoading = () => Promise.resolve();

function Bar() {
  const styles = currentStyles();
  return <View style={styles.bar} />;
}

/**
 * The whole card is a single touch target. The text column has flex 1 and takes the width left
 * between the icon and the warning block, which keeps the warning at the right edge.
 */
function WeatherCard({ card, onPress }: { card: HomeWeatherCard; onPress: () => void }) {
  const styles = currentStyles();
  return (
    <Pressable onPress={onPress} style={[styles.card, styles.weather]} testID="home.weather">
      <VectorPicture name={card.icon} width={w(62)} testID="home.weather.icon" />
      <View style={styles.weatherText}>
        <MyText text={card.line} bold fontSize={w(32)} color={c333333} testID="home.weather.line" />
        <MyText
          text={card.dateLine}
          fontSize={w(24)}
          color={c999999}
          testID="home.weather.date_line"
        />
      </View>
      <View style={styles.warning}>
        <View style={styles.row}>
          <MyText
            text={card.warningName}
            bold
            fontSize={w(28)}
            color={c333333}
            testID="home.weather.warning_name"
          />
          <View style={{ marginLeft: w(8) }}>
            <VectorPicture
              name={card.warningPicture}
              width={w(67)}
              height={w(29)}
              testID="home.weather.warning_picture"
            />
          </View>
        </View>
        <MyText text="气象灾害预警" fontSize={w(24)} color={c999999} />
      </View>
    </Pressable>
  );
}

/**
 * Each row holds the caption, the picture, the HomeActions key and the testID suffix, in the order
 * the card destructures them. `as const` keeps the key a literal type, so a key that HomeActions
 * lacks does not compile.
 */
const MANAGE = [
  ['上报管理', 'main/home_report_manage', 'onReportManage', 'report_manage'],
  ['任务管理', 'main/home_task_manage', 'onTaskManage', 'task_manage'],
  ['通讯录页', 'main/home_contacts', 'onMailList', 'contacts'],
  ['考勤管理', 'main/home_attendence', 'onAttendance', 'attendance'],
] as const;

/**
 * The callback is looked up by the row's key at each draw, so a new actions object takes effect
 * without touching the table. Each tile has flex 1, so a fifth row would narrow the others rather
 * than wrap.
 */
function ManageCard({ actions }: { actions: HomeActions }) {
  const styles = currentStyles();
  return (
    <View style={[styles.card, styles.row]} testID="home.manage">
      {MANAGE.map(([caption, picture, action, id]) => (
        <Pressable
          key={id}
          onPress={actions[action]}
          style={styles.manageTile}
          testID={`home.manage.${id}`}
        >
          <VectorPicture name={picture} width={w(86)} />
          <MyText text={caption} fontSize={w(26)} color={c333333} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Like MANAGE but with a subtitle in second place, so the picture and the key each sit one
 * position later.
 */
const PUBLISH = [
  ['创建任务', '快速创建工作任务', 'main/home_task', 'onCreateTask', 'create_task'],
  ['发布通知', '快速创建工作通知', 'main/home_notice', 'onPublishNotice', 'publish_notice'],
] as const;

/**
 * The order in the style array matters: publish comes after card so that its zero side margin and
 * solid white win. The outer margin comes from publishRow instead; with the card's own margin as
 * well, the two cards would be indented twice.
 */
function PublishCards({ actions }: { actions: HomeActions }) {
  const styles = currentStyles();
  return (
    <View style={styles.publishRow}>
      {PUBLISH.map(([title, subtitle, picture, action, id]) => (
        <Pressable
          key={id}
          onPress={actions[action]}
          style={[styles.card, styles.publish]}
          testID={`home.publish.${id}`}
        >
          <View style={{ flex: 1 }}>
            <MyText text={title} bold fontSize={w(30)} color={c333333} />
            <MyText text={subtitle} fontSize={w(22)} color={c999999} />
          </View>
          <VectorPicture name={picture} width={w(102)} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The picture is stretched to the full width and a height of w(166) whatever its own proportions,
 * and the two texts are laid over it.
 */
function RegionBanner({ onPress }: { onPress: () => void }) {
  const styles = currentStyles();
  return (
    <Pressable onPress={onPress} testID="home.region">
      <ImageBackground
        source={assetImage('main/home_region')}
        style={styles.region}
        resizeMode="stretch"
      >
        <MyText text="林长属地管理中心" bold fontSize={w(32)} color={c333333} />
        <MyText text="点击查看区域林长属地管辖管护区域" fontSize={w(24)} color={c999999} />
      </ImageBackground>
    </Pressable>
  );
}

/** A bold figure with its unit after it: large under a card's title, smaller in a column. */
function Figure({
  value,
  unit,
  large = false,
  testID,
}: {
  value: string;
  unit: string;
  /**
   * Chooses w(64) with a w(24) unit instead of w(40) with w(22), along with the row style that has
   * the wider gap and top margin.
   */
  large?: boolean;
  testID: string;
}) {
  const styles = currentStyles();
  return (
    <View style={large ? styles.bigRow : styles.valueRow}>
      <MyText text={value} bold fontSize={w(large ? 64 : 40)} color={c333333} testID={testID} />
      <MyText text={unit} fontSize={w(large ? 24 : 22)} color={c999999} />
    </View>
  );
}

/** A card's title with the bar before it and, at the end, its link. */
function CardHeader({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = currentStyles();
  // The empty view with flex 1 takes up the free width and so pushes the children to the right
  // end.
  return (
    <View style={styles.header}>
      <Bar />
      <MyText text={title} bold fontSize={w(30)} color={c333333} />
      <View style={{ flex: 1 }} />
      {children}
    </View>
  );
}

/**
 * Two of these stand beside a thin line in the patrol card; flex 1 on each gives them equal widths
 * however long their figures are.
 */
function TodayColumn(p: { label: string; value: string; unit: string; testID: string }) {
  const styles = currentStyles();
  return (
    <View style={styles.todayColumn}>
      <MyText text={p.label} fontSize={w(24)} color={c999999} />
      <Figure value={p.value} unit={p.unit} testID={p.testID} />
    </View>
  );
}

/**
 * ImageBackground draws its picture as a separate inner image, so the corner radius is given to
 * imageStyle as well as to the card around it.
 */
function PatrolCard({ card, onPatrolData }: { card: HomePatrolCard; onPatrolData: () => void }) {
  const styles = currentStyles();
  return (
    <ImageBackground
      source={assetImage('main/home_patrol_bg')}
      style={[styles.card, styles.patrol]}
      imageStyle={{ borderRadius: w(20) }}
      resizeMode="stretch"
      testID="home.patrol"
    >
      <CardHeader title="巡护记录">
        <Pressable onPress={onPatrolData} style={styles.row} testID="home.patrol.data_link">
          <VectorPicture name="main/home_patrol_data" width={w(32)} />
          <MyText text="查看巡护数据报告" fontSize={w(24)} color={cFF8347} />
        </Pressable>
      </CardHeader>
      <Figure value={card.totalKm} unit="公里" large testID="home.patrol.total_km" />
      <MyText
        text={`累计${card.totalDays}天`}
        fontSize={w(24)}
        color={c999999}
        testID="home.patrol.total_days"
      />
      <View style={styles.divider} />
      <View style={styles.row}>
        <VectorPicture name="main/home_patrol_today" width={w(32)} />
        <MyText text="今日巡护" fontSize={w(26)} color={c333333} />
      </View>
      <View style={[styles.row, { marginTop: w(16) }]}>
        <TodayColumn
          label="巡护时长"
          value={card.todayDuration}
          unit="小时"
          testID="home.patrol.today_duration"
        />
        <View style={styles.thinLine} />
        <TodayColumn
          label="巡护里程"
          value={card.todayDistance}
          unit="公里"
          testID="home.patrol.today_distance"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * Hands its own index back on a tap and builds its testIDs from it, so the third tile is
 * "home.report.tile_2". The arrow is the "main/back" picture turned by 180 degrees.
 */
function ReportType({
  tile,
  index,
  onPress,
}: {
  tile: HomeReportTile;
  index: number;
  onPress: (index: number) => void;
}) {
  const styles = currentStyles();
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={styles.reportTile}
      testID={`home.report.tile_${index}`}
    >
      <View style={styles.row}>
        <VectorPicture name={tile.picture} width={w(40)} />
        <View style={{ flex: 1, marginLeft: w(8) }}>
          <MyText text={tile.name} fontSize={w(24)} color={c333333} />
        </View>
        <VectorPicture name="main/back" width={w(24)} rotate={180} />
      </View>
      <Figure value={tile.count} unit="条" testID={`home.report.tile_${index}.count`} />
    </Pressable>
  );
}

/**
 * The white style follows card in the array and replaces its translucent background. With no tiles
 * the grid is simply empty, while the header, total and update time still show.
 */
function ReportCard({
  total,
  tiles,
  dataUpdateTime,
  actions,
}: {
  /**
   * Shown as given, not summed from the tiles, so the two may differ.
   */
  total: string;
  tiles: readonly HomeReportTile[];
  dataUpdateTime: string;
  actions: HomeActions;
}) {
  const styles = currentStyles();
  return (
    <View style={[styles.card, styles.white]} testID="home.report">
      <CardHeader title="今日上报信息">
        <Pressable onPress={actions.onTodayReports} style={styles.row} testID="home.report.more">
          <MyText text="查看更多" fontSize={w(24)} color={c999999} />
          <VectorPicture name="main/back" width={w(24)} rotate={180} />
        </Pressable>
      </CardHeader>
      <Figure value={total} unit="条" large testID="home.report.total" />
      <MyText
        text={`数据更新时间：${dataUpdateTime}`}
        fontSize={w(24)}
        color={c999999}
        testID="home.report.update_time"
      />
      <View style={styles.divider} />
      <View style={styles.row}>
        <VectorPicture name="main/home_report_data" width={w(32)} />
        <MyText text="各项上报数据" fontSize={w(26)} color={c333333} />
      </View>
      <View style={styles.grid}>
        {tiles.map((tile, i) => (
          <ReportType key={tile.name} tile={tile} index={i} onPress={actions.onReportTile} />
        ))}
      </View>
    </View>
  );
}

/** The managers' dashboard, drawn from its props. */
export function HomeScreen(props: HomeScreenProps) {
  const styles = currentStyles();
  const { actions } = props;
  // The top padding equals the status bar's height, which keeps the title clear of it while the
  // background picture still reaches the screen's top edge.
  const content = (
    <View style={{ paddingTop: ScreenUtils.getStatusBarHeight() }}>
      <View style={styles.title}>
        <MyText text="Quilvex" bold fontSize={w(40)} color={c333333} testID="home.title" />
      </View>
      <WeatherCard card={props.weather} onPress={actions.onWeather} />
      <ManageCard actions={actions} />
      <PublishCards actions={actions} />
      <RegionBanner onPress={actions.onRegion} />
      <PatrolCard card={props.patrol} onPatrolData={actions.onPatrolData} />
      <ReportCard
        total={props.reportTotal}
        tiles={props.reportTiles}
        dataUpdateTime={props.dataUpdateTime}
        actions={actions}
      />
    </View>
  );
  // The background comes first and is positioned absolutely, so it lies beneath the refresh view
  // and stays put while the content scrolls. Pulling up is disabled and the footer is fixed at
  // noMore, since the dashboard is a single page.
  return (
    <View style={styles.page} testID="home">
      <Image source={assetImage('main/home_bg')} style={styles.bg} resizeMode="cover" />
      <MyRefresh
        onRefresh={props.onRefresh}
        onLoading={noLoading}
        child={content}
        header={props.header}
        footer={LoadStatus.noMore}
        noMore
        enablePullDown
        enablePullUp={false}
        testID="home.refresh"
      />
    </View>
  );
}

/**
 * A function rather than a constant because each w() size has to be computed again when the screen
 * width changes.
 */
function makeStyles() {
  const margin = w(30);
  // Two report tiles of 48.5% fill 97% of a row, and space-between puts the remaining 3% between
  // them; a third would need 145.5% and wraps. Four tiles therefore make two rows of two, with a
  // height of the width divided by 1.76.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: cF5F5F5 },
    bg: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
    title: { paddingHorizontal: margin, paddingVertical: w(24) },
    card: {
      marginHorizontal: margin,
      marginBottom: w(24),
      borderRadius: w(20),
      padding: w(24),
      backgroundColor: 'rgba(255,255,255,0.7)',
    },
    white: { backgroundColor: cFFFFFF },
    weather: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.9)',
    },
    weatherText: { flex: 1, marginLeft: w(16) },
    warning: { alignItems: 'flex-end' },
    row: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
    manageTile: { flex: 1, alignItems: 'center', gap: w(8) },
    publishRow: { flexDirection: 'row', marginHorizontal: margin, gap: w(24) },
    publish: {
      flex: 1,
      marginHorizontal: 0,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: cFFFFFF,
    },
    region: {
      width: '100%',
      height: w(166),
      justifyContent: 'center',
      paddingHorizontal: margin,
      marginBottom: w(24),
    },
    patrol: { overflow: 'hidden' },
    header: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
    bar: { width: w(8), height: w(30), borderRadius: w(4), backgroundColor: cFF8347 },
    bigRow: { flexDirection: 'row', alignItems: 'flex-end', gap: w(8), marginTop: w(16) },
    valueRow: { flexDirection: 'row', alignItems: 'flex-end', gap: w(4), marginTop: w(8) },
    divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.06)', marginVertical: w(20) },
    todayColumn: { flex: 1, alignItems: 'center' },
    thinLine: { width: 1, height: w(60), backgroundColor: 'rgba(0,0,0,0.08)' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    reportTile: {
      width: '48.5%',
      aspectRatio: 1.76,
      marginTop: w(16),
      padding: w(20),
      borderRadius: w(16),
      backgroundColor: cF5F5F5,
      justifyContent: 'space-between',
    },
  });
}

/**
 * One sheet shared by all the parts, remembered with the width it was made for. Width is the only
 * key, so a style that depended on anything else would go stale.
 */
let cached: { width: number; styles: ReturnType<typeof makeStyles> } | null = null;

/** The sizes follow the screen's width, read at the first draw after a change. */
function currentStyles(): ReturnType<typeof makeStyles> {
  // At the first call cached is null, so the left side is undefined and differs from the width,
  // which builds the sheet. Later calls at the same width return the same object. Nothing here
  // causes a redraw; a new width is noticed when a part next draws.
  if (cached?.width !== ScreenUtils.screenWidth) {
    cached = { width: ScreenUtils.screenWidth, styles: makeStyles() };
  }
  return cached.styles;
}
