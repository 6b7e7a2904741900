import { Pressable, StyleSheet } from 'react-native';

import { cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { MyText } from './my_text';
import { VectorPicture } from './vector_picture';

/** The arrow at the end of a row that opens something: "main/back" turned half a turn. */
export function Chevron({ size = 24, testID }: { size?: number; testID?: string }) {
  return (
    <VectorPicture
      name="main/back"
      width={ScreenUtils.setWidth(size)}
      rotate={180}
      testID={testID}
    />
  );
}

/** A button across the page: 90 high, 30 from every edge, white bold text. */
export function WideButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: color, height: w(90), margin: w(30), borderRadius: w(8) },
      ]}
      testID={testID}
    >
      <MyText text={label} color={cFFFFFF} bold fontSize={ScreenUtils.setSp(32)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
