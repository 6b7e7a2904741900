/*
 * Renders the details of one duty region as a panel of fixed height whose content scrolls. Label
 * and value pairs go through Line, while the responsible persons become a wrapping set of chips.
 * Names and phones arrive as two parallel lists, and a tap on a chip hands the phone at the same
 * index to the caller. The panel keeps no state and replaces missing region fields with empty
 * text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DutyRegionModel } from '../app/model/duty_region_model';
import { c333333, c999999, cC4C4C4, cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { StringUtils } from '../utils/string_utils';
import { MyText } from './my_text';
import { TextButton } from './small_button';

/**
 * The region supplies the text lines; the persons come separately, already split into lists.
 */
export interface DutyInfoPanelProps {
  region: DutyRegionModel;
  /**
   * Drawn in this order, repeats included. An empty list shows "无" in place of the chips.
   */
  names: readonly string[];
  /**
   * Matched to `names` by index, so both lists must keep the same order. With three names and two
   * phones, the third chip reports ''.
   */
  phones: readonly string[];
  /** A person chip tapped, with that person's phone ('' when the region lists fewer phones). */
  onUser: (phone: string) => void;
  /**
   * Prefix for the parts inside, such as ".name", ".area" or ".user.0".
   */
  testID: string;
}

/**
 * The label keeps its natural width and the value takes the rest, wrapping to at most three lines.
 * The test ID sits on the value, not on the row.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={styles.row}>
      <MyText text={label} color={c999999} fontSize={w(28)} />
      <View style={styles.flex}>
        <MyText text={value} color={c333333} bold fontSize={w(28)} maxLines={3} testID={testID} />
      </View>
    </View>
  );
}

/** A selected duty region: its names, area and responsible persons, who open on a tap. */
export function DutyInfoPanel({ region, names, phones, onUser, testID }: DutyInfoPanelProps) {
  // Text is sized with setWidth here too, not with setSp, so fonts scale by the same measure as
  // the spacing around them.
  const w = ScreenUtils.setWidth;
  // Missing parts drop out without a gap or separator: "A", null and "C" give "AC", and with all
  // three missing the line has an empty value.
  const organisation = `${region.sheng ?? ''}${region.shi ?? ''}${region.xian ?? ''}`;
  // The index serves as a chip's key because two persons may share a name. The panel's height
  // stays at 500 design units however many chips there are; the scroll view takes the excess.
  return (
    <View
      style={[
        styles.panel,
        { height: w(500), padding: w(30), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
      ]}
      testID={testID}
    >
      <ScrollView>
        <View style={{ height: w(10) }} />
        <View style={{ paddingRight: w(32) }}>
          <MyText
            text={region.dutyMc ?? ''}
            color={c333333}
            bold
            fontSize={w(34)}
            testID={`${testID}.name`}
          />
        </View>
        <View style={{ height: w(30) }} />
        <Line label="林长信息：" value={region.cun ?? ''} testID={`${testID}.chief`} />
        <View style={{ height: w(30) }} />
        <Line label="所属组织：" value={organisation} testID={`${testID}.organisation`} />
        <View style={{ height: w(30) }} />
        <Line
          label="属地面积："
          value={StringUtils.dutyAreaText(region.dutyMj)}
          testID={`${testID}.area`}
        />
        <View style={{ height: w(30) }} />
        <View style={[styles.row, styles.top]}>
          <MyText text="责任人信息：" color={c999999} fontSize={w(28)} />
          <View style={{ width: w(4) }} />
          {names.length === 0 ? (
            <MyText text="无" color={c333333} bold fontSize={w(28)} testID={`${testID}.none`} />
          ) : (
            <View style={[styles.flex, styles.wrap, { gap: w(24) }]}>
              {names.map((name, i) => (
                <TextButton
                  key={i}
                  text={name}
                  textColor={c999999}
                  fontSize={26}
                  onPress={() => onUser(phones[i] ?? '')}
                  style={[styles.chip, { borderRadius: w(4), paddingHorizontal: w(12) }]}
                  testID={`${testID}.user.${i}`}
                />
              ))}
            </View>
          )}
        </View>
        <View style={{ height: w(20) }} />
      </ScrollView>
    </View>
  );
}

/**
 * `top` follows `row` in the persons' line and overrides its centring, so the label stays level
 * with the first line of chips when they wrap.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: cFFFFFF, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  flex: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderColor: cC4C4C4, paddingVertical: 2 },
});
