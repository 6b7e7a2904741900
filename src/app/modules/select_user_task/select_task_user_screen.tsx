import type { NetLayoutStatus } from '../../../common/net_layout_status';
import type { GroupUserModel } from '../../model/group_user_model';
import { PickedUsers, PickerFrame } from '../select_user/select_user_screen';

const ID = 'select_task_user';

export interface SelectTaskUserScreenProps {
  title: string;
  /** Group mode shows no bar. */
  showBar: boolean;
  count: number;
  onOpenSheet: () => void;
  onFinish: () => void;
  status: NetLayoutStatus;
  onRetry: () => void;
  multiple: boolean;
  users: readonly GroupUserModel[];
  isAllSelect: boolean;
  onAllSelect: (on: boolean) => void;
  revision: number;
  isSelected: (user: GroupUserModel) => boolean;
  onUserClick: (user: GroupUserModel) => void;
}

/** "/selectTaskUser": one flat list of the area's users. */
export function SelectTaskUserScreen(p: SelectTaskUserScreenProps) {
  return (
    <PickerFrame
      title={p.title}
      showBar={p.showBar}
      count={p.count}
      onOpenSheet={p.onOpenSheet}
      onFinish={p.onFinish}
      status={p.status}
      onRetry={p.onRetry}
      testID={ID}
    >
      <PickedUsers
        multiple={p.multiple}
        users={p.users}
        isAllSelect={p.isAllSelect}
        onAllSelect={p.onAllSelect}
        revision={p.revision}
        isSelected={p.isSelected}
        onUserClick={p.onUserClick}
        testID={`${ID}.users`}
      />
    </PickerFrame>
  );
}
