/*
 * Connects the task page's controller to the plain screen: the observed render reads the load
 * status, the tabs and the tab controller, and hands over the retry and add callbacks. The promise
 * of addTask is dropped, as a press handler does not wait.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { DailyTaskItemView, TaskManageItemView } from './task_list_views';
import { TaskManageController } from './task_manage_controller';
import { TaskManageScreen } from './task_manage_screen';

/** "/conversation": the page's controller wires the screen; each list page reads its own. */
export const ConversationView = observer(function ConversationView() {
  const c = useController(TaskManageController);
  return (
    <TaskManageScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      tabs={c.tabs}
      tabController={c.tabController}
      onAdd={() => void c.addTask()}
      temporaryPage={<TaskManageItemView />}
      dailyPage={<DailyTaskItemView />}
    />
  );
});
