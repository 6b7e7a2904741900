/*
 * Checks that the progress bar stays visible when full, where its green fill would otherwise touch
 * the green picture behind the header.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cFFFFFF, cPrimary } from '../../../../common/base_colors';
import { TaskRecords } from '../../../model/task_list_model';
import { TaskDetailHeader } from '../task_detail_screen';

/**
 * Merges a style that may be a nested array into one object, so single properties can be compared.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;

describe("the task detail's progress bar", () => {
  it('a full bar keeps a white rim between its green fill and the green picture behind', () => {
    // The same list serves as executors and completions, giving 2 / 2 = 1 and so a fill as wide as
    // the track.
    const everyone = [{ phone: '1' }, { phone: '2' }];
    const task = TaskRecords.fromJson({
      title: '北坡巡查',
      status: 1,
      allUsers: everyone,
      completeUsers: everyone,
    });
    render(<TaskDetailHeader task={task} />);
    expect(style('task_detail.header.bar.fill').backgroundColor).toBe(cPrimary);
    expect(style('task_detail.header.bar.fill').width).toBe(style('task_detail.header.bar').width);
    const frame = style('task_detail.header.bar_frame');
    expect(frame.backgroundColor).toBe(cFFFFFF);
    // The rim is the frame's padding; at zero, a full fill would cover the white completely.
    expect(frame.padding).toBeGreaterThan(0);
  });
});
