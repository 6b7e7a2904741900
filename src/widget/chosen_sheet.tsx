/*
 * Shows the chosen users in a bottom sheet where they can be removed one by one or all together.
 * showChosenSheet opens the overlay and renders an observer wrapper, which reads the list from the
 * source and hands it, with the source's callbacks, to the plain ChosenSheet. A removal goes back
 * to the source, and the sheet keeps no copy of the list, so rows disappear when the source
 * reports a new choice.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GroupUserModel } from '../app/model/group_user_model';
import { c333333, cDivider, cFFFFFF, cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { showBottomSheet } from '../utils/dialog_utils';
import { FormIcon } from './form_icons';
import { MyText } from './my_text';
import { FilledButton, TextButton } from './small_button';
import { NameSquare, userLabel } from './user_rows';

/**
 * Plain values and callbacks: the sheet can be drawn from a fixed array, without an observable
 * source behind it.
 */
export interface ChosenSheetProps {
  users: readonly GroupUserModel[];
  onRemove: (user: GroupUserModel) => void;
  onClearAll: () => void;
  onClose: () => void;
}

/** What the open sheet follows: the choice and the two ways to change it. */
export interface ChosenSource {
  /**
   * Read while the wrapper renders, so it has to be observable by MobX for the open sheet to
   * redraw.
   */
  readonly selectUsers: readonly GroupUserModel[];
  /**
   * Handed on as a bare function, like clearAll, so an implementation that uses `this` must be
   * bound or an arrow function.
   */
  removeUser: (user: GroupUserModel) => void;
  clearAll: () => void;
}

/**
 * Prefix of the test IDs inside the sheet. The overlay's ID in showChosenSheet is a separate
 * literal and does not follow a change made here.
 */
const ID = 'select_user.sheet';

/** The chosen people in the order of choosing, each with "移除", and "全部清除". */
export function ChosenSheet({ users, onRemove, onClearAll, onClose }: ChosenSheetProps) {
  // The sheet takes 55 % of the screen height; header and clear button keep their own heights and
  // the list scrolls in what remains. A row's key is the user's id, or its position when the id is
  // missing, so the third user without one gets "#2".
  return (
    <View
      style={[
        styles.sheet,
        {
          height: ScreenUtils.screenHight * 0.55,
          borderTopLeftRadius: ScreenUtils.setWidth(20),
          borderTopRightRadius: ScreenUtils.setWidth(20),
        },
      ]}
      testID={ID}
    >
      <View style={[styles.header, { height: ScreenUtils.setWidth(96) }]}>
        <MyText
          text={`已选择：(${users.length})人`}
          color={c333333}
          bold
          fontSize={ScreenUtils.setSp(30)}
          testID={`${ID}.count`}
        />
        <Pressable onPress={onClose} hitSlop={10} testID={`${ID}.close`}>
          <FormIcon name="main/dialog_close" size={ScreenUtils.setWidth(36)} />
        </Pressable>
      </View>
      {ScreenUtils.divider()}
      <ScrollView style={styles.flex}>
        {users.map((u, i) => (
          <View
            key={u.id ?? `#${i}`}
            style={[styles.row, { height: ScreenUtils.setWidth(96) }]}
            testID={`${ID}.row.${u.id ?? ''}`}
          >
            <NameSquare name={u.realname} />
            <View style={{ width: ScreenUtils.setWidth(20) }} />
            <View style={styles.flex}>
              <MyText text={userLabel(u)} color={c333333} fontSize={ScreenUtils.setSp(28)} />
            </View>
            <TextButton
              text="移除"
              textColor={cPrimary}
              fontSize={24}
              onPress={() => onRemove(u)}
              style={[
                styles.remove,
                {
                  paddingHorizontal: ScreenUtils.setWidth(18),
                  borderRadius: ScreenUtils.setWidth(6),
                },
              ]}
              testID={`${ID}.row.${u.id ?? ''}.remove`}
            />
          </View>
        ))}
      </ScrollView>
      <FilledButton
        text="全部清除"
        color={cPrimary}
        height={96}
        radius={0}
        fontSize={30}
        onPress={onClearAll}
        testID={`${ID}.clear_all`}
      />
    </View>
  );
}

/**
 * The tracked read is `source.selectUsers` itself. The rows are walked inside ChosenSheet, which
 * is not an observer, so a redraw relies on that property yielding a new array rather than on a
 * change inside the same one.
 */
const LiveChosenSheet = observer(function LiveChosenSheet({
  source,
  onClose,
}: {
  source: ChosenSource;
  onClose: () => void;
}) {
  return (
    <ChosenSheet
      users={source.selectUsers}
      onRemove={source.removeUser}
      onClearAll={source.clearAll}
      onClose={onClose}
    />
  );
});

/** The sheet follows the choice while it is open. */
export function showChosenSheet(source: ChosenSource): void {
  // The builder receives the overlay's handle, which is how the cross in the header can close the
  // sheet. Removing or clearing calls just the source; nothing here closes the sheet when the list
  // becomes empty.
  showBottomSheet((handle) => <LiveChosenSheet source={source} onClose={() => handle.close()} />, {
    isScrollControlled: true,
    testID: 'select_user.sheet_overlay',
  });
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cDivider,
  },
  remove: { borderWidth: 1, borderColor: cPrimary, paddingVertical: 4 },
});
