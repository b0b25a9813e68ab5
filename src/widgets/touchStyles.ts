import type { ViewStyle } from 'react-native';

// On a phone a view's responder gets its touches as they are: nothing to add.

/** A view that follows a sideways drag. */
export const sidewaysDrag: ViewStyle = {};

/** A view that handles every touch itself (pinch, drag). */
export const ownTouches: ViewStyle = {};
