import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { type HeroRect, windowRect } from './windowRect';

export type { HeroRect } from './windowRect';

/** The small copies on show, by tag: where each sits in the window now. */
const sources = new Map<string, () => Promise<HeroRect | null>>();

/** Where each small copy was when it was tapped, until its large copy takes off from there. */
const departures = new Map<string, Promise<HeroRect | null>>();

/**
 * Marks a view as the small copy of a picture that a page opens large with the same tag: the
 * large copy flies in from its place, and back to it while it is still shown.
 */
export function useHeroSource(tag: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const measure = () => (ref.current ? windowRect(ref.current) : Promise.resolve(null));
    sources.set(tag, measure);
    return () => {
      if (sources.get(tag) === measure) sources.delete(tag);
    };
  }, [tag]);
  return ref;
}

/** A measure that has not answered by then counts as none: the picture shows without flying. */
const MEASURE_LIMIT_MS = 250;

/** Where the small copy of `tag` sits, or null when no page shows one. */
function measureHeroSource(tag: string): Promise<HeroRect | null> {
  const measure = sources.get(tag);
  if (!measure) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_LIMIT_MS);
    void measure().then((rect) => {
      clearTimeout(timer);
      resolve(rect);
    });
  });
}

/**
 * Called by the tap that opens the large copy, before the page opens: once that page covers
 * the small copy, the small copy is hidden (on web not laid out at all) and cannot be measured.
 */
export function heroTakeOff(tag: string): void {
  departures.set(tag, measureHeroSource(tag));
}

/** Where the large copy of `tag` flies in from: the place of the tap, else the small copy's now. */
export function heroDeparture(tag: string): Promise<HeroRect | null> {
  const departure = departures.get(tag);
  departures.delete(tag);
  return departure ?? measureHeroSource(tag);
}

/** Whether a page still shows the small copy of `tag` (under the large one). */
export function heroOnShow(tag: string): boolean {
  return sources.has(tag);
}
