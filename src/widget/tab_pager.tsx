/** A tab bar over swipeable pages, both following one `TabController`. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { c333333, c999999 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { TabIndicatorBar } from './my_tab_indicator';
import { MyText } from './my_text';
import type { TabController } from './tab_controller';

/**
 * The bar holds no selected index of its own: it reads the controller, so a swipe in `TabPages`
 * moves the underline too.
 */
export interface TabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** After the controller has moved to the tapped tab. */
  onTap?: (index: number) => void;
  testID?: string;
}

/** The labels: the selected one bold and darker with the underline, the others grey. */
export const TabBar = observer(function TabBar({
  controller,
  labels,
  onTap,
  testID = 'tab_bar',
}: TabBarProps) {
  // Zero until the first layout reports a width; the underline waits for it.
  const [width, setWidth] = useState(0);
  const height = ScreenUtils.setWidth(88);
  // A 360 wide bar with three labels gives 120 a tab; an empty list gives 0 instead of a division
  // by zero.
  const tabWidth = labels.length > 0 ? width / labels.length : 0;
  return (
    <View
      style={[styles.bar, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {labels.map((label, i) => {
        // Reading the index inside an observer is what draws the bar again when the controller
        // moves.
        const selected = controller.index === i;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => {
              // The controller moves first, so `onTap` already sees the new index. A tap on the
              // current tab changes nothing here, yet `onTap` still runs.
              controller.animateTo(i);
              onTap?.(i);
            }}
            accessibilityState={{ selected }}
            testID={`${testID}.${i}`}
          >
            <MyText
              text={label}
              bold={selected}
              color={selected ? c333333 : c999999}
              fontSize={ScreenUtils.setSp(30)}
            />
            {selected && tabWidth > 0 ? (
              <TabIndicatorBar tabWidth={tabWidth} tabHeight={height} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

export interface TabPagesProps {
  controller: TabController;
  /** One builder a tab; a page is first built when its tab first shows, then kept. */
  pages: readonly (() => React.ReactElement)[];
  testID?: string;
}

/** The pages side by side; a swipe that settles on a page moves the controller there. */
export const TabPages = observer(function TabPages({
  controller,
  pages,
  testID = 'tab_pages',
}: TabPagesProps) {
  // The measured size of the area; each page needs it, as a horizontal scroll view does not
  // stretch its children to the screen width.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const scroll = useRef<ScrollView>(null);
  const index = controller.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render again at once, and the `has` check ends that
  // after one round. Going from tab 0 to tab 2 gives {0, 2}; page 1 stays an empty view.
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useEffect(() => {
    // Also runs when the width changes, as an offset of the old width would lie between two pages.
    // The scroll event it causes gives the same index, which `animateTo` ignores, so the two do
    // not chase each other.
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    // With a width of 360, x = 720 is page 2 exactly and counts; x = 500 rounds to page 1 but lies
    // 140 away from it, so it is passed over.
    const page = Math.round(x / width);
    // Only a settled page counts, not the pages a swipe passes over.
    if (Math.abs(x - page * width) < 1) controller.animateTo(page);
  };

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={width > 0 ? { width: width * pages.length } : styles.fill}
        testID={testID}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={width > 0 ? { width, height } : styles.fill}
            testID={`${testID}.${i}`}
          >
            {built.has(i) ? page() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
