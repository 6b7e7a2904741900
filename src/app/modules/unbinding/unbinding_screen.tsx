/*
 * Draws the two unbinding pages: the search by phone number and the member it found. Neither keeps
 * state of its own; text comes in through props and typing or taps go out through callbacks. The
 * detail page has one switch, `unbound`, which changes both its status line and whether the button
 * exists.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { c333333, c999999, cC8C8C8, cF5F5F5, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { WideButton } from '../../../widget/account_rows';
import { AssetImage } from '../../../widget/asset_image';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';

/**
 * Heights and corner radii take the same scale as widths. The search field relies on it: 43 is
 * half of 86, so its ends stay round.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;

export interface UnbindingScreenProps {
  /**
   * The input is controlled, so the field shows this value and typing appears only if the owner
   * stores what `onPhone` reports.
   */
  phone: string;
  /**
   * Gets the text as typed, spaces included; the look-up trims it.
   */
  onPhone: (text: string) => void;
  onNext: () => void;
}

/** The look-up by phone number. */
export function UnbindingScreen(p: UnbindingScreenProps) {
  // Prefix of the page's test ids, as in "unbind.next"; changing it breaks whatever finds elements
  // by them.
  const id = 'unbind';
  return (
    <View style={styles.page} testID={id}>
      <MyAppBar titleText="人员查询" testID={`${id}.app_bar`} />
      <View style={{ paddingHorizontal: w(30), paddingTop: w(40) }}>
        <MyText text="请输入护林人员手机号码" color={c333333} bold fontSize={sp(34)} />
        <View style={{ height: w(16) }} />
        <MyText
          text="管理员仅能解绑责任区域内的护林员无法解绑自己"
          color={c999999}
          fontSize={sp(26)}
        />
        <View style={{ height: w(40) }} />
        <View
          style={[styles.search, { height: w(86), borderRadius: w(43), paddingHorizontal: w(30) }]}
        >
          <AssetImage name="main/search" style={{ width: w(36), height: w(36) }} />
          <View style={{ width: w(16) }} />
          <TextInput
            value={p.phone}
            onChangeText={p.onPhone}
            placeholder="输入电话号码查询"
            placeholderTextColor={cC8C8C8}
            keyboardType="default"
            numberOfLines={1}
            style={[styles.input, { fontSize: sp(28) }]}
            testID={`${id}.phone`}
          />
        </View>
      </View>
      <WideButton label="下一步" color={cPrimary} onPress={p.onNext} testID={`${id}.next`} />
    </View>
  );
}

export interface UnbindingDetailScreenProps {
  /**
   * True removes the button altogether rather than disabling it, so `onUnbind` cannot be reached.
   */
  unbound: boolean;
  name: string;
  phone: string;
  /**
   * A tap only asks: the controller shows a confirmation before it sends a request.
   */
  onUnbind: () => void;
}

/** The member found; the button only while a device is bound. */
export function UnbindingDetailScreen(p: UnbindingDetailScreenProps) {
  const id = 'unbind_detail';
  return (
    <View style={styles.page} testID={id}>
      <MyAppBar titleText="确认解绑" testID={`${id}.app_bar`} />
      <View style={[styles.centre, { paddingTop: w(80) }]}>
        <AssetImage name="main/unbind" style={{ width: w(378), height: w(292) }} />
        <View style={{ height: w(40) }} />
        <MyText
          text={p.unbound ? '此用户未绑定' : '需解绑的护林人员信息'}
          color={c999999}
          fontSize={sp(28)}
          testID={`${id}.status`}
        />
        <View style={{ height: w(24) }} />
        <MyText
          text={`${p.name} ${p.phone}`}
          color={c333333}
          bold
          fontSize={sp(40)}
          testID={`${id}.member`}
        />
      </View>
      {p.unbound ? null : (
        <WideButton
          label="确认解绑"
          color={cPrimary}
          onPress={p.onUnbind}
          testID={`${id}.unbind`}
        />
      )}
    </View>
  );
}

/**
 * Only unscaled rules live here; sizes that go through `w` or `sp` are worked out inline on each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: cF5F5F5 },
  input: { flex: 1, color: c333333, padding: 0 },
  centre: { alignItems: 'center' },
});
