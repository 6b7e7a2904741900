import { MyTimeUtils } from '../../../utils/my_time_utils';
import { StringUtils } from '../../../utils/string_utils';
import { ReplayScreen } from '../../../widget/replay_screen';

export interface OfflineLocusScreenProps {
  /** The track's map, drawn on its own so the figures never rebuild it. */
  map: React.ReactElement;
  /** Seconds patrolled. */
  patrolTime: number;
  /** Metres walked. */
  distance: number;
  onBack: () => void;
}

/** A kept patrol on the satellite map, with its time and distance. */
export function OfflineLocusScreen({ map, patrolTime, distance, onBack }: OfflineLocusScreenProps) {
  return (
    <ReplayScreen
      map={map}
      figures={[
        { label: '时间', value: MyTimeUtils.intFormartTime(patrolTime) },
        { label: '距离(km)', value: StringUtils.transDistanceNew(distance) },
      ]}
      onBack={onBack}
      testID="offline_locus"
    />
  );
}
