import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

/** The wheel's fixed settings, in logical pixels. */
export const ITEM_EXTENT = 50;
export const OFF_CENTRE_OPACITY = 0.447;
const PERSPECTIVE = 0.003;
// With the diameter ratio of 1.07 a row three places off the middle is turned nearly away.
const TILT_PER_ROW_DEG = 24;
/** After the last scroll event, how long before the wheel settles on the nearer row. */
export const SETTLE_MS = 120;

/** The band's two lines: black at alpha 0x26, 0.3 wide. */
export function DefaultSelectionOverlay({ testID }: { testID?: string }) {
  return <View style={styles.band} pointerEvents="none" testID={testID} />;
}

export interface ZWPickerProps {
  children: React.ReactElement[];
  /** The index of the row that has come to the middle. */
  onSelectedItemChanged: (index: number) => void;
  testID?: string;
}

/**
 * A wheel that always rests with one row in the middle and opens on its first row. It does
 * not loop. The row in the middle is reported each time it changes, not at opening.
 */
export function ZWPicker({ children, onSelectedItemChanged, testID = 'picker' }: ZWPickerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const selected = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [height, setHeight] = useState(0);
  const count = children.length;

  // The web's ScrollView reports a last scroll after the wheel is gone, read as offset 0:
  // a wheel no longer shown must not change the choice.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  const indexAt = (y: number) => Math.min(Math.max(Math.round(y / ITEM_EXTENT), 0), count - 1);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!shown.current) return;
    const y = e.nativeEvent.contentOffset.y;
    offset.setValue(y);
    const index = indexAt(y);
    if (count > 0 && index !== selected.current) {
      selected.current = index;
      onSelectedItemChanged(index);
    }
    // Some platforms stop between rows (no snapping on the web): settle on the nearer one.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const target = indexAt(y) * ITEM_EXTENT;
      if (Math.abs(target - y) > 0.5) scrollRef.current?.scrollTo({ y: target, animated: true });
    }, SETTLE_MS);
  };

  const pad = Math.max(0, (height - ITEM_EXTENT) / 2);
  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      testID={testID}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_EXTENT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={`${testID}.wheel`}
      >
        {children.map((child, i) => {
          const at = i * ITEM_EXTENT;
          const opacity = offset.interpolate({
            inputRange: [at - ITEM_EXTENT, at, at + ITEM_EXTENT],
            outputRange: [OFF_CENTRE_OPACITY, 1, OFF_CENTRE_OPACITY],
            extrapolate: 'clamp',
          });
          const rotateX = offset.interpolate({
            inputRange: [at - 3 * ITEM_EXTENT, at, at + 3 * ITEM_EXTENT],
            outputRange: [`${-3 * TILT_PER_ROW_DEG}deg`, '0deg', `${3 * TILT_PER_ROW_DEG}deg`],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={i}
              style={[
                styles.row,
                { opacity, transform: [{ perspective: 1 / PERSPECTIVE }, { rotateX }] },
              ]}
              testID={`${testID}.row.${i}`}
            >
              {child}
            </Animated.View>
          );
        })}
      </ScrollView>
      <View style={styles.bandHolder} pointerEvents="none">
        <DefaultSelectionOverlay testID={`${testID}.band`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: ITEM_EXTENT, alignItems: 'center', justifyContent: 'center' },
  bandHolder: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  band: {
    height: ITEM_EXTENT,
    alignSelf: 'stretch',
    borderTopWidth: 0.3,
    borderBottomWidth: 0.3,
    borderColor: 'rgba(0,0,0,0.149)',
  },
});
