import { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps, WebViewPort } from './port';

/** The web view of tests: records the pages on show and lets a test play their reports. */
export class FakeWebView implements WebViewPort {
  /** The pages on show, by address, with the reports they can make. */
  readonly shown = new Map<string, EmbeddedPageProps>();
  /** Every address ever shown, in order. */
  readonly opened: string[] = [];

  readonly EmbeddedPage = fakePage(this);

  /** The page on show finished loading. */
  finishLoading(uri: string): void {
    this.shown.get(uri)?.onLoadEnd?.();
  }

  setFullScreen(uri: string, fullScreen: boolean): void {
    this.shown.get(uri)?.onFullScreenChange?.(fullScreen);
  }
}

function fakePage(owner: FakeWebView) {
  return function FakeEmbeddedPage(props: EmbeddedPageProps) {
    const { uri } = props;
    owner.shown.set(uri, props);
    useEffect(() => {
      owner.opened.push(uri);
      return () => {
        owner.shown.delete(uri);
      };
    }, [uri]);
    return <View testID={props.testID} accessibilityLabel={uri} style={props.style} />;
  };
}
