/*
 * Draws the address book as layers in one area below the search field. The organisations lie at
 * the bottom, the staff list covers them while it has users, and the search results cover both
 * while there is search text. The status layout comes last, above them all. The screen keeps no
 * state: props decide which layers exist, and taps go out through the handlers.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { c000000, c333333, cDivider, cFFFFFF } from '../../../common/base_colors';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { NetStatusLayout } from '../../../common/net_status_layout';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { BackButton, MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { BUREAU_NAME, GroupRow, NameSquare } from '../../../widget/user_rows';
import { UserSearchField } from '../../../widget/user_search_field';
import type { MailListModel } from '../../model/group_model';
import type { GroupUserModel } from '../../model/group_user_model';

export interface MailListScreenProps {
  /**
   * One status serves all three lists, so it does not tell which of them was loading.
   */
  status: NetLayoutStatus;
  onRetry: () => void;
  /** The app bar's arrow: one step back. */
  onBack: () => void;
  /**
   * Also decides whether the results layer exists: an empty text hides it even if searchList still
   * has entries.
   */
  searchText: string;
  onSearchChange: (text: string) => void;
  orgs: readonly MailListModel[];
  onOrg: (org: MailListModel) => void;
  /**
   * An empty list means that no staff layer is drawn, which leaves the organisations visible.
   */
  users: readonly GroupUserModel[];
  searchList: readonly GroupUserModel[];
  onUser: (user: GroupUserModel) => void;
}

/**
 * Prefix of the test IDs, giving for example "mail_list.orgs.row.2.label".
 */
const ID = 'mail_list';

/**
 * A missing name or count becomes empty text, while a count of 0 is kept because ?? replaces only
 * null and undefined. The name "云岭乡林业站" with 2 gives "云岭乡林业站(2人)"; with no count it gives
 * "云岭乡林业站(人)".
 */
export function orgLabel(org: MailListModel): string {
  return `${org.name ?? ''}(${org.hasChildrenCount ?? ''}人)`;
}

/**
 * Serves both the opened organisation's staff and the search results; testID keeps their rows
 * apart. A tap passes on the whole user, not an id.
 */
function StaffList({
  users,
  onUser,
  testID,
}: {
  users: readonly GroupUserModel[];
  onUser: (user: GroupUserModel) => void;
  testID: string;
}) {
  // Keys are list positions, so a person listed twice causes no key clash, and rows are matched by
  // place when the list changes. A user without a name still gets a row, with empty text.
  return (
    <FlatList
      style={styles.layer}
      data={users}
      keyExtractor={(_u, i) => String(i)}
      renderItem={({ item, index }) => (
        <Pressable
          style={[styles.row, { height: ScreenUtils.setWidth(100) }]}
          onPress={() => onUser(item)}
          testID={`${testID}.row.${index}`}
        >
          <NameSquare name={item.realname} />
          <View style={{ width: ScreenUtils.setWidth(20) }} />
          <MyText
            text={item.realname ?? ''}
            color={c333333}
            fontSize={ScreenUtils.setSp(28)}
            testID={`${testID}.row.${index}.name`}
          />
        </Pressable>
      )}
      testID={testID}
    />
  );
}

/** "/mailList" as drawn: organisations, an organisation's staff over them, search over both. */
export function MailListScreen(p: MailListScreenProps) {
  // The order of the children is the stacking order, as no zIndex is set here. Moving the results
  // before the staff list would hide them behind an opened organisation. Clearing the search
  // uncovers the staff list, which stays mounted underneath.
  return (
    <View style={styles.page} testID={ID}>
      <MyAppBar
        titleText="通讯录页"
        leadingView={
          <BackButton color={c000000} onPress={p.onBack} testID={`${ID}.app_bar.back`} />
        }
        testID={`${ID}.app_bar`}
      />
      <UserSearchField text={p.searchText} onChange={p.onSearchChange} testID={`${ID}.search`} />
      <View style={styles.flex}>
        <FlatList
          style={styles.flex}
          data={p.orgs}
          keyExtractor={(_o, i) => String(i)}
          ListHeaderComponent={
            <View
              style={[styles.row, { height: ScreenUtils.setWidth(100) }]}
              testID={`${ID}.bureau`}
            >
              <FormIcon name="main/mail_list_2" size={ScreenUtils.setWidth(40)} />
              <View style={{ width: ScreenUtils.setWidth(20) }} />
              <MyText text={BUREAU_NAME} color={c333333} bold fontSize={ScreenUtils.setSp(28)} />
            </View>
          }
          renderItem={({ item, index }) => (
            <GroupRow
              label={orgLabel(item)}
              arrow
              onPress={() => p.onOrg(item)}
              testID={`${ID}.orgs.row.${index}`}
              labelTestID={`${ID}.orgs.row.${index}.label`}
            />
          )}
          testID={`${ID}.orgs`}
        />
        {p.users.length > 0 ? (
          <StaffList users={p.users} onUser={p.onUser} testID={`${ID}.users`} />
        ) : null}
        {p.searchText.length > 0 ? (
          <StaffList users={p.searchList} onUser={p.onUser} testID={`${ID}.found`} />
        ) : null}
        <NetStatusLayout status={p.status} retry={p.onRetry} testID={`${ID}.status`} />
      </View>
    </View>
  );
}

/**
 * A layer needs its own background, or the rows below would show through. It fills the flex view
 * rather than the page, so the app bar and the search field stay visible above it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cFFFFFF },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: cFFFFFF },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: cFFFFFF,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cDivider,
  },
});
