/*
 * Checks the radius wheel on a controller created directly, with only the overlay host rendered
 * and no page or server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, Overlays } from '../../../../utils/overlay';
import { CreateTaskController } from '../create_task_controller';
import { showRadiusSheet } from '../create_task_view';

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('create_task.radius_sheet.picker.wheel'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

describe('the radius sheet', () => {
  it('takes each move at once, starts at 100 every time, and sets nothing when only opened', () => {
    const c = new CreateTaskController();
    c.onInit();
    render(<OverlayHost />);
    act(() => showRadiusSheet(c));
    expect(screen.getByText('100 米')).toBeTruthy();
    expect(screen.getByText('1000 米')).toBeTruthy();
    // Offset 200 gives 500, so each 100-metre step takes 50 units: 100 + 200 / 50 × 100.
    scrollTo(200);
    expect(c.radiusText).toBe('500');
    act(() => Overlays.closeAll());
    act(() => showRadiusSheet(c));
    expect(c.radiusText).toBe('500');
    // The reopened wheel already stands at 0, so this is no move and 500 stays; going to 50 and
    // back is one.
    scrollTo(0);
    expect(c.radiusText).toBe('500');
    scrollTo(50);
    scrollTo(0);
    expect(c.radiusText).toBe('100');
  });
});
