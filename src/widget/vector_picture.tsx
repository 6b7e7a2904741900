/*
 * Looks a picture's SVG text up by name in three tables and draws it in a box of the given size,
 * turned if asked; an unknown name throws while rendering.
 */
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { HOME_VECTOR_XML } from './home_vector_xml';
import { MESSAGE_VECTOR_XML } from './message_vector_xml';
import { svgAssets } from './svg_assets';

/** A packaged vector picture by name ("main/home_weather_sun"), drawn at the given size. */
export function VectorPicture({
  name,
  width,
  height = width,
  rotate = 0,
  testID,
}: {
  name: string;
  width: number;
  height?: number;
  /** Degrees clockwise. */
  rotate?: number;
  testID?: string;
}) {
  // The first table that has the name wins. The last one is keyed by path: "main/a" is looked up
  // as "assets/images/main/a.svg".
  const xml =
    HOME_VECTOR_XML[name] ?? MESSAGE_VECTOR_XML[name] ?? svgAssets[`assets/images/${name}.svg`];
  if (!xml) throw new Error(`no packaged vector picture ${name}`);
  return (
    <View
      style={{ width, height, transform: rotate ? [{ rotate: `${rotate}deg` }] : undefined }}
      testID={testID}
      accessibilityLabel={name}
    >
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}
