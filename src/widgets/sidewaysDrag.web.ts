import type { ViewStyle } from 'react-native';

/**
 * The style of a view that follows a sideways drag: the browser keeps only vertical panning
 * there, so a swipe is the view's and never becomes the browser's history navigation.
 */
export const sidewaysDrag = { touchAction: 'pan-y' } as unknown as ViewStyle;
