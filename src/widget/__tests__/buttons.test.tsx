/*
 * Checks what the shared buttons do with a tap and what a chip reports about itself. Each case
 * draws a widget once and then redraws it with one prop changed, so the second half tests a live
 * widget following its props and not a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cF2F2F2 } from '../../common/base_colors';
import { ChoiceChip, FilledButton, TextButton } from '../small_button';

describe('the shared buttons', () => {
  it.each([
    [
      'TextButton',
      (onPress: () => void, disabled: boolean) => (
        <TextButton
          text="继续"
          textColor="#000"
          fontSize={30}
          onPress={onPress}
          disabled={disabled}
          testID="b"
        />
      ),
    ],
    [
      'FilledButton',
      (onPress: () => void, disabled: boolean) => (
        <FilledButton
          text="立即更新"
          color="#0f0"
          height={80}
          radius={40}
          fontSize={28}
          onPress={onPress}
          disabled={disabled}
          testID="b"
        />
      ),
    ],
  ])('%s takes taps only while enabled', (_name, button) => {
    const onPress = jest.fn();
    // It starts disabled: the first press must leave the count at 0, so the one call counted at
    // the end comes from the press after enabling.
    const { rerender } = render(button(onPress, true));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(button(onPress, false));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells whether a chip is the chosen one', () => {
    const chip = (on: boolean) => (
      <ChoiceChip
        text="事件上报"
        on={on}
        onPress={() => undefined}
        offColor={cF2F2F2}
        radius={8}
        testID="c"
      />
    );
    const { rerender } = render(chip(true));
    // The matcher reads the accessibility state, not the colours, so this covers what a screen
    // reader is told.
    expect(screen.getByTestId('c')).toBeSelected();
    rerender(chip(false));
    expect(screen.getByTestId('c')).not.toBeSelected();
  });
});
