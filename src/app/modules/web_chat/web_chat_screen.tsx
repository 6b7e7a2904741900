import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { platform } from '../../../platform';
import type { WebPageGrants, WebPagePolicy } from '../../../platform/web_pages';

export interface WebChatScreenProps {
  url: string;
  /** False: the build does not allow the chat host, and nothing is loaded. */
  allowed: boolean;
  policy: WebPagePolicy;
}

const ID = 'web_chat';

/** The chat sends forms and takes voice and video from its own origin. */
const CHAT_GRANTS: WebPageGrants = { forms: true, media: true };

/** No app bar: a band as high as the status bar, then the chat page. */
export function WebChatScreen({ url, allowed, policy }: WebChatScreenProps) {
  const { Content } = platform().webPages;
  return (
    <View style={styles.page} testID={ID}>
      <View style={{ height: ScreenUtils.getStatusBarHeight() }} testID={`${ID}.band`} />
      {allowed ? (
        <Content
          source={url}
          policy={policy}
          grants={CHAT_GRANTS}
          style={styles.frame}
          testID={`${ID}.frame`}
        />
      ) : (
        <View style={styles.frame} testID={`${ID}.blocked`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  frame: { flex: 1 },
});
