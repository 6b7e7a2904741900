/*
 * Draws the about page from its props alone: a picture, the version line and three rows, all
 * inside the shared frame, which receives the load status and the retry. Only the version row is
 * given a press handler. The component holds no state, so whatever changes on the page must come
 * in from the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c333333, c666666, c999999 } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { Chevron } from '../../../widget/account_rows';
import { AssetImage } from '../../../widget/asset_image';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';

/**
 * Taken off its object, so `setWidth` has to work without `this`.
 */
const w = ScreenUtils.setWidth;
/**
 * Prefix of the page's test ids; the tests look elements up by it, so both must change together.
 */
const id = 'about_us';

export interface AboutUsScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /**
   * Put directly after the fixed "QuilvexV", so "2.4.1" is shown as "QuilvexV2.4.1"; the
   * placeholder text goes through the same line.
   */
  versionText: string;
  /**
   * Shown as plain text at the right of the contact row; pressing it does not start a call.
   */
  contactPhone: string;
  onVersionNotes: () => void;
}

/**
 * The empty view with `flex: 1` takes the free width and so pushes `right` to the far edge.
 * Without `onPress` the row is disabled.
 */
function Row({
  label,
  right,
  onPress,
  testID,
}: {
  label: string;
  right: React.ReactElement;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, { marginHorizontal: w(30), marginVertical: w(44) }]}
      testID={testID}
    >
      <MyText text={label} color={c333333} fontSize={ScreenUtils.setSp(28)} />
      <View style={styles.fill} />
      {right}
    </Pressable>
  );
}

export function AboutUsScreen(p: AboutUsScreenProps) {
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyAppBar titleText="关于我们" testID={`${id}.app_bar`} />}
      testID={id}
    >
      <View style={styles.column}>
        <View style={{ height: w(80) }} />
        <AssetImage
          name="main/download.jpg"
          resizeMode="cover"
          style={{ width: w(360), height: w(360) }}
          testID={`${id}.picture`}
        />
        <View style={{ height: w(24) }} />
        <MyText
          text={`QuilvexV${p.versionText}`}
          color={c666666}
          fontSize={ScreenUtils.setSp(28)}
          testID={`${id}.version`}
        />
        <View style={{ height: w(80) }} />
        <View style={styles.rows}>
          <Row
            label="版本介绍"
            right={<Chevron />}
            onPress={p.onVersionNotes}
            testID={`${id}.version_notes`}
          />
          {ScreenUtils.divider()}
          <Row label="使用说明" right={<Chevron />} testID={`${id}.use_desc`} />
          {ScreenUtils.divider()}
          <Row
            label="联系我们"
            right={
              <MyText
                text={p.contactPhone}
                color={c999999}
                fontSize={ScreenUtils.setSp(28)}
                testID={`${id}.contact_phone`}
              />
            }
            testID={`${id}.contact`}
          />
          {ScreenUtils.divider()}
        </View>
      </View>
    </NetBaseView>
  );
}

/**
 * `column` centres its children, which would shrink the rows to their content; `rows` stretches
 * itself so that the filler in each row has width to take up.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
