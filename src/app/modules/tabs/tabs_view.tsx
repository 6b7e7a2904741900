import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { useController, useRouteKey } from '../../../common/get/page_host';
import { platform } from '../../../platform';
import { UserService } from '../../../services/user_service';
import { TabsController } from './tabs_controller';
import { TabsScreen } from './tabs_screen';

export const TabsView = observer(function TabsView() {
  const c = useController(TabsController);
  const routeKey = useRouteKey();
  useEffect(() => {
    // Every back press on the shell is ours; pages opened above it keep theirs.
    const sub = platform().backKey.addListener(() => {
      if (routeKey !== null && Nav.currentKey !== routeKey) return false;
      c.isExit();
      return true;
    });
    return () => sub.remove();
  }, [c, routeKey]);
  return (
    <TabsScreen
      tabPages={c.tabPages}
      barItems={c.barItems}
      currentIndex={c.currentIndex}
      unreadTotal={Get.find(UserService).unreadTotal}
      onSelect={(index) => c.pageController.jumpToPage(index)}
    />
  );
});
