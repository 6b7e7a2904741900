/*
 * Renders the idle and the patrolling panel on their own, with plain props and mock callbacks, and
 * checks the text they show and that one press of the button runs its callback once.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { IdlePanel, PatrollingPanel } from '../patrol_operate_view';

describe('the bottom panel', () => {
  it('idle: the place, the position to two places, and the start button', () => {
    const onStart = jest.fn();
    const view = render(
      <IdlePanel
        city="昆明市"
        address="五华区"
        longitude={102.71456}
        latitude={25.04}
        altitude={null}
        onStart={onStart}
      />,
    );
    // 102.71456 comes down to two decimals on display. The altitude is null here, and its unit
    // still has to be there.
    expect(view.getByTestId('patrol.idle.longitude')).toHaveTextContent('102.71');
    expect(view.getByTestId('patrol.idle.altitude')).toHaveTextContent('m');
    fireEvent.press(view.getByTestId('patrol.bottom_panel.start_button'));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('patrolling: the clock, the distance with its unit, and the end button', () => {
    const onStop = jest.fn();
    const view = render(
      <PatrollingPanel timeText="00:00:10" distanceText="1.00" distanceUnit="km" onStop={onStop} />,
    );
    expect(view.getByTestId('patrol.patrolling.time')).toHaveTextContent('00:00:10');
    expect(view.getByText('距离(km)')).toBeTruthy();
    fireEvent.press(view.getByTestId('patrol.bottom_panel.stop_button'));
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});
