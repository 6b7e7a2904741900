/*
 * Binds the shared task rows to two controllers, one for the temporary tasks and one for the daily
 * ones. Each component is an observer and rowsOf reads the controller's fields during its render,
 * so a change to an observable among them draws that list again. The exported pages also carry
 * refreshPage, which finds the controller in the container instead of through the hook and so can
 * be called outside a render.
 */
import { observer } from 'mobx-react-lite';

import { Get } from '../../../common/get/container';
import { useController } from '../../../common/get/page_host';
import {
  DailyTaskManageController,
  type TaskListController,
  TaskManageItemController,
} from './task_list_controller';
import { TaskRows, type TaskRowsProps } from './task_rows';

/** What a list's rows take of its controller. */
function rowsOf(list: TaskListController): Omit<TaskRowsProps, 'testID'> {
  return {
    frame: list.frame,
    statusNames: list.statusNames,
    statusName: list.statusName,
    onSelectStatus: list.selectStatus,
    tasks: list.taskList,
    // A card's press handler takes no promise, so the one from openDetail is dropped here.
    onOpen: (task) => void list.openDetail(task),
  };
}

const TemporaryList = observer(function TaskManageItemView() {
  return (
    <TaskRows {...rowsOf(useController(TaskManageItemController))} testID="task_manage.temporary" />
  );
});

const DailyList = observer(function DailyTaskItemView() {
  return (
    <TaskRows {...rowsOf(useController(DailyTaskManageController))} testID="task_manage.daily" />
  );
});

/** The temporary tasks' page; `refreshPage` loads its list again from the first page. */
export const TaskManageItemView = Object.assign(TemporaryList, {
  refreshPage: (): Promise<void> => Get.find(TaskManageItemController).pageRefresh(),
});

/** The daily tasks' page. */
export const DailyTaskItemView = Object.assign(DailyList, {
  refreshPage: (): Promise<void> => Get.find(DailyTaskManageController).pageRefresh(),
});
