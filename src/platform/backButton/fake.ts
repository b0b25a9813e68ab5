/*
 * Keeps handlers in a set and runs them on `press`, over a copy so that one may unsubscribe
 * meanwhile.
 */
import type { BackButtonPort } from './port';

/** A back button the test presses. */
export class FakeBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  onBack(handler: () => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  press() {
    for (const handler of [...this.handlers]) handler();
  }
}
