import { FlatList, StyleSheet, View } from 'react-native';

import { c333333, cCommonBg, cDivider, cFFFFFF } from '../../../common/base_colors';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { NetStatusLayout } from '../../../common/net_status_layout';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { AllSelectRow, ChosenBar, GroupRow, UserList } from '../../../widget/user_rows';
import { UserSearchField } from '../../../widget/user_search_field';
import type { GroupModel } from '../../model/group_model';
import type { GroupUserModel } from '../../model/group_user_model';

/** What the users layer of either picker draws. */
export interface PickedUsersProps {
  /** Multiple mode shows the select-all row over the users. */
  multiple: boolean;
  users: readonly GroupUserModel[];
  isAllSelect: boolean;
  onAllSelect: (on: boolean) => void;
  revision: number;
  isSelected: (user: GroupUserModel) => boolean;
  onUserClick: (user: GroupUserModel) => void;
}

export interface PickerFrameProps {
  title: string;
  /** Single and multiple mode: the chosen bar. */
  showBar: boolean;
  count: number;
  onOpenSheet: () => void;
  onFinish: () => void;
  status: NetLayoutStatus;
  onRetry: () => void;
  testID: string;
}

/** App bar, an optional band, the list area with its status layer over it, the bar. */
export function PickerFrame({
  title,
  showBar,
  count,
  onOpenSheet,
  onFinish,
  status,
  onRetry,
  testID,
  band,
  children,
}: PickerFrameProps & { band?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <MyAppBar titleText={title} testID={`${testID}.app_bar`} />
      {band}
      <View style={styles.flex}>
        {children}
        <NetStatusLayout status={status} retry={onRetry} testID={`${testID}.status`} />
      </View>
      {showBar ? (
        <ChosenBar
          count={count}
          onOpen={onOpenSheet}
          onFinish={onFinish}
          testID={`${testID}.bar`}
        />
      ) : null}
    </View>
  );
}

/** The users layer: the select-all row in multiple mode, then the rows. */
export function PickedUsers({
  multiple,
  users,
  isAllSelect,
  onAllSelect,
  revision,
  isSelected,
  onUserClick,
  testID,
}: PickedUsersProps & { testID: string }) {
  return (
    <UserList
      users={users}
      revision={revision}
      isSelected={isSelected}
      onUserClick={onUserClick}
      header={
        multiple ? (
          <AllSelectRow on={isAllSelect} onToggle={onAllSelect} testID={`${testID}.all`} />
        ) : undefined
      }
      testID={testID}
    />
  );
}

export interface SelectUserScreenProps
  extends PickedUsersProps, Omit<PickerFrameProps, 'showBar' | 'testID'> {
  /** Group mode: no search field, no arrows, no bar. */
  groupMode: boolean;
  groups: readonly GroupModel[];
  onGroupClick: (group: GroupModel) => void;
  searchText: string;
  onSearchChange: (text: string) => void;
  searchList: readonly GroupUserModel[];
}

const ID = 'select_user';

/** "/selectUser" as drawn: groups, a group's users over them, search results over both. */
export function SelectUserScreen(props: SelectUserScreenProps) {
  const { groupMode, groups, onGroupClick, searchText, onSearchChange, searchList } = props;
  return (
    <PickerFrame
      {...props}
      showBar={!groupMode}
      testID={ID}
      band={
        groupMode ? null : (
          <UserSearchField text={searchText} onChange={onSearchChange} testID={`${ID}.search`} />
        )
      }
    >
      <FlatList
        style={styles.layer}
        data={groups}
        keyExtractor={(_g, i) => String(i)}
        ListHeaderComponent={
          <View style={[styles.row, { height: ScreenUtils.setWidth(100) }]} testID={`${ID}.org`}>
            <FormIcon name="main/mail_list_2" size={ScreenUtils.setWidth(40)} />
            <View style={{ width: ScreenUtils.setWidth(20) }} />
            <MyText
              text="Morvena县林业和草原局"
              color={c333333}
              bold
              fontSize={ScreenUtils.setSp(28)}
            />
          </View>
        }
        renderItem={({ item, index }) => (
          <GroupRow
            label={item.name ?? ''}
            arrow={!groupMode}
            onPress={() => onGroupClick(item)}
            testID={`${ID}.groups.row.${index}`}
          />
        )}
        testID={`${ID}.groups`}
      />
      {props.users.length > 0 ? (
        <View style={styles.layer}>
          <PickedUsers {...props} testID={`${ID}.users`} />
        </View>
      ) : null}
      {searchText.length > 0 ? (
        <View style={styles.layer}>
          <PickedUsers {...props} multiple={false} users={searchList} testID={`${ID}.found`} />
        </View>
      ) : null}
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cCommonBg },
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
