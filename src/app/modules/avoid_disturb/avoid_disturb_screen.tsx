/*
 * Draws the notification settings as a list of categories with the chosen label at the right and
 * one confirm button below. It knows nothing of options or dialogs: a press reports the row's
 * index through `onRow`, and the new label comes back in `rows`. The list fills the space above
 * the button, so the button stays in place while the rows scroll.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { c00CE83, c333333, c999999 } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { Chevron, WideButton } from '../../../widget/account_rows';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';

/**
 * Taken off its object, so it has to work without a `this` from the call.
 */
const w = ScreenUtils.setWidth;
/**
 * Prefix of the test ids on this page; the tests look up names such as
 * `avoid_disturb.row.0.label`.
 */
const id = 'avoid_disturb';

/**
 * Just the two texts a row shows. The category itself stays with the owner, found again by index.
 */
export interface CategoryRow {
  name: string;
  chosenLabel: string;
}

export interface AvoidDisturbScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  rows: readonly CategoryRow[];
  /**
   * The index refers to `rows`, which therefore must have the same order as the owner's
   * categories.
   */
  onRow: (index: number) => void;
  onConfirm: () => void;
}

export function AvoidDisturbScreen(p: AvoidDisturbScreenProps) {
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyAppBar titleText="免打扰设置" testID={`${id}.app_bar`} />}
      testID={id}
    >
      <View style={styles.column}>
        <FlatList
          style={styles.fill}
          data={p.rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => p.onRow(index)}
              style={{ paddingHorizontal: w(30), paddingTop: w(50) }}
              testID={`${id}.row.${index}`}
            >
              <View style={styles.row}>
                <MyText text={item.name} color={c333333} bold fontSize={ScreenUtils.setSp(30)} />
                <View style={styles.fill} />
                <MyText
                  text={item.chosenLabel}
                  color={c999999}
                  fontSize={ScreenUtils.setSp(28)}
                  testID={`${id}.row.${index}.label`}
                />
                <View style={{ width: w(12) }} />
                <Chevron />
              </View>
              <View style={{ height: w(50) }} />
              {ScreenUtils.divider()}
            </Pressable>
          )}
        />
        <WideButton label="确  定" color={c00CE83} onPress={p.onConfirm} testID={`${id}.confirm`} />
      </View>
    </NetBaseView>
  );
}

/**
 * `fill` serves twice: it stretches the list, and as an empty view inside a row it pushes the
 * label and chevron to the right edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
