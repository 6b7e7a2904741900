/*
 * Connects the controller to the drawn form. `CreateTaskView` reads the controller's observables
 * while rendering, so a choice made in a dialog, sheet or picker redraws the rows. `selectType`
 * and `showRadiusSheet` open the overlays and pass the choice back to the controller; times,
 * executors and position are handled by controller methods.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../../../common/base_colors';
import { useController } from '../../../common/get/page_host';
import { ScreenUtils } from '../../../common/screen_utils';
import { showBottomSheet, showListSelectDialog } from '../../../utils/dialog_utils';
import type { FocusNode, TextController } from '../../../widget/text_field_state';
import { NumberPicker } from '../../../zw_picker/num_picker';
import { CreateTaskController } from './create_task_controller';
import { CreateTaskScreen, type FieldProps } from './create_task_screen';

/** The kinds of list `selectType` opens. */
export const TYPE_KIND = 0;
/**
 * The two kinds only have to differ; `selectType` uses them to pick the chooser and ignores a
 * choice for another kind.
 */
export const NATURE_KIND = 3;

/**
 * The methods are handed over detached from their objects, so they must not depend on being called
 * as `text.setText()` or `focus.attach()`.
 */
function fieldOf(text: TextController, focus: FocusNode): FieldProps {
  return {
    text: text.text,
    onChange: text.setText,
    attach: focus.attach,
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };
}

/** The list of the type row (kind 0) or the nature row (kind 3). */
export function selectType(
  c: CreateTaskController,
  options: readonly string[],
  kind: number,
  title: string,
): void {
  c.unfocusFields();
  showListSelectDialog(title, options, (i) => {
    if (kind === TYPE_KIND) c.chooseType(i);
    else if (kind === NATURE_KIND) c.chooseNature(i);
  });
}

/** The radius wheel; it starts at 100 each time, and each move is taken at once. */
export function showRadiusSheet(c: CreateTaskController): void {
  // Opening the sheet sets no radius. If the wheel is never moved, the row keeps its placeholder
  // and `firstProblem` still asks for one, although the wheel shows 100.
  c.unfocusFields();
  showBottomSheet(
    () => (
      <View
        style={[
          styles.sheet,
          {
            height: ScreenUtils.setWidth(300),
            borderTopLeftRadius: ScreenUtils.setWidth(20),
            borderTopRightRadius: ScreenUtils.setWidth(20),
          },
        ]}
        testID="create_task.radius_sheet"
      >
        <NumberPicker
          minValue={100}
          maxValue={1000}
          step={100}
          labelBuilder={(v) => `${v} 米`}
          onValueChanged={c.setRadius}
          testID="create_task.radius_sheet.picker"
        />
      </View>
    ),
    { testID: 'create_task.radius_overlay' },
  );
}

/**
 * Without `observer` the page would not follow changes of the controller's fields.
 */
export const CreateTaskView = observer(function CreateTaskView() {
  const c = useController(CreateTaskController);
  return (
    <CreateTaskScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      titleField={fieldOf(c.titleController, c.titleFocusNode)}
      contentField={fieldOf(c.contentController, c.contentFocusNode)}
      natureText={c.natureText}
      typeText={c.typeText}
      executorText={c.executorText}
      startTimeText={c.startTimeText}
      endTimeText={c.endTimeText}
      positionText={c.positionText}
      radiusText={c.radiusText}
      onNature={() => selectType(c, c.natureList, NATURE_KIND, '请选择任务性质')}
      onType={() => selectType(c, c.typeList, TYPE_KIND, '请选择任务类型')}
      onExecutors={() => void c.selectExecutors()}
      onStartTime={() => {
        // Done here because `selectStartTime` does not release the keyboard itself, whereas the
        // list and radius helpers do.
        c.unfocusFields();
        void c.selectStartTime();
      }}
      onEndTime={() => {
        c.unfocusFields();
        void c.selectEndTime();
      }}
      onPosition={c.selectPosition}
      onRadius={() => showRadiusSheet(c)}
      onCancel={c.cancelCreate}
      onCreate={c.createTask}
    />
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: cFFFFFF, overflow: 'hidden' },
});
