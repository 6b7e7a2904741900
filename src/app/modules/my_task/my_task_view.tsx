/*
 * Binds the task controller to a plain screen: as an observer it redraws when observable state
 * read here changes, while retry, date picking and choosing go back to the controller's own
 * methods.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { MyTaskController } from './my_task_controller';
import { MyTaskScreen } from './my_task_screen';

export const MyTaskView = observer(function MyTaskView() {
  const c = useController(MyTaskController);
  return (
    <MyTaskScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      dateText={c.dateText}
      onPickDate={() => void c.selectTimeDate()}
      countText={c.countText}
      finishRate={c.finishRate}
      tasks={c.taskList}
      onChoose={c.choose}
    />
  );
});
