/*
 * Turns a task record into the card shown in the task lists. The record goes through plain
 * functions that derive its counts, percentage, bar fill and badge, and the component only lays
 * out the results, with sizes scaled to the screen. Deriving the figures also writes the executor
 * count back into the record, so rendering a card changes the object it was given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  c00CE83,
  c333333,
  c999999,
  cDivider,
  cEEEEEE,
  cF5F5F5,
  cFF7D53,
  cFF6161,
  cFFFFFF,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyText } from '../../../widget/my_text';
import { type Badge, ProgressBar, StatusBadge } from '../../../widget/status_badge';
import type { TaskRecords } from '../../model/task_list_model';

/** Width of the card's completion track, in design units. */
export const CARD_TRACK = 250;

/**
 * Values ready for display: an absent title is "" and an absent completion count is 0. The percent
 * may pass 100, the fill may not pass the track.
 */
export interface TaskCardFigures {
  title: string;
  executorNum: number;
  executedNum: number;
  /** The whole part of done / executors × 100. */
  percent: number;
  /** The bar's fill in design units, never past its track. */
  fill: number;
}

/** Pieces of "taskExecutors" split at ","; one when it holds none (an absent text too). */
export function executorCountOf(executors: string | null): number {
  // An absent text is handled like an empty one and counts as 1. Empty pieces count as well:
  // "a,b," gives 3.
  const text = executors ?? '';
  return text.includes(',') ? text.split(',').length : 1;
}

/** What a card shows of its task; the executor count goes into the record too. */
export function taskCardFigures(task: TaskRecords): TaskCardFigures {
  const executorNum = executorCountOf(task.taskExecutors);
  // Replaces whatever count the record held, so later readers of executorNum get the one derived
  // from the text.
  task.executorNum = executorNum;
  const executedNum = task.executedNum ?? 0;
  // The divisor is at least 1, because a text without a comma counts as one and a split at a comma
  // gives two or more.
  const ratio = executedNum / executorNum;
  // With 1 of 3 the ratio 0.333 gives 33 percent and a fill of 83.33; with 5 of 3 it gives 166
  // percent, but the fill is held at 250.
  return {
    title: task.title ?? '',
    executorNum,
    executedNum,
    percent: Math.trunc(ratio * 100),
    fill: Math.min(1, Math.max(0, ratio)) * CARD_TRACK,
  };
}

/** The card badge of a status; 4 and any unknown value read "未完成" on the done green. */
export function listBadgeOf(status: number): Badge {
  switch (status) {
    case 0:
      return { label: '未接收', background: cFF6161, color: cFFFFFF };
    case 1:
      return { label: '进行中', background: cFF7D53, color: cFFFFFF };
    case 2:
      return { label: '已完成', background: c00CE83, color: cFFFFFF };
    case 3:
      // Grey text, because white would hardly show on this pale background.
      return { label: '已结束', background: cF5F5F5, color: c999999 };
    default:
      return { label: '未完成', background: c00CE83, color: cFFFFFF };
  }
}

/**
 * The testID is also the prefix for the card's parts, such as ".title" or ".count", so it must be
 * unique among the cards on screen.
 */
export function TaskCard({
  task,
  onPress,
  testID,
}: {
  task: TaskRecords;
  onPress: () => void;
  testID: string;
}) {
  // Both functions are called detached from ScreenUtils, so they must not rely on "this".
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  const f = taskCardFigures(task);
  const line = (label: string, value: string, id: string) => (
    <View style={styles.row}>
      <MyText text={label} color={c999999} fontSize={sp(26)} />
      <MyText text={value} color={c333333} fontSize={sp(26)} testID={`${testID}.${id}`} />
    </View>
  );
  // The bar gets its track and fill unscaled, both in design units, while paddings and font sizes
  // are scaled here first.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { marginHorizontal: w(30), marginTop: w(20), borderRadius: w(12) }]}
      testID={testID}
    >
      <View style={[styles.row, styles.between, { padding: w(24) }]}>
        <View style={styles.flex}>
          <MyText
            text={f.title}
            bold
            maxLines={1}
            color={c333333}
            fontSize={sp(30)}
            testID={`${testID}.title`}
          />
        </View>
        <StatusBadge badge={listBadgeOf(task.status)} testID={`${testID}.badge`} />
      </View>
      <View style={styles.divider} />
      <View style={{ padding: w(24), gap: w(14) }}>
        {line('开始时间：', `${task.taskStartDate ?? ''} ${task.taskStartTime ?? ''}`, 'start')}
        {line('截止时间：', `${task.taskEndDate ?? ''} ${task.taskEndTime ?? ''} `, 'end')}
        <View style={[styles.row, { gap: w(12) }]}>
          <MyText text="完成情况：" color={c999999} fontSize={sp(26)} />
          <MyText
            text={`${f.executedNum} / ${f.executorNum}`}
            color={c333333}
            fontSize={sp(26)}
            testID={`${testID}.count`}
          />
          <ProgressBar
            track={CARD_TRACK}
            fill={f.fill}
            trackColor={cEEEEEE}
            testID={`${testID}.bar`}
          />
          <MyText
            text={` ${f.percent} %`}
            color={c00CE83}
            fontSize={sp(26)}
            testID={`${testID}.percent`}
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, { padding: w(24) }]}>
        <MyText text="发起人:" color={c999999} fontSize={sp(26)} />
        <MyText
          text={task.createName ?? ''}
          color={c333333}
          fontSize={sp(26)}
          testID={`${testID}.creator`}
        />
      </View>
    </Pressable>
  );
}

/**
 * These values are fixed when the module loads; lengths that depend on the screen scale are set
 * inline at render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  flex: { flex: 1, marginRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
});
