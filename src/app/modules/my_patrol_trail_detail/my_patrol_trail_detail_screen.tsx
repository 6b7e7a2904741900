import { StringUtils } from '../../../utils/string_utils';
import { ReplayScreen } from '../../../widget/replay_screen';

export interface MyPatrolTrailDetailScreenProps {
  /** The track's map, drawn on its own so the figures never rebuild it. */
  map: React.ReactElement;
  duration: string;
  /** Metres walked. */
  distance: number;
  /** The replay bar; none until the track has two points. */
  onReplay: (() => void) | null;
  onBack: () => void;
}

/** An uploaded patrol's track, its replay, its hours and distance. */
export function MyPatrolTrailDetailScreen(props: MyPatrolTrailDetailScreenProps) {
  return (
    <ReplayScreen
      map={props.map}
      figures={[
        { label: '时间(小时)', value: props.duration },
        { label: '距离(km)', value: StringUtils.transDistanceNew(props.distance) },
      ]}
      onReplay={props.onReplay}
      onBack={props.onBack}
      testID="my_patrol_trail_detail"
    />
  );
}
