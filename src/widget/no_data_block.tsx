/*
 * Shows a fixed picture with a grey caption centred below it. The picture is resolved by the
 * bundler through require, so its path must stay a literal.
 */
import { Image, type ImageSourcePropType, View } from 'react-native';

import { c999999 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodata = require('../../assets/images/main/nodata.png') as ImageSourcePropType;

/** "当前暂无数据" under its picture, in the place of an empty list. */
export function NoDataBlock({ testID }: { testID: string }) {
  // Heights use the width scale too, so the picture's box keeps its 300 to 220 proportion.
  const w = ScreenUtils.setWidth;
  return (
    <View style={{ alignItems: 'center', paddingVertical: w(40) }} testID={testID}>
      <Image source={nodata} style={{ width: w(300), height: w(220) }} resizeMode="contain" />
      <MyText text="当前暂无数据" color={c999999} fontSize={ScreenUtils.setSp(26)} />
    </View>
  );
}
