/*
 * Draws the task detail page: a header with progress, a bulletin of the executors and a button
 * that ends the task. Small functions turn a status number, a record or a time text into labels,
 * colours and figures, and the components lay these out. Data comes in through the props of
 * TaskDetailScreen, and presses go back out through onReport, onFinish and onRetry. The badge
 * follows the task being shown, whereas the button follows finishStatus, so the two can differ. No
 * component holds state, but drawing the header does write the completion ratio into the record.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  c333333,
  c999999,
  cBFBFBF,
  cDivider,
  cF5F5F5,
  cFF7D53,
  cFF6161,
  cFFFFFF,
  cGrayBg,
  cPrimary,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { colorOf } from '../../../common/string_fit';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { assetImage } from '../../../widget/asset_image';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { NoDataBlock } from '../../../widget/no_data_block';
import { FilledButton } from '../../../widget/small_button';
import { ProgressBar, StatusBadge } from '../../../widget/status_badge';
import { TaskPicture } from '../../../widget/task_picture';
import type { CompleteUsers, TaskRecords } from '../../model/task_list_model';

/** Width of the header's progress track, in design units. */
export const HEADER_TRACK = 630;

export interface HeaderFigures {
  /**
   * Completions per executor, not limited to 1: three reports from two executors give 1.5.
   */
  ratio: number;
  /**
   * The ratio in whole percent, cut and not rounded, so 2 of 3 reads 66. It can pass 100.
   */
  percent: number;
  /** The fill in design units, never past its track. */
  fill: number;
}

/**
 * Completions over executors, stored into the record. Without executors the ratio is 0,
 * whatever was reported; the bar never runs past its track.
 */
export function headerFigures(task: TaskRecords): HeaderFigures {
  // A missing list counts as an empty one.
  const done = task.completeUsers?.length ?? 0;
  const all = task.allUsers?.length ?? 0;
  // Guards the division: 0 / 0 would give NaN and 2 / 0 Infinity, and both would reach the percent
  // text.
  const ratio = all === 0 ? 0 : done / all;
  task.completeRatio = ratio;
  // With 1 of 3 this gives 33 percent and a fill of 210; with 2 of 1 it gives 200 percent and a
  // fill held at 630.
  return {
    ratio,
    percent: Math.trunc(ratio * 100),
    fill: Math.min(1, Math.max(0, ratio)) * HEADER_TRACK,
  };
}

/** A completion's time as local "yyyy-MM-dd HH:mm:ss"; a text that does not read stays as it came. */
export function reportedTimeText(text: string | null): string {
  if (text === null) return '';
  try {
    // A text that cannot be read as a date makes this throw, and the catch then shows the text
    // itself.
    return MyTimeUtils.formatStringDate(text, MyTimeUtils.yyyy_MM_dd_HH_mm_ss);
  } catch {
    return text;
  }
}

// The material palette's blue and green accents.
const blueAccent = colorOf('448AFF');
/**
 * Shared by the header badge and the bottom button for status 2, so a completed task has the same
 * colour in both places.
 */
const greenAccent = colorOf('69F0AE');

/** The header's badge; its colours and the label of 3 differ from the list cards'. */
export function detailBadgeOf(status: number) {
  // Any number without a case, such as 4, gets the default label and the red background.
  switch (status) {
    case 0:
      return { label: '未接收', background: cFF7D53, color: cFFFFFF };
    case 1:
      return { label: '进行中', background: blueAccent, color: cFFFFFF };
    case 2:
      return { label: '已完成', background: greenAccent, color: cFFFFFF };
    case 3:
      return { label: '终止', background: cF5F5F5, color: c999999 };
    default:
      return { label: '未完成', background: cFF6161, color: cFFFFFF };
  }
}

/** The bottom button from the status handed in: only an open task can be ended. */
export function finishButtonOf(status: number) {
  // The two closed statuses return ends: false, which FinishBar turns into a button without a
  // press handler. Everything else, unknown numbers included, falls through to the active button.
  if (status === 3) return { label: '已结束', background: cF5F5F5, color: c999999, ends: false };
  if (status === 2)
    return { label: '已完成', background: greenAccent, color: cFFFFFF, ends: false };
  return { label: '结束任务', background: cFF6161, color: cFFFFFF, ends: true };
}

export function TaskDetailHeader({ task }: { task: TaskRecords }) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  // Computed on each draw from the record's two lists, so the percent text and the bar come from
  // the same ratio.
  const f = headerFigures(task);
  return (
    <ImageBackground
      source={assetImage('main/task_detail_bg')}
      style={{ padding: w(30), gap: w(20), overflow: 'hidden' }}
      resizeMode="cover"
      testID="task_detail.header"
    >
      <View style={[styles.row, { gap: w(16) }]}>
        <StatusBadge badge={detailBadgeOf(task.status)} testID="task_detail.header.badge" />
        <View style={styles.flex}>
          <MyText
            text={task.title ?? ''}
            bold
            maxLines={0}
            color={cFFFFFF}
            fontSize={sp(34)}
            testID="task_detail.header.title"
          />
        </View>
      </View>
      <View style={[styles.row, styles.between]}>
        <MyText
          text={`发起人：${task.createName ?? ''}`}
          color={cFFFFFF}
          fontSize={sp(26)}
          testID="task_detail.header.creator"
        />
        <MyText
          text={`结束时间：${task.taskEndDate ?? ''} ${task.taskEndTime ?? ''}`}
          color={cFFFFFF}
          fontSize={sp(26)}
          testID="task_detail.header.end"
        />
      </View>
      <MyText
        text={`任务进度 ${f.percent} % `}
        color={cFFFFFF}
        fontSize={sp(26)}
        testID="task_detail.header.percent"
      />
      {/* A white frame keeps the green fill apart from the green picture behind it. */}
      <View
        style={{
          alignSelf: 'flex-start',
          padding: w(3),
          borderRadius: w(9),
          backgroundColor: cFFFFFF,
        }}
        testID="task_detail.header.bar_frame"
      >
        <ProgressBar
          track={HEADER_TRACK}
          fill={f.fill}
          trackColor={cFFFFFF}
          testID="task_detail.header.bar"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * One row of the bulletin. A completion shows its time and opens its report when pressed; an
 * executor still at work shows a fixed text and has no press handler. A completion without a
 * report id passes an empty string to onReport.
 */
function BulletinItem({
  entry,
  onReport,
  testID,
}: {
  entry: CompleteUsers;
  onReport: (id: string) => void;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  const sp = ScreenUtils.setSp;
  // The round mark shows the first character of this name. Spreading the string splits it by code
  // point, so a character stored as two UTF-16 units is not cut in half, and an empty name leaves
  // the mark blank.
  const name = entry.realname ?? '';
  // The description below is indented by 76, the mark's 60 plus the gap of 16, which lines it up
  // with the name.
  return (
    <Pressable
      onPress={entry.isComplete ? () => onReport(entry.foresterReportInfoId ?? '') : undefined}
      style={{ paddingVertical: w(20), gap: w(8) }}
      testID={testID}
    >
      <View style={[styles.row, { gap: w(16) }]}>
        <View
          style={[
            styles.mark,
            { width: w(60), height: w(60), borderRadius: w(30), backgroundColor: cPrimary },
          ]}
        >
          <MyText text={[...name][0] ?? ''} bold color={cFFFFFF} fontSize={sp(28)} />
        </View>
        <MyText text={name} bold color={c333333} fontSize={sp(28)} testID={`${testID}.name`} />
        <View style={styles.flex}>
          <MyText text={entry.phone ?? ''} color={c999999} fontSize={sp(24)} />
        </View>
        {entry.isComplete ? (
          <MyText
            text={reportedTimeText(entry.reportedTime)}
            color={cBFBFBF}
            fontSize={sp(24)}
            testID={`${testID}.state`}
          />
        ) : (
          <MyText text="未完成" color={cFF6161} fontSize={sp(24)} testID={`${testID}.state`} />
        )}
      </View>
      <View style={{ paddingLeft: w(76) }}>
        <MyText
          text={entry.isComplete ? '上报了一条工作记录信息' : '任务进行中'}
          color={c999999}
          fontSize={sp(24)}
          testID={`${testID}.desc`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The row index is part of each key because one executor can fill several rows: a phone of 2
 * reported twice at rows 1 and 2 gives the keys 2.1 and 2.2. The phone alone would repeat.
 */
export function TaskBulletin({
  entries,
  onReport,
}: {
  entries: readonly CompleteUsers[];
  onReport: (id: string) => void;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.card, { margin: w(30), padding: w(30), borderRadius: w(12) }]}>
      <MyText text="任务快报" bold color={c333333} fontSize={ScreenUtils.setSp(30)} />
      <View style={[styles.divider, { marginVertical: w(20) }]} />
      {entries.length === 0 ? (
        <NoDataBlock testID="task_detail.bulletin.empty" />
      ) : (
        entries.map((entry, i) => (
          <BulletinItem
            key={`${entry.phone ?? ''}.${i}`}
            entry={entry}
            onReport={onReport}
            testID={`task_detail.bulletin.${i}`}
          />
        ))
      )}
    </View>
  );
}

/**
 * Label, colours and the right to press all come from one finishButtonOf result, so they cannot
 * disagree. The icon stays white whatever the status.
 */
export function FinishBar({ status, onFinish }: { status: number; onFinish: () => void }) {
  const w = ScreenUtils.setWidth;
  const b = finishButtonOf(status);
  return (
    <View style={[styles.bottom, { padding: w(30) }]}>
      <FilledButton
        text={b.label}
        color={b.background}
        textColor={b.color}
        height={90}
        radius={45}
        fontSize={30}
        bold
        icon={<TaskPicture name="main/task_finish" size={w(36)} color={cFFFFFF} />}
        gap={12}
        onPress={b.ends ? onFinish : undefined}
        testID="task_detail.finish"
        textTestID="task_detail.finish.label"
      />
    </View>
  );
}

export interface TaskDetailScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /**
   * The header stores its ratio into this object, so it must be a record that may be written to.
   */
  task: TaskRecords;
  /**
   * Rows in display order, with isComplete already set on each; nothing is sorted or filtered
   * here.
   */
  bulletin: readonly CompleteUsers[];
  onReport: (id: string) => void;
  /** The status the bottom button is drawn from. */
  finishStatus: number;
  /**
   * Reached just when finishStatus leaves the button active. Asking the user for confirmation is
   * up to the receiver.
   */
  onFinish: () => void;
}

export function TaskDetailScreen({
  status,
  onRetry,
  task,
  bulletin,
  onReport,
  finishStatus,
  onFinish,
}: TaskDetailScreenProps) {
  // The header and the bulletin scroll together, while the finish bar sits outside the ScrollView
  // and so stays at the bottom however long the bulletin grows.
  return (
    <NetBaseView
      status={status}
      onRetry={onRetry}
      appBar={<MyAppBar titleText="任务详情" testID="task_detail.app_bar" />}
      testID="task_detail"
    >
      <View style={[styles.flex, { backgroundColor: cGrayBg }]}>
        <ScrollView style={styles.flex}>
          <TaskDetailHeader task={task} />
          <TaskBulletin entries={bulletin} onReport={onReport} />
        </ScrollView>
        <FinishBar status={finishStatus} onFinish={onFinish} />
      </View>
    </NetBaseView>
  );
}

/**
 * Holds just the fixed parts. Sizes that go through ScreenUtils are set inline while drawing,
 * because values placed here would be worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { backgroundColor: cFFFFFF },
  divider: { height: 1, backgroundColor: cDivider },
  mark: { alignItems: 'center', justifyContent: 'center' },
  bottom: { backgroundColor: cFFFFFF },
});
