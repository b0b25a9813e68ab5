import type { ViewStyle } from 'react-native';

/** On a phone the view's responder gets every touch: nothing more to say. */
export const ownTouches: ViewStyle = {};
