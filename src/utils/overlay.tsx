/**
 * Our own overlay host for dialogs and bottom sheets: an observable stack drawn above the
 * pages. Each `show` answers a handle; closing by the handle removes that overlay only while
 * it shows and never touches the page stack, so a late or repeated close cannot pop a page.
 * While any overlay shows, the back key closes the top one if it allows that, and goes no
 * further. An overlay opens with a short movement and takes no touch until it has settled:
 * the second tap of a double tap on the button that opened it goes nowhere.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Resets } from '../common/resets';
import { ScreenUtils } from '../common/screen_utils';
import { platform } from '../platform';
import type { BackSubscription } from '../platform/back_key';

export interface OverlayHandle<R = void> {
  readonly isShowing: boolean;
  /** Removes this overlay if it still shows; answers whether it did. */
  close(result?: R): boolean;
  /** Settles when the overlay goes, with the result it was closed with. */
  readonly result: Promise<R | undefined>;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** The back key closes it. */
  backDismissible: boolean;
  barrierColor: string;
  /** Sheets: a downward drag closes it. */
  enableDrag?: boolean;
  /** Sheets: may take the screen height it needs, else at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Shown only: touches go through to what is below (the recording box over a held button). */
  passThrough?: boolean;
  testID: string;
}

interface Entry {
  id: number;
  options: OverlayOptions;
  render: () => React.ReactElement;
  finish: (result: unknown) => void;
}

/** The usual barrier of dialogs and sheets: black at 54 %. */
export const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';
/** The opening movement; touches in the meantime go nowhere. */
export const OVERLAY_OPENING_MS = 200;
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.8;
/** How far below its place a sheet starts its opening movement. */
const SHEET_RISE = 120;

class OverlayStack {
  entries: Entry[] = [];
  private counter = 0;
  private backSubscriptions: BackSubscription[] | null = null;

  constructor() {
    makeObservable(this, { entries: observableShallow });
  }

  show<R = void>(
    render: (handle: OverlayHandle<R>) => React.ReactElement,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    this.counter += 1;
    const id = this.counter;
    let finish: (result: unknown) => void = () => undefined;
    const result = new Promise<R | undefined>((resolve) => {
      finish = resolve as (r: unknown) => void;
    });
    const isShowing = () => this.isShowing(id);
    const handle: OverlayHandle<R> = {
      get isShowing() {
        return isShowing();
      },
      close: (r?: R) => this.remove(id, r),
      result,
    };
    const entry: Entry = { id, options, render: () => render(handle), finish };
    runInAction(() => {
      this.entries = [...this.entries, entry];
    });
    this.followBackKey();
    return handle;
  }

  isShowing(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  remove(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    runInAction(() => {
      this.entries = this.entries.filter((e) => e !== entry);
    });
    this.followBackKey();
    entry.finish(result);
    return true;
  }

  /** Closes every overlay (a forced sign-out); each settles with no result. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.remove(entry.id);
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The back key while overlays show: answers true when it was ours to handle. */
  handleBack = (): boolean => {
    const top = this.top;
    if (!top) return false;
    if (top.options.backDismissible) this.remove(top.id);
    return true;
  };

  tapBarrier(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.options.barrierDismissible) this.remove(id);
  }

  // Subscribed only while something shows, so it is the newest listener and runs first.
  // Escape in the browser build is a back press for overlays only.
  private followBackKey(): void {
    if (this.entries.length > 0 && !this.backSubscriptions) {
      const keys = platform().backKey;
      this.backSubscriptions = [
        keys.addListener(this.handleBack),
        keys.addEscapeListener(this.handleBack),
      ];
    } else if (this.entries.length === 0 && this.backSubscriptions) {
      this.backSubscriptions.forEach((s) => s.remove());
      this.backSubscriptions = null;
    }
  }

  /** Tests start from nothing. */
  reset(): void {
    const gone = this.entries;
    runInAction(() => {
      this.entries = [];
    });
    this.followBackKey();
    gone.forEach((e) => e.finish(undefined));
  }
}

export const Overlays = new OverlayStack();
Resets.add(() => Overlays.reset());

function SheetFrame({
  entry,
  rise,
}: {
  entry: Entry;
  rise: Animated.AnimatedInterpolation<number>;
}) {
  const drag = useRef(new Animated.Value(0)).current;
  const { enableDrag = true, isScrollControlled = false, testID } = entry.options;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          enableDrag && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) Overlays.remove(entry.id);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, enableDrag, entry.id],
  );
  const maxHeight = isScrollControlled ? '100%' : (ScreenUtils.screenHight * 9) / 16;
  return (
    <View style={styles.sheetColumn} pointerEvents="box-none">
      <Animated.View
        style={{ maxHeight, transform: [{ translateY: Animated.add(drag, rise) }] }}
        {...responder.panHandlers}
        testID={`${testID}.sheet`}
      >
        {entry.render()}
      </Animated.View>
    </View>
  );
}

/**
 * The opening movement: 0 to 1 over `OVERLAY_OPENING_MS`. Until it ends the layer claims every
 * touch that starts on it, so neither the barrier nor the content sees one.
 */
function useOpening(): { progress: Animated.Value; claims: () => boolean } {
  const progress = useRef(new Animated.Value(0)).current;
  const opened = useRef(false);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: OVERLAY_OPENING_MS,
      useNativeDriver: false,
    });
    run.start(() => {
      opened.current = true;
    });
    return () => run.stop();
  }, [progress]);
  return { progress, claims: () => !opened.current };
}

const OverlayEntry = observer(function OverlayEntry({ entry }: { entry: Entry }) {
  const { options } = entry;
  const { progress, claims } = useOpening();
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_RISE, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      style={[styles.layer, options.passThrough ? styles.passThrough : null]}
      onStartShouldSetResponderCapture={claims}
      onMoveShouldSetResponderCapture={claims}
      testID={options.testID}
    >
      <Pressable
        style={[styles.layer, { backgroundColor: options.barrierColor }]}
        onPress={() => Overlays.tapBarrier(entry.id)}
        accessible={false}
        testID={`${options.testID}.barrier`}
      />
      {options.kind === 'sheet' ? (
        <SheetFrame entry={entry} rise={rise} />
      ) : (
        <Animated.View
          style={[styles.layer, styles.centre, { transform: [{ scale }] }]}
          pointerEvents="box-none"
        >
          {entry.render()}
        </Animated.View>
      )}
    </View>
  );
});

/** Drawn above the navigator by the app's root. */
export const OverlayHost = observer(function OverlayHost() {
  if (Overlays.entries.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {Overlays.entries.map((entry) => (
        <OverlayEntry key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  passThrough: { pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sheetColumn: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
