/*
 * Draws the bottom sheet for a picked point: coordinates and distance above, confirm and delete
 * buttons below. It decides nothing itself; both presses go to the callbacks, and closing is left
 * to the caller. The coordinates are cut out of the display text, so that text must keep latitude
 * first and a comma between the two numbers.
 */
import { StyleSheet, View } from 'react-native';

import { c333333, c999999, cF5F5F5, cFF6161, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyText } from '../../../widget/my_text';
import { FilledButton } from '../../../widget/small_button';

export interface PositionSheetProps {
  /** `sheetMode` as it was when the sheet opened: 1 shows the picked point. */
  mode: number;
  /** "lat,lng" of the picked point. */
  pickedText: string;
  /**
   * Empty when there was no location fix to measure from; the label is then shown with nothing
   * after it.
   */
  distanceText: string;
  onConfirm: () => void;
  onDelete: () => void;
}

/** The sheet's upper part. */
function ShowView({
  mode,
  pickedText,
  distanceText,
}: Omit<PositionSheetProps, 'onConfirm' | 'onDelete'>) {
  const w = ScreenUtils.setWidth;
  // The blank keeps the same height of 300 as the filled part, so the buttons sit at the same
  // place in both modes.
  if (mode !== 1) return <View style={{ height: w(300) }} />;
  // Latitude comes first: "25.1, 102.7 " gives parts[0] "25.1" for N and parts[1] " 102.7 " for E.
  // A text without a comma has no parts[1], hence the empty fallback below.
  const parts = pickedText.split(',');
  return (
    <View style={{ height: w(300), gap: w(20) }} testID="select_position.sheet.location">
      <MyText text="标记的任务位置" color={c333333} bold fontSize={w(32)} />
      <MyText
        text={`距离：${distanceText}`}
        color={c999999}
        fontSize={w(26)}
        testID="select_position.sheet.distance"
      />
      <View style={[styles.infoBox, { borderRadius: w(8), padding: w(20), gap: w(10) }]}>
        <MyText text="位置信息" color={c333333} fontSize={w(26)} />
        <MyText
          text={`E:${parts[1] ?? ''}  N:${parts[0] ?? ''}`}
          color={c999999}
          fontSize={w(26)}
          testID="select_position.sheet.coordinates"
        />
      </View>
    </View>
  );
}

/**
 * The rest object carries mode, text and distance on to ShowView, while the two callbacks stay
 * here with the buttons. A new display prop therefore reaches ShowView without a change in this
 * function.
 */
export function PositionSheet({ onConfirm, onDelete, ...shown }: PositionSheetProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.sheet,
        { height: w(500), padding: w(30), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
      ]}
      testID="select_position.sheet"
    >
      <ShowView {...shown} />
      <View style={[styles.row, { gap: w(30) }]}>
        <FilledButton
          text="确认选择"
          color={cPrimary}
          height={90}
          radius={8}
          fontSize={30}
          onPress={onConfirm}
          style={styles.button}
          testID="select_position.sheet.confirm"
        />
        <FilledButton
          text="删除标记"
          color={cFF6161}
          height={90}
          radius={8}
          fontSize={30}
          onPress={onDelete}
          style={styles.button}
          testID="select_position.sheet.delete"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: cFFFFFF, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1 },
  infoBox: { backgroundColor: cF5F5F5 },
});
