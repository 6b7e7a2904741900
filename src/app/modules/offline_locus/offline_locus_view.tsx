import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { ReplayMap } from '../../../widget/replay_screen';
import { OfflineLocusController } from './offline_locus_controller';
import { OfflineLocusScreen } from './offline_locus_screen';

/** The map alone follows the overlays; the figures beside it never rebuild it. */
const OfflineLocusMap = observer(function OfflineLocusMap() {
  const c = useController(OfflineLocusController);
  return (
    <ReplayMap
      mapType={c.mapType}
      markers={c.markers}
      polylines={c.polylines}
      onMapCreated={c.onMapCreated}
    />
  );
});

/** "/offlineLocus": a kept patrol on the satellite map, with its time and distance. */
export const OfflineLocusView = observer(function OfflineLocusView() {
  const c = useController(OfflineLocusController);
  const record = c.recordModel;
  return (
    <OfflineLocusScreen
      map={<OfflineLocusMap />}
      patrolTime={record.patrolTime ?? 0}
      distance={record.distance ?? 0}
      onBack={c.back}
    />
  );
});
