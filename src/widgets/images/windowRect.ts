import type { View } from 'react-native';

export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a view sits in the window; null when it is not laid out (0 × 0). */
export function windowRect(view: View): Promise<HeroRect | null> {
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    ),
  );
}
