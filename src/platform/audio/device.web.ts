/*
 * Plays clips through one browser audio element per player and reports its position and length in
 * milliseconds. Several element events feed the same `report`, which reads the element's state and
 * not the event. After `release` the element has lost its handlers and its source, and play, stop
 * and seek return at once.
 */
import type { AudioPlayer, AudioPort, AudioProgress } from './port';

/** The browser's own audio element. */
function player(): AudioPlayer {
  const element = new Audio();
  element.preload = 'auto';
  const listeners = new Set<(progress: AudioProgress) => void>();
  let released = false;
  const report = () => {
    // The length is NaN before the metadata loads and Infinity for an endless stream; both are
    // reported as 0.
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    const progress = {
      positionMs: Math.max(0, element.currentTime * 1000),
      durationMs: Math.max(0, duration * 1000),
    };
    for (const listener of [...listeners]) listener(progress);
  };
  const events = ['timeupdate', 'durationchange', 'loadedmetadata', 'ended', 'seeked'];
  for (const name of events) element.addEventListener(name, report);
  return {
    async play(url) {
      if (released) return;
      try {
        // Assigning `src` starts a new load, so an unchanged address keeps the loaded clip and is
        // merely rewound.
        if (element.src !== url) element.src = url;
        element.currentTime = 0;
        await element.play();
      } catch {
        // Autoplay refused or an unreadable clip: the quiz goes on without it.
      }
    },
    async stop() {
      if (released) return;
      element.pause();
      try {
        element.currentTime = 0;
      } catch {
        // Nothing loaded yet.
      }
    },
    async seek(positionMs) {
      if (released) return;
      try {
        element.currentTime = positionMs / 1000;
      } catch {
        // Nothing loaded yet.
      }
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      for (const name of events) element.removeEventListener(name, report);
      element.pause();
      // Removing the attribute does not unload the clip by itself; the `load()` that follows makes
      // the element drop it.
      element.removeAttribute('src');
      element.load();
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const deviceAudio: AudioPort = { createPlayer: player };
