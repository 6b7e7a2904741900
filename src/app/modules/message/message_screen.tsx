/*
 * Draws the message centre from its props alone: an app bar with the unread total over a scrolling
 * column of tiles. MessageScreen pairs the tile at index i with counts[i] and hands both to
 * TileRow, which asks badgeText for the badge and picks the hint by the same threshold of 1. A tap
 * goes back out through onTile as the tile's catalog, while status and onRetry pass straight on to
 * NetBaseView. No state is kept here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { c333333, c999999, cDivider, cFF0000, cFFFFFF } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { VectorPicture } from '../../../widget/vector_picture';

/** One tile of the centre, top to bottom. */
export interface MessageTile {
  /**
   * Serves as the React key, as the end of the testID and as the value given to onTile, so it must
   * be unique among the tiles.
   */
  catalog: number;
  icon: string;
  name: string;
  /** The hint while the count is 1 or more. */
  hint: string;
}

/** The badge over a tile: none below 1, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  // A count of 99 still reads "99" and 100 becomes "99+", so whole counts take at most three
  // characters.
  return count >= 100 ? '99+' : String(count);
}

/**
 * The order is a contract with counts, which is read by index: counts[0] belongs to catalogue 1
 * and counts[5] to catalogue 6. Moving or inserting a tile means reordering the counts too.
 */
export const MESSAGE_TILES: readonly MessageTile[] = [
  {
    catalog: 1,
    icon: 'main/msg_system',
    name: '通知公告',
    hint: '收到新的通知公告,点击查看信息详情',
  },
  {
    catalog: 2,
    icon: 'main/msg_todo',
    name: '待办信息',
    hint: '收到新的待办信息,点击查看信息详情',
  },
  { catalog: 3, icon: 'main/msg_chat', name: '互动消息', hint: '有新的互动消息，请点击查看' },
  { catalog: 4, icon: 'main/msg_weather', name: '天气预警', hint: '您有新的天气预警，请点击查看' },
  { catalog: 5, icon: 'main/msg_sos', name: '求救信息', hint: '有人向您发送了求助，请立即查看' },
  { catalog: 6, icon: 'main/msg_error', name: '异常信息', hint: '您有新的异常信息，请点击查看' },
];

export interface MessageScreenProps {
  isTab: boolean;
  unreadTotal: number;
  /** The count each tile shows, by tile. */
  counts: readonly number[];
  status: NetLayoutStatus;
  onRetry: () => void;
  onTile: (catalog: number) => void;
}

function Badge({ text, testID }: { text: string; testID: string }) {
  // Height and minimum width are equal and the radius is half of them, so one digit sits in a
  // circle and a longer text such as "99+" can widen it into a pill.
  const d = ScreenUtils.setWidth(32);
  return (
    <View
      style={[styles.badge, { minWidth: d, height: d, borderRadius: d / 2, paddingHorizontal: 3 }]}
      testID={testID}
    >
      <MyText
        text={text}
        color={cFFFFFF}
        fontSize={ScreenUtils.setSp(18)}
        testID={`${testID}.text`}
      />
    </View>
  );
}

function TileRow({
  tile,
  count,
  onPress,
  testID,
}: {
  tile: MessageTile;
  count: number;
  onPress: () => void;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  // Null takes the badge and its corner wrapper out of the tree. A count of 0 therefore leaves the
  // bare icon, with "暂无新消息" in place of the tile's hint.
  const badge = badgeText(count);
  return (
    <Pressable onPress={onPress} testID={testID}>
      <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(28) }]}>
        <View style={{ width: w(112), height: w(112) }}>
          <VectorPicture name={tile.icon} width={w(112)} testID={`${testID}.icon`} />
          {badge !== null ? (
            <View style={styles.badgeCorner}>
              <Badge text={badge} testID={`${testID}.badge`} />
            </View>
          ) : null}
        </View>
        <View style={[styles.texts, { marginLeft: w(24) }]}>
          <MyText
            text={tile.name}
            color={c333333}
            bold
            fontSize={ScreenUtils.setSp(30)}
            testID={`${testID}.name`}
          />
          <View style={{ height: w(10) }} />
          <MyText
            text={count >= 1 ? tile.hint : '暂无新消息'}
            color={c999999}
            fontSize={ScreenUtils.setSp(26)}
            testID={`${testID}.hint`}
          />
        </View>
      </View>
      <View style={[styles.divider, { marginLeft: w(30) }]} />
    </Pressable>
  );
}

/** The centre's six tiles under "通知中心(N)"; the tab's instance has no back arrow. */
export function MessageScreen({
  isTab,
  unreadTotal,
  counts,
  status,
  onRetry,
  onTile,
}: MessageScreenProps) {
  // In the tab an empty View fills the leading slot; undefined leaves that slot to MyAppBar. Where
  // counts is shorter than the tiles, the missing entries are read as 0.
  return (
    <NetBaseView
      status={status}
      onRetry={onRetry}
      testID="message"
      appBar={
        <MyAppBar
          titleText={`通知中心(${unreadTotal})`}
          leadingView={isTab ? <View /> : undefined}
          testID="message.app_bar"
        />
      }
    >
      <ScrollView style={styles.list} testID="message.list">
        {MESSAGE_TILES.map((tile, i) => (
          <TileRow
            key={tile.catalog}
            tile={tile}
            count={counts[i] ?? 0}
            onPress={() => onTile(tile.catalog)}
            testID={`message.tile_${tile.catalog}`}
          />
        ))}
      </ScrollView>
    </NetBaseView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  badge: { backgroundColor: cFF0000, alignItems: 'center', justifyContent: 'center' },
  badgeCorner: { position: 'absolute', top: -6, right: -6 },
});
