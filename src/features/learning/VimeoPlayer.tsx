import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';

/** The player page of a Vimeo video id: Vimeo's controls, no autoplay, no loop, not tracked. */
export function vimeoPlayerUrl(videoId: string): string {
  const query = 'autoplay=0&loop=0&muted=0&playsinline=1&byline=0&portrait=0&badge=1&dnt=1';
  return `https://player.vimeo.com/video/${encodeURIComponent(videoId)}?${query}`;
}

interface Props {
  videoId: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
}

function lock(landscape: boolean): void {
  const orientation = platform('orientation');
  (landscape ? orientation.lockLandscape() : orientation.lockPortraitUp()).catch((error: unknown) =>
    logger.error('Orientation lock failed', error),
  );
}

/** The embedded player; its full screen turns the screen to landscape, and back on leaving. */
export function VimeoPlayer({ videoId, onLoadStart, onLoadEnd }: Props) {
  const { EmbeddedPage } = platform('webView');
  const fullScreen = useRef(false);

  // Leaving the page while in full screen puts the screen back upright.
  useEffect(
    () => () => {
      if (fullScreen.current) lock(false);
    },
    [],
  );

  return (
    <EmbeddedPage
      testID="vimeo-player"
      uri={vimeoPlayerUrl(videoId)}
      style={StyleSheet.absoluteFill}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onFullScreenChange={(on) => {
        if (on === fullScreen.current) return;
        fullScreen.current = on;
        lock(on);
      }}
    />
  );
}
