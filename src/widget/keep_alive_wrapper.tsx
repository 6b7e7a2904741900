import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeepAliveWrapperProps {
  child: React.ReactElement;
  /** Whether this tab shows now; once shown, the page stays mounted while hidden. */
  active: boolean;
  testID?: string;
}

/** Keeps a tab page, its state and its scroll positions alive while another tab shows. */
export function KeepAliveWrapper({ child, active, testID }: KeepAliveWrapperProps) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!shown) return null;
  return (
    <View style={[styles.fill, !active && styles.hidden]} testID={testID}>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
