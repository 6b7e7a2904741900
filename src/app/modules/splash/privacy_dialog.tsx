/*
 * Holds the consent text, the card that draws it and the call that puts such a card into a modal
 * overlay. The card keeps no state and does not close itself: its buttons only call back.
 * `showPrivacyDialog` gives its caller the overlay handle, whose `close` and `result` the splash
 * controller uses to end the dialog and to wait for that end.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { c00B566, c333333, c999999, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { DEFAULT_BARRIER, type OverlayHandle, Overlays } from '../../../utils/overlay';
import { MyText } from '../../../widget/my_text';
import { FilledButton, TextButton } from '../../../widget/small_button';

export const PRIVACY_TITLE = '用户协议及隐私政策概要';

/**
 * Drawn as one text per entry, keyed and test-labelled by index, with a limit of ten lines each,
 * so longer wording may be cut off on a narrow screen. The start-up test expects exactly eight
 * entries and compares each with the drawn text, leading spaces included.
 */
export const PRIVACY_PARAGRAPHS: readonly string[] = [
  '   感谢您信任并使用Morvena巡护! Morvena巡护由公司 (以下简称“我们”)研发和运营，我们将通过《Morvena巡护用户服务协议》和《Morvena巡护隐私政策》帮助您了解我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利。在使用过程中，请您特别关注:',
  '   1.为向您提供音视频的浏览、推荐、发布内容、购买商品和会员、评论互动、用户注册等相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户个人信息:您可以通过《Morvena巡护APP收集个人信息清单》，了解我们收集个人信息的情况。',
  '   2基于您对系统权限的授权同意，我们可能会获取您的位置(判断版权地域范围)、设备信息 (以保障您帐号与交易安全) 等，您有权拒绝或取消授权:您可以通过《应用权限说明》查看我们调用应用权限的情况。',
  '    3.我们会采取业界先进的安全措施保护您的信息安全。',
  '   4.未经您意，我们不会与第三方共享或对外提供您的个人信息:您可以通过《Morvena巡护第三方共享信息清单》查看我们与第三方共享个人信息的情况。',
  '    5.您可以查询、更正、删除您的个人信息我们也提供帐号注销的渠道。',
  '   您可以通过阅读完整版《Morvena巡护用户服务协议》和《Morvena巡护隐私政策》了解详细信息。如果您是14周岁以下的未成年人，您需要和您的监护人一起仔细阅读《Morvena巡护儿童隐私政策》，并在征得您的监护人同意后使用我们的产品、服务或向我们提供个人信息。',
  '    请您务必在使用本软件前仔细阅读上述文件，如您同意，请点击“同意”后开始使用我们的服务。',
];

export interface PrivacyDialogProps {
  /**
   * The handler has to close the dialog as well as go on; `agreeEnter` goes no further when
   * `close` returns a falsy result.
   */
  onAgree: () => void;
  onDisagree: () => void;
}

/** The card as drawn: title, the scrolling paragraphs, "同意" and "不同意退出App". */
export function PrivacyCard({ onAgree, onDisagree }: PrivacyDialogProps) {
  // The card is `w(100)` narrower than the screen and at most three quarters of its height: on a
  // screen 800 high the cap is 600, while shorter content gives a lower card.
  const w = ScreenUtils.setWidth;
  const id = 'splash.privacy';
  return (
    <View
      style={[
        styles.card,
        {
          width: ScreenUtils.screenWidth - w(100),
          maxHeight: ScreenUtils.screenHight * 0.75,
          borderRadius: w(20),
          paddingVertical: w(36),
          paddingHorizontal: w(30),
        },
      ]}
      testID={`${id}.card`}
    >
      <View style={styles.fixed}>
        <MyText text={PRIVACY_TITLE} color={c333333} bold fontSize={w(34)} testID={`${id}.title`} />
      </View>
      <ScrollView style={[styles.list, { marginVertical: w(24) }]} testID={`${id}.list`}>
        {PRIVACY_PARAGRAPHS.map((p, i) => (
          <MyText
            key={i}
            text={p}
            color={c333333}
            fontSize={w(26)}
            maxLines={10}
            height={1.5}
            testID={`${id}.paragraph.${i}`}
          />
        ))}
      </ScrollView>
      <FilledButton
        text="同意"
        color={c00B566}
        height={80}
        radius={40}
        fontSize={30}
        onPress={onAgree}
        style={{ width: w(500) }}
        testID={`${id}.agree`}
      />
      <TextButton
        text="不同意退出App"
        textColor={c999999}
        fontSize={24}
        onPress={onDisagree}
        style={{ paddingVertical: w(20), paddingHorizontal: w(40) }}
        testID={`${id}.disagree`}
      />
    </View>
  );
}

/**
 * Modal: neither a tap beside it nor the back key closes it, since only its buttons carry
 * start-up on.
 */
export function showPrivacyDialog(
  render: (dialog: OverlayHandle) => React.ReactElement,
): OverlayHandle {
  // Returns at once, while the dialog is still open; a caller that needs the end waits on the
  // handle's `result`.
  return Overlays.show(render, {
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: DEFAULT_BARRIER,
    testID: 'splash.privacy',
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: cFFFFFF, alignItems: 'center' },
  // The paragraphs scroll inside what the title and the buttons leave of the card.
  list: { flexGrow: 0, flexShrink: 1, minHeight: 0, alignSelf: 'stretch' },
  fixed: { flexShrink: 0 },
});
