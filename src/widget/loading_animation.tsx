/*
 * Draws the bundled keyframe spinner through Lottie, playing at once and repeating until it
 * unmounts; its size comes wholly from the caller's style.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// Our own small keyframe spinner.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loading = require('../../assets/images/lottie/loading.json') as AnimationObject;

export function LoadingAnimation({
  style,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <LottieView source={loading} autoPlay loop style={style} testID={testID} />;
}
