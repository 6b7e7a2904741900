import { ScreenUtils } from '../common/screen_utils';
import { FilledButton } from './small_button';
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
  return (
    <FilledButton
      text={label}
      color={color}
      height={90}
      radius={8}
      fontSize={32}
      bold
      onPress={onPress}
      style={{ margin: ScreenUtils.setWidth(30), alignSelf: 'stretch' }}
      testID={testID}
    />
  );
}
