import type { HapticsPort } from './port';

// Browsers give no haptic feedback worth having here.
export const deviceHaptics: HapticsPort = {
  lightImpact: async () => {},
};
