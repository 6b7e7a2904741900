/*
 * Draws the contact page from plain props: a coloured header with the badge, name and two call
 * buttons, then rows for the phone and the organisation. It keeps no state and fetches nothing;
 * the load status and retry handler go to NetBaseView, which wraps the whole body, and presses go
 * back through the callbacks. Sizes are scaled from design units while rendering, and the fixed
 * parts of the styles are shared at the bottom.
 */
import { StyleSheet, View } from 'react-native';

import {
  c333333,
  c666666,
  c999999,
  cCommonBg,
  cDivider,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { PageIcon } from '../../../widget/page_icons';
import { TextButton } from '../../../widget/small_button';
import { BUREAU_NAME, firstCharacter } from '../../../widget/user_rows';

/**
 * The organisation is absent here because the same constant is drawn for every contact.
 */
export interface MailListDetailScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /** The looked-up member's full name; null until known. */
  realname: string | null;
  /**
   * Null is drawn as an empty value; the row itself stays.
   */
  phone: string | null;
  /**
   * Neither call handler receives the member: whoever supplies them must already know whom the
   * page shows.
   */
  onVideo: () => void;
  onCall: () => void;
}

/**
 * Prefix of the test ids on this page, as in "mail_list_detail.phone.value"; the tests look
 * elements up by these strings, so a change here must be made there too.
 */
const ID = 'mail_list_detail';

/**
 * The two buttons share the header's width equally through flex: 1 in styles.button. The radius of
 * 40 is half the height of 80, which makes the ends round; change the two together.
 */
function CallButton({
  icon,
  label,
  onPress,
  id,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  id: string;
}) {
  // The function is taken off its class and called bare, so setWidth must work without "this".
  const w = ScreenUtils.setWidth;
  return (
    <TextButton
      text={label}
      textColor={cFFFFFF}
      fontSize={28}
      icon={<PageIcon name={icon} size={w(36)} />}
      onPress={onPress}
      style={[styles.button, { height: w(80), borderRadius: w(40), gap: w(12) }]}
      testID={`${ID}.${id}`}
    />
  );
}

/**
 * The label keeps its natural width and the box around the value takes the rest, which pushes the
 * value to the right edge. The id names the row, and with ".value" added it names the text in it.
 */
function InfoRow({ label, value, id }: { label: string; value: string; id: string }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.row, { height: w(100), paddingHorizontal: w(30) }]} testID={`${ID}.${id}`}>
      <MyText text={label} color={c666666} fontSize={ScreenUtils.setSp(28)} />
      <View style={styles.value}>
        <MyText
          text={value}
          color={c333333}
          fontSize={ScreenUtils.setSp(28)}
          textAlign="right"
          testID={`${ID}.${id}.value`}
        />
      </View>
    </View>
  );
}

/** "/mailListDetail" as drawn: the header with its two calls, the phone, the organisation. */
export function MailListDetailScreen(p: MailListDetailScreenProps) {
  const w = ScreenUtils.setWidth;
  // The title, the header and the name row need a string, so null becomes empty here. The badge is
  // given the original p.realname, as firstCharacter accepts null itself.
  const name = p.realname ?? '';
  return (
    <NetBaseView
      status={p.status}
      onRetry={p.onRetry}
      appBar={<MyAppBar titleText={name} testID={`${ID}.app_bar`} />}
      testID={ID}
    >
      <View style={styles.page}>
        <View style={[styles.header, { padding: w(30) }]}>
          <View style={styles.headerTop}>
            <View
              style={[styles.badge, { width: w(110), height: w(110), borderRadius: w(12) }]}
              testID={`${ID}.badge`}
            >
              <MyText
                text={firstCharacter(p.realname)}
                color={cPrimary}
                fontSize={ScreenUtils.setSp(44)}
                bold
                testID={`${ID}.badge.text`}
              />
            </View>
            <View style={[styles.flex, { marginLeft: w(24) }]}>
              <MyText
                text={name}
                color={cFFFFFF}
                fontSize={ScreenUtils.setSp(36)}
                bold
                testID={`${ID}.name`}
              />
              <View style={{ height: w(10) }} />
              <MyText text={BUREAU_NAME} color={cFFFFFF} fontSize={ScreenUtils.setSp(26)} />
            </View>
          </View>
          <View style={[styles.buttons, { marginTop: w(30), columnGap: w(30) }]}>
            <CallButton icon="main/video" label="视频连接" onPress={p.onVideo} id="video" />
            <CallButton icon="main/phone" label="拨打电话" onPress={p.onCall} id="call" />
          </View>
        </View>
        <View style={{ height: w(20) }} />
        <InfoRow label="联系电话" value={p.phone ?? ''} id="phone" />
        <View style={{ height: w(20) }} />
        <View style={styles.block} testID={`${ID}.org`}>
          <MyText text="组织信息" color={c333333} bold fontSize={ScreenUtils.setSp(30)} />
        </View>
        <View style={[styles.notice, { height: w(80), paddingHorizontal: w(30) }]}>
          <View style={styles.flex}>
            <MyText
              text="组织信息为保护个人隐私仅同组人员之间互相可见"
              color={c999999}
              fontSize={ScreenUtils.setSp(24)}
            />
          </View>
          <MyText text="×" color={c999999} fontSize={ScreenUtils.setSp(32)} />
        </View>
        <InfoRow label="组织机构" value={BUREAU_NAME} id="org_name" />
        <InfoRow label="姓名" value={name} id="realname" />
      </View>
    </NetBaseView>
  );
}

/**
 * These styles are built once, when the module loads, so they hold what does not depend on the
 * screen's width. Scaled sizes are added inline at each render; the padding of "block" is the
 * exception, being fixed and unscaled.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: cCommonBg },
  header: { backgroundColor: cPrimary },
  headerTop: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: cFFFFFF, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderWidth: 1, borderColor: cFFFFFF },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cFFFFFF,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cDivider,
  },
  value: { flex: 1, alignItems: 'flex-end' },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: cFFFFFF },
  block: { backgroundColor: cFFFFFF, paddingHorizontal: 15, paddingVertical: 12 },
});
