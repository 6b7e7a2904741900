/*
 * Draws one list of users inside the shared picker frame, splitting its props between the two:
 * title, bar and load status go to the frame, users and ticks to the list.
 */
import {
  PickedUsers,
  type PickedUsersProps,
  PickerFrame,
  type PickerFrameProps,
} from '../../../widget/user_picker_frame';

const ID = 'select_task_user';

/**
 * `showBar` stays a prop here, so the caller decides about the bar; only `testID` is fixed by the
 * screen.
 */
export type SelectTaskUserScreenProps = Omit<PickerFrameProps, 'testID'> & PickedUsersProps;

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
