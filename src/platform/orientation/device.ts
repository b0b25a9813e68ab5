/*
 * Locks the screen through expo-screen-orientation; each method settles with the library's
 * promise, so a refused lock rejects for the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

export const deviceOrientation: OrientationPort = {
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async lockLandscape() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
};
