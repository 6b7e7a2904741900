/*
 * Connects the select-user controller to its screen: state goes down as props and the controller's
 * methods go down as callbacks. The mode is passed as two flags, and single mode is the case where
 * both are false.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { SelectUserStatus } from '../../model/select_user_model';
import { SelectUserController } from './select_user_controller';
import { SelectUserScreen } from './select_user_screen';

/**
 * `observer` redraws on what this render itself reads. `choiceRevision` is read here for that
 * reason, since `isSelected` runs only when a row calls it.
 */
export const SelectUserView = observer(function SelectUserView() {
  const c = useController(SelectUserController);
  return (
    <SelectUserScreen
      title={c.title}
      groupMode={c.selectStatus === SelectUserStatus.group}
      multiple={c.selectStatus === SelectUserStatus.multiple}
      status={c.loadStatus}
      onRetry={() => void c.refresh()}
      groups={c.groupList}
      onGroupClick={c.onGroupClick}
      users={c.userList}
      isAllSelect={c.isAllSelect}
      onAllSelect={c.allSelect}
      revision={c.choiceRevision}
      isSelected={(u) => c.isSelected(u)}
      onUserClick={c.onUserClick}
      searchText={c.searchText}
      onSearchChange={c.searchChange}
      searchList={c.searchList}
      count={c.selectCount}
      onOpenSheet={c.showSelectDialog}
      onFinish={c.selectFinish}
    />
  );
});
