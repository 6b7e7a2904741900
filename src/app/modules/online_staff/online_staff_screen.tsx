/*
 * Lays out the staff page from its props alone: a title bar, a search field, the matching people
 * and the map below. Typed text goes out through `onSearch` and comes back as `searchText` and
 * `searchResult`, so the page keeps no state of its own. Tapping a result row hands that person to
 * `onPick`.
 */
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { c00CE83, c333333, c999999, cDivider, cF5F5F5, cFFFFFF } from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { firstCharacter } from '../../../widget/user_rows';
import type { OnlineStaffModel } from '../../model/online_staff_model';

/**
 * Prefix of the test ids here; the first result row, for instance, is
 * `online_staff.results.row.0`.
 */
const ID = 'online_staff';

/** The name with the place in brackets; "()" without a place. */
export function resultLabel(person: OnlineStaffModel): string {
  return `${person.realname ?? ''}(${person.location ?? ''})`;
}

/**
 * Rows come in the order given, and `onPick` receives the very record shown. The row index is part
 * of each key, so people with a missing or repeated id still get distinct keys.
 */
export function SearchResults({
  results,
  onPick,
}: {
  results: readonly OnlineStaffModel[];
  onPick: (person: OnlineStaffModel) => void;
}) {
  const w = ScreenUtils.setWidth;
  // An empty result takes no room at all, which leaves the map the full height under the search
  // field.
  if (results.length === 0) return null;
  // The height is capped at four rows, w(126) * 4, and more results scroll. Dividers of height 1
  // stand between rows but not after the last, so with four rows the three dividers already push
  // the content just past the cap.
  return (
    <ScrollView style={[styles.results, { maxHeight: w(126) * 4 }]} testID={`${ID}.results`}>
      {results.map((p, i) => (
        <View key={`${p.id ?? ''}-${i}`}>
          <Pressable
            style={[styles.row, { height: w(126), paddingLeft: w(30) }]}
            onPress={() => onPick(p)}
            testID={`${ID}.results.row.${i}`}
          >
            <View style={[styles.avatar, { width: w(78), height: w(78), borderRadius: w(39) }]}>
              <MyText text={firstCharacter(p.realname)} color={cFFFFFF} bold fontSize={w(30)} />
            </View>
            <View style={[styles.flex, { marginLeft: w(20), marginRight: w(30) }]}>
              <MyText
                text={resultLabel(p)}
                color={c333333}
                bold
                fontSize={w(28)}
                testID={`${ID}.results.row.${i}.label`}
              />
              <MyText text={p.phone ?? ''} color={c999999} fontSize={w(24)} />
            </View>
          </Pressable>
          {i < results.length - 1 ? <View style={[styles.divider, { height: 1 }]} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

export interface OnlineStaffScreenProps {
  /** The staff map, drawn on its own so a search never rebuilds it. */
  map: React.ReactElement;
  /**
   * The field is controlled: it shows this value, so `onSearch` has to store the text or the
   * typing does not stay.
   */
  searchText: string;
  onSearch: (text: string) => void;
  searchResult: readonly OnlineStaffModel[];
  onPick: (person: OnlineStaffModel) => void;
}

/**
 * The results sit in the normal column between the field and the map, not on top of it. As the
 * map's box has `flex: 1`, it shrinks when rows appear and grows back when they go.
 */
export function OnlineStaffScreen(props: OnlineStaffScreenProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={styles.page} testID={ID}>
      <MyAppBar titleText="在线人员" testID={`${ID}.app_bar`} />
      <View>
        <View
          style={[
            styles.search,
            {
              height: w(78),
              borderRadius: w(39),
              marginHorizontal: Constant.pageMargin,
              marginVertical: w(20),
            },
          ]}
        >
          <FormIcon name="main/search" size={w(32)} />
          <TextInput
            style={[styles.input, { fontSize: w(26) }]}
            value={props.searchText}
            onChangeText={props.onSearch}
            placeholder="关键词搜索，如人员姓名，身份证号"
            placeholderTextColor={c999999}
            numberOfLines={1}
            testID={`${ID}.search.input`}
          />
        </View>
        <SearchResults results={props.searchResult} onPick={props.onPick} />
      </View>
      <View style={styles.flex}>{props.map}</View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the results keeps the scroll view as tall as its rows up to the cap, as a
 * scroll view would otherwise grow to fill free space.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  results: { flexGrow: 0, backgroundColor: cFFFFFF },
  avatar: { backgroundColor: c00CE83, alignItems: 'center', justifyContent: 'center' },
  divider: { backgroundColor: cDivider },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cF5F5F5,
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 8, color: c333333, padding: 0, borderWidth: 0 },
});
