/** A photo filling its page, zoomed by pinching and moved while zoomed; a tap reports. */
import { Image as ExpoImage } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { MyImage } from './my_image';
import { localFileUri, serverPictureAddress } from './picture_sources';

/** The viewer's zoom limits. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/**
 * Holds a zoom between 1 and 4: 0.5 becomes 1, 2.5 stays and 6 becomes 4.
 */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function ZoomablePhoto({
  path,
  network,
  onTap,
  testID = 'zoomable_photo',
}: {
  path: string;
  /** From the network (a server address); otherwise a local file. */
  network: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // The gesture below is memoised and would keep the first onTap it saw. Reading the ref at tap
  // time calls the one from the latest render.
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const gesture = useMemo(() => {
    let base = 1;
    let current = 1;
    let offset = { x: 0, y: 0 };
    let moved = { x: 0, y: 0 };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        // e.scale counts from the start of this pinch, so it multiplies the zoom the last one
        // left: from 2, a pinch of 1.5 gives 3; from 3, a pinch of 2 gives 6, held to 4.
        current = clampScale(base * e.scale);
        scale.setValue(current);
      })
      .onEnd(() => {
        base = current;
        // Back at 1 the pan no longer moves anything, so a photo left off centre could not be
        // dragged back. It is recentred here.
        if (base === MIN_SCALE) {
          offset = { x: 0, y: 0 };
          x.setValue(0);
          y.setValue(0);
        }
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minPointers(1)
      .onUpdate((e) => {
        if (current <= MIN_SCALE) return;
        // translationX restarts at 0 with each pan, so it is added to the offset kept from the
        // last one: 30 kept and 10 dragged gives 40. The style translates before it scales, so
        // these are screen distances, not multiplied by the zoom.
        moved = { x: offset.x + e.translationX, y: offset.y + e.translationY };
        x.setValue(moved.x);
        y.setValue(moved.y);
      })
      .onEnd(() => {
        if (current > MIN_SCALE) offset = moved;
      })
      // Unzoomed, a swipe belongs to the page view.
      .manualActivation(true)
      .onTouchesMove((_e, manager) => {
        if (current > MIN_SCALE) manager.activate();
        else manager.fail();
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) tapRef.current();
      })
      .withTestId(`${testID}.tap`);
    // Pinch and pan may run together, so the photo can be moved while it is being zoomed.
    // Whichever side activates first cancels the other, so a drag or pinch does not also report a
    // tap.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }, [scale, x, y, testID]);
  // An empty address shows the failure picture, just as a load error does.
  const uri = network ? serverPictureAddress(path) : localFileUri(path);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} testID={testID}>
        {uri && !failed ? (
          <Animated.View
            style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
          >
            <ExpoImage
              source={{ uri }}
              style={styles.fill}
              contentFit="contain"
              onError={() => setFailed(true)}
              testID={`${testID}.picture`}
            />
          </Animated.View>
        ) : (
          <View style={[styles.fill, styles.centre]} testID={`${testID}.failed`}>
            {MyImage.assetSvg('main/image_fail', { width: 120, height: 120, fit: 'contain' })}
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
