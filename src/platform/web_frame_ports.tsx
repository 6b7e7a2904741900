import WebView, { type WebViewNavigation } from 'react-native-webview';

import type { WebFramePort, WebFrameProps } from './web_frame';
import { SILENT_ALERTS } from './web_frame';

/**
 * react-native-webview with no script bridge, no file access and no mixed content. Every
 * address passes our policy (the library's own origin list would open refused addresses
 * outside by itself). Its permission handler cannot tell origins: it grants camera and
 * microphone to the page when the app holds them, and nothing else.
 */
function NativeFrame({ source, policy, style, testID }: WebFrameProps) {
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (policy.mayShow(request.url)) return true;
    if (request.isTopFrame !== false) policy.leave(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri: source }}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      onOpenWindow={(e) => policy.leave(e.nativeEvent.targetUrl)}
      mixedContentMode="never"
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      allowsProtectedMedia={false}
      saveFormDataDisabled
      injectedJavaScriptBeforeContentLoaded={SILENT_ALERTS}
    />
  );
}

export function webFrames(): WebFramePort {
  return { Frame: NativeFrame };
}
