/*
 * Draws the system-permission page from plain props and holds no state of its own. `NetBaseView`
 * gets the load status and the retry callback, and wraps one pressable row per permission, with
 * its current state towards the right edge, followed by an explanatory note. A press goes back to
 * the caller as the row's index, so the caller decides what happens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, c999999 } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { Chevron } from '../../../widget/account_rows';
import { AssetImage } from '../../../widget/asset_image';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';

/**
 * Called without its class as receiver, so `setWidth` must work without `this`. The sizes are
 * worked out in each render, not once at load.
 */
const w = ScreenUtils.setWidth;
const id = 'set_permission';

export interface PermissionRowProps {
  icon: string;
  label: string;
  state: string;
}

export interface SetPermissionScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /**
   * Labels double as React keys, so two rows must not share one.
   */
  rows: readonly PermissionRowProps[];
  /**
   * The index is the position in `rows`: a press on the third row gives 2, so a handler must look
   * it up in the same order.
   */
  onRow: (index: number) => void;
}

export function SetPermissionScreen(p: SetPermissionScreenProps) {
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyAppBar titleText="权限设置" testID={`${id}.app_bar`} />}
      testID={id}
    >
      <View style={{ paddingHorizontal: w(30) }}>
        {p.rows.map((row, i) => (
          <View key={row.label}>
            <Pressable
              onPress={() => p.onRow(i)}
              style={[styles.row, { paddingVertical: w(30) }]}
              testID={`${id}.row.${i}`}
            >
              <AssetImage name={row.icon} style={{ width: w(60), height: w(60) }} />
              <View style={{ width: w(24) }} />
              <MyText text={row.label} color={c333333} bold fontSize={ScreenUtils.setSp(30)} />
              <View style={styles.fill} />
              <MyText
                text={row.state}
                color={c999999}
                fontSize={ScreenUtils.setSp(28)}
                testID={`${id}.row.${i}.state`}
              />
              <View style={{ width: w(12) }} />
              <Chevron />
            </Pressable>
            {ScreenUtils.divider()}
          </View>
        ))}
        <View style={{ height: w(30) }} />
        <MyText
          text="为了保障你能够正常使用Quilvex3.0的相关功能，Quilvex会向你申请以上系统权限，你可以在这里完成权限的操作管理。"
          color={c999999}
          fontSize={ScreenUtils.setSp(24)}
          maxLines={4}
          testID={`${id}.note`}
        />
      </View>
    </NetBaseView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
