/*
 * Draws the page purely from its props and keeps no state of its own. Each row passes through
 * `renderItem`, which adds the page background and bottom gap, then `renderCard`, which picks the
 * layout for the page's card. A tap travels back as the row's index, so the caller must be able to
 * find the message at that same position in its own list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cCommonBg,
  cDivider,
  cF5F5F5,
  cFFFFFF,
} from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { VectorPicture } from '../../../widget/vector_picture';
import type { MessageCard } from './message_list_controller';

/** What a card shows of one message, every text "" when the message lacks it. */
export interface MessageRow {
  /**
   * Handed to the list as the item's key through `keyOf`, so it must differ between the rows of
   * one list.
   */
  key: string;
  title: string;
  date: string;
  /** The content text, the warning's text, or the report's content. */
  text: string;
  sender: string;
}

export interface MessageListScreenProps {
  title: string;
  card: MessageCard;
  rows: readonly MessageRow[];
  frame: NetListFrame;
  /**
   * Gets the position in `rows`, counted from 0. The 'system' card is drawn without a press
   * handler and so never calls it.
   */
  onTap: (index: number) => void;
}

/**
 * Both functions are called detached from `ScreenUtils`, so they must not rely on `this`. Scaled
 * sizes are worked out inline at each render; the style sheet below is built once, when the module
 * loads.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;

function DatedCard({
  row,
  onPress,
  testID,
}: {
  row: MessageRow;
  /**
   * Left out, it disables the whole `Pressable`, so the card shows its texts but takes no press.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} testID={testID}>
      <View style={[styles.centre, { paddingVertical: w(24) }]}>
        <MyText text={row.date} color={c999999} fontSize={sp(24)} testID={`${testID}.date`} />
      </View>
      <View style={[styles.card, { marginHorizontal: w(30), padding: w(30), borderRadius: w(12) }]}>
        <MyText
          text={row.title}
          color={c333333}
          bold
          fontSize={sp(30)}
          testID={`${testID}.title`}
        />
        <View style={{ height: w(16) }} />
        <MyText
          text={row.text}
          color={c666666}
          fontSize={sp(26)}
          maxLines={5}
          testID={`${testID}.text`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The heading is a fixed sentence, the same for every row; only title, date, sender and text vary.
 * Sender and text follow their labels, so an empty one leaves the label standing alone.
 */
function ReportCard({
  row,
  onPress,
  testID,
}: {
  row: MessageRow;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        { marginHorizontal: w(30), marginTop: w(24), padding: w(30), borderRadius: w(12) },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        {MyImage.assetSvg('main/report_fire', { width: w(44), height: w(44) })}
        <View style={[styles.grow, { marginHorizontal: w(16) }]}>
          <MyText text="有人提交了上报，请尽快处理" color={c333333} fontSize={sp(28)} />
        </View>
        <VectorPicture name="main/back" width={w(32)} rotate={180} />
      </View>
      <View style={[styles.divider, { marginVertical: w(24) }]} />
      <View style={styles.row}>
        <View style={[styles.grow, { marginRight: w(16) }]}>
          <MyText
            text={row.title}
            color={c333333}
            bold
            fontSize={sp(28)}
            testID={`${testID}.title`}
          />
        </View>
        <MyText text={row.date} color={c999999} fontSize={sp(24)} testID={`${testID}.date`} />
      </View>
      <View style={[styles.box, { marginTop: w(20), padding: w(20), borderRadius: w(8) }]}>
        <MyText
          text={`上报人：${row.sender}`}
          color={c666666}
          fontSize={sp(26)}
          testID={`${testID}.sender`}
        />
        <View style={{ height: w(10) }} />
        <MyText
          text={`上报内容：${row.text}`}
          color={c666666}
          fontSize={sp(26)}
          maxLines={3}
          testID={`${testID}.text`}
        />
      </View>
    </Pressable>
  );
}

/** One catalogue's messages, each drawn by the page's card. */
export function MessageListScreen({ title, card, rows, frame, onTap }: MessageListScreenProps) {
  const renderCard = (row: MessageRow, index: number) => {
    // The cards append their parts to this id, so the title of the first row is found as
    // `message_list.item_0.title`.
    const id = `message_list.item_${index}`;
    // There is no default: each `MessageCard` value has its own return, and a new value needs a
    // case here or its rows would draw nothing.
    switch (card) {
      case 'system':
        return <DatedCard row={row} testID={id} />;
      case 'weather':
        return <DatedCard row={row} onPress={() => onTap(index)} testID={id} />;
      case 'report':
        return <ReportCard row={row} onPress={() => onTap(index)} testID={id} />;
    }
  };
  // Only the last row gets a gap below it: of three rows, index 2 has `w(24)` and indexes 0 and 1
  // have `w(0)`.
  const renderItem = (row: MessageRow, index: number) => (
    <View style={[styles.page, { paddingBottom: w(index === rows.length - 1 ? 24 : 0) }]}>
      {renderCard(row, index)}
    </View>
  );
  // `frame` is spread first, so the props written after it win over any of the same name.
  return (
    <View style={styles.fill}>
      <NetBaseListView
        {...frame}
        appBar={<MyAppBar titleText={title} testID="message_list.app_bar" />}
        content={{ data: rows, renderItem, keyOf: (row) => row.key }}
        pullThroughEmpty
        testID="message_list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: cCommonBg },
  centre: { alignItems: 'center' },
  card: { backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  box: { backgroundColor: cF5F5F5 },
});
