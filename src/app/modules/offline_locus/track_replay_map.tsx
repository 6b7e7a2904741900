import { observer } from 'mobx-react-lite';

import { ReplayMap, type ReplayMapProps } from './replay_screen';

/** The map alone follows a track page's overlays; the figures beside it never rebuild it. */
export const TrackReplayMap = observer(function TrackReplayMap({
  controller: c,
}: {
  controller: ReplayMapProps;
}) {
  return (
    <ReplayMap
      mapType={c.mapType}
      markers={c.markers}
      polylines={c.polylines}
      onMapCreated={c.onMapCreated}
    />
  );
});
