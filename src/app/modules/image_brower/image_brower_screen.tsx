/*
 * Draws the full-screen browser from props alone: a paged horizontal list whose pages are zoomable
 * photos or videos, with a back button over it. The measured size of the outer view sets the page
 * width, and every offset and page number is worked out from that width. Page changes go out
 * through `onPageChanged`, while a tap on a photo or the back button calls `onClose`.
 */
import { useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { c000000 } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyImage } from '../../../widget/my_image';
import { VideoPlayView } from '../../../widget/video_play_view';
import { ZoomablePhoto } from '../../../widget/zoomable_photo';
import type { BrowserPage } from './image_brower_controller';

export interface ImageBrowerScreenProps {
  pages: readonly BrowserPage[];
  initialPage: number;
  onPageChanged: (index: number) => void;
  onClose: () => void;
}

/** The black page: a horizontal page view over the pages, and the back button on top. */
export function ImageBrowerScreen({
  pages,
  initialPage,
  onPageChanged,
  onClose,
}: ImageBrowerScreenProps) {
  // The screen size serves as a first guess until the layout pass reports the real one.
  const [size, setSize] = useState({
    width: ScreenUtils.screenWidth,
    height: ScreenUtils.screenHight,
  });
  // Returning the old object for an unchanged size avoids another render. A new width also changes
  // the list's `key`, so the list is built again with matching offsets.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const w = ScreenUtils.setWidth;
  // Clamps the start to an existing page: with 3 pages, 5 becomes 2 and -1 becomes 0. An empty
  // list gives 0, but then the list gets no start index at all.
  const start = Math.min(Math.max(0, initialPage), Math.max(0, pages.length - 1));
  return (
    <View style={styles.page} onLayout={onLayout} testID="image_brower.page">
      <FlatList
        key={size.width}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pages.length > 0 ? start : undefined}
        getItemLayout={(_d, index) => ({ length: size.width, offset: size.width * index, index })}
        keyExtractor={(_p, i) => String(i)}
        onMomentumScrollEnd={(e) =>
          onPageChanged(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, size.width)))
        }
        onScroll={(e) => {
          // Reports a page only when it sits exactly in place: at width 400, offset 800 gives page
          // 2, while 600 gives 1.5 and is skipped.
          const at = e.nativeEvent.contentOffset.x / Math.max(1, size.width);
          if (Number.isInteger(at)) onPageChanged(at);
        }}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View
            style={{ width: size.width, height: size.height }}
            testID={`image_brower.page.${index}`}
          >
            {item.kind === 'photo' ? (
              <ZoomablePhoto
                path={item.path}
                network={item.network}
                onTap={onClose}
                testID={`image_brower.page.${index}.photo`}
              />
            ) : (
              <VideoPlayView path={item.path} testID={`image_brower.page.${index}.video`} />
            )}
          </View>
        )}
        testID="image_brower.pages"
      />
      <Pressable
        onPress={onClose}
        style={[
          styles.back,
          {
            top: ScreenUtils.getStatusBarHeight(),
            left: w(10),
            width: w(88),
            height: w(88),
          },
        ]}
        testID="image_brower.back"
      >
        {MyImage.assetSvg('main/image_brower_back', { width: w(44), height: w(44) })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c000000 },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
