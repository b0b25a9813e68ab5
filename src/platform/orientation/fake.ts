import type { OrientationPort } from './port';

/** Records the locks asked for, in order. */
export class FakeOrientation implements OrientationPort {
  readonly locks: ('portrait' | 'landscape')[] = [];
  async lockPortraitUp() {
    this.locks.push('portrait');
  }
  async lockLandscape() {
    this.locks.push('landscape');
  }
}
