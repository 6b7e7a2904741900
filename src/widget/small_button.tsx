import { Pressable } from 'react-native';

import { cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';

/** A small filled button with white text, e.g. "流转" and "驳回". */
export function SmallButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[
        { alignItems: 'center', justifyContent: 'center' },
        { width: w(128), height: w(68), borderRadius: w(8), backgroundColor: color },
      ]}
      testID={testID}
    >
      <MyText text={text} fontSize={ScreenUtils.setSp(26)} color={cFFFFFF} />
    </Pressable>
  );
}
