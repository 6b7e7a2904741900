import { observer } from 'mobx-react-lite';

import { Nav } from '../../../common/get/nav';
import { useController } from '../../../common/get/page_host';
import { StringUtils } from '../../../utils/string_utils';
import { ReplayScreen } from '../offline_locus/replay_screen';
import { TrackReplayMap } from '../offline_locus/track_replay_map';
import { MyPatrolTrailDetailController } from './my_patrol_trail_detail_controller';

/** "/myPatrolTrailDetail": an uploaded patrol's track, its replay, its hours and distance. */
export const MyPatrolTrailDetailView = observer(function MyPatrolTrailDetailView() {
  const c = useController(MyPatrolTrailDetailController);
  const bean = c.trailBean;
  return (
    <ReplayScreen
      map={<TrackReplayMap controller={c} />}
      figures={[
        { label: '时间(小时)', value: bean.duration },
        { label: '距离(km)', value: StringUtils.transDistanceNew(bean.distance ?? 0) },
      ]}
      onReplay={c.showReplay ? c.startLocus : null}
      onBack={() => Nav.back()}
      testID="my_patrol_trail_detail"
    />
  );
});
