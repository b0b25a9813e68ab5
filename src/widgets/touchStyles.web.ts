import type { ViewStyle } from 'react-native';

/**
 * A view that follows a sideways drag: the browser keeps only vertical panning there, so a
 * swipe is the view's and never becomes the browser's history navigation.
 */
export const sidewaysDrag = { touchAction: 'pan-y' } as unknown as ViewStyle;

/**
 * A view that handles every touch itself: the browser would zoom or pan the whole page under
 * two fingers or a drag, and take the touches from the view.
 */
export const ownTouches = { touchAction: 'none' } as unknown as ViewStyle;
