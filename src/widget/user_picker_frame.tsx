import { StyleSheet, View } from 'react-native';

import type { GroupUserModel } from '../app/model/group_user_model';
import { cCommonBg } from '../common/base_colors';
import type { NetLayoutStatus } from '../common/net_layout_status';
import { NetStatusLayout } from '../common/net_status_layout';
import { MyAppBar } from './my_app_bar';
import { AllSelectRow, ChosenBar, UserList } from './user_rows';

// The frame and the users layer both staff pickers draw.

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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cCommonBg },
});
