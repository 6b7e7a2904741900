/*
 * Connects the filter controller to the sheet. As an observer it draws again when an observable it
 * read changes, and it passes the controller's methods on as callbacks; the event types show only
 * while the event kind is chosen.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { KIND_EVENT, KIND_TASK, ReportFilterController } from './report_filter_controller';
import { ReportFilterScreen } from './report_filter_screen';

/**
 * The order decides the chips' positions and so their test ids.
 */
const KINDS = [KIND_EVENT, KIND_TASK];

/** "/reportFilter": a sheet over the dimmed management page. */
export const ReportFilterView = observer(function ReportFilterView() {
  const c = useController(ReportFilterController);
  return (
    <ReportFilterScreen
      startTime={c.startTime}
      endTime={c.endTime}
      onPickStart={() => void c.pickStart()}
      onPickEnd={() => void c.pickEnd()}
      kinds={KINDS}
      kind={c.kind}
      onChooseKind={c.chooseKind}
      showTypes={c.kind === KIND_EVENT}
      types={c.types}
      selectType={c.selectType}
      onChooseType={c.chooseType}
      onClose={c.close}
      onReset={c.reset}
      onConfirm={c.confirm}
    />
  );
});
