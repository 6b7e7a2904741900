/** The staff rows the pickers and staff lists draw: user rows, the select-all row and the chosen bar. */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { GroupUserModel } from '../app/model/group_user_model';
import { c333333, c999999, cDivider, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { FormIcon } from './form_icons';
import { MyText } from './my_text';
import { FilledButton } from './small_button';
import { TurnedArrow } from './turned_arrow';

/**
 * Passed on, so that users of the rows can import the arrow from here as well.
 */
export { TurnedArrow };

/**
 * The check picture when on, an empty ring when off. Both take the same size, so the row's text
 * does not shift when the tick changes.
 */
export function TickCircle({ on, testID }: { on: boolean; testID?: string }) {
  const size = ScreenUtils.setWidth(36);
  if (on) return <FormIcon name="main/check" size={size} testID={testID} />;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: c999999,
      }}
      testID={testID}
    />
  );
}

/** A small square in the primary colour with the name's first character. */
export function NameSquare({ name }: { name: string | null }) {
  // The side, the corner radius and the letter are all scaled from the screen; a null name leaves
  // the coloured square without a letter.
  const size = ScreenUtils.setWidth(56);
  return (
    <View
      style={[styles.square, { width: size, height: size, borderRadius: ScreenUtils.setWidth(8) }]}
    >
      <MyText text={(name ?? '').slice(0, 1)} color={cFFFFFF} fontSize={ScreenUtils.setSp(26)} />
    </View>
  );
}

/** The county bureau every staff list sits under. */
export const BUREAU_NAME = 'Morvena县林业和草原局';

/** The first character of a name (a whole character, also outside the basic plane). */
export function firstCharacter(name: string | null | undefined): string {
  // `Array.from` walks code points, so a character stored as two UTF-16 units stays whole where an
  // index into the string would cut it in half. Null, undefined and an empty name all give an
  // empty string.
  return Array.from(name ?? '')[0] ?? '';
}

/**
 * Missing parts become empty but the brackets stay: a user without an area reads "name ()".
 */
export function userLabel(user: GroupUserModel): string {
  return `${user.realname ?? ''} (${user.areaName ?? ''})`;
}

/** A group or an organisation of a staff list, with an arrow when a tap opens it. */
export function GroupRow({
  label,
  arrow,
  onPress,
  testID,
  labelTestID,
}: {
  label: string;
  /**
   * Only draws the arrow; the row takes taps either way, so `onPress` has to cope with a row that
   * shows none.
   */
  arrow: boolean;
  onPress: () => void;
  testID: string;
  labelTestID?: string;
}) {
  return (
    <Pressable
      style={[styles.row, { height: ScreenUtils.setWidth(100) }]}
      onPress={onPress}
      testID={testID}
    >
      <FormIcon name="main/mail_list_1" size={ScreenUtils.setWidth(40)} />
      <View style={{ width: ScreenUtils.setWidth(20) }} />
      <View style={styles.flex}>
        <MyText
          text={label}
          color={c333333}
          fontSize={ScreenUtils.setSp(28)}
          testID={labelTestID}
        />
      </View>
      {arrow ? <TurnedArrow deg={180} size={ScreenUtils.setWidth(28)} /> : null}
    </Pressable>
  );
}

/**
 * Keeps no tick of its own: a tap hands the whole user to the caller, and the tick changes when
 * the caller draws the row again with a new `selected`.
 */
export function UserRow({
  user,
  selected,
  onPress,
  testID,
}: {
  user: GroupUserModel;
  selected: boolean;
  onPress: (user: GroupUserModel) => void;
  /**
   * The base of the inner ids: the label is `.label`, and the tick is `.tick` when off and
   * `.tick.on` when on, so a test can read the state from the id.
   */
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.row, { height: ScreenUtils.setWidth(100) }]}
      onPress={() => onPress(user)}
      testID={testID}
      accessibilityState={{ selected }}
    >
      <TickCircle on={selected} testID={`${testID}.tick${selected ? '.on' : ''}`} />
      <View style={{ width: ScreenUtils.setWidth(20) }} />
      <NameSquare name={user.realname} />
      <View style={{ width: ScreenUtils.setWidth(20) }} />
      <View style={styles.flex}>
        <MyText
          text={userLabel(user)}
          color={c333333}
          fontSize={ScreenUtils.setSp(28)}
          maxLines={1}
          testID={`${testID}.label`}
        />
      </View>
    </Pressable>
  );
}

/**
 * Only the circle takes taps, with 8 extra units around it; the text beside it does not. It
 * reports the opposite of `on` and waits for the caller to pass the new value back.
 */
export function AllSelectRow({
  on,
  onToggle,
  testID,
}: {
  on: boolean;
  onToggle: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={[styles.row, { height: ScreenUtils.setWidth(90) }]} testID={testID}>
      <Pressable onPress={() => onToggle(!on)} testID={`${testID}.circle`} hitSlop={8}>
        <TickCircle on={on} testID={`${testID}.tick${on ? '.on' : ''}`} />
      </Pressable>
      <View style={{ width: ScreenUtils.setWidth(20) }} />
      <MyText text="全选" color={c333333} fontSize={ScreenUtils.setSp(28)} />
    </View>
  );
}

/**
 * Keyed by id, a row keeps its identity when the list is filtered or reordered. A user with a null
 * id falls back to its position: the fourth row gives "#3", while id 3 gives "id:3", so the two
 * kinds cannot collide. Ids have to be unique within one list.
 */
const ROW_KEY = (u: GroupUserModel, i: number) => (u.id === null ? `#${i}` : `id:${u.id}`);

/**
 * The rows of a list of users, drawn as they scroll into view: a long area list mounts about
 * a screenful. `revision` tells the list that the ticks changed.
 */
export function UserList({
  users,
  revision,
  isSelected,
  onUserClick,
  header,
  testID,
}: {
  users: readonly GroupUserModel[];
  /**
   * Goes to the list as `extraData`. Ticks can change while `users` stays the same array, so the
   * caller passes a different number after each change of the selection.
   */
  revision: number;
  /**
   * Asked for each row as it is drawn, so it should be a quick lookup rather than a search through
   * a long selection.
   */
  isSelected: (user: GroupUserModel) => boolean;
  onUserClick: (user: GroupUserModel) => void;
  header?: React.ReactElement;
  testID: string;
}) {
  // Fourteen rows come first and at most fourteen more in a batch. A window of 5 keeps about two
  // screenfuls mounted on either side of the visible one. With "handled", a tap on a row works
  // while the keyboard is open instead of just closing it. The header scrolls along with the rows.
  return (
    <FlatList
      style={styles.list}
      data={users}
      extraData={revision}
      keyExtractor={ROW_KEY}
      ListHeaderComponent={header}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <UserRow
          user={item}
          selected={isSelected(item)}
          onPress={onUserClick}
          testID={`${testID}.row.${item.id ?? ''}`}
        />
      )}
      testID={testID}
    />
  );
}

/** "已选择：n人", the up arrow and "确定"; the bar outside the button opens the sheet. */
export function ChosenBar({
  count,
  onOpen,
  onFinish,
  testID,
}: {
  count: number;
  onOpen: () => void;
  onFinish: () => void;
  testID: string;
}) {
  // The whole bar is one pressable with the button inside it. The empty flexible view takes the
  // spare width and so pushes the button to the right edge.
  return (
    <Pressable
      style={[styles.bar, { height: ScreenUtils.setWidth(110) }]}
      onPress={onOpen}
      testID={testID}
    >
      <MyText
        text={`已选择：${count}人`}
        color={cPrimary}
        fontSize={ScreenUtils.setSp(28)}
        testID={`${testID}.count`}
      />
      <View style={{ width: ScreenUtils.setWidth(10) }} />
      <TurnedArrow deg={90} size={ScreenUtils.setWidth(28)} color={cPrimary} />
      <View style={styles.flex} />
      <FilledButton
        text="确定"
        color={cPrimary}
        height={70}
        radius={35}
        fontSize={28}
        onPress={onFinish}
        style={{ width: ScreenUtils.setWidth(160) }}
        testID={`${testID}.finish`}
      />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the sizes that come from `ScreenUtils` are added in the
 * components at render. The list needs its `flex: 1` to get a bounded height, without which it
 * could not scroll or limit the rows it mounts.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { flex: 1, backgroundColor: cFFFFFF },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: cFFFFFF,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cDivider,
  },
  square: { backgroundColor: cPrimary, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: cFFFFFF,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cDivider,
  },
});
