/*
 * Connects the to-do detail controller to its screen. As an observer, the component draws again
 * when observable state it has read changes, and passes that state down as plain props beside the
 * controller's callbacks.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { checkStateText, TodoDetailController } from './todo_detail_controller';
import { TodoDetailScreen } from './todo_detail_screen';

/** "/todoDetail" "待办详情". */
export const TodoDetailView = observer(function TodoDetailView() {
  const c = useController(TodoDetailController);
  // Read once per render, so that the report, its check status and the state text all come from
  // the same object.
  const r = c.report;
  return (
    <TodoDetailScreen
      frame={c.frame}
      onBack={c.pageBack}
      report={r}
      attachments={c.attachments}
      audioPath={c.audioPath}
      onMap={c.onMap}
      loaded={c.loadStatus === NetLayoutStatus.success}
      checkStatus={r.checkStatus}
      stateText={checkStateText(r.checkStatus)}
      isForwarded={c.isForwarded}
      mayReview={c.mayReview}
      isOwn={c.isOwn}
      onSubmit={c.openSubmit}
      onOpinion={() => void c.onOpinion()}
      onCall={c.onCall}
    />
  );
});
