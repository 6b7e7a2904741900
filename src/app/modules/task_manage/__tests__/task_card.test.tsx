/*
 * Checks the card in two ways: the figures and the badge are called as plain functions, and two
 * cases render the card and read its texts by testID. Records come from the fixture, so a field
 * that a case leaves out takes the fallback path.
 */
import { render, screen } from '@testing-library/react-native';

import { listBadgeOf, TaskCard, taskCardFigures } from '../task_card';
import { task } from './task_fixture';

describe('a task card', () => {
  it.each([
    ['张三', 1],
    ['', 1],
    [undefined, 1],
    ['张三,李四,王五', 3],
  ])('counts the executors of %p as %p and stores the count', (executors, count) => {
    const t = task({ taskExecutors: executors, executedNum: 0 });
    expect(taskCardFigures(t).executorNum).toBe(count);
    expect(t.executorNum).toBe(count);
  });

  // The percent is cut to a whole number, the fill is not: 2 of 3 reads 66, while the bar fills
  // 166.67 of its 250 units.
  it.each([
    [1, 3, 33, 250 / 3],
    [2, 3, 66, (2 * 250) / 3],
    [0, 3, 0, 0],
    [3, 3, 100, 250],
    // More completions than executors: the bar stops at its track, the figure keeps its formula.
    [5, 3, 166, 250],
  ])('%p of %p done reads %p %% with a fill of %p', (done, of, percent, fill) => {
    // The executor count can only be steered through the comma-joined text, because the figures
    // overwrite any executorNum in the record.
    const names = Array.from({ length: of }, (_, i) => `人${i}`).join(',');
    const f = taskCardFigures(task({ taskExecutors: names, executedNum: done }));
    expect(f.percent).toBe(percent);
    // Thirds have no exact binary form, so the fill is compared to six decimals.
    expect(f.fill).toBeCloseTo(fill, 6);
  });

  it('shows a record without title, executors or completions as "", one executor and 0', () => {
    render(<TaskCard task={task({ status: 1 })} onPress={() => undefined} testID="card" />);
    expect(screen.getByTestId('card.title')).toHaveTextContent('');
    expect(screen.getByTestId('card.count')).toHaveTextContent('0 / 1');
    expect(screen.getByTestId('card.percent')).toHaveTextContent('0 %');
    expect(screen.getByTestId('card.creator')).toHaveTextContent('');
  });

  it('shows the times, the count and the creator', () => {
    const t = task({
      title: '北山巡查',
      taskStartDate: '2026-12-01',
      taskStartTime: '08:00',
      taskEndDate: '2026-12-02',
      taskEndTime: '18:00',
      taskExecutors: 'a,b,c',
      executedNum: 1,
      createName: '林管理',
    });
    render(<TaskCard task={t} onPress={() => undefined} testID="card" />);
    expect(screen.getByTestId('card.start')).toHaveTextContent('2026-12-01 08:00');
    expect(screen.getByTestId('card.end')).toHaveTextContent('2026-12-02 18:00');
    expect(screen.getByTestId('card.count')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('card.percent')).toHaveTextContent('33 %');
    expect(screen.getByTestId('card.creator')).toHaveTextContent('林管理');
  });

  it.each([
    [0, '未接收', '#FF6161'],
    [1, '进行中', '#FF7D53'],
    [2, '已完成', '#00CE83'],
    [3, '已结束', '#F5F5F5'],
    [4, '未完成', '#00CE83'],
    [9, '未完成', '#00CE83'],
  ])('status %p wears the badge %p on %p', (status, label, background) => {
    const b = listBadgeOf(status);
    expect(b.label).toBe(label);
    // Only the digits after the # are looked for, in upper case, so the constant's prefix and
    // letter case do not matter.
    expect(b.background.toUpperCase()).toContain(background.slice(1));
  });
});
