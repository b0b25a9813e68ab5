import type { OrientationPort } from './port';

/** Counts the locks asked for. */
export class FakeOrientation implements OrientationPort {
  locks = 0;
  async lockPortraitUp() {
    this.locks += 1;
  }
}
