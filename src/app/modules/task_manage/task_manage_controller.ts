import { action, makeObservable, observable } from 'mobx';

import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { Routes } from '../../routes/app_routes';
import { DailyTaskManageController, TaskManageItemController } from './task_list_controller';

/** The selected tab of a fixed set of tabs; its listeners hear every change. */
export class TabController {
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const l of this.listeners) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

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
