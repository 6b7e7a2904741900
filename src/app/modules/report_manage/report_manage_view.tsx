import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { ReportManageController } from './report_manage_controller';
import { ReportManageScreen } from './report_manage_screen';

/** "/reportManage": the app bar, the search row, the tab bar and the tab pages. */
export const ReportManageView = observer(function ReportManageView() {
  const c = useController(ReportManageController);
  return (
    <ReportManageScreen
      title={c.title}
      showsFilterIcon={c.showsFilterIcon}
      isSelf={c.isSelf}
      onKeyword={c.onKeyword}
      onFilter={() => void c.openFilter()}
      tabs={c.tabController}
      tabLabels={c.tabLabels}
      onTabTap={c.onTabTap}
      tabPages={c.tabPages}
    />
  );
});
