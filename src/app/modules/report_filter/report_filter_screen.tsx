/*
 * Draws the report filter sheet from props alone: a title bar with a close button, a scrolling
 * part with the date range, the kinds and the event types, and a bottom row to reset or confirm.
 * It keeps no state, so a press only calls a callback, and the new choice shows once the owner
 * passes changed props. Chip, DateBox and Label are the small parts that the sections share.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cE4E4E4,
  cF2F2F2,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import { ChoiceChip, FilledButton, TextButton } from '../../../widget/small_button';

/**
 * Prefix of the test ids in this sheet; the chips add their position in the list, as in
 * report_filter.kind_0, so reordering a list moves its ids.
 */
const ID = 'report_filter';

/**
 * Passes its props straight on to ChoiceChip and fixes the look, so kind chips and type chips stay
 * alike. The width comes from the surrounding cell.
 */
function Chip(p: { text: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <ChoiceChip {...p} offColor={cF2F2F2} radius={8} style={{ height: ScreenUtils.setWidth(64) }} />
  );
}

/**
 * Shows whatever text it gets, a date or a placeholder. The flex in its style lets the two boxes
 * of the row share the width left beside the dash, and the text has a test id of its own, for
 * example report_filter.start.text.
 */
function DateBox({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const w = ScreenUtils.setWidth;
  return (
    <TextButton
      text={text}
      textColor={c666666}
      fontSize={26}
      onPress={onPress}
      style={[styles.dateBox, { height: w(72), borderRadius: w(8) }]}
      testID={testID}
      textTestID={`${testID}.text`}
    />
  );
}

/**
 * Carries the vertical spacing between the sections, which is why the sections themselves set no
 * margins.
 */
function Label({ text, bold = false }: { text: string; bold?: boolean }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={{ marginTop: w(36), marginBottom: w(20) }}>
      <MyText text={text} bold={bold} fontSize={ScreenUtils.setSp(28)} color={c333333} />
    </View>
  );
}

/**
 * The strings are shown as they come and matched by equality: a chip is lit when its text equals
 * kind or selectType, so a value outside the lists lights none.
 */
export interface ReportFilterScreenProps {
  startTime: string;
  endTime: string;
  onPickStart: () => void;
  onPickEnd: () => void;
  /**
   * The labels also serve as React keys, so they must be unique; the same holds for types.
   */
  kinds: readonly string[];
  kind: string;
  onChooseKind: (kind: string) => void;
  /** The event types show under the event kind only. */
  showTypes: boolean;
  types: readonly string[];
  selectType: string;
  onChooseType: (type: string) => void;
  /**
   * Leaves the sheet without a filter, unlike onConfirm. Presses on the dimmed area do nothing, as
   * it has no handler.
   */
  onClose: () => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** "/reportFilter": a sheet over the dimmed management page. */
export function ReportFilterScreen({
  startTime,
  endTime,
  onPickStart,
  onPickEnd,
  kinds,
  kind,
  onChooseKind,
  showTypes,
  types,
  selectType,
  onChooseType,
  onClose,
  onReset,
  onConfirm,
}: ReportFilterScreenProps) {
  const w = ScreenUtils.setWidth;
  // Used both between columns and between rows, and counted again in the cell width below.
  const gap = w(20);
  // Four cells and three gaps fill the width inside the scroll view's side padding, twice w(30).
  // With a width of 750 and unscaled values this gives (750 - 60 - 60) / 4 = 157.5. Change the
  // padding, the gap or the divisor together, or the fourth chip wraps to the next row.
  const cell = (ScreenUtils.screenWidth - w(60) - gap * 3) / 4;
  // The top margin of the card leaves a dimmed strip above it, and flex lets it fill the rest.
  // Only the middle part scrolls, so the title and the two buttons stay in place.
  return (
    <View style={styles.dim} testID={ID}>
      <View
        style={[
          styles.card,
          {
            marginTop: ScreenUtils.getStatusBarHeight() + w(650),
            borderTopLeftRadius: w(24),
            borderTopRightRadius: w(24),
          },
        ]}
      >
        <View style={[styles.title, { height: w(100) }]}>
          <MyText text="上报筛选" bold fontSize={ScreenUtils.setSp(32)} color={c333333} />
          <Pressable
            onPress={onClose}
            style={[styles.close, { width: w(100), height: w(100) }]}
            testID={`${ID}.close`}
          >
            {MyImage.assetSvg('main/dialog_close', { width: w(28), height: w(28), color: c666666 })}
          </Pressable>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(30) }}>
          <Label text="上报时间" />
          <View style={styles.row}>
            <DateBox text={startTime} onPress={onPickStart} testID={`${ID}.start`} />
            <View style={[styles.dash, { width: w(24), marginHorizontal: w(16) }]} />
            <DateBox text={endTime} onPress={onPickEnd} testID={`${ID}.end`} />
          </View>
          <Label text="上报类型" />
          <View style={[styles.row, { columnGap: gap }]}>
            {kinds.map((k, i) => (
              <View key={k} style={{ width: cell }}>
                <Chip
                  text={k}
                  on={kind === k}
                  onPress={() => onChooseKind(k)}
                  testID={`${ID}.kind_${i}`}
                />
              </View>
            ))}
          </View>
          {showTypes ? (
            <View testID={`${ID}.types`}>
              <Label text="事件类型" bold />
              <View style={[styles.grid, { columnGap: gap, rowGap: gap }]}>
                {types.map((t, i) => (
                  <View key={t} style={{ width: cell }}>
                    <Chip
                      text={t}
                      on={selectType === t}
                      onPress={() => onChooseType(t)}
                      testID={`${ID}.type_${i}`}
                    />
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.row, { padding: w(30), columnGap: w(30) }]}>
          <FilledButton
            text="重置"
            color={cF2F2F2}
            textColor={c666666}
            height={88}
            radius={44}
            fontSize={30}
            onPress={onReset}
            style={styles.button}
            testID={`${ID}.reset`}
          />
          <FilledButton
            text="确认"
            color={cPrimary}
            height={88}
            radius={44}
            fontSize={30}
            onPress={onConfirm}
            style={styles.button}
            testID={`${ID}.confirm`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room and the title stays centred.
 * The hidden overflow of the card clips its children to the rounded top corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { flex: 1, backgroundColor: cFFFFFF, overflow: 'hidden' },
  title: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  dateBox: { flex: 1, borderWidth: 1, borderColor: cE4E4E4 },
  dash: { height: 1, backgroundColor: c999999 },
  button: { flex: 1 },
});
