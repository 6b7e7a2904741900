import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { cD8D8D8, cF6F6F6 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { Log } from '../utils/log';
import { MyText } from './my_text';
import { LoadStatus, RefreshStatus } from './refresh_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const refreshGif = require('../../assets/images/main/refresh.gif') as ImageSourcePropType;

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 60;
/** How long the header stays after a refresh ends. */
export const HEADER_HOLD_MS = 600;
// A pull travels half the finger's way, as pull-to-refresh lists usually do.
/** How near the end, as a share of the window, a scroll asks for the next page. */
const END_SHARE = 0.1;
const PULL_FRICTION = 0.5;

export const footerTexts: Readonly<Record<Exclude<LoadStatus, LoadStatus.noMore>, string>> = {
  [LoadStatus.idle]: '上拉加载',
  [LoadStatus.loading]: '加载中!',
  [LoadStatus.failed]: '加载失败！点击重试！',
  [LoadStatus.canLoading]: '松手,加载更多!',
};

/** List content: rows drawn one by one, or one element drawn as the whole content. */
export interface MyRefreshRows<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyOf?: (item: T, index: number) => string;
}

export type MyRefreshChild<T> = MyRefreshRows<T> | React.ReactElement;

export interface MyRefreshProps<T> {
  /** Reported when the user pulls down far enough. */
  onRefresh: () => Promise<void>;
  /** Reported when the user reaches the end of the list or taps the failed footer. */
  onLoading: () => Promise<void>;
  child: MyRefreshChild<T>;
  header: RefreshStatus;
  footer: LoadStatus;
  noMore: boolean;
  enablePullDown: boolean;
  enablePullUp: boolean;
  testID?: string;
}

function isRows<T>(child: MyRefreshChild<T>): child is MyRefreshRows<T> {
  return 'data' in child && 'renderItem' in child && Array.isArray(child.data);
}

export function RefreshHeader({ testID }: { testID: string }) {
  return (
    <View style={styles.header} testID={testID}>
      <Image source={refreshGif} style={styles.headerGif} resizeMode="contain" />
    </View>
  );
}

export function RefreshFooter({
  status,
  onRetry,
  testID,
}: {
  status: LoadStatus;
  onRetry: () => void;
  testID: string;
}) {
  const line = { width: ScreenUtils.setWidth(60), height: ScreenUtils.setHeight(1) };
  const gap = { width: ScreenUtils.setWidth(30) };
  return (
    <View style={styles.footer}>
      <Pressable
        style={styles.footerStrip}
        onPress={status === LoadStatus.failed ? onRetry : undefined}
        testID={testID}
      >
        {status === LoadStatus.noMore ? (
          <View style={styles.row}>
            <View style={[styles.line, line]} />
            <View style={gap} />
            <MyText text="到底啦" fontSize={ScreenUtils.setSp(24)} color={cD8D8D8} />
            <View style={gap} />
            <View style={[styles.line, line]} />
          </View>
        ) : (
          <MyText text={footerTexts[status]} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The pull-to-refresh list: pull down at the top to refresh, reach the end to load more.
 * It draws the header and footer it is given and reports the user's pulls; the owner of
 * the callbacks writes the refresh state. The footer shows "到底啦" whenever the list says
 * there is no more, unless a load runs or failed, so a full page after the end clears it.
 */
export function MyRefresh<T>({
  onRefresh,
  onLoading,
  child,
  header,
  footer: footerStatus,
  noMore,
  enablePullDown,
  enablePullUp,
  testID = 'refresh',
}: MyRefreshProps<T>) {
  const pull = useRef(new Animated.Value(0)).current;
  const scrollY = useRef(0);
  const [holding, setHolding] = useState(false);
  const enabled = useRef({ enablePullDown, enablePullUp, header });
  /** The rows' height and the window's, once laid out; whether the rows fit the window. */
  const sizes = useRef({ rows: -1, window: -1 });
  const drawsFooterNow = useRef(true);
  const [fits, setFits] = useState(false);
  const measure = (content: number | null, window: number | null) => {
    const s = sizes.current;
    if (content !== null) s.rows = content - (drawsFooterNow.current ? FOOTER_HEIGHT : 0);
    if (window !== null) s.window = window;
    if (s.rows >= 0 && s.window >= 0) setFits(s.rows <= s.window);
  };
  enabled.current = { enablePullDown, enablePullUp, header };

  // A pull is reported only in an enabled direction; whether it loads is the owner's call.
  const pulledDown = useCallback(() => {
    if (!enabled.current.enablePullDown) return;
    onRefresh().catch((e: unknown) => Log.d('refresh failed:', e));
  }, [onRefresh]);

  const pulledUp = useCallback(() => {
    if (!enabled.current.enablePullUp) return;
    onLoading().catch((e: unknown) => Log.d('load failed:', e));
  }, [onLoading]);

  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return undefined;
    setHolding(true);
    const timer = setTimeout(() => setHolding(false), HEADER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [header]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          enabled.current.enablePullDown &&
          scrollY.current <= 0 &&
          g.dy > 8 &&
          Math.abs(g.dy) > Math.abs(g.dx) &&
          enabled.current.header !== RefreshStatus.refreshing,
        onPanResponderMove: (_e, g) => pull.setValue(Math.max(0, g.dy * PULL_FRICTION)),
        onPanResponderRelease: (_e, g) => {
          Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
          if (g.dy * PULL_FRICTION >= HEADER_HEIGHT) pulledDown();
        },
        onPanResponderTerminate: () => pull.setValue(0),
      }),
    [pull, pulledDown],
  );

  // The end is reached only by a scroll the user made: a list shorter than its window would
  // otherwise load page after page by itself.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    const visible = layoutMeasurement.height;
    if (
      contentOffset.y > 0 &&
      contentOffset.y + visible >= contentSize.height - visible * END_SHARE
    )
      pulledUp();
  };

  const footer =
    noMore && footerStatus !== LoadStatus.loading && footerStatus !== LoadStatus.failed
      ? LoadStatus.noMore
      : footerStatus === LoadStatus.noMore
        ? LoadStatus.idle
        : footerStatus;
  const showHeader = header === RefreshStatus.refreshing || holding;
  // "上拉加载" only where a pull can load: pull-up on and rows beyond the window.
  const drawsFooter = enablePullUp && !(footer === LoadStatus.idle && fits);
  drawsFooterNow.current = drawsFooter;

  const rows: MyRefreshRows<unknown> = isRows(child)
    ? (child as MyRefreshRows<unknown>)
    : { data: [0], renderItem: () => child, keyOf: () => 'content' };

  return (
    <View style={[styles.fill, styles.clip]} {...responder.panHandlers}>
      <Animated.View
        style={[styles.pullHeader, { transform: [{ translateY: pull }] }]}
        pointerEvents="none"
      >
        <RefreshHeader testID={`${testID}.pull_header`} />
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <FlatList
          // Made anew when the first rows come: a list that started empty keeps its empty
          // window and never reports its end otherwise.
          key={rows.data.length === 0 ? 'empty' : 'rows'}
          testID={`${testID}.list`}
          style={styles.fill}
          data={rows.data}
          renderItem={({ item, index }) => rows.renderItem(item, index)}
          keyExtractor={(item, index) => rows.keyOf?.(item, index) ?? String(index)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={(_w, h) => measure(h, null)}
          onLayout={(e) => measure(null, e.nativeEvent.layout.height)}
          ListHeaderComponent={showHeader ? <RefreshHeader testID={`${testID}.header`} /> : null}
          ListFooterComponent={
            drawsFooter ? (
              <RefreshFooter status={footer} onRetry={pulledUp} testID={`${testID}.footer`} />
            ) : null
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pull header waits above the list; it must not draw over what is above the list.
  clip: { overflow: 'hidden' },
  // 20 above a 40-pixel picture fills the 60; the 10 below falls outside, as in the design.
  header: { height: HEADER_HEIGHT, paddingTop: 20, alignItems: 'center', overflow: 'hidden' },
  headerGif: { height: 40, width: 80 },
  pullHeader: { position: 'absolute', left: 0, right: 0, top: -HEADER_HEIGHT },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  footerStrip: {
    height: 55,
    backgroundColor: cF6F6F6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { backgroundColor: cD8D8D8 },
});
