/*
 * Draws a list of task cards with a band of status chips at its top. Neither component holds
 * state: the names, the selected name and the tasks arrive as props, and a press goes back up as a
 * chip's position or as the task itself. The shared list view gets the frame together with the
 * chips and the cards.
 */
import { cF5F5F5 } from '../../../common/base_colors';
import type { NetListFrame } from '../../../common/net_base_list_controller';
import { NetBaseListView } from '../../../common/net_base_list_view';
import { ScreenUtils } from '../../../common/screen_utils';
import { ChipBand } from '../../../widget/chip_band';
import { ChoiceChip } from '../../../widget/small_button';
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
        // Selection is matched by name while onSelect reports a position, so the names have to be
        // unique; they are the React keys too. With names A and B and B selected, chip 1 is on,
        // and pressing the other reports 0.
        const on = name === selected;
        return (
          <ChoiceChip
            key={name}
            text={name}
            on={on}
            onPress={() => onSelect(i)}
            offColor={cF5F5F5}
            radius={40}
            style={{ paddingHorizontal: w(30), paddingVertical: w(10) }}
            testID={`${testID}.${i}`}
          />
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
  // The frame is spread first, so the props written after it win over any of the same name in it.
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
        // The position keeps keys distinct when ids are missing or repeated: id 5 in row 2 gives
        // "5.2", and a task without an id there gives ".2". A card whose position shifts therefore
        // gets a new key and is mounted again.
        keyOf: (task, i) => `${task.id ?? ''}.${i}`,
      }}
      testID={testID}
    />
  );
}
