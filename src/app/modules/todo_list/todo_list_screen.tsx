import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cDivider,
  cF5F5F5,
  cFF6161,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { messageIdText } from '../../../common/report_review';
import { ScreenUtils } from '../../../common/screen_utils';
import { reportTypeImage } from '../../../utils/event_images';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { SmallButton } from '../../../widget/small_button';
import type { FocusNode } from '../../../widget/text_field_state';
import type { TodoRow } from './todo_list_controller';

const ID = 'todo_list';

/**
 * One labelled line of a card. The label takes its own width and the value gets the rest of the
 * row; an empty value still leaves the line in place, so cards keep the same lines.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const sp = ScreenUtils.setSp;
  return (
    <View style={[styles.row, { marginTop: ScreenUtils.setWidth(12) }]}>
      <MyText text={label} fontSize={sp(26)} color={c999999} />
      <View style={styles.fill}>
        <MyText text={value} fontSize={sp(26)} color={c333333} testID={testID} />
      </View>
    </View>
  );
}

export interface TodoCardProps {
  /**
   * The message supplies title, time, action and handled state; the report supplies the reporter's
   * details, the address and the content.
   */
  row: TodoRow;
  /** The signed-in user's id. */
  userId: string;
  /**
   * This callback and the three after it take no arguments, because the caller has bound the row
   * already.
   */
  onOpen: () => void;
  onForward: () => void;
  onReject: () => void;
  onHint: () => void;
  /**
   * The card's own test id, and the stem for those of its parts.
   */
  testID: string;
}

/** One to-do message: its report, and what can be done about it. */
export function TodoCard({
  row,
  userId,
  onOpen,
  onForward,
  onReject,
  onHint,
  testID,
}: TodoCardProps) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  const { message, report } = row;
  // Only 1 counts as handled. Null or another value shows "未处理" and keeps both buttons; the flag
  // matters on "804" cards alone.
  const handled = message.handStatus === 1;
  // The loose comparison catches both null and undefined. A timestamp of 0 is a real value and is
  // formatted.
  const time =
    message.timestamp == null
      ? ''
      : MyTimeUtils.getDateFromStamp(message.timestamp, MyTimeUtils.yyyy_MM_dd_HH_mm2);
  // The bottom part has three forms. Action "804" shows the state and, until handled, the forward
  // and reject buttons. Another action shows the hint button, unless the report's foresterId
  // equals userId: with "801" and "1001" on both sides, nothing is drawn. The hint button is a
  // Pressable inside the card's own, and the inner one takes the press, so the card does not open
  // as well.
  return (
    <Pressable
      onPress={onOpen}
      style={[
        styles.card,
        { marginHorizontal: w(30), marginTop: w(20), padding: w(24), borderRadius: w(16) },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        {MyImage.assetSvg(reportTypeImage(report.category ?? ''), {
          width: w(40),
          height: w(40),
          fit: 'contain',
        })}
        <View style={[styles.fill, { marginHorizontal: w(12) }]}>
          <MyText
            text={message.title ?? ''}
            fontSize={sp(30)}
            color={c333333}
            testID={`${testID}.title`}
          />
        </View>
        <MyText text={time} fontSize={sp(22)} color={c999999} testID={`${testID}.time`} />
      </View>
      <Line label="上报人：" value={report.realname ?? ''} testID={`${testID}.reporter`} />
      <Line label="上报地址：" value={report.address ?? ''} testID={`${testID}.address`} />
      <Line label="上报内容：" value={report.content ?? ''} testID={`${testID}.content`} />
      <View style={[styles.divider, { marginVertical: w(20) }]} />
      {message.action === '804' ? (
        <View style={styles.row}>
          <MyText text="状态：" fontSize={sp(26)} color={c999999} />
          <View style={styles.fill}>
            <MyText
              text={handled ? '已处理' : '未处理'}
              fontSize={sp(26)}
              color={handled ? cPrimary : c999999}
              testID={`${testID}.state`}
            />
          </View>
          {handled ? null : (
            <>
              <SmallButton
                text="流转"
                color={cPrimary}
                onPress={onForward}
                testID={`${testID}.forward`}
              />
              <View style={{ width: w(24) }} />
              <SmallButton
                text="驳回"
                color={cFF6161}
                onPress={onReject}
                testID={`${testID}.reject`}
              />
            </>
          )}
        </View>
      ) : report.foresterId === userId ? null : (
        <View style={[styles.row, styles.end]}>
          <Pressable
            onPress={onHint}
            style={[styles.hint, { width: w(188), height: w(68), borderRadius: w(8) }]}
            testID={`${testID}.hint`}
          >
            {MyImage.assetSvg('main/edit', { width: w(26), height: w(26), color: c666666 })}
            <View style={{ width: w(8) }} />
            <MyText text="处理意见" fontSize={sp(26)} color={c666666} />
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

/** "/todoList" "待办事项". */
export interface TodoListScreenProps {
  /**
   * Spread into the shared list view as it is; this screen reads nothing from it.
   */
  frame: NetListFrame;
  rows: readonly TodoRow[];
  /** The signed-in user's id. */
  userId: string;
  /**
   * Its attach, onFocus and onBlur are wired to the text input, which lets the controller take the
   * focus away when a card is pressed.
   */
  searchFocus: FocusNode;
  /**
   * The text as typed, not the trimmed search text; otherwise a blank at the end would vanish
   * while the user is still typing.
   */
  searchText: string;
  /**
   * Gets the raw text at each change of the box.
   */
  onSearch: (text: string) => void;
  onOpen: (row: TodoRow) => void;
  /**
   * isForward is true for "流转" and false for "驳回"; both buttons share this callback.
   */
  onSubmit: (row: TodoRow, isForward: boolean) => void;
  onHint: (row: TodoRow) => void;
}

export function TodoListScreen({
  frame,
  rows,
  userId,
  searchFocus,
  searchText,
  onSearch,
  onOpen,
  onSubmit,
  onHint,
}: TodoListScreenProps) {
  const w = ScreenUtils.setWidth;
  // The frame is spread first, so the props written after it win over any of the same name. The
  // input is controlled: a change goes to onSearch, and the box shows it once searchText comes
  // back with it.
  return (
    <NetBaseListView
      {...frame}
      appBar={<MyAppBar titleText="待办事项" testID={`${ID}.app_bar`} />}
      backgroundColor={cF5F5F5}
      listTop={
        <View style={[styles.band, { paddingHorizontal: w(30), paddingVertical: w(20) }]}>
          <View
            style={[
              styles.search,
              { height: w(78), borderRadius: w(39), paddingHorizontal: w(24) },
            ]}
          >
            {MyImage.assetSvg('main/search', { width: w(30), height: w(30), color: c999999 })}
            <View style={{ width: w(12) }} />
            <TextInput
              ref={searchFocus.attach}
              onFocus={searchFocus.onFocus}
              onBlur={searchFocus.onBlur}
              value={searchText}
              onChangeText={onSearch}
              placeholder="关键词搜索，如上报人，上报类型"
              placeholderTextColor={c999999}
              numberOfLines={1}
              style={[styles.fill, { fontSize: ScreenUtils.setSp(26), color: c333333, padding: 0 }]}
              testID={`${ID}.search`}
            />
          </View>
        </View>
      }
      content={{
        data: rows,
        // Binds the row into the card's callbacks. The index goes into the test id alone, so that
        // id names a position and not a message.
        renderItem: (row: TodoRow, i: number) => (
          <TodoCard
            row={row}
            userId={userId}
            onOpen={() => onOpen(row)}
            onForward={() => onSubmit(row, true)}
            onReject={() => onSubmit(row, false)}
            onHint={() => onHint(row)}
            testID={`${ID}.item_${i}`}
          />
        ),
        // The index keeps keys distinct even when two messages share an id or have none; the
        // message with id 90 in first place gets "0-90". A message that moves to another position
        // therefore gets a new key.
        keyOf: (row: TodoRow, i: number) => `${i}-${messageIdText(row.message.id)}`,
      }}
      testID={ID}
    />
  );
}

/**
 * Built once when the module loads, so it holds just fixed values. Sizes that depend on
 * ScreenUtils are worked out during the render and set inline.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: cFFFFFF },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: cF5F5F5 },
  card: { backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: cDivider,
  },
});
