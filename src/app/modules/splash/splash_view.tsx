import { observer } from 'mobx-react-lite';

import { SplashScreen } from './splash_screen';

/**
 * The route's view: where the page meets its controller. The splash page shows no state of
 * its controller, so there is nothing to read and pass on.
 */
export const SplashView = observer(function SplashView() {
  return <SplashScreen />;
});
