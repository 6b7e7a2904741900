/*
 * Draws a round white button fixed over the page and hands each press to the caller, so it closes
 * nothing by itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { VectorPicture } from './vector_picture';

/** The floating back button of the full-screen map pages: top left, below the status bar. */
export function MapBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // One scale serves both axes, and the radius of 34 is half of 68, so the button stays a circle
  // on every screen width.
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.button,
        {
          left: w(30),
          top: ScreenUtils.getStatusBarHeight() + w(8),
          width: w(68),
          height: w(68),
          borderRadius: w(34),
        },
      ]}
      testID={testID}
    >
      <VectorPicture name="main/back" width={w(36)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    backgroundColor: cFFFFFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
