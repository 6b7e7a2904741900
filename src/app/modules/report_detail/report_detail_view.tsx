/*
 * Connects the controller to the screen. The controller's values are read during an observed
 * render, so a reloaded report reaches the screen as new props; the opinion promise is dropped
 * because the press handler returns nothing.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { ReportDetailController } from './report_detail_controller';
import { ReportDetailScreen } from './report_detail_screen';

/** "/reportDetail": a card over the veiled page below. */
export const ReportDetailView = observer(function ReportDetailView() {
  const c = useController(ReportDetailController);
  return (
    <ReportDetailScreen
      report={c.report}
      media={c.media}
      audioPath={c.audioPath}
      hasReplies={c.hasReplies}
      isOwn={c.isOwn}
      onMap={c.onMap}
      onClose={c.close}
      onOpinion={() => void c.onOpinion()}
      onCall={c.onCall}
    />
  );
});
