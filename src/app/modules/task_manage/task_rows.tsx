import { Pressable } from 'react-native';

import { c999999, cDCFFF2, cF5F5F5, cPrimary } from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { ChipBand } from '../../../widget/chip_band';
import { MyText } from '../../../widget/my_text';
import type { TaskRecords } from '../../model/task_list_model';
import { TaskCard } from './task_card';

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

export interface TaskRowsProps {
  frame: NetListFrame;
  statusNames: readonly string[];
  statusName: string;
  onSelectStatus: (index: number) => void;
  tasks: readonly TaskRecords[];
  onOpen: (task: TaskRecords) => void;
  testID: string;
}

/** One task list under its status chips. */
export function TaskRows({
  frame,
  statusNames,
  statusName,
  onSelectStatus,
  tasks,
  onOpen,
  testID,
}: TaskRowsProps) {
  return (
    <NetBaseListView<TaskRecords>
      {...frame}
      appBar={<></>}
      listTop={
        <StatusChips
          names={statusNames}
          selected={statusName}
          onSelect={onSelectStatus}
          testID={`${testID}.chips`}
        />
      }
      content={{
        data: tasks,
        renderItem: (task, i) => (
          <TaskCard task={task} onPress={() => onOpen(task)} testID={`${testID}.card.${i}`} />
        ),
        keyOf: (task, i) => `${task.id ?? ''}.${i}`,
      }}
      testID={testID}
    />
  );
}
