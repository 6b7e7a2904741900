import type { ViewStyle } from 'react-native';

/** The floating button's place: the end-float position moved by an offset (logical pixels). */
export class CustFloatActionButtonLocation {
  /** End-float: 16 logical pixels from the right and bottom edges. */
  static readonly endFloatMargin = 16;

  constructor(
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  style(): ViewStyle {
    const m = CustFloatActionButtonLocation.endFloatMargin;
    return { position: 'absolute', right: m - this.offsetX, bottom: m - this.offsetY };
  }
}
