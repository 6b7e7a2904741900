/** The inline strip of a report's or message's attachments: one page each, with page dots. */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageBrowerModel, type ImageSelectModel } from '../app/model/image_select_model';
import { c000000, cA9A9A9, cFFFFFF } from '../common/base_colors';
import { usePageHostActions } from '../common/page_host_actions';
import { ScreenUtils } from '../common/screen_utils';
import { MyImage } from './my_image';

/** The dot lit for a scroll position: its integer part. */
export function currentPageOf(position: number): number {
  // The dot changes only when a page is fully reached going forward: 0.9 still gives 0, and 1.0
  // gives 1. Going back from page 1, it changes as soon as the position drops below 1. A slight
  // overscroll such as -0.3 truncates to negative zero, which equals index 0, so the first dot
  // stays lit.
  return Math.trunc(position);
}

/**
 * Each page is as wide as the strip, which is what makes the paging scroll stop on whole items. A
 * photo whose path contains 'http' is loaded from the network, and other photos are read as local
 * files. Videos show only a play sign on black, and tapping any page opens the full browser at
 * that index.
 */
export function MyImageBrowerView({
  list,
  height,
  testID = 'image_strip',
}: {
  list: ImageSelectModel[];
  /** Screen units already scaled. */
  height: number;
  testID?: string;
}) {
  const host = usePageHostActions();
  // The screen width is a first guess so that pages have a size before layout; the measured width
  // then replaces it when the strip is narrower or wider.
  const [width, setWidth] = useState(ScreenUtils.screenWidth);
  const [currentPage, setCurrentPage] = useState(0);
  // Built once: later changes to the list show when the strip is made anew.
  const [pages] = useState(() => list.map((item) => ({ path: item.path, photo: item.type === 1 })));
  const w = ScreenUtils.setWidth;
  const radius = w(8);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // The divisor is kept at 1 or more, so a strip laid out with no width cannot cause a
          // division by zero. With a width of 300, an offset of 600 gives page 2.
          const page = currentPageOf(e.nativeEvent.contentOffset.x / Math.max(1, width));
          setCurrentPage((p) => (p === page ? p : page));
        }}
        testID={`${testID}.pages`}
      >
        {pages.map((page, index) => (
          <Pressable
            key={index}
            onPress={() => host.openImageBrowser(new ImageBrowerModel(list, index))}
            style={[styles.clip, { width, height, borderRadius: radius }]}
            testID={`${testID}.${index}`}
          >
            {page.photo ? (
              page.path.includes('http') ? (
                MyImage.network(page.path, height, width, {
                  borderRadius: radius,
                  testID: `${testID}.${index}.picture`,
                })
              ) : (
                MyImage.file(page.path, height, width, `${testID}.${index}.picture`)
              )
            ) : (
              <View style={[styles.video, { width, height }]} testID={`${testID}.${index}.video`}>
                {MyImage.assetSvg('main/play', { width: height / 4, height: height / 4 })}
              </View>
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.dots, { bottom: w(16) }]} pointerEvents="none">
        {list.map((_item, index) => (
          <View
            key={index}
            style={{
              width: w(16),
              height: w(16),
              borderRadius: w(8),
              marginLeft: w(16),
              backgroundColor: index === currentPage ? cFFFFFF : cA9A9A9,
            }}
            testID={`${testID}.dot.${index}${index === currentPage ? '.current' : ''}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the pages across the full width, and their layer ignores touches so that
 * swipes and taps reach the page beneath.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  video: { backgroundColor: c000000, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
