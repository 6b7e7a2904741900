/*
 * Draws two small status marks: a rounded label in the colours its caller chose, and a two-layer
 * progress bar. Both take their values ready-made and keep no state.
 */
import { View } from 'react-native';

import { cPrimary } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

/** A status's label and colours. */
export interface Badge {
  label: string;
  background: string;
  color: string;
}

export function StatusBadge({ badge, testID }: { badge: Badge; testID?: string }) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={{
        backgroundColor: badge.background,
        borderRadius: w(6),
        paddingHorizontal: w(12),
        paddingVertical: w(4),
      }}
      testID={testID}
    >
      <MyText text={badge.label} color={badge.color} fontSize={ScreenUtils.setSp(22)} />
    </View>
  );
}

/** A fill over a track, both in design units. */
export function ProgressBar({
  track,
  fill,
  trackColor,
  testID,
}: {
  track: number;
  /**
   * A width in the same units as `track`, not a fraction: half of a track of 200 is 100. It is not
   * clamped here, so the caller keeps it between 0 and `track`.
   */
  fill: number;
  trackColor: string;
  testID?: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={{ width: w(track), height: w(12), borderRadius: w(6), backgroundColor: trackColor }}
      testID={testID}
    >
      <View
        style={{ width: w(fill), height: w(12), borderRadius: w(6), backgroundColor: cPrimary }}
        testID={testID ? `${testID}.fill` : undefined}
      />
    </View>
  );
}
