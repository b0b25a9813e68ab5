import { useCallback } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { type EmbeddedPageProps, isSamePage, type WebViewPort } from './port';

// Tells the app when the page's video goes into or out of full screen.
const FULL_SCREEN_WATCH = `
(function () {
  function report() {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage(JSON.stringify({ fullScreen: on }));
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
})();
true;
`;

function EmbeddedPage({
  uri,
  style,
  testID,
  onLoadStart,
  onLoadEnd,
  onFullScreenChange,
}: EmbeddedPageProps) {
  // Every origin passes the library's own list (which would hand other pages to the phone's
  // browser); this check then refuses every page but the one given.
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => isSamePage(uri, request.url),
    [uri],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      try {
        const data: unknown = JSON.parse(event.nativeEvent.data);
        if (typeof data === 'object' && data !== null && 'fullScreen' in data) {
          onFullScreenChange?.(data.fullScreen === true);
        }
      } catch {
        // Not one of our messages.
      }
    },
    [onFullScreenChange],
  );
  // Loaded on first use: the library is needed only on the course page, not at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      injectedJavaScript={FULL_SCREEN_WATCH}
      onMessage={onMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

export const deviceWebView: WebViewPort = { EmbeddedPage };
