import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { TabController } from '../../../widget/tab_controller';
import { Routes } from '../../routes/app_routes';
import { DailyTaskManageController, TaskManageItemController } from './task_list_controller';

/** "/conversation": the two task lists under their tabs; each list loads on its own. */
export class TaskManageController extends NetBaseController {
  readonly tabs: readonly string[] = ['临时任务', '日常任务'];
  tabController = new TabController(this.tabs.length);

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(this.tabs.length);
    // Changing tabs reloads nothing.
    this.addDisposer(this.tabController.addListener(() => undefined));
  }

  /** The add button: the task form, then both lists again, daily first, created or not. */
  addTask = async (): Promise<void> => {
    await Nav.to(Routes.createTask);
    if (this.isClosed) return;
    await Promise.all([
      Get.find(DailyTaskManageController).pageRefresh(),
      Get.find(TaskManageItemController).pageRefresh(),
    ]);
  };
}
