import { createElement } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps, WebViewPort } from './port';

/** In the browser the page is an iframe that can neither open nor lead to another page. */
// A new address makes a new frame, whose loading the page already shows: no load-start report.
function EmbeddedPage({ uri, style, testID, onLoadEnd }: EmbeddedPageProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key: uri,
        src: uri,
        title: 'Lecteur vidéo',
        'data-testid': testID === undefined ? undefined : `${testID}-frame`,
        allow: 'fullscreen; picture-in-picture',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'strict-origin',
        style: frameStyle,
        onLoad: () => onLoadEnd?.(),
      })}
    </View>
  );
}

const frameStyle = {
  border: 0,
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

export const deviceWebView: WebViewPort = { EmbeddedPage };
