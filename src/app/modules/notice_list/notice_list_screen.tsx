/*
 * Draws the notice page from finished rows: a title bar, a search band and a list of cards. The
 * state of the list and its callbacks arrive in `frame` and go on to the base list view, which
 * gets from here the bar, the band and the way a row is drawn. Cards hold no state, and a tap
 * leaves as the row's index, so loading and navigation stay with the caller.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  c00CE83,
  c333333,
  c666666,
  c999999,
  cCommonBg,
  cE9FFF7,
  cF2F2F2,
  cF5F5F5,
  cFF6161,
  cFFFFFF,
} from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { NetworkImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { VectorPicture } from '../../../widget/vector_picture';

/** What a notice card shows, every text "" when the notice lacks it. */
export interface NoticeRow {
  /**
   * Has to be unique within `rows`, since the list tells its items apart by it.
   */
  key: string;
  /**
   * Chooses between the tags "重要" and "普通"; there is no third state.
   */
  important: boolean;
  title: string;
  text: string;
  /** The picture box: absent without files; a null address when no file is a picture. */
  picture: { address: string | null } | null;
  /** The publisher line's sender; null when the notice hides its publisher. */
  publisher: string | null;
  date: string;
  unread: boolean;
}

export interface NoticeListScreenProps {
  rows: readonly NoticeRow[];
  frame: NetListFrame;
  /**
   * Gets the position in `rows`, not the key, so the caller must look it up in the list the rows
   * were made from.
   */
  onTap: (index: number) => void;
}

/**
 * Called while rendering and not in the style sheet below, so a scaled size is worked out at each
 * render instead of once when the module loads.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;

/**
 * The rounded label for both importance and read state. Its text has a test ID of its own, the
 * tag's with ".text" added, so box and wording can be looked up apart.
 */
function Tag({
  text,
  color,
  background,
  testID,
}: {
  text: string;
  color: string;
  background: string;
  testID: string;
}) {
  return (
    <View
      style={{
        backgroundColor: background,
        borderRadius: w(6),
        paddingHorizontal: w(10),
        paddingVertical: w(4),
      }}
      testID={testID}
    >
      <MyText text={text} color={color} fontSize={sp(22)} testID={`${testID}.text`} />
    </View>
  );
}

function NoticeCard({
  row,
  onPress,
  testID,
}: {
  row: NoticeRow;
  onPress: () => void;
  testID: string;
}) {
  // The width left inside a card: the screen less the margins (30 on each side, so 60) and the
  // padding (24 on each side, so 48). It repeats the numbers of the card's style below; if those
  // change, this must follow or the picture no longer fills the card.
  const pictureWidth = ScreenUtils.screenWidth - w(60) - w(48);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        { marginHorizontal: w(30), marginBottom: w(24), padding: w(24), borderRadius: w(12) },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <Tag
          text={row.important ? '重要' : '普通'}
          color={cFFFFFF}
          background={row.important ? cFF6161 : c00CE83}
          testID={`${testID}.importance`}
        />
        <View style={[styles.grow, { marginLeft: w(16) }]}>
          <MyText
            text={row.title}
            color={c333333}
            bold
            fontSize={sp(30)}
            testID={`${testID}.title`}
          />
        </View>
      </View>
      <View style={{ height: w(16) }} />
      <MyText
        text={row.text}
        color={c666666}
        fontSize={sp(26)}
        maxLines={10}
        testID={`${testID}.text`}
      />
      {row.picture !== null ? (
        <View style={{ marginTop: w(16) }}>
          <NetworkImage
            address={row.picture.address}
            width={pictureWidth}
            height={w(354)}
            borderRadius={w(8)}
            testID={`${testID}.picture`}
          />
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: w(20) }]}>
        {row.publisher !== null ? (
          <View style={{ marginRight: w(20) }}>
            <MyText
              text={`发布人：${row.publisher}`}
              color={c999999}
              fontSize={sp(24)}
              testID={`${testID}.publisher`}
            />
          </View>
        ) : null}
        <View style={styles.grow}>
          <MyText text={row.date} color={c999999} fontSize={sp(24)} testID={`${testID}.date`} />
        </View>
        <Tag
          text={row.unread ? '未读' : '已读'}
          color={row.unread ? c00CE83 : c999999}
          background={row.unread ? cE9FFF7 : cF2F2F2}
          testID={`${testID}.read`}
        />
      </View>
    </Pressable>
  );
}

/** The search band above the list; what is typed filters nothing. */
function SearchBand() {
  // The input has neither a value nor a change handler, so it keeps its text itself and typing
  // redraws neither the band nor the list. A radius of 36 on a height of 72 makes the ends half
  // circles.
  return (
    <View
      style={[styles.band, { paddingHorizontal: w(30), paddingTop: w(16), paddingBottom: w(20) }]}
    >
      <View
        style={[styles.search, { height: w(72), borderRadius: w(36), paddingHorizontal: w(24) }]}
      >
        <VectorPicture name="main/search" width={w(32)} />
        <TextInput
          style={[styles.input, { marginLeft: w(16), fontSize: sp(26) }]}
          placeholder="请输入搜索内容"
          placeholderTextColor={c999999}
          numberOfLines={1}
          testID="notice_list.search.input"
        />
      </View>
    </View>
  );
}

export function NoticeListScreen({ rows, frame, onTap }: NoticeListScreenProps) {
  // The first row alone gets a top gap: each card already has a bottom margin of 24, and a gap
  // above every row would double the space between cards. The page colour sits on the wrapper so
  // that it shows around the card's margins.
  const renderItem = (row: NoticeRow, index: number) => (
    <View style={[styles.page, index === 0 ? { paddingTop: w(24) } : null]}>
      <NoticeCard row={row} onPress={() => onTap(index)} testID={`notice_list.item_${index}`} />
    </View>
  );
  // `frame` is spread first, so a prop named after it wins over one of the same name inside it.
  return (
    <NetBaseListView
      {...frame}
      appBar={<MyAppBar titleText="通知消息" testID="notice_list.app_bar" />}
      listTop={<SearchBand />}
      content={{ data: rows, renderItem, keyOf: (row) => row.key }}
      pullThroughEmpty
      testID="notice_list"
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: cCommonBg },
  card: { backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  band: { backgroundColor: cFFFFFF },
  search: { backgroundColor: cF5F5F5, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: c333333, padding: 0 },
});
