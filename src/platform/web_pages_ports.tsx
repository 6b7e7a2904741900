import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentProps, WebPagesPort } from './web_pages';
import { decideLoad, SILENT_ALERTS } from './web_pages';

/**
 * react-native-webview. Every address passes the policy: the library's own origin list would
 * open refused addresses outside by itself. A window a page opens loads in this view through the
 * same hook; were one made anyway, its address goes to `leave`. The view always takes forms, and
 * Android's permission handler cannot tell origins: it grants camera and microphone to the
 * content when the app holds them, and nothing else.
 */
function NativeContent({ source, policy, style, testID }: WebContentProps) {
  // One load: the first address never changes while the view lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(() => ({ uri: source }), []);
  return (
    <WebView
      source={first}
      style={style ?? styles.fill}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(r: ShouldStartLoadRequest) =>
        decideLoad(policy, r.url, r.isTopFrame !== false)
      }
      onOpenWindow={(e) => policy.leave(e.nativeEvent.targetUrl)}
      injectedJavaScriptBeforeContentLoaded={SILENT_ALERTS}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      allowsProtectedMedia={false}
      saveFormDataDisabled
    />
  );
}

export function webPagesPort(): WebPagesPort {
  return { Content: NativeContent };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
