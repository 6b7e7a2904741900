import { geomapPrivacyStatement } from '../map_bridge/map_config';
import { ScreenUtils } from './screen_utils';

export class Constant {
  private static margin: number | null = null;

  /** The privacy-consent flags given to every map view a page creates. */
  static readonly geomapPrivacyStatement = geomapPrivacyStatement;

  /** The standard horizontal page margin: 30 width units, fixed at its first use. */
  static get pageMargin(): number {
    Constant.margin ??= ScreenUtils.setWidth(30);
    return Constant.margin;
  }
}
