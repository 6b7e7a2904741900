import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { cPrimary } from '../common/base_colors';

/** The web build has no lottie player installed; a spinner of the same colour stands in. */
export function LoadingAnimation({
  style,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
      <ActivityIndicator color={cPrimary} size="large" />
    </View>
  );
}
