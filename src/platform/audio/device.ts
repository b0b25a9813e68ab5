/*
 * Gives each `createPlayer` call its own expo-audio player and turns the status events, counted in
 * seconds, into millisecond progress for the subscribed listeners. Playing swaps the source,
 * rewinds and then starts, while the listener set outlives each swap. After `release` the shared
 * `released` flag makes play, stop and seek return at once.
 */
import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayer, AudioPort, AudioProgress } from './port';

function player(): AudioPlayer {
  const native = createAudioPlayer(null, { updateInterval: 250 });
  const listeners = new Set<(progress: AudioProgress) => void>();
  let released = false;
  const subscription = native.addListener('playbackStatusUpdate', (status) => {
    // `|| 0` turns a NaN or absent time into 0, so 1.5 s is reported as 1500 ms and an unknown
    // length as 0.
    const progress = {
      positionMs: Math.max(0, (status.currentTime || 0) * 1000),
      durationMs: Math.max(0, (status.duration || 0) * 1000),
    };
    // The copy lets a listener subscribe or unsubscribe during the round without changing who is
    // called in it.
    for (const listener of [...listeners]) listener(progress);
  });
  return {
    async play(url) {
      if (released) return;
      try {
        native.replace({ uri: url });
        await native.seekTo(0);
        native.play();
      } catch {
        // An audio that cannot be played is not reported: the quiz goes on.
      }
    },
    async stop() {
      if (released) return;
      try {
        native.pause();
        await native.seekTo(0);
      } catch {
        // Nothing loaded yet.
      }
    },
    async seek(positionMs) {
      if (released) return;
      try {
        await native.seekTo(positionMs / 1000);
      } catch {
        // Nothing loaded yet.
      }
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      subscription.remove();
      native.remove();
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const deviceAudio: AudioPort = { createPlayer: player };
