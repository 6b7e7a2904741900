/*
 * Stacks up to three full-size layers in the shared picker frame: the groups, one group's users,
 * and the search results. The data alone decides which are mounted: the users' layer needs a
 * non-empty list, the results' layer a non-empty search text. Clearing the text therefore uncovers
 * whatever lay beneath. The screen keeps no state of its own and reports presses and typing
 * through the callbacks in its props.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { c333333, cDivider, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { MyText } from '../../../widget/my_text';
import {
  PickedUsers,
  type PickedUsersProps,
  PickerFrame,
  type PickerFrameProps,
} from '../../../widget/user_picker_frame';
import { GroupRow } from '../../../widget/user_rows';
import { UserSearchField } from '../../../widget/user_search_field';
import type { GroupModel } from '../../model/group_model';
import type { GroupUserModel } from '../../model/group_user_model';

/**
 * `showBar` and `testID` are left out because the screen sets both itself, the bar from
 * `groupMode`.
 */
export interface SelectUserScreenProps
  extends PickedUsersProps, Omit<PickerFrameProps, 'showBar' | 'testID'> {
  /** Group mode: no search field, no arrows, no bar. */
  groupMode: boolean;
  /**
   * Rows are keyed and tagged by their position here, and a group without a name gets an empty
   * label.
   */
  groups: readonly GroupModel[];
  onGroupClick: (group: GroupModel) => void;
  searchText: string;
  onSearchChange: (text: string) => void;
  searchList: readonly GroupUserModel[];
}

/**
 * Prefix of the test ids, as in `select_user.groups.row.1`; the tests look elements up by these
 * strings.
 */
const ID = 'select_user';

/** "/selectUser" as drawn: groups, a group's users over them, search results over both. */
export function SelectUserScreen(props: SelectUserScreenProps) {
  // Props set after a `{...props}` spread win over it. The results list relies on this: its
  // `multiple={false}` and `users={searchList}` replace the page's own values, and placed before
  // the spread they would show the group's users again.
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

/**
 * `layer` pins each list to all four edges, so later siblings cover earlier ones and their order
 * in the frame matters. Its background keeps the rows below from showing through.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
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
