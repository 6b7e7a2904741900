import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { waitUntil } from '../../../test/wait_until';
import { DEFAULT_BARRIER, OverlayHost, type OverlayKind, Overlays } from '../overlay';

const touchStart = { nativeEvent: { touches: [{}] } };
const claims = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture', touchStart) as unknown;

describe('an overlay that is opening', () => {
  it.each<OverlayKind>(['sheet', 'dialog'])(
    'as a %s claims the touches that start on it until its opening has ended',
    async (kind) => {
      render(<OverlayHost />);
      act(() => {
        Overlays.show(
          () => (
            <Pressable testID="choice">
              <Text>占用林地</Text>
            </Pressable>
          ),
          {
            kind,
            barrierDismissible: true,
            backDismissible: true,
            barrierColor: DEFAULT_BARRIER,
            testID: 'opening',
          },
        );
      });
      // The second tap of a double tap on the button that opened it.
      expect(claims('opening')).toBe(true);
      await waitUntil(() => expect(claims('opening')).toBe(false));
    },
  );

  it('a touch during the opening of a second overlay is claimed by that one only', async () => {
    render(<OverlayHost />);
    const options = (testID: string) => ({
      kind: 'dialog' as const,
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: DEFAULT_BARRIER,
      testID,
    });
    act(() => {
      Overlays.show(() => <Text>first</Text>, options('first'));
    });
    await waitUntil(() => expect(claims('first')).toBe(false));
    act(() => {
      Overlays.show(() => <Text>second</Text>, options('second'));
    });
    expect(claims('second')).toBe(true);
    expect(claims('first')).toBe(false);
  });
});
