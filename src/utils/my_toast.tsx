/**
 * Short toasts in our own overlay: the platform toast ignores positions on recent Android.
 * One toast shows at a time; a new one replaces it and starts its own time.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { cFFFFFF } from '../common/base_colors';
import { Resets } from '../common/resets';

/** Android's short toast length. */
export const SHORT_TOAST_MS = 2000;
// Android's default distance of a bottom toast from the screen's edge.
const BOTTOM_OFFSET = 64;

export type ToastPosition = 'center' | 'bottom';

interface Toast {
  id: number;
  message: string;
  position: ToastPosition;
  background: string;
  textColor: string;
}

class ToastState {
  current: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;

  constructor() {
    makeObservable(this, { current: observableRef });
  }

  show(message: string, position: ToastPosition, background: string, textColor: string): void {
    this.counter += 1;
    const toast = { id: this.counter, message, position, background, textColor };
    runInAction(() => {
      this.current = toast;
    });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      runInAction(() => {
        if (this.current === toast) this.current = null;
      });
    }, SHORT_TOAST_MS);
  }

  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    runInAction(() => {
      this.current = null;
    });
  }
}

export const toastState = new ToastState();

export class MyToast {
  /** The message in the centre, white on black at 70 %. */
  static showCenterShortToast(message: string): void {
    toastState.show(message, 'center', 'rgba(0,0,0,0.7)', cFFFFFF);
  }

  /** The tab shell's first back press, at the bottom in the toast's default colours. */
  static showBottomShortToast(): void {
    toastState.show('再次点击退出应用', 'bottom', '#000000', cFFFFFF);
  }

  /** Takes the toast on screen away. */
  static cancel(): void {
    toastState.reset();
  }

  /** Tests start from nothing. */
  static reset(): void {
    toastState.reset();
  }
}
Resets.add(() => MyToast.reset());

/** Drawn above everything by the app's root; it never takes a touch. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastState.current;
  if (!toast) return null;
  return (
    <View
      style={[styles.layer, toast.position === 'center' ? styles.centre : styles.bottom]}
      pointerEvents="none"
    >
      <View
        style={[styles.toast, { backgroundColor: toast.background }]}
        testID={`toast.${toast.position}`}
      >
        <Text style={[styles.text, { color: toast.textColor }]} testID="toast.text">
          {toast.message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: BOTTOM_OFFSET },
  toast: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  text: { fontSize: 14, textAlign: 'center' },
});
