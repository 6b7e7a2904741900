import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { c999999, cDCFFF2, cF5F5F5, cPrimary } from '../../../common/base_colors';
import { Get } from '../../../common/get/container';
import { useController } from '../../../common/get/page_host';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { ChipBand } from '../../../widget/chip_band';
import { MyText } from '../../../widget/my_text';
import type { TaskRecords } from '../../model/task_list_model';
import { TaskCard } from './task_card';
import {
  DailyTaskManageController,
  type TaskListController,
  TaskManageItemController,
} from './task_list_controller';

export interface StatusChipsProps {
  names: readonly string[];
  selected: string;
  onSelect: (index: number) => void;
  testID: string;
}

/** The band of status chips over a list. */
export function StatusChips({ names, selected, onSelect, testID }: StatusChipsProps) {
  const w = ScreenUtils.setWidth;
  return (
    <ChipBand testID={testID}>
      {names.map((name, i) => {
        const on = name === selected;
        return (
          <Pressable
            key={name}
            onPress={() => onSelect(i)}
            style={{
              paddingHorizontal: w(30),
              paddingVertical: w(10),
              borderRadius: w(40),
              borderWidth: 1,
              borderColor: on ? cPrimary : cF5F5F5,
              backgroundColor: on ? cDCFFF2 : cF5F5F5,
            }}
            accessibilityState={{ selected: on }}
            testID={`${testID}.${i}`}
          >
            <MyText text={name} color={on ? cPrimary : c999999} fontSize={ScreenUtils.setSp(26)} />
          </Pressable>
        );
      })}
    </ChipBand>
  );
}

const TaskList = observer(function TaskList({
  c,
  testID,
}: {
  c: TaskListController;
  testID: string;
}) {
  return (
    <NetBaseListView<TaskRecords>
      {...c.frame}
      appBar={<></>}
      listTop={
        <StatusChips
          names={c.statusNames}
          selected={c.statusName}
          onSelect={c.selectStatus}
          testID={`${testID}.chips`}
        />
      }
      content={{
        data: c.taskList,
        renderItem: (task, i) => (
          <TaskCard
            task={task}
            onPress={() => void c.openDetail(task)}
            testID={`${testID}.card.${i}`}
          />
        ),
        keyOf: (task, i) => `${task.id ?? ''}.${i}`,
      }}
      testID={testID}
    />
  );
});

const TemporaryList = observer(function TaskManageItemView() {
  return <TaskList c={useController(TaskManageItemController)} testID="task_manage.temporary" />;
});

const DailyList = observer(function DailyTaskItemView() {
  return <TaskList c={useController(DailyTaskManageController)} testID="task_manage.daily" />;
});

/** The temporary tasks' page; `refreshPage` loads its list again from the first page. */
export const TaskManageItemView = Object.assign(TemporaryList, {
  refreshPage: (): Promise<void> => Get.find(TaskManageItemController).pageRefresh(),
});

/** The daily tasks' page. */
export const DailyTaskItemView = Object.assign(DailyList, {
  refreshPage: (): Promise<void> => Get.find(DailyTaskManageController).pageRefresh(),
});
