import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** Packaged pictures under assets/images/, by name without the ".png". */
const images: Record<string, ImageSourcePropType> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'main/logo': require('../../assets/images/main/logo.png') as ImageSourcePropType,
  'update/bg_update_top':
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../assets/images/update/bg_update_top.png') as ImageSourcePropType,
  'main/map_marker_duty':
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../assets/images/main/map_marker_duty.png') as ImageSourcePropType,
  'main/map_my_location':
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../assets/images/main/map_my_location.png') as ImageSourcePropType,
  'main/patrol_layer_normal':
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../assets/images/main/patrol_layer_normal.png') as ImageSourcePropType,
  'main/patrol_layer_satellite':
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../assets/images/main/patrol_layer_satellite.png') as ImageSourcePropType,
};

export function hasAssetImage(name: string): boolean {
  return name in images;
}

export function assetImage(name: string): ImageSourcePropType {
  const src = images[name];
  if (!src) throw new Error(`no packaged picture ${name}`);
  return src;
}

export function AssetImage({
  name,
  style,
  testID,
}: {
  name: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image source={assetImage(name)} style={style} resizeMode="contain" testID={testID} />;
}
