/*
 * Shows the first-run guide as a sideways pager with dots laid over its lower edge. A scroll event
 * is turned into a page index and reported to the caller, who passes it back as currentIndex to
 * move the dots. The screen's only state is its measured width, which sizes the pages and divides
 * the scroll offset. The last page swaps the dots for a button that calls onExperience.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  c00CE83,
  c00DAC9,
  c23D494,
  c333333,
  c666666,
  cEEEEEE,
  cFFFFFF,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { GradientButton } from '../../../widget/gradient_box';
import { MyText } from '../../../widget/my_text';

/**
 * Must equal the length of PAGES: the pages are drawn from that list, while the clamp, the button
 * and the missing dots go by this number.
 */
export const GUIDE_PAGES = 4;

/* eslint-disable @typescript-eslint/no-require-imports */
const PAGES: { title: string; subtitle: string; picture: ImageSourcePropType }[] = [
  {
    title: '三级林长助力 巡护监管',
    subtitle: '人地绑定，责任到人',
    picture: require('../../../../assets/images/main/guide_one.webp') as ImageSourcePropType,
  },
  {
    title: '野外巡护 无网也无忧',
    subtitle: '数据离线同步上传',
    picture: require('../../../../assets/images/main/guide_two.webp') as ImageSourcePropType,
  },
  {
    title: '实时高精定位 应对危机',
    subtitle: '野外遇险，一键求救',
    picture: require('../../../../assets/images/main/guide_three.webp') as ImageSourcePropType,
  },
  {
    title: '多端线上视频对讲',
    subtitle: '遥控指挥，敏捷作战',
    picture: require('../../../../assets/images/main/guide_four.webp') as ImageSourcePropType,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export interface GuideScreenProps {
  /**
   * Runs from 0 and selects the dot only; changing it does not scroll the pages.
   */
  currentIndex: number;
  /**
   * Called only when the nearest page differs from currentIndex, which can happen in mid-swipe,
   * once half a page has passed.
   */
  onPageChanged: (index: number) => void;
  onExperience: () => void;
}

/** The dots under the pages; none on the last page. */
export function GuideDots({ currentIndex }: { currentIndex: number }) {
  // On the other pages the row still has a dot for the last one, as it maps over all of PAGES.
  if (currentIndex === GUIDE_PAGES - 1) return null;
  return (
    <View style={[styles.dots, { bottom: ScreenUtils.setWidth(100) }]} testID="guide.dots">
      {PAGES.map((_, i) => (
        <View
          key={i}
          style={i === currentIndex ? styles.current : styles.dot}
          testID={`guide.dot.${i}${i === currentIndex ? '.current' : ''}`}
        />
      ))}
    </View>
  );
}

/** Four full pages swiped sideways, clamped at both ends. */
export function GuideScreen({ currentIndex, onPageChanged, onExperience }: GuideScreenProps) {
  const w = ScreenUtils.setWidth;
  // Starts from the screen's width so the first render has sized pages, then follows onLayout.
  // Pages and offset must use the same width, or the index drifts.
  const [width, setWidth] = useState(ScreenUtils.screenWidth);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // Rounds to the nearest page: at a width of 400, offset 590 gives 1.475 and page 1, offset 610
    // gives 1.525 and page 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // An offset of -250 at that width rounds to -1 and is held at 0.
    const clamped = Math.max(0, Math.min(GUIDE_PAGES - 1, index));
    // One swipe sends many scroll events; this lets through only those that change the page.
    if (clamped !== currentIndex) onPageChanged(clamped);
  };
  return (
    <View
      style={styles.page}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="guide.page"
    >
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="guide.pages"
      >
        {PAGES.map((p, i) => (
          <View key={i} style={[styles.column, { width }]} testID={`guide.item.${i}`}>
            <View style={{ height: w(189) }} />
            <MyText text={p.title} color={c333333} bold fontSize={ScreenUtils.setSp(46)} />
            <View style={{ height: w(41) }} />
            <MyText text={p.subtitle} color={c666666} fontSize={ScreenUtils.setSp(28)} />
            <View style={{ height: w(106) }} />
            <Image
              source={p.picture}
              style={{ width: w(620), height: w(620) }}
              resizeMode="contain"
            />
            {i === GUIDE_PAGES - 1 ? (
              <>
                <View style={{ height: w(101) }} />
                <GradientButton
                  text="立即体验"
                  from={c00CE83}
                  to={c00DAC9}
                  width={w(295)}
                  height={80}
                  radius={48}
                  fontSize={26}
                  onPress={onExperience}
                  style={{ marginHorizontal: w(80) }}
                  testID="guide.experience"
                />
              </>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <GuideDots currentIndex={currentIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  column: { alignItems: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, margin: 6, backgroundColor: cEEEEEE },
  current: { width: 18, height: 9, borderRadius: 5, margin: 6, backgroundColor: c23D494 },
});
