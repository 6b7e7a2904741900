import { observer } from 'mobx-react-lite';

import { Nav } from '../../../common/get/nav';
import { useController } from '../../../common/get/page_host';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { StringUtils } from '../../../utils/string_utils';
import { OfflineLocusController } from './offline_locus_controller';
import { ReplayScreen } from './replay_screen';
import { TrackReplayMap } from './track_replay_map';

/** "/offlineLocus": a kept patrol on the satellite map, with its time and distance. */
export const OfflineLocusView = observer(function OfflineLocusView() {
  const c = useController(OfflineLocusController);
  const record = c.recordModel;
  return (
    <ReplayScreen
      map={<TrackReplayMap controller={c} />}
      figures={[
        { label: '时间', value: MyTimeUtils.intFormartTime(record.patrolTime ?? 0) },
        { label: '距离(km)', value: StringUtils.transDistanceNew(record.distance ?? 0) },
      ]}
      onBack={() => Nav.back()}
      testID="offline_locus"
    />
  );
});
