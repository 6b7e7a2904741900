/*
 * Draws the bottom panel for one task: its title, status chip, period, range line, content and one
 * button. It keeps no state; the two flags `inTaskRange` and `followed` decide the look, and
 * `taskButtonState` turns them into the button's colour, icon name and label. The panel then turns
 * the icon name into an element and hands the rest on unchanged. A tap goes to the same `onPress`
 * whichever label shows, so the caller has to pick the action from the same two flags.
 */
import { StyleSheet, View } from 'react-native';

import {
  c24E8A0,
  c333333,
  c999999,
  cC4C4C4,
  cE9FFF7,
  cF5F5F5,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { FilledButton } from '../../../widget/small_button';
import type { TaskRecords } from '../../model/task_list_model';

/**
 * Names only; `TaskPanel` maps each to a drawing. Its last branch takes whatever is neither 'stop'
 * nor 'report', so a name added here would show the location picture without a type error.
 */
export type TaskButtonIcon = 'report' | 'stop' | 'location';

/** The task button: report it in range, else follow it or stop following it. */
export function taskButtonState(
  inTaskRange: boolean,
  followed: boolean,
): { color: string; icon: TaskButtonIcon; text: string } {
  // Range wins over following: in range the label is the report one either way, and `followed`
  // only switches the colour from cPrimary to cFF0000.
  if (inTaskRange)
    return { color: followed ? cFF0000 : cPrimary, icon: 'report', text: '任务上报' };
  return followed
    ? { color: cFF0000, icon: 'stop', text: '停止追踪' }
    : { color: cPrimary, icon: 'location', text: '追踪任务' };
}

/** A white rounded square: the stop sign of the end and stop-following buttons. */
export function StopSign() {
  // Taken off its object and called bare, so `setWidth` must not depend on `this`.
  const w = ScreenUtils.setWidth;
  return (
    <View style={{ width: w(28), height: w(28), borderRadius: w(6), backgroundColor: cFFFFFF }} />
  );
}

export interface TaskPanelProps {
  task: TaskRecords;
  inTaskRange: boolean;
  followed: boolean;
  /**
   * Drawn only while `inTaskRange` is false; in range a fixed sentence takes its place.
   */
  distanceText: string;
  onPress: () => void;
}

export function TaskPanel({ task, inTaskRange, followed, distanceText, onPress }: TaskPanelProps) {
  const w = ScreenUtils.setWidth;
  const button = taskButtonState(inTaskRange, followed);
  // A missing part becomes an empty string but the spaces and the dash stay, so the line is never
  // blank.
  const period =
    `${task.taskStartDate ?? ''} ${task.taskStartTime ?? ''} - ` +
    `${task.taskEndDate ?? ''} ${task.taskEndTime ?? ''}`;
  const icon =
    button.icon === 'stop' ? (
      <StopSign />
    ) : button.icon === 'report' ? (
      MyImage.assetSvg('main/patrol_report', { width: w(28), height: w(28), color: cFFFFFF })
    ) : (
      MyImage.assetSvg('main/patrol_location', { width: w(38), height: w(38), color: cFFFFFF })
    );
  return (
    <View
      style={[
        styles.panel,
        { paddingHorizontal: w(30), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
      ]}
      testID="patrol.task"
    >
      <View style={{ height: w(32) }} />
      <MyText
        text={task.title ?? ''}
        color={c333333}
        bold
        fontSize={w(36)}
        testID="patrol.task.title"
      />
      <View style={{ height: w(14) }} />
      <View style={styles.row}>
        <View
          style={[styles.chip, { borderRadius: w(4), paddingHorizontal: w(8) }]}
          testID="patrol.task.status"
        >
          <MyText text="进行中" color={cPrimary} fontSize={w(22)} />
        </View>
        <View style={{ width: w(9) }} />
        <MyText text={period} color={c999999} fontSize={w(24)} testID="patrol.task.period" />
      </View>
      <View style={{ height: w(32) }} />
      <View style={[styles.row, styles.range, { borderRadius: w(8), padding: w(20), gap: w(12) }]}>
        {inTaskRange
          ? MyImage.assetSvg('main/check', { width: w(34), height: w(34), color: cPrimary })
          : MyImage.assetSvg('main/location', { width: w(34), height: w(34), color: cC4C4C4 })}
        <View style={styles.flex}>
          <MyText
            text={inTaskRange ? '您已进入任务范围，快点击下方按钮即完成任务吧' : distanceText}
            color={c333333}
            fontSize={w(26)}
            maxLines={2}
            testID="patrol.task.range"
          />
        </View>
      </View>
      <View style={{ height: w(32) }} />
      <MyText
        text={task.content ?? ''}
        color={c999999}
        fontSize={w(26)}
        maxLines={10}
        testID="patrol.task.content"
      />
      <View style={{ height: w(32) }} />
      <FilledButton
        text={button.text}
        color={button.color}
        height={90}
        radius={8}
        fontSize={30}
        icon={icon}
        gap={12}
        onPress={onPress}
        testID="patrol.bottom_panel.task_button"
      />
      <View style={{ height: w(32) }} />
    </View>
  );
}

/**
 * Built once when the module loads, so only values that need no screen scaling belong here; the
 * sizes that go through `w` are added at render.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: cFFFFFF, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  flex: { flex: 1 },
  chip: { backgroundColor: cE9FFF7, borderWidth: StyleSheet.hairlineWidth, borderColor: c24E8A0 },
  range: { backgroundColor: cF5F5F5 },
});
