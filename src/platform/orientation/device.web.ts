/*
 * Leaves the browser's orientation alone: both locks resolve at once.
 */
import type { OrientationPort } from './port';

export const deviceOrientation: OrientationPort = {
  async lockPortraitUp() {},
  async lockLandscape() {},
};
