/*
 * Forwards the light tap to expo-haptics and returns its promise.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsPort } from './port';

export const deviceHaptics: HapticsPort = {
  lightImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
};
