/*
 * Draws a search box whose text belongs to the caller: the value comes in as `text`, each edit
 * goes out through `onChange`, and the filtering is left to the caller.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { c333333, c999999, cF5F5F5, cFFFFFF } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { FormIcon } from './form_icons';

/** The rounded search field over a staff list; its input is `${testID}.input`. */
export function UserSearchField({
  text,
  onChange,
  testID,
}: {
  /**
   * Has to follow what `onChange` reports, or the input falls back to the old text.
   */
  text: string;
  onChange: (t: string) => void;
  testID: string;
}) {
  return (
    <View style={[styles.band, { padding: ScreenUtils.setWidth(20) }]}>
      <View
        style={[
          styles.search,
          { height: ScreenUtils.setWidth(70), borderRadius: ScreenUtils.setWidth(35) },
        ]}
      >
        <FormIcon name="main/search" size={ScreenUtils.setWidth(32)} />
        <TextInput
          style={[styles.searchInput, { fontSize: ScreenUtils.setSp(26) }]}
          value={text}
          onChangeText={onChange}
          placeholder="关键词搜索，如任务名称，任务执行人"
          placeholderTextColor={c999999}
          numberOfLines={1}
          testID={`${testID}.input`}
        />
      </View>
    </View>
  );
}

/**
 * The input takes the width left beside the icon. Its zero padding removes the platform's own,
 * which could clip the text in a box of fixed height.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: cFFFFFF },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cF5F5F5,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 8, color: c333333, padding: 0 },
});
