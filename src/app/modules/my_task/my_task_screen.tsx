/*
 * Draws the task page from plain props: a card with the date chip and progress gauge, then one row
 * per task or an empty block. It holds no state and loads nothing; taps and retries go out through
 * callbacks, and the values come back as new props. The load status goes to the surrounding net
 * view together with the retry callback. Rows print the distance stored on the task, so drawing
 * them again does not measure anything.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { c333333, c999999, cDEDEDE, cFFFFFF, cGrayBg } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { NoDataBlock } from '../../../widget/no_data_block';
import { TaskPicture } from '../../../widget/task_picture';
import type { TaskRecords } from '../../model/task_list_model';
import { StepGauge } from './step_gauge';

/** "距离 1234.0 m". */
export function distanceText(metres: number): string {
  // One decimal is forced even on whole metres, so 1234 reads "1234.0" and the -1 of an unknown
  // distance reads "-1.0".
  return `距离 ${metres.toFixed(1)} m`;
}

/** The text above a row and the status picture of a task. */
export function myTaskStatusOf(status: number): { text: string; picture: string } {
  // Statuses 0 and 3 and unknown numbers share one picture, so the text alone tells them apart.
  // The default keeps a status outside 0 to 4 from leaving the row without text or picture.
  switch (status) {
    case 0:
      return { text: '未接收', picture: 'main/task_cancle' };
    case 1:
      return { text: '进行中', picture: 'main/task_doing' };
    case 2:
      return { text: '已完成', picture: 'main/task_finished' };
    case 3:
      return { text: '终止', picture: 'main/task_cancle' };
    case 4:
      return { text: '未完成', picture: 'main/task_out_date' };
    default:
      return { text: '未知', picture: 'main/task_cancle' };
  }
}

/**
 * The status text sits above the pressable card, so a tap on it does nothing. A task without a
 * title shows an empty one, and one whose distance was not set falls back to -1.
 */
export function MyTaskRow({
  task,
  onPress,
  testID,
}: {
  task: TaskRecords;
  /**
   * Fires for a task of any status; the row neither looks at the status nor appears disabled.
   */
  onPress: () => void;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  const s = myTaskStatusOf(task.status);
  return (
    <View style={{ marginHorizontal: w(30), marginTop: w(24) }}>
      <MyText text={s.text} color={c999999} fontSize={sp(24)} testID={`${testID}.status`} />
      <Pressable
        onPress={onPress}
        style={[styles.card, { marginTop: w(10), padding: w(24), borderRadius: w(12) }]}
        testID={testID}
      >
        <MyText
          text={task.title ?? ''}
          bold
          color={c333333}
          fontSize={sp(30)}
          testID={`${testID}.title`}
        />
        <View style={[styles.row, { marginTop: w(12) }]}>
          <View style={styles.flex}>
            <MyText
              text={distanceText(task.pointDistance ?? -1)}
              color={c999999}
              fontSize={sp(26)}
              testID={`${testID}.distance`}
            />
          </View>
          <TaskPicture name={s.picture} size={w(44)} testID={`${testID}.picture`} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Shows the text it is given and only reports the tap; opening the picker and changing the day are
 * left to the caller.
 */
export function DateChip({ text, onPress }: { text: string; onPress: () => void }) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.row,
        styles.chip,
        { paddingHorizontal: w(24), height: w(56), borderRadius: w(28), gap: w(8) },
      ]}
      testID="my_task.date"
    >
      <MyText
        text={text}
        color={c333333}
        fontSize={ScreenUtils.setSp(26)}
        testID="my_task.date.text"
      />
      <TaskPicture name="main/my_task_down" size={w(28)} />
    </Pressable>
  );
}

/**
 * The gauge fills the box as an absolute layer and comes first, so the count and its caption are
 * painted over it.
 */
export function TaskGauge({ countText, finishRate }: { countText: string; finishRate: number }) {
  const w = ScreenUtils.setWidth;
  // Width of the gauge and basis of its box. The height is 0.62 of it, about 221 for 357 units:
  // room for the half circle and a little below, with the rest clipped by the hidden overflow.
  const size = w(357);
  return (
    <View style={[styles.centre, { width: size, height: size * 0.62, overflow: 'hidden' }]}>
      <View style={StyleSheet.absoluteFill}>
        <StepGauge size={size} stroke={w(24)} finishRate={finishRate} testID="my_task.gauge" />
      </View>
      <View style={[styles.centre, { marginTop: w(60) }]}>
        <MyText
          text={countText}
          bold
          color={c333333}
          fontSize={ScreenUtils.setSp(56)}
          testID="my_task.count"
        />
        <MyText text="已完成、任务总数" color={c999999} fontSize={ScreenUtils.setSp(24)} />
      </View>
    </View>
  );
}

export interface MyTaskScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  dateText: string;
  onPickDate: () => void;
  countText: string;
  /**
   * A share from 0 to 1, not a percentage: 2 of 3 arrives as 0.67.
   */
  finishRate: number;
  tasks: readonly TaskRecords[];
  /**
   * Receives the tapped task whatever its status; the controller's choose ignores all but those in
   * progress.
   */
  onChoose: (task: TaskRecords) => void;
}

/**
 * An empty list replaces just the rows, so the chip stays reachable for picking another day. Row
 * keys join the id with the index, because an id may be null and would then repeat among siblings.
 */
export function MyTaskScreen({
  status,
  onRetry,
  dateText,
  onPickDate,
  countText,
  finishRate,
  tasks,
  onChoose,
}: MyTaskScreenProps) {
  const w = ScreenUtils.setWidth;
  return (
    <NetBaseView
      status={status}
      onRetry={onRetry}
      appBar={<MyAppBar titleText="我的任务" testID="my_task.app_bar" />}
      testID="my_task"
    >
      <ScrollView
        style={{ backgroundColor: cGrayBg }}
        contentContainerStyle={{ paddingBottom: w(40) }}
      >
        <View style={[styles.card, styles.centre, { paddingVertical: w(30), gap: w(20) }]}>
          <DateChip text={dateText} onPress={onPickDate} />
          <TaskGauge countText={countText} finishRate={finishRate} />
        </View>
        {tasks.length === 0 ? (
          <NoDataBlock testID="my_task.empty" />
        ) : (
          tasks.map((t, i) => (
            <MyTaskRow
              key={`${t.id ?? ''}.${i}`}
              task={t}
              onPress={() => onChoose(t)}
              testID={`my_task.row.${i}`}
            />
          ))
        )}
      </ScrollView>
    </NetBaseView>
  );
}

/**
 * Holds fixed values only. Sizes that go through ScreenUtils are worked out inline at render,
 * whereas this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: cFFFFFF },
  chip: { borderWidth: 1, borderColor: cDEDEDE },
});
