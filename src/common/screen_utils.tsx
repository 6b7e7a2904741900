import { action, makeObservable, observable } from 'mobx';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { cDivider } from './base_colors';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** The screen in logical pixels; observable so that views follow size changes. */
class ScreenState {
  width = DESIGN_WIDTH / 2;
  height = DESIGN_HEIGHT / 2;
  statusBarHeight = 0;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      statusBarHeight: observable,
      set: action,
      setStatusBarHeight: action,
    });
  }

  setStatusBarHeight(height: number): void {
    this.statusBarHeight = height;
  }

  set(width: number, height: number, statusBarHeight?: number): void {
    this.width = width;
    this.height = height;
    if (statusBarHeight !== undefined) this.statusBarHeight = statusBarHeight;
  }
}

export const screenState = new ScreenState();

/** Design units of a 750 x 1334 screen; a font unit equals a width unit. */
export class ScreenUtils {
  /** Reads the window size now and whenever it changes. */
  static init(): () => void {
    const w = Dimensions.get('window');
    screenState.set(w.width, w.height, initialWindowMetrics?.insets.top);
    const sub = Dimensions.addEventListener('change', ({ window }) => {
      screenState.set(window.width, window.height);
    });
    return () => sub.remove();
  }

  static setWidth(units: number): number {
    return (screenState.width / DESIGN_WIDTH) * units;
  }

  static setHeight(units: number): number {
    return (screenState.height / DESIGN_HEIGHT) * units;
  }

  static setSp(units: number): number {
    return ScreenUtils.setWidth(units);
  }

  static get screenWidth(): number {
    return screenState.width;
  }

  static get screenHight(): number {
    return screenState.height;
  }

  /** The top inset of the safe area: the status bar's height. */
  static getStatusBarHeight(): number {
    return screenState.statusBarHeight;
  }

  static divider(): React.ReactElement {
    return <View style={[styles.divider, { height: ScreenUtils.setWidth(1) }]} />;
  }
}

/** Keeps the status bar's height as the safe-area context reports it; drawn inside its provider. */
export function StatusBarInsetReader(): null {
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    screenState.setStatusBarHeight(top);
  }, [top]);
  return null;
}

const styles = StyleSheet.create({
  divider: { alignSelf: 'stretch', backgroundColor: cDivider },
});
