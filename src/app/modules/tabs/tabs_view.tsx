/*
 * Connects the tabs controller to its screen, redrawing when the current index changes and passing
 * bar presses to the page controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useController, useRouteKey } from '../../../common/get/page_host';
import { platform } from '../../../platform';
import { TabsController } from './tabs_controller';
import { TabsScreen } from './tabs_screen';

export const TabsView = observer(function TabsView() {
  const c = useController(TabsController);
  const routeKey = useRouteKey();
  // Removing the old listener on a changed key or on unmount keeps one back press from being
  // handled twice.
  useEffect(() => {
    const sub = platform().backKey.addListener(() => c.onBackKey(routeKey));
    return () => sub.remove();
  }, [c, routeKey]);
  return (
    <TabsScreen
      tabPages={c.tabPages}
      barItems={c.barItems}
      currentIndex={c.currentIndex}
      unreadTotal={c.unreadTotal}
      onSelect={(index) => c.pageController.jumpToPage(index)}
    />
  );
});
