import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cCommonBg,
  cDivider,
  cF5F5F5,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { FormCard, FormChoiceRow, FormContentField, FormStar } from './form_rows';

/** A text field's text, its change and its focus reports. */
export interface FieldProps {
  text: string;
  onChange: (text: string) => void;
  attach: (input: TextInput | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

export interface CreateTaskScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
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
  onCreate: () => void;
}

const ID = 'create_task';
export const CONTENT_LIMIT = 100;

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

function BottomBar({ onCancel, onCreate }: { onCancel: () => void; onCreate: () => void }) {
  const button = {
    height: ScreenUtils.setWidth(84),
    borderRadius: ScreenUtils.setWidth(42),
  };
  return (
    <View
      style={[
        styles.bottom,
        { height: ScreenUtils.setWidth(150), paddingHorizontal: ScreenUtils.setWidth(30) },
      ]}
    >
      <Pressable style={[styles.cancel, button]} onPress={onCancel} testID={`${ID}.cancel`}>
        <MyText text="取消创建" color={c666666} fontSize={ScreenUtils.setSp(30)} />
      </Pressable>
      <View style={{ width: ScreenUtils.setWidth(30) }} />
      <Pressable style={[styles.create, button]} onPress={onCreate} testID={`${ID}.create`}>
        <MyText text="确认创建" color={cFFFFFF} fontSize={ScreenUtils.setSp(30)} />
      </Pressable>
    </View>
  );
}

/** "/createTask" as drawn: eight cards over the bottom bar. */
export function CreateTaskScreen(p: CreateTaskScreenProps) {
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyAppBar titleText="创建任务" testID={`${ID}.app_bar`} />}
      testID={ID}
    >
      <View style={styles.page}>
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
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
          <View style={{ height: ScreenUtils.setWidth(30) }} />
        </ScrollView>
        <BottomBar onCancel={p.onCancel} onCreate={p.onCreate} />
      </View>
    </NetBaseView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cCommonBg },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleInput: { flex: 1, textAlign: 'right', color: c333333, padding: 0, marginLeft: 12 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cFFFFFF,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cDivider,
  },
  cancel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cF5F5F5,
    borderWidth: 1,
    borderColor: cDivider,
  },
  create: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cPrimary },
});
