import { Get } from '../../common/get/container';
import { HomeController } from '../modules/home/home_controller';
import { HomeView } from '../modules/home/home_view';
import { MeController } from '../modules/me/me_controller';
import { MeView } from '../modules/me/me_view';
import { MessageController } from '../modules/message/message_controller';
import { MessageView } from '../modules/message/message_view';
import { PatrolController } from '../modules/patrol/patrol_controller';
import { PatrolView } from '../modules/patrol/patrol_view';
import type { TabPageSet } from '../modules/tabs/tab_pages';

/** The tab shell's pages; like the route table, the shell's assembly knows every page. */
export const defaultTabPages: TabPageSet = {
  home: () => ({ name: '首页', render: () => <HomeView /> }),
  patrol: () => ({ name: '巡护', render: () => <PatrolView /> }),
  message: () => new MessageView(true),
  me: (toPatrolTab) => ({ name: '我的', render: () => <MeView toPatrolTab={toPatrolTab} /> }),
};

/** The tab pages' controllers, each made at its first look-up and kept until the shell closes. */
export function putTabPageControllers(): void {
  Get.lazyPut(HomeController, () => new HomeController());
  Get.lazyPut(PatrolController, () => new PatrolController());
  Get.lazyPut(MeController, () => new MeController());
  Get.lazyPut(MessageController, () => new MessageController());
}
