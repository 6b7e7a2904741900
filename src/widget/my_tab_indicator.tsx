import { StyleSheet, View } from 'react-native';

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  right: number;
  bottom: number;
}

/** The tab underline: a 20-pixel bar centred under the tab, whatever the tab's width. */
export class MyTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#00CE83FF', width: 2.0 },
    readonly insets: Insets = { left: 0, right: 0, bottom: 0 },
  ) {}

  /** The bar's rectangle within a tab box of the given size (logical pixels). */
  barRect(tabLeft: number, tabWidth: number, tabHeight: number) {
    const left = tabLeft + this.insets.left;
    const right = tabLeft + tabWidth - this.insets.right;
    const bottom = tabHeight - this.insets.bottom;
    const c = (left + right) / 2;
    const w = this.borderSide.width;
    return { left: c - 10, right: c + 10, top: bottom - w - 1, bottom: bottom - 1 };
  }

  /** Linear interpolation towards another indicator, as tab changes animate. */
  lerp(to: MyTabIndicator, t: number): MyTabIndicator {
    const mix = (a: number, b: number) => a + (b - a) * t;
    return new MyTabIndicator(
      {
        color: t < 0.5 ? this.borderSide.color : to.borderSide.color,
        width: mix(this.borderSide.width, to.borderSide.width),
      },
      {
        left: mix(this.insets.left, to.insets.left),
        right: mix(this.insets.right, to.insets.right),
        bottom: mix(this.insets.bottom, to.insets.bottom),
      },
    );
  }
}

/** The one indicator the tab bars use. */
export const tabIndicator = new MyTabIndicator();

export function TabIndicatorBar({
  indicator = tabIndicator,
  tabWidth,
  tabHeight,
  testID,
}: {
  indicator?: MyTabIndicator;
  tabWidth: number;
  tabHeight: number;
  testID?: string;
}) {
  const r = indicator.barRect(0, tabWidth, tabHeight);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.bar,
        {
          left: r.left,
          top: r.top,
          width: r.right - r.left,
          height: r.bottom - r.top,
          borderColor: indicator.borderSide.color,
          borderWidth: indicator.borderSide.width / 2,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', borderRadius: 50 },
});
