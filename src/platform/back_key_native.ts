import type { BackHandler as BackHandlerType } from 'react-native';

import type { BackKeyPort, BackListener, BackSubscription } from './back_key';

// Looked up at first use: the benchmarks run the fakes under Node, without React Native.
const backHandler = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native') as { BackHandler: typeof BackHandlerType }).BackHandler;

/** React Native's hardware back; a press nobody takes goes to the navigator, then the system. */
export class NativeBackKey implements BackKeyPort {
  addListener(listener: BackListener): BackSubscription {
    return backHandler().addEventListener('hardwareBackPress', listener);
  }

  addEscapeListener(): BackSubscription {
    return { remove: () => undefined };
  }

  setUnhandled(): void {
    // The navigator listens to the back key itself.
  }
}
