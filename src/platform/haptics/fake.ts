import type { HapticsPort } from './port';

/** Counts the taps the app asked for. */
export class FakeHaptics implements HapticsPort {
  taps = 0;
  async lightImpact() {
    this.taps += 1;
  }
}
