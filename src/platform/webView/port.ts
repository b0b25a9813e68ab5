import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** The one page the view shows: it never navigates away from it nor opens another page. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page's video went into or out of full screen. */
  onFullScreenChange?: (fullScreen: boolean) => void;
}

/** A web view that shows one embedded page (the course video player). */
export interface WebViewPort {
  EmbeddedPage: ComponentType<EmbeddedPageProps>;
}

/** Whether `url` is the page given, or a page under it (the player's own reloads). */
export function isSamePage(page: string, url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const a = new URL(page);
    const b = new URL(url);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}
