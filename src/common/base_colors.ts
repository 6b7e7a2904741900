/** The named colours: c + six hex digits is that opaque colour, c + eight is ARGB. */
import { colorOf, StringFit } from './string_fit';

/**
 * Every name here has an entry of the same name in `baseColorValues` below, and both lists spell
 * out the hex text by hand. A colour added, changed or dropped in one needs the same edit in the
 * other: the map is typed `Record<string, number>`, so the compiler reports no missing key. Both
 * lists run alphabetically without regard to case.
 */
export const c000000 = colorOf('000000');
/**
 * Eight digits, so the first pair is alpha: 00 is fully transparent, and the 00CE83 behind it
 * gives the same red, green and blue as `c00CE83`. Dropping the two leading zeros would turn an
 * invisible colour into an opaque green.
 */
export const c0000CE83 = colorOf('0000CE83');
export const c00B566 = colorOf('00B566');
/**
 * Read as alpha 00, red CE, green 00, blue 00. In the six-digit `c00CE83` the leading 00 is red
 * instead, so the length of the text decides what its first pair means.
 */
export const c00CE0000 = colorOf('00CE0000');
export const c00CE83 = colorOf('00CE83');
export const c00DAC9 = colorOf('00DAC9');
export const c1A1A1A = colorOf('1A1A1A');
export const c1D6FEF = colorOf('1D6FEF');
export const c1E80E5 = colorOf('1E80E5');
export const c23D494 = colorOf('23D494');
/**
 * Not quite a neutral grey: blue is 26 hex (38) against 24 hex (36) for red and green. `c303031`
 * leans the same way by a single step.
 */
export const c242426 = colorOf('242426');
export const c24E8A0 = colorOf('24E8A0');
export const c2B2B2B = colorOf('2B2B2B');
export const c2D95FF = colorOf('2D95FF');
export const c303031 = colorOf('303031');
export const c333333 = colorOf('333333');
export const c3A3A3A = colorOf('3A3A3A');
export const c3E3E3E = colorOf('3E3E3E');
export const c434242 = colorOf('434242');
export const c449AFB = colorOf('449AFB');
export const c479BF1 = colorOf('479BF1');
export const c505050 = colorOf('505050');
export const c505A6A = colorOf('505A6A');
export const c666666 = colorOf('666666');
/**
 * Alpha comes first: 66 hex is 102 of 255, so this is white at 40 % opacity. CSS puts the alpha
 * last and would write the same colour as #FFFFFF66.
 */
export const c66FFFFFF = colorOf('66FFFFFF');
export const c6C6C6C = colorOf('6C6C6C');
export const c6FA8FC = colorOf('6FA8FC');
export const c999999 = colorOf('999999');
export const c9DAFCB = colorOf('9DAFCB');
export const cA4C8FF = colorOf('A4C8FF');
export const cA9A9A9 = colorOf('A9A9A9');
export const cB4B4B4 = colorOf('B4B4B4');
export const cB8B8B8 = colorOf('B8B8B8');
export const cBCBCBC = colorOf('BCBCBC');
export const cBFBFBF = colorOf('BFBFBF');
export const cC4C4C4 = colorOf('C4C4C4');
export const cC8C8C8 = colorOf('C8C8C8');
/**
 * Equal in value to `cF8F8F8`, since FF is the full alpha that six digits imply. The two are
 * separate constants, so changing one leaves users of the other as they were.
 */
export const cCommonBg = colorOf('FFF8F8F8');
export const cD8D8D8 = colorOf('D8D8D8');
export const cDCFFF2 = colorOf('DCFFF2');
export const cDEDEDE = colorOf('DEDEDE');
/**
 * The opaque grey ECECEC, 236 in each channel; no six-digit name in the list has this value.
 */
export const cDivider = colorOf('FFECECEC');
export const cE1E1E1 = colorOf('E1E1E1');
export const cE4E4E4 = colorOf('E4E4E4');
export const cE8F1FF = colorOf('E8F1FF');
export const cE9FFF7 = colorOf('E9FFF7');
export const cEBEBEB = colorOf('EBEBEB');
export const cECF002 = colorOf('ECF002');
export const cEEEEEE = colorOf('EEEEEE');
/**
 * Only one step of red away from `cEFFFF9` (EE is 238, EF is 239), so the two are easy to mix up
 * by name and hard to tell apart on screen.
 */
export const cEEFFF9 = colorOf('EEFFF9');
export const cEFF2F6 = colorOf('EFF2F6');
export const cEFFFF9 = colorOf('EFFFF9');
export const cF2F2F2 = colorOf('F2F2F2');
export const cF2F6FF = colorOf('F2F6FF');
export const cF3F3F3 = colorOf('F3F3F3');
export const cF4AE23 = colorOf('F4AE23');
export const cF5F5F5 = colorOf('F5F5F5');
export const cF6F6F6 = colorOf('F6F6F6');
export const cF6FBF9 = colorOf('F6FBF9');
export const cF6FFFC = colorOf('F6FFFC');
export const cF8F8F8 = colorOf('F8F8F8');
export const cF8FAFC = colorOf('F8FAFC');
export const cF9F9F9 = colorOf('F9F9F9');
export const cFAFAFA = colorOf('FAFAFA');
export const cFE903E = colorOf('FE903E');
export const cFF0000 = colorOf('FF0000');
export const cFF4D4D = colorOf('FF4D4D');
export const cFF6161 = colorOf('FF6161');
export const cFF7846 = colorOf('FF7846');
export const cFF7D53 = colorOf('FF7D53');
export const cFF7E3A = colorOf('FF7E3A');
export const cFF8347 = colorOf('FF8347');
export const cFFAA00 = colorOf('FFAA00');
export const cFFDDA4 = colorOf('FFDDA4');
/**
 * The leading ff is alpha, which makes this the same colour as `cECF002`. Names are
 * case-sensitive, so the lower-case ff has to be kept in imports and in lookups by key.
 */
export const cffECF002 = colorOf('ffECF002');
export const cffF0C802 = colorOf('ffF0C802');
export const cFFFCEE = colorOf('FFFCEE');
/**
 * As a number this is 0xffffff00, which `TOWNSHIP_OUTLINE` in geo_json_data.ts writes out itself;
 * a change here does not reach the map outlines.
 */
export const cFFFF00 = colorOf('FFFF00');
export const cFFFFFF = colorOf('FFFFFF');
/**
 * Equal in value to `cF5F5F5`, but changed independently of it.
 */
export const cGrayBg = colorOf('FFF5F5F5');
/**
 * The opaque form of 00CE83, equal to `c00CE83`. `COUNTY_OUTLINE` holds the same value as its own
 * literal 0xff00ce83, so a new primary colour has to be entered there separately.
 */
export const cPrimary = colorOf('FF00CE83');
/**
 * All four channels are zero; with alpha 00 the black behind it does not show.
 */
export const transparent = colorOf('00000000');

/** The ARGB value of every named colour, for code that needs the number. */
export const baseColorValues: Readonly<Record<string, number>> = {
  c000000: StringFit.color('000000'),
  c0000CE83: StringFit.color('0000CE83'),
  c00B566: StringFit.color('00B566'),
  c00CE0000: StringFit.color('00CE0000'),
  c00CE83: StringFit.color('00CE83'),
  c00DAC9: StringFit.color('00DAC9'),
  c1A1A1A: StringFit.color('1A1A1A'),
  c1D6FEF: StringFit.color('1D6FEF'),
  c1E80E5: StringFit.color('1E80E5'),
  c23D494: StringFit.color('23D494'),
  c242426: StringFit.color('242426'),
  c24E8A0: StringFit.color('24E8A0'),
  c2B2B2B: StringFit.color('2B2B2B'),
  c2D95FF: StringFit.color('2D95FF'),
  c303031: StringFit.color('303031'),
  c333333: StringFit.color('333333'),
  c3A3A3A: StringFit.color('3A3A3A'),
  c3E3E3E: StringFit.color('3E3E3E'),
  c434242: StringFit.color('434242'),
  c449AFB: StringFit.color('449AFB'),
  c479BF1: StringFit.color('479BF1'),
  c505050: StringFit.color('505050'),
  c505A6A: StringFit.color('505A6A'),
  c666666: StringFit.color('666666'),
  c66FFFFFF: StringFit.color('66FFFFFF'),
  c6C6C6C: StringFit.color('6C6C6C'),
  c6FA8FC: StringFit.color('6FA8FC'),
  c999999: StringFit.color('999999'),
  c9DAFCB: StringFit.color('9DAFCB'),
  cA4C8FF: StringFit.color('A4C8FF'),
  cA9A9A9: StringFit.color('A9A9A9'),
  cB4B4B4: StringFit.color('B4B4B4'),
  cB8B8B8: StringFit.color('B8B8B8'),
  cBCBCBC: StringFit.color('BCBCBC'),
  cBFBFBF: StringFit.color('BFBFBF'),
  cC4C4C4: StringFit.color('C4C4C4'),
  cC8C8C8: StringFit.color('C8C8C8'),
  cCommonBg: StringFit.color('FFF8F8F8'),
  cD8D8D8: StringFit.color('D8D8D8'),
  cDCFFF2: StringFit.color('DCFFF2'),
  cDEDEDE: StringFit.color('DEDEDE'),
  cDivider: StringFit.color('FFECECEC'),
  cE1E1E1: StringFit.color('E1E1E1'),
  cE4E4E4: StringFit.color('E4E4E4'),
  cE8F1FF: StringFit.color('E8F1FF'),
  cE9FFF7: StringFit.color('E9FFF7'),
  cEBEBEB: StringFit.color('EBEBEB'),
  cECF002: StringFit.color('ECF002'),
  cEEEEEE: StringFit.color('EEEEEE'),
  cEEFFF9: StringFit.color('EEFFF9'),
  cEFF2F6: StringFit.color('EFF2F6'),
  cEFFFF9: StringFit.color('EFFFF9'),
  cF2F2F2: StringFit.color('F2F2F2'),
  cF2F6FF: StringFit.color('F2F6FF'),
  cF3F3F3: StringFit.color('F3F3F3'),
  cF4AE23: StringFit.color('F4AE23'),
  cF5F5F5: StringFit.color('F5F5F5'),
  cF6F6F6: StringFit.color('F6F6F6'),
  cF6FBF9: StringFit.color('F6FBF9'),
  cF6FFFC: StringFit.color('F6FFFC'),
  cF8F8F8: StringFit.color('F8F8F8'),
  cF8FAFC: StringFit.color('F8FAFC'),
  cF9F9F9: StringFit.color('F9F9F9'),
  cFAFAFA: StringFit.color('FAFAFA'),
  cFE903E: StringFit.color('FE903E'),
  cFF0000: StringFit.color('FF0000'),
  cFF4D4D: StringFit.color('FF4D4D'),
  cFF6161: StringFit.color('FF6161'),
  cFF7846: StringFit.color('FF7846'),
  cFF7D53: StringFit.color('FF7D53'),
  cFF7E3A: StringFit.color('FF7E3A'),
  cFF8347: StringFit.color('FF8347'),
  cFFAA00: StringFit.color('FFAA00'),
  cFFDDA4: StringFit.color('FFDDA4'),
  cffECF002: StringFit.color('ffECF002'),
  cffF0C802: StringFit.color('ffF0C802'),
  cFFFCEE: StringFit.color('FFFCEE'),
  cFFFF00: StringFit.color('FFFF00'),
  cFFFFFF: StringFit.color('FFFFFF'),
  cGrayBg: StringFit.color('FFF5F5F5'),
  cPrimary: StringFit.color('FF00CE83'),
  transparent: StringFit.color('00000000'),
};
