/*
 * Renders the trails page on a real controller whose request answers at once from two fixed pages.
 * One test follows the whole path: the opening load, a scroll to the end that fetches page 2, and
 * a press on a row that navigates with that row's bean.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { currentFakes } from '../../../../../test/fake_platform';
import { settle } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import { MyPatrolTrailBean, PatrolTrailListModel } from '../../../model/patrol_trail_model';
import { MyPatrolTrailController } from '../my_patrol_trail_controller';
import { MyPatrolTrailView } from '../my_patrol_trail_view';

const NOW = new Date(2024, 2, 5, 10, 30, 0);

const trails = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new MyPatrolTrailBean(), {
      id: `${tag}${i + 1}`,
      patrolTile: `${tag}${i + 1}`,
      startTime: '2024-03-05 08:00:00',
      endTime: null,
    }),
  );

function page(records: MyPatrolTrailBean[], total: number) {
  return Object.assign(new PatrolTrailListModel(), { total, records });
}

async function shown() {
  const asked: [number, string][] = [];
  const c = new MyPatrolTrailController(
    {
      getPatrolTrail: (p, day) => {
        asked.push([p, day]);
        // Page 1 is full with 10 rows and leaves pull-up on; any other page gives 2, which is
        // under 10 and ends the list at 12.
        return Promise.resolve(p === 1 ? page(trails(10, 'a'), 12) : page(trails(2, 'b'), 12));
      },
    },
    () => currentFakes().dateTimePicker,
    () => NOW,
  );
  // Registered before the render, since the view gets its controller through `useController`.
  Get.put(MyPatrolTrailController, c);
  render(<MyPatrolTrailView />);
  await settle();
  return { c, asked };
}

describe('the trails page', () => {
  it('lists the day, appends the next page at the end of the list, opens a patrol', async () => {
    const calls = recordNav();
    const { c, asked } = await shown();
    expect(screen.getByTestId('my_patrol_trail.date_bar.text')).toHaveTextContent('2024-03-05');
    // The null `endTime` leaves nothing after the dash.
    expect(screen.getByTestId('my_patrol_trail.item.0.times')).toHaveTextContent('08:00:00 -');
    await act(async () => {
      const list = screen.getByTestId('my_patrol_trail.refresh.list');
      // Offset 400 plus the visible 800 equals the content height of 1200, so the list stands
      // exactly at its end and asks for the next page.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 400, height: 1200 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    });
    await settle();
    expect(asked).toEqual([
      [1, '2024-03-05'],
      [2, '2024-03-05'],
    ]);
    // Index 9 is the last row of page 1, so the slice shows the seam: a10 is followed directly by
    // b1.
    expect(c.dataList.map((t) => t.id).slice(9)).toEqual(['a10', 'b1', 'b2']);
    fireEvent.press(screen.getByTestId('my_patrol_trail.item.1'));
    expect(calls).toEqual([['to', '/myPatrolTrailDetail', c.dataList[1]]]);
  });
});
