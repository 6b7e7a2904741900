/*
 * Feeds the task-user screen from its controller and redraws it when the state read here changes.
 * Retrying simply runs the controller's `refresh` again, which reloads the same area.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { SelectUserStatus } from '../../model/select_user_model';
import { SelectTaskUserController } from './select_task_user_controller';
import { SelectTaskUserScreen } from './select_task_user_screen';

/** "/selectTaskUser": one flat list of the area's users; group mode shows no bar. */
export const SelectTaskUserView = observer(function SelectTaskUserView() {
  // The mode sets two props: group gives no bar and no multiple choice, single gives the bar
  // alone, and multiple gives both.
  const c = useController(SelectTaskUserController);
  return (
    <SelectTaskUserScreen
      title={c.title}
      showBar={c.selectStatus !== SelectUserStatus.group}
      count={c.selectCount}
      onOpenSheet={c.showSelectDialog}
      onFinish={c.selectFinish}
      status={c.loadStatus}
      onRetry={() => c.refresh()}
      multiple={c.selectStatus === SelectUserStatus.multiple}
      users={c.userList}
      isAllSelect={c.isAllSelect}
      onAllSelect={c.allSelect}
      revision={c.choiceRevision}
      isSelected={(u) => c.isSelected(u)}
      onUserClick={c.onUserClick}
    />
  );
});
