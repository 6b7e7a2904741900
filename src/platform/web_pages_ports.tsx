import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentProps, WebPagesPort } from './web_pages';

// Runs before the page's own scripts: an alert goes on at once, as after a confirmation.
const ANSWER_ALERTS = 'window.alert = function () {}; true;';

function NativeContent({ source, mayLoad, testID }: WebContentProps) {
  // One load: the first address never changes while the view lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(() => ({ uri: source }), []);
  return (
    <WebView
      source={first}
      style={styles.fill}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => mayLoad(request.url)}
      injectedJavaScriptBeforeContentLoaded={ANSWER_ALERTS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      testID={testID}
    />
  );
}

export function webPagesPort(): WebPagesPort {
  return {
    Content: NativeContent,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
