import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cCommonBg,
  cDivider,
  cF5F5F5,
  cFF0000,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { TurnedArrow } from '../select_user/user_rows';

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

function Star() {
  return <MyText text="*" color={cFF0000} fontSize={ScreenUtils.setSp(28)} />;
}

function Card({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: ScreenUtils.setWidth(30),
          marginTop: ScreenUtils.setWidth(20),
          borderRadius: ScreenUtils.setWidth(16),
        },
      ]}
    >
      {children}
    </View>
  );
}

function FormRow({
  icon,
  label,
  value,
  onPress,
  chevron = true,
  oneLine = false,
  id,
}: {
  icon: string;
  label: string;
  value: string;
  onPress: () => void;
  chevron?: boolean;
  oneLine?: boolean;
  id: string;
}) {
  return (
    <Pressable
      style={[styles.row, { height: ScreenUtils.setWidth(100) }]}
      onPress={onPress}
      testID={`${ID}.${id}`}
    >
      <FormIcon name={icon} size={ScreenUtils.setWidth(36)} />
      <View style={{ width: ScreenUtils.setWidth(14) }} />
      <MyText text={label} color={c333333} fontSize={ScreenUtils.setSp(28)} />
      <Star />
      <View style={[styles.value, { marginLeft: ScreenUtils.setWidth(20) }]}>
        <MyText
          text={value}
          color={value.includes('请选择') ? c999999 : c333333}
          fontSize={ScreenUtils.setSp(28)}
          maxLines={oneLine ? 1 : undefined}
          textAlign="right"
          testID={`${ID}.${id}.value`}
        />
      </View>
      {chevron ? (
        <View style={{ marginLeft: ScreenUtils.setWidth(10) }}>
          <TurnedArrow deg={180} size={ScreenUtils.setWidth(26)} />
        </View>
      ) : null}
    </Pressable>
  );
}

function TitleAndContent({ title, content }: { title: FieldProps; content: FieldProps }) {
  return (
    <Card>
      <View style={[styles.row, { height: ScreenUtils.setWidth(100) }]}>
        <MyText text="任务标题" color={c333333} fontSize={ScreenUtils.setSp(28)} />
        <Star />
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
      <View style={{ padding: ScreenUtils.setWidth(24) }}>
        <Star />
        <View
          style={[
            styles.contentBox,
            { height: ScreenUtils.setWidth(200), borderRadius: ScreenUtils.setWidth(10) },
          ]}
        >
          <TextInput
            ref={content.attach}
            style={[styles.contentInput, { fontSize: ScreenUtils.setSp(26) }]}
            value={content.text}
            onChangeText={content.onChange}
            onFocus={content.onFocus}
            onBlur={content.onBlur}
            placeholder="填写任务描述"
            placeholderTextColor={c999999}
            multiline
            maxLength={CONTENT_LIMIT}
            textAlignVertical="top"
            testID={`${ID}.content.input`}
          />
          <MyText
            text={`${content.text.length}/${CONTENT_LIMIT}`}
            color={c999999}
            fontSize={ScreenUtils.setSp(22)}
            textAlign="right"
            testID={`${ID}.content.counter`}
          />
        </View>
      </View>
    </Card>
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
          <Card>
            <FormRow
              icon="main/task_property"
              label="任务性质"
              value={p.natureText}
              onPress={p.onNature}
              id="nature"
            />
          </Card>
          <Card>
            <FormRow
              icon="main/task_type"
              label="任务类型"
              value={p.typeText}
              onPress={p.onType}
              id="type"
            />
          </Card>
          <Card>
            <FormRow
              icon="main/task_person"
              label="任务执行人"
              value={p.executorText}
              onPress={p.onExecutors}
              id="executors"
            />
          </Card>
          <Card>
            <FormRow
              icon="main/task_start_time"
              label="开始时间"
              value={p.startTimeText}
              onPress={p.onStartTime}
              id="start_time"
            />
            {ScreenUtils.divider()}
            <FormRow
              icon="main/task_end_time"
              label="结束时间"
              value={p.endTimeText}
              onPress={p.onEndTime}
              id="end_time"
            />
          </Card>
          <Card>
            <FormRow
              icon="main/task_position"
              label="任务位置"
              value={p.positionText}
              onPress={p.onPosition}
              oneLine
              id="position"
            />
          </Card>
          <Card>
            <FormRow
              icon="main/task_radius"
              label="任务半径(米)"
              value={p.radiusText}
              onPress={p.onRadius}
              chevron={false}
              id="radius"
            />
          </Card>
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
  card: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  titleInput: { flex: 1, textAlign: 'right', color: c333333, padding: 0, marginLeft: 12 },
  contentBox: { backgroundColor: cF5F5F5, padding: 10, marginTop: 6 },
  contentInput: { flex: 1, color: c333333, padding: 0 },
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
