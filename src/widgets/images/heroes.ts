import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The small copies on show, by tag: where each sits in the window now. */
const sources = new Map<string, () => Promise<HeroRect | null>>();

/**
 * Marks a view as the small copy of a picture that a page opens large with the same tag: the
 * large copy flies in from its place, and back to it while it is still shown.
 */
export function useHeroSource(tag: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const measure = () =>
      new Promise<HeroRect | null>((resolve) => {
        const view = ref.current;
        if (!view) {
          resolve(null);
          return;
        }
        view.measureInWindow((x, y, width, height) =>
          resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
        );
      });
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
export function measureHeroSource(tag: string): Promise<HeroRect | null> {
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
