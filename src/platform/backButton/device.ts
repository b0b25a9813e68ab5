import type { BackButtonPort } from './port';

// On the phone the navigator and the overlay host listen to the hardware back themselves.
export const deviceBackButton: BackButtonPort = {
  onBack() {
    return () => {};
  },
};
