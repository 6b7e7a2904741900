import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { c00CE83, c333333, c999999, cDivider, cF5F5F5, cFFFFFF } from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { useController } from '../../../common/get/page_host';
import { ScreenUtils } from '../../../common/screen_utils';
import { FormIcon } from '../../../widget/form_icons';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { SatelliteViewMap } from '../../../widget/satellite_view_map';
import type { OnlineStaffModel } from '../../model/online_staff_model';
import { firstCharacter } from '../mail_list_detail/mail_list_detail_screen';
import { OnlineStaffController } from './online_staff_controller';
import { showPersonSheet } from './person_sheet';

const ID = 'online_staff';

/** The name with the place in brackets; "()" without a place. */
export function resultLabel(person: OnlineStaffModel): string {
  return `${person.realname ?? ''}(${person.location ?? ''})`;
}

export function SearchResults({
  results,
  onPick,
}: {
  results: readonly OnlineStaffModel[];
  onPick: (person: OnlineStaffModel) => void;
}) {
  const w = ScreenUtils.setWidth;
  if (results.length === 0) return null;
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

const OnlineMap = observer(function OnlineMap({ c }: { c: OnlineStaffController }) {
  return (
    <SatelliteViewMap
      markers={[...c.markers.values()]}
      polygons={[...c.polygons.values()]}
      onMapCreated={c.onMapCreated}
    />
  );
});

const Search = observer(function Search({ c }: { c: OnlineStaffController }) {
  const w = ScreenUtils.setWidth;
  return (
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
          value={c.searchText}
          onChangeText={c.searchPerson}
          placeholder="关键词搜索，如人员姓名，身份证号"
          placeholderTextColor={c999999}
          numberOfLines={1}
          testID={`${ID}.search.input`}
        />
      </View>
      <SearchResults results={c.searchResult} onPick={(p) => showPersonSheet(p, true)} />
    </View>
  );
});

export function OnlineStaffView() {
  const c = useController(OnlineStaffController);
  return <OnlineStaffBody c={c} />;
}

/** The page as drawn for a controller. */
export function OnlineStaffBody({ c }: { c: OnlineStaffController }) {
  return (
    <View style={styles.page} testID={ID}>
      <MyAppBar titleText="在线人员" testID={`${ID}.app_bar`} />
      <Search c={c} />
      <View style={styles.flex}>
        <OnlineMap c={c} />
      </View>
    </View>
  );
}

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
