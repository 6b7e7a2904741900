/*
 * Connects the task detail controller to its screen: the observer wrapper renders again when an
 * observable value read here changes, and the user's actions go back through the controller's
 * methods passed as props.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { TaskDetailController } from './task_detail_controller';
import { TaskDetailScreen } from './task_detail_screen';

export const TaskDetailView = observer(function TaskDetailView() {
  const c = useController(TaskDetailController);
  return (
    <TaskDetailScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      task={c.taskDetail}
      bulletin={c.bulletinList}
      onReport={(id) => void c.showReportDetail(id)}
      finishStatus={c.data.status}
      onFinish={c.confirmFinish}
    />
  );
});
