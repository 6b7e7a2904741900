import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platform } from '../../platform';
import { MemoryBackKey } from '../../platform/back_key';
import { DEFAULT_BARRIER, OverlayHost, Overlays } from '../overlay';

const show = (testID: string, backDismissible = true) =>
  act(() => {
    Overlays.show(() => <Text>{testID}</Text>, {
      kind: 'dialog',
      barrierDismissible: true,
      backDismissible,
      barrierColor: DEFAULT_BARRIER,
      testID,
    });
  });

describe('the back key and Escape of the browser build over overlays', () => {
  let keys: MemoryBackKey;
  let pagesClosed: number;
  beforeEach(() => {
    keys = new MemoryBackKey();
    pagesClosed = 0;
    keys.setUnhandled(() => (pagesClosed += 1));
    platform().backKey = keys;
    render(<OverlayHost />);
  });

  it.each<['press' | 'escape']>([['press'], ['escape']])(
    'a %s closes the top overlay, then the next',
    (key) => {
      show('first');
      show('second');
      act(() => keys[key]());
      expect(screen.queryByTestId('second')).toBeNull();
      expect(screen.getByTestId('first')).toBeOnTheScreen();
      act(() => keys[key]());
      expect(screen.queryByTestId('first')).toBeNull();
      expect(pagesClosed).toBe(0);
    },
  );

  it('the countdown, which the back key may not close, keeps both: the page stays too', () => {
    show('countdown', false);
    act(() => keys.press());
    act(() => keys.escape());
    expect(screen.getByTestId('countdown')).toBeOnTheScreen();
    expect(pagesClosed).toBe(0);
  });

  it('with no overlay a press closes the page and Escape does nothing', () => {
    act(() => keys.escape());
    expect(pagesClosed).toBe(0);
    act(() => keys.press());
    expect(pagesClosed).toBe(1);
  });
});
