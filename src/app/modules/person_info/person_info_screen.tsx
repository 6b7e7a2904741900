/*
 * Lays out the personal data page in three sections: account lines in a two-column grid, personal
 * lines below each other, and one tappable card per duty region. It gets finished texts through
 * its props and keeps no state; a tap on a card reports the card's index through `onDuty`. Test
 * IDs are built from the shared `id` prefix plus section and position, so the order of the lists
 * is part of what tests rely on.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { c333333, c999999, cF5F5F5, cFFFFFF } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { Chevron } from '../../../widget/account_rows';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';

const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;
const id = 'person_info';

export interface PersonLine {
  /**
   * Also serves as React key, so labels must differ within one list.
   */
  label: string;
  value: string;
}

export interface DutyCard {
  name: string;
  area: string;
}

export interface PersonInfoScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /** The four cells of the account grid, in reading order. */
  account: readonly PersonLine[];
  personal: readonly PersonLine[];
  duties: readonly DutyCard[];
  /**
   * The index is the position in `duties`, so that list must keep the order of the data the caller
   * looks it up in.
   */
  onDuty: (index: number) => void;
}

function Heading({ text }: { text: string }) {
  return (
    <View style={{ marginBottom: w(30) }}>
      <MyText text={text} color={c333333} bold fontSize={sp(32)} />
    </View>
  );
}

/**
 * The value's test ID is the line's own with ".value" added, for example
 * `person_info.account.0.value`.
 */
function Line({ line, testID }: { line: PersonLine; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <MyText text={line.label} color={c333333} bold fontSize={sp(28)} />
      <View style={{ width: w(20) }} />
      <MyText text={line.value} color={c999999} fontSize={sp(28)} testID={`${testID}.value`} />
    </View>
  );
}

function Gap() {
  return <View style={{ marginVertical: w(60) }}>{ScreenUtils.divider()}</View>;
}

export function PersonInfoScreen(p: PersonInfoScreenProps) {
  // In design units, 750 less 60 for the page padding on both sides and 30 for the gap leaves 660,
  // so a cell is 330 wide and 330 / 8 = 41.25 high. Two cells and the gap fill the 690 exactly; a
  // larger padding or gap must be taken off here too, or the second cell wraps.
  const cellWidth = (ScreenUtils.setWidth(750) - w(60) - w(30)) / 2;
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyAppBar titleText="个人资料" testID={`${id}.app_bar`} />}
      testID={id}
    >
      <ScrollView style={styles.white} contentContainerStyle={{ padding: w(30) }}>
        <Heading text="账户信息" />
        <View style={[styles.grid, { gap: w(30) }]}>
          {p.account.map((line, i) => (
            <View key={line.label} style={{ width: cellWidth, height: cellWidth / 8 }}>
              <Line line={line} testID={`${id}.account.${i}`} />
            </View>
          ))}
        </View>
        <Gap />
        <Heading text="个人信息" />
        {p.personal.map((line, i) => (
          <View key={line.label} style={{ marginBottom: w(24) }}>
            <Line line={line} testID={`${id}.personal.${i}`} />
          </View>
        ))}
        <Gap />
        <Heading text="责任区信息" />
        {p.duties.map((duty, i) => (
          <Pressable
            key={i}
            onPress={() => p.onDuty(i)}
            style={[styles.card, { padding: w(30), marginBottom: w(30), borderRadius: w(12) }]}
            testID={`${id}.duty.${i}`}
          >
            <View style={styles.fill}>
              <MyText
                text={duty.name}
                color={c333333}
                bold
                fontSize={sp(30)}
                testID={`${id}.duty.${i}.name`}
              />
              <View style={{ height: w(12) }} />
              <MyText
                text={duty.area}
                color={c999999}
                fontSize={sp(26)}
                testID={`${id}.duty.${i}.area`}
              />
            </View>
            <Chevron />
          </Pressable>
        ))}
      </ScrollView>
    </NetBaseView>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: cFFFFFF },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: cF5F5F5 },
  fill: { flex: 1 },
});
