import { Image, type ImageSourcePropType } from 'react-native';

import { c999999 } from '../common/base_colors';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backArrow = require('../../assets/images/main/back.png') as ImageSourcePropType;

/** A grey arrow made from the back picture, turned by the given angle. */
export function TurnedArrow({
  deg,
  size,
  color = c999999,
}: {
  deg: number;
  size: number;
  color?: string;
}) {
  return (
    <Image
      source={backArrow}
      style={{ width: size, height: size, tintColor: color, transform: [{ rotate: `${deg}deg` }] }}
      resizeMode="contain"
    />
  );
}
