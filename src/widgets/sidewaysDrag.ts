import type { ViewStyle } from 'react-native';

/** The style of a view that follows a sideways drag: nothing more on the phone. */
export const sidewaysDrag: ViewStyle = {};
