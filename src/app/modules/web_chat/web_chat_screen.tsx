import { StyleSheet, View } from 'react-native';

import { cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { platform } from '../../../platform';
import type { WebFramePolicy } from '../../../platform/web_frame';

export interface WebChatScreenProps {
  url: string;
  /** False: the build does not allow the chat host, and nothing is loaded. */
  allowed: boolean;
  policy: WebFramePolicy;
}

const ID = 'web_chat';

/** No app bar: a band as high as the status bar, then the chat page. */
export function WebChatScreen({ url, allowed, policy }: WebChatScreenProps) {
  const { Frame } = platform().webFrames;
  return (
    <View style={styles.page} testID={ID}>
      <View style={{ height: ScreenUtils.getStatusBarHeight() }} testID={`${ID}.band`} />
      {allowed ? (
        <Frame source={url} policy={policy} style={styles.frame} testID={`${ID}.frame`} />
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
