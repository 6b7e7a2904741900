/*
 * Renders a NumberPicker from 100 to 1000 in steps of 100 and checks which values reach its
 * callback as the wheel scrolls. `open` renders it and hands back the mock; `scrollTo` then sends
 * offsets in pixels, one row being ITEM_EXTENT, 50. The row arithmetic is also checked on its own,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NumberPicker, numberPickerValues } from '../num_picker';
import { ITEM_EXTENT } from '../picker';

const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('number_picker.wheel'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    }),
  );

function open() {
  const changed = jest.fn();
  render(
    <NumberPicker
      minValue={100}
      maxValue={1000}
      step={100}
      labelBuilder={(n) => `${n} 米`}
      onValueChanged={changed}
    />,
  );
  return changed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NumberPicker', () => {
  it('has the ten rows 100 to 1000, opens on 100 and reports nothing until it moves', () => {
    const changed = open();
    expect(screen.getAllByTestId(/^number_picker\.row\.\d+$/)).toHaveLength(10);
    expect(screen.getByTestId('number_picker.row.0')).toHaveTextContent('100 米');
    expect(screen.getByTestId('number_picker.row.9')).toHaveTextContent('1000 米');
    expect(changed).not.toHaveBeenCalled();
  });

  it('stops at 1000 at the end and does not wrap around', () => {
    const changed = open();
    scrollTo(9 * ITEM_EXTENT);
    // Offset 600 rounds to row 12, which is clamped to row 9; that row is already selected, so no
    // second call follows.
    scrollTo(12 * ITEM_EXTENT);
    expect(changed.mock.calls).toEqual([[1000]]);
  });

  it('reports the nearer row once, as it comes to the middle', () => {
    const changed = open();
    scrollTo(20); // nearer to the first row
    // 70 / 50 = 1.4 and 74 / 50 = 1.48 both round to row 1, so 200 is reported once.
    scrollTo(70);
    scrollTo(74);
    expect(changed.mock.calls).toEqual([[200]]);
    scrollTo(0);
    expect(changed.mock.calls).toEqual([[200], [100]]);
  });

  it('keeps its choice when a last scroll arrives after the wheel is gone', () => {
    const changed = open();
    scrollTo(4 * ITEM_EXTENT);
    // Taken while the wheel is mounted, since the query would throw after the unmount.
    const lastScroll = screen.getByTestId('number_picker.wheel').props.onScroll as (e: {
      nativeEvent: { contentOffset: { x: number; y: number } };
    }) => void;
    screen.unmount();
    // As the web's scroll-end timer does once the sheet has closed: offset 0.
    lastScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(changed.mock.calls).toEqual([[500]]);
  });

  // 0 to 5 by 2 gives 0, 2 and 4; a maximum below the minimum, or a step of 0, gives the minimum
  // alone.
  it.each([
    [100, 1000, 100, 10],
    [0, 5, 2, 3],
    [5, 1, 1, 1],
    [1, 5, 0, 1],
  ])('from %i to %i in steps of %i has %i rows', (min, max, step, rows) => {
    expect(numberPickerValues(min, max, step)).toHaveLength(rows);
  });
});
