/*
 * Draws the me page from props alone: the header with the user, the figures, cards leading to
 * other pages, today's patrol and the list of functions with the sign-out button. Values arrive as
 * finished texts and are placed without further calculation, apart from small prefixes. The one
 * decision about access is made here, by comparing the user's role text to show or leave out the
 * manager rows. The content scrolls inside MyRefresh over a fixed background picture, and every
 * press goes back through a callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  c00CE83,
  c333333,
  c666666,
  c999999,
  cF6FBF9,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { AssetImage } from '../../../widget/asset_image';
import { MyRefresh } from '../../../widget/my_refresh';
import { MyText } from '../../../widget/my_text';
import type { LoadStatus, RefreshStatus } from '../../../widget/refresh_controller';
import { FilledButton, TextButton } from '../../../widget/small_button';

/**
 * Sizes go through these two helpers at render time, not when the module loads. Numbers given
 * straight to the button widgets, such as fontSize={22}, are passed on unscaled from here.
 */
const w = (units: number) => ScreenUtils.setWidth(units);
const sp = (units: number) => ScreenUtils.setSp(units);
/**
 * Prefix of the test ids, as in "me.info.name"; the page's tests build the same strings.
 */
const id = 'me';

function Chevron() {
  return <MyText text="›" color={c999999} fontSize={sp(40)} />;
}

/**
 * No width is set, so the pill grows with its text. The left margin is part of the badge, which
 * lets several follow one another in a row without a gap set by the parent.
 */
function Badge({ text, testID }: { text: string; testID: string }) {
  return (
    <View
      style={[styles.badge, { borderRadius: w(20), paddingHorizontal: w(14), marginLeft: w(14) }]}
      testID={testID}
    >
      <MyText text={text} color={c00CE83} fontSize={sp(22)} />
    </View>
  );
}

/** Who is signed in, as the stored login record says. */
export interface MeUser {
  name: string;
  role: string;
  isForester: boolean;
  areaName: string;
}

/**
 * The whole header is one press target, so the avatar, the name and the badges all lead to the
 * same place.
 */
function Info({ user, onPress }: { user: MeUser; onPress: () => void }) {
  // The avatar shows the first character of this name; an empty name leaves the circle empty but
  // in place.
  const name = user.name;
  // One value serves as width and height, and its half as the radius, which is what makes the
  // avatar a circle.
  const size = w(110);
  return (
    <Pressable
      style={[styles.row, { marginHorizontal: w(30) }]}
      onPress={onPress}
      testID={`${id}.info`}
    >
      <View
        style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
        testID={`${id}.info.avatar`}
      >
        <MyText text={name.slice(0, 1)} color={cFFFFFF} bold fontSize={sp(44)} />
      </View>
      <View style={{ marginLeft: w(24) }}>
        <View style={styles.row}>
          <MyText text={name} color={cFFFFFF} bold fontSize={sp(36)} testID={`${id}.info.name`} />
          <Badge text={user.role} testID={`${id}.info.role`} />
          {user.isForester ? <Badge text="林长" testID={`${id}.info.forester`} /> : null}
        </View>
        <View style={{ height: w(14) }} />
        <MyText
          text={`所属区域：${user.areaName}`}
          color={cFFFFFF}
          fontSize={sp(24)}
          testID={`${id}.info.area`}
        />
      </View>
    </Pressable>
  );
}

/** The figures row's texts. */
export interface MeFigures {
  /**
   * The four values come ready for display, units and "--" for missing ones included, so the row
   * treats them all alike.
   */
  duration: string;
  distance: string;
  normal: string;
  abnormal: string;
}

function Figures({ figures }: { figures: MeFigures }) {
  // Label, value and key, in order from left to right. The key identifies the cell for React and
  // ends its test id, as in "me.data.distance", with ".label" added for the caption.
  const cells: [string, string, string][] = [
    ['巡护时长', figures.duration, 'duration'],
    ['巡护距离', figures.distance, 'distance'],
    ['正常上报', figures.normal, 'normal'],
    ['异常上报', figures.abnormal, 'abnormal'],
  ];
  return (
    <View style={[styles.row, { marginTop: w(40), marginHorizontal: w(30) }]}>
      {cells.map(([label, value, key]) => (
        <View key={key} style={styles.cell}>
          {/* Dark on the pale end of the header picture: white there read at 1.3:1. */}
          <MyText
            text={value}
            color={c333333}
            bold
            fontSize={sp(40)}
            testID={`${id}.data.${key}`}
          />
          <View style={{ height: w(8) }} />
          <MyText
            text={label}
            color={c666666}
            fontSize={sp(24)}
            testID={`${id}.data.${key}.label`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Made to stand beside another card: flex: 1 gives each an equal share of the row, and the title
 * takes what is left between the icon and the chevron.
 */
function Card({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.card, styles.row, { flex: 1, padding: w(24), borderRadius: w(16) }]}
      onPress={onPress}
      testID={testID}
    >
      <AssetImage name={icon} style={{ width: w(68), height: w(68) }} />
      <View style={{ width: w(16) }} />
      <View style={styles.fill}>
        <MyText text={title} color={c333333} bold fontSize={sp(28)} />
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * The dates are drawn as given, so until they are known the line shows the title and a bare "~".
 * The "去查看" pill is a plain view with no handler of its own; pressing it presses the card.
 */
function WeekCard({
  weekStart,
  weekEnd,
  onPress,
}: {
  weekStart: string;
  weekEnd: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[
        styles.card,
        styles.row,
        { marginHorizontal: w(30), marginTop: w(24), padding: w(24), borderRadius: w(16) },
      ]}
      onPress={onPress}
      testID={`${id}.week`}
    >
      <AssetImage name="main/me_patrol_week_data" style={{ width: w(56), height: w(56) }} />
      <View style={{ width: w(16) }} />
      <View style={styles.fill}>
        <MyText
          text={`巡护数据周报 ${weekStart} ~ ${weekEnd}`}
          color={c333333}
          bold
          fontSize={sp(28)}
          testID={`${id}.week.text`}
        />
      </View>
      <View style={[styles.pill, { borderRadius: w(24), paddingHorizontal: w(20) }]}>
        <MyText text="去查看" color={cFFFFFF} fontSize={sp(22)} />
      </View>
    </Pressable>
  );
}

/**
 * The sentence is built from separate texts so that the two numbers can be larger and coloured.
 * They wrap on narrow screens and line up on their baselines, which keeps the big digits level
 * with the small words.
 */
function Patrol({
  todayCount,
  todayDistance,
  patrolling,
  toPatrolTab,
}: {
  todayCount: string;
  /**
   * Already in kilometres, since the unit "公里" is fixed in the sentence: 1234 metres has to arrive
   * as "1.23".
   */
  todayDistance: string;
  /**
   * When false the banner is left out altogether, so the card becomes shorter and no gap remains.
   */
  patrolling: boolean;
  /**
   * Optional: the banner's button is drawn without it as well, and a press then does nothing.
   */
  toPatrolTab?: () => void;
}) {
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(30), marginTop: w(24), padding: w(24), borderRadius: w(16) },
      ]}
      testID={`${id}.patrol`}
    >
      <MyText text="我的巡护" color={c333333} bold fontSize={sp(30)} />
      <View style={{ height: w(16) }} />
      <View style={[styles.row, styles.wrap]}>
        <MyText text="今日到目前为止已巡护 " color={c333333} fontSize={sp(24)} />
        <MyText
          text={todayCount}
          color={cPrimary}
          bold
          fontSize={sp(36)}
          testID={`${id}.patrol.count`}
        />
        <MyText text=" 次，共巡护 " color={c333333} fontSize={sp(24)} />
        <MyText
          text={todayDistance}
          color={cPrimary}
          bold
          fontSize={sp(36)}
          testID={`${id}.patrol.distance`}
        />
        <MyText text=" 公里" color={c333333} fontSize={sp(24)} />
      </View>
      {patrolling ? (
        <View
          style={[
            styles.banner,
            styles.row,
            { marginTop: w(20), padding: w(20), borderRadius: w(12) },
          ]}
          testID={`${id}.patrol.banner`}
        >
          <View style={styles.fill}>
            <MyText text="当前正在巡护过程中" color={cFFFFFF} bold fontSize={sp(28)} />
            <MyText text="位置:巡护区域内" color={cFFFFFF} fontSize={sp(22)} />
          </View>
          <TextButton
            text="去查看"
            textColor={cPrimary}
            fontSize={22}
            onPress={() => toPatrolTab?.()}
            style={[styles.whitePill, { borderRadius: w(24), paddingHorizontal: w(20) }]}
            testID={`${id}.patrol.banner.go`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The prefix goes in front of whatever text comes, so the waiting message reads "V 正在获取版本号" and a
 * real version "V 2.3.4".
 */
function VersionValue({ versionText }: { versionText: string }) {
  return (
    <MyText
      text={`V ${versionText}`}
      color={c999999}
      fontSize={sp(24)}
      testID={`${id}.row.version.value`}
    />
  );
}

interface Row {
  /**
   * Used as React's key and in the test id, as in "me.row.privacy", so it must be unique within
   * the list.
   */
  key: string;
  icon: string;
  title: string;
  /**
   * An element drawn at the right end, before the chevron; rows without it leave the place empty.
   */
  value?: React.ReactElement;
  /**
   * A sign that the row leads to another page. It affects the drawing only; the row can be pressed
   * either way.
   */
  chevron: boolean;
  onPress: () => void;
  /**
   * Left out means the row is for everyone.
   */
  managerOnly?: boolean;
}

/**
 * The empty stretching view between the title and the value pushes the value and the chevron to
 * the right edge, whatever the title's length.
 */
function FunctionItem({ row, manager }: { row: Row; manager: boolean }) {
  // Rows for managers are an empty box for a ranger; the dividers around them stay.
  if (row.managerOnly && !manager) {
    // The box has no height and no handler, so a ranger can neither see nor press the row; its own
    // test id ends in ".empty".
    return <View testID={`${id}.row.${row.key}.empty`} />;
  }
  return (
    <Pressable
      style={[styles.row, { height: w(96), paddingHorizontal: w(24) }]}
      onPress={row.onPress}
      testID={`${id}.row.${row.key}`}
    >
      <AssetImage name={row.icon} tintColor={c333333} style={{ width: w(34), height: w(34) }} />
      <View style={{ width: w(20) }} />
      <MyText text={row.title} color={c333333} fontSize={sp(28)} />
      <View style={styles.fill} />
      {row.value}
      {row.chevron ? <Chevron /> : null}
    </Pressable>
  );
}

/**
 * Takes the page's props whole, since it needs the role, the version text and a handler for each
 * row.
 */
function Functions({ p }: { p: MeScreenProps }) {
  // Drawn in this order. The manager rows come last, so for a ranger the empty boxes and their
  // dividers gather below the password row and not between visible rows.
  const rows: Row[] = [
    {
      key: 'version',
      icon: 'main/me_version',
      title: '系统版本',
      value: <VersionValue versionText={p.versionText} />,
      chevron: false,
      onPress: p.onVersion,
    },
    {
      key: 'privacy',
      icon: 'main/me_index_private',
      title: '隐私协议',
      chevron: true,
      onPress: p.toPrivacy,
    },
    {
      key: 'permission',
      icon: 'main/me_privacy',
      title: '权限设置',
      chevron: true,
      onPress: p.toSetPermission,
    },
    {
      key: 'about',
      icon: 'main/me_index_us',
      title: '关于我们',
      chevron: true,
      onPress: p.toAboutUs,
    },
    {
      key: 'password',
      icon: 'main/me_index_password',
      title: '修改密码',
      chevron: true,
      onPress: p.toResetPassword,
    },
    {
      key: 'unbind',
      icon: 'main/region_clear',
      title: '护林员解绑',
      chevron: true,
      onPress: p.toUnbind,
      managerOnly: true,
    },
    {
      key: 'avoid_disturb',
      icon: 'main/avoid_disturb',
      title: '免打扰设置',
      chevron: true,
      onPress: p.toAvoidDisturb,
      managerOnly: true,
    },
  ];
  // Whether the user is a manager is decided by the exact role text "管理员", which the header's
  // badge also displays. If that wording changes where the role is produced, both manager rows
  // disappear. A divider stands above every row but the first, so seven rows have six, for a
  // ranger too.
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(30), marginTop: w(24), paddingVertical: w(24), borderRadius: w(16) },
      ]}
      testID={`${id}.functions`}
    >
      <View style={{ paddingHorizontal: w(24), paddingBottom: w(12) }}>
        <MyText text="更多功能" color={c333333} bold fontSize={sp(30)} />
      </View>
      {rows.map((row, i) => (
        <View key={row.key}>
          {i > 0 ? ScreenUtils.divider() : null}
          <FunctionItem row={row} manager={p.user.role === '管理员'} />
        </View>
      ))}
      <View style={{ height: w(40) }} />
      <FilledButton
        text="退出登录"
        color={cPrimary}
        height={72}
        radius={36}
        fontSize={28}
        onPress={p.logout}
        style={[styles.logout, { width: w(320) }]}
        testID={`${id}.logout`}
      />
    </View>
  );
}

/**
 * Everything the page shows or can do passes through here, so the screen can be rendered without a
 * controller.
 */
export interface MeScreenProps {
  /**
   * Used twice: for the header, and by its role to decide on the manager rows.
   */
  user: MeUser;
  figures: MeFigures;
  todayCount: string;
  todayDistance: string;
  weekStart: string;
  weekEnd: string;
  versionText: string;
  /**
   * Only switches the banner; today's count and distance are shown either way.
   */
  patrolling: boolean;
  /**
   * The state of the pull-down indicator. It is owned outside and handed to MyRefresh, so the
   * screen cannot close the indicator by itself.
   */
  header: RefreshStatus;
  footer: LoadStatus;
  onRefresh: () => Promise<void>;
  /** The tab shell's jump to the patrol tab; absent on the route "/me". */
  toPatrolTab?: () => void;
  toPersonInfo: () => void;
  toMyPatrolTrail: () => void;
  toMyReports: () => void;
  toPatrolData: () => void;
  /**
   * The one row handler that does not lead to a page: it starts the update check.
   */
  onVersion: () => void;
  toPrivacy: () => void;
  toSetPermission: () => void;
  toAboutUs: () => void;
  toResetPassword: () => void;
  toUnbind: () => void;
  toAvoidDisturb: () => void;
  /**
   * Asks for confirmation first, so the button needs no question of its own.
   */
  logout: () => void;
}

export function MeScreen(p: MeScreenProps) {
  // The top padding adds the status bar's real height to a scaled gap, so the header clears the
  // bar on every device while the picture reaches up behind it. Built as a value because MyRefresh
  // takes its content through the "child" prop.
  const content = (
    <View style={{ paddingTop: ScreenUtils.getStatusBarHeight() + w(120), paddingBottom: w(40) }}>
      <Info user={p.user} onPress={p.toPersonInfo} />
      <Figures figures={p.figures} />
      <View style={[styles.row, { marginHorizontal: w(30), marginTop: w(40), gap: w(20) }]}>
        <Card
          icon="main/me_index_trajectory"
          title="我的巡护"
          onPress={p.toMyPatrolTrail}
          testID={`${id}.trail`}
        />
        <Card
          icon="main/me_index_report"
          title="我的上报"
          onPress={p.toMyReports}
          testID={`${id}.report`}
        />
      </View>
      <WeekCard weekStart={p.weekStart} weekEnd={p.weekEnd} onPress={p.toPatrolData} />
      <Patrol
        todayCount={p.todayCount}
        todayDistance={p.todayDistance}
        patrolling={p.patrolling}
        toPatrolTab={p.toPatrolTab}
      />
      <Functions p={p} />
    </View>
  );
  // The picture comes first and is positioned absolutely, so it lies behind the list, takes no
  // room in the layout and stays still while the content scrolls. There is nothing more to load on
  // this page: pull-up is switched off, and onLoading merely satisfies MyRefresh with a promise
  // that resolves at once.
  return (
    <View style={styles.page} testID={`${id}.page`}>
      <AssetImage
        name="main/me_index_bg"
        resizeMode="stretch"
        style={{ position: 'absolute', top: 0, width: ScreenUtils.screenWidth, height: w(453) }}
      />
      <MyRefresh
        onRefresh={p.onRefresh}
        onLoading={() => Promise.resolve()}
        child={content}
        header={p.header}
        footer={p.footer}
        noMore={false}
        enablePullDown
        enablePullUp={false}
        testID={`${id}.refresh`}
      />
    </View>
  );
}

/**
 * Colours and flex rules that are the same on every screen, built once at load. Scaled margins,
 * paddings and radii are added where the styles are used; the vertical padding of the two pills is
 * fixed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF6FBF9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', alignItems: 'baseline' },
  fill: { flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  avatar: { backgroundColor: cPrimary, alignItems: 'center', justifyContent: 'center' },
  badge: { borderWidth: 1, borderColor: c00CE83, backgroundColor: cFFFFFF },
  card: { backgroundColor: cFFFFFF },
  pill: { backgroundColor: cPrimary, paddingVertical: 4 },
  banner: { backgroundColor: cPrimary },
  whitePill: { backgroundColor: cFFFFFF, paddingVertical: 4 },
  logout: { alignSelf: 'center' },
});
