import { ScreenUtils } from './screen_utils';

export class Constant {
  private static margin: number | null = null;

  /** The standard horizontal page margin: 30 width units, fixed at its first use. */
  static get pageMargin(): number {
    Constant.margin ??= ScreenUtils.setWidth(30);
    return Constant.margin;
  }
}
