/*
 * Draws the create-task form from props alone and holds no state of its own. Texts come in ready
 * to show, and each press or edit goes straight out through a callback, so what a tap means is
 * decided by the caller. `TitleAndContent` draws the two typed fields in one card; the remaining
 * rows are choice rows that display a value and report a press. A changed value appears only when
 * the caller passes new props.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { c333333, c999999 } from '../../../common/base_colors';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import {
  FormCard,
  FormChoiceRow,
  FormContentField,
  FormPage,
  FormStar,
} from '../../../widget/form_rows';
import { MyText } from '../../../widget/my_text';

/** A text field's text, its change and its focus reports. */
export interface FieldProps {
  /**
   * The inputs are controlled: `onChange` must lead to a new `text`, or the typed characters do
   * not stay.
   */
  text: string;
  onChange: (text: string) => void;
  /**
   * Passed as a ref, so it receives the input when it mounts and null when it unmounts.
   */
  attach: (input: TextInput | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The row texts are shown as given, including the placeholder of a row not yet chosen; nothing
 * here tells a placeholder from a real value. Checking the form is left to whoever handles
 * `onCreate`.
 */
export interface CreateTaskScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /**
   * Each of the two fields needs its own focus callbacks and ref, as they can gain and lose focus
   * independently.
   */
  titleField: FieldProps;
  contentField: FieldProps;
  natureText: string;
  typeText: string;
  executorText: string;
  startTimeText: string;
  endTimeText: string;
  positionText: string;
  radiusText: string;
  onNature: () => void;
  onType: () => void;
  onExecutors: () => void;
  onStartTime: () => void;
  onEndTime: () => void;
  onPosition: () => void;
  onRadius: () => void;
  onCancel: () => void;
  /**
   * Fires on the bar's confirm button, whatever the state of the form; the button is not disabled
   * while rows are empty.
   */
  onCreate: () => void;
}

/**
 * Prefix of the test ids. The tests find rows by ids such as "create_task.nature", so changing it
 * breaks them.
 */
const ID = 'create_task';
/**
 * Passed to the content field as its limit; the title input gets none.
 */
export const CONTENT_LIMIT = 100;

/**
 * The title is a plain one-line input beside its label, while the content goes through
 * `FormContentField`, which takes the same callbacks under other names.
 */
function TitleAndContent({ title, content }: { title: FieldProps; content: FieldProps }) {
  return (
    <FormCard>
      <View style={[styles.row, { height: ScreenUtils.setWidth(100) }]}>
        <MyText text="任务标题" color={c333333} fontSize={ScreenUtils.setSp(28)} />
        <FormStar />
        <TextInput
          ref={title.attach}
          style={[styles.titleInput, { fontSize: ScreenUtils.setSp(28) }]}
          value={title.text}
          onChangeText={title.onChange}
          onFocus={title.onFocus}
          onBlur={title.onBlur}
          placeholder="请填写标题名称"
          placeholderTextColor={c999999}
          numberOfLines={1}
          testID={`${ID}.title.input`}
        />
      </View>
      {ScreenUtils.divider()}
      <FormContentField
        field={{
          value: content.text,
          onChangeText: content.onChange,
          inputRef: content.attach,
          onFocus: content.onFocus,
          onBlur: content.onBlur,
        }}
        placeholder="填写任务描述"
        limit={CONTENT_LIMIT}
        testID={`${ID}.content`}
      />
    </FormCard>
  );
}

/** "/createTask" as drawn: eight cards over the bottom bar. */
export function CreateTaskScreen(p: CreateTaskScreenProps) {
  // The cards follow the order of the checks in the controller's `firstProblem`, so toasts lead
  // the user down the page; moving a card means moving its check as well. Start and end time share
  // one card with a divider between them.
  return (
    <FormPage
      status={p.status}
      onRetry={p.onRetry}
      titleText="创建任务"
      bar={{
        cancelText: '取消创建',
        confirmText: '确认创建',
        onCancel: p.onCancel,
        onConfirm: p.onCreate,
        cancelTestID: `${ID}.cancel`,
        confirmTestID: `${ID}.create`,
      }}
      testID={ID}
    >
      <TitleAndContent title={p.titleField} content={p.contentField} />
      <FormCard>
        <FormChoiceRow
          icon={<FormIcon name="main/task_property" size={ScreenUtils.setWidth(36)} />}
          label="任务性质"
          value={p.natureText}
          onPress={p.onNature}
          star="after_label"
          testID={`${ID}.nature`}
        />
      </FormCard>
      <FormCard>
        <FormChoiceRow
          icon={<FormIcon name="main/task_type" size={ScreenUtils.setWidth(36)} />}
          label="任务类型"
          value={p.typeText}
          onPress={p.onType}
          star="after_label"
          testID={`${ID}.type`}
        />
      </FormCard>
      <FormCard>
        <FormChoiceRow
          icon={<FormIcon name="main/task_person" size={ScreenUtils.setWidth(36)} />}
          label="任务执行人"
          value={p.executorText}
          onPress={p.onExecutors}
          star="after_label"
          testID={`${ID}.executors`}
        />
      </FormCard>
      <FormCard>
        <FormChoiceRow
          icon={<FormIcon name="main/task_start_time" size={ScreenUtils.setWidth(36)} />}
          label="开始时间"
          value={p.startTimeText}
          onPress={p.onStartTime}
          star="after_label"
          testID={`${ID}.start_time`}
        />
        {ScreenUtils.divider()}
        <FormChoiceRow
          icon={<FormIcon name="main/task_end_time" size={ScreenUtils.setWidth(36)} />}
          label="结束时间"
          value={p.endTimeText}
          onPress={p.onEndTime}
          star="after_label"
          testID={`${ID}.end_time`}
        />
      </FormCard>
      <FormCard>
        <FormChoiceRow
          icon={<FormIcon name="main/task_position" size={ScreenUtils.setWidth(36)} />}
          label="任务位置"
          value={p.positionText}
          onPress={p.onPosition}
          star="after_label"
          oneLine
          testID={`${ID}.position`}
        />
      </FormCard>
      <FormCard>
        <FormChoiceRow
          icon={<FormIcon name="main/task_radius" size={ScreenUtils.setWidth(36)} />}
          label="任务半径(米)"
          value={p.radiusText}
          onPress={p.onRadius}
          star="after_label"
          chevron={false}
          testID={`${ID}.radius`}
        />
      </FormCard>
    </FormPage>
  );
}

/**
 * Only fixed values live here. Sizes that go through `ScreenUtils` are set inline, so they are
 * computed when the page renders and not once when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleInput: { flex: 1, textAlign: 'right', color: c333333, padding: 0, marginLeft: 12 },
});
