import type { ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Log } from '../utils/log';
import { svgAssets } from './svg_assets';

export interface SvgOptions {
  width?: number;
  height?: number;
  /** Tints the parts drawn in currentColor. */
  color?: string;
  fit?: ImageContentFit;
  testID?: string;
}

/** The packaged vector picture "assets/images/" + name + ".svg"; nothing when there is none. */
export function svgPicture(
  name: string,
  { width, height, color, fit = 'cover', testID }: SvgOptions = {},
): React.ReactElement | null {
  const xml = svgAssets[`assets/images/${name}.svg`];
  if (!xml) {
    Log.d(`no packaged vector picture ${name}`);
    return null;
  }
  const aspect = fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet';
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      color={color}
      preserveAspectRatio={aspect}
      // A picture keeps the size it is given: squeezed, "cover" would cut it flat.
      style={styles.keep}
      testID={testID ?? `svg.${name}`}
    />
  );
}

const styles = StyleSheet.create({ keep: { flexShrink: 0 } });
