/*
 * Joins the trails controller to its screen and renders again when the observed date or list
 * changes. The promise of `chooseDate` is dropped with `void`, as the screen expects a callback
 * without a result.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { MyPatrolTrailController } from './my_patrol_trail_controller';
import { MyPatrolTrailScreen } from './my_patrol_trail_screen';

/** "/myPatrolTrail": the day's uploaded patrols; a tap opens one's replay. */
export const MyPatrolTrailView = observer(function MyPatrolTrailView() {
  const c = useController(MyPatrolTrailController);
  return (
    <MyPatrolTrailScreen
      frame={c.frame}
      patrolDate={c.patrolDate}
      trails={c.dataList}
      onChooseDate={() => void c.chooseDate()}
      onTrail={c.openTrail}
    />
  );
});
