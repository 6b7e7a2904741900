import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { ReplayMap } from '../../../widget/replay_screen';
import { MyPatrolTrailDetailController } from './my_patrol_trail_detail_controller';
import { MyPatrolTrailDetailScreen } from './my_patrol_trail_detail_screen';

/** The map alone follows the overlays; the figures beside it never rebuild it. */
const TrailDetailMap = observer(function TrailDetailMap() {
  const c = useController(MyPatrolTrailDetailController);
  return (
    <ReplayMap
      mapType={c.mapType}
      markers={c.markers}
      polylines={c.polylines}
      onMapCreated={c.onMapCreated}
    />
  );
});

/** "/myPatrolTrailDetail": an uploaded patrol's track, its replay, its hours and distance. */
export const MyPatrolTrailDetailView = observer(function MyPatrolTrailDetailView() {
  const c = useController(MyPatrolTrailDetailController);
  const bean = c.trailBean;
  return (
    <MyPatrolTrailDetailScreen
      map={<TrailDetailMap />}
      duration={bean.duration}
      distance={bean.distance ?? 0}
      onReplay={c.showReplay ? c.startLocus : null}
      onBack={c.back}
    />
  );
});
