import type { View } from 'react-native';

import type { HeroRect } from './windowRect';

export type { HeroRect } from './windowRect';

/**
 * Where a view sits in the window, read at once: the browser's own measure answers a turn
 * later, when a page just opened may already have hidden it.
 */
export function windowRect(view: View): Promise<HeroRect | null> {
  const { x, y, width, height } = (view as unknown as Element).getBoundingClientRect();
  return Promise.resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
}
