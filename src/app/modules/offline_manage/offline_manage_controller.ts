import { Get } from '../../../common/get/container';
import { NetBaseController } from '../../../common/net_base_controller';
import { TabController } from '../../../widget/tab_controller';
import {
  OfflineManageLocusController,
  OfflineManageReportController,
} from './offline_tab_controller';

/** The offline manager's frame: the two tabs and the multi-select mode they share. */
export class OfflineManageController extends NetBaseController {
  /** Plain: the tabs' own flags are what the views follow. */
  editMode = false;
  readonly tabs = ['巡护数据', '上报数据'] as const;
  tabController: TabController | null = null;

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(this.tabs.length);
  }

  /** The tab that shows. */
  get currentTab(): number {
    return this.tabController?.index ?? 0;
  }

  /** A tap on the bar or a swipe of the pages. */
  selectTab = (index: number): void => {
    this.tabController?.animateTo(index);
  };

  /** "多选": both tabs enter or leave the mode together; their selections stay. */
  switchEditMode = (): void => {
    this.editMode = !this.editMode;
    Get.find(OfflineManageLocusController).setEditMode(this.editMode);
    Get.find(OfflineManageReportController).setEditMode(this.editMode);
  };

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}
