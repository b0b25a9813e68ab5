import type { ViewStyle } from 'react-native';

/**
 * The browser would zoom or pan the whole page under two fingers or a drag, and take the
 * touches from the view: the view handles them itself.
 */
export const ownTouches = { touchAction: 'none' } as ViewStyle;
