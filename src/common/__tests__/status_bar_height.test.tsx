/*
 * Renders the inset reader under a provider with given metrics and checks that the top inset, zero
 * and fractions included, reaches ScreenUtils.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenState, ScreenUtils, StatusBarInsetReader } from '../screen_utils';

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

describe('the status bar height', () => {
  afterEach(() => screenState.setStatusBarHeight(0));

  it.each([24, 0, 41.5])('is the top inset of the safe area: %p', (top) => {
    // Starts from 7, which no case expects, so a reader that wrote nothing would fail even for 0.
    screenState.setStatusBarHeight(7);
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <StatusBarInsetReader />
      </SafeAreaProvider>,
    );
    expect(ScreenUtils.getStatusBarHeight()).toBe(top);
  });
});
