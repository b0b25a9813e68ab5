/*
 * Exercises the overlay stack without a host: overlays are opened, closed by back or by their
 * owner, and the promise from `showOverlay` is checked for its value.
 */
import {
  closeAllOverlays,
  closeTopOverlay,
  handleOverlayBack,
  overlayStack,
  setOverlayDismissible,
  showOverlay,
} from './overlays';

// The stack is module state, so an overlay left open would carry over into the next test.
afterEach(() => closeAllOverlays());

/**
 * Read afresh each time, because changing the flag puts a new object in the stack.
 */
const top = () => overlayStack.current()[overlayStack.current().length - 1]!;

describe('overlay dismissible flag', () => {
  it('can change while the overlay is shown: back is swallowed while it is off', async () => {
    const settled = showOverlay(() => null);
    setOverlayDismissible(top().id, false);
    expect(top().dismissible).toBe(false);
    expect(handleOverlayBack()).toBe(true);
    // Back returns true whether or not it closes anything; only the length shows the overlay
    // stayed.
    expect(overlayStack.current()).toHaveLength(1);

    setOverlayDismissible(top().id, true);
    expect(handleOverlayBack()).toBe(true);
    expect(overlayStack.current()).toHaveLength(0);
    await expect(settled).resolves.toBeUndefined();
  });

  it('still lets its owner close it, and does nothing once it is gone', async () => {
    const settled = showOverlay<string>(() => null, { dismissible: false });
    const { id } = top();
    expect(closeTopOverlay('fait')).toBe(true);
    await expect(settled).resolves.toBe('fait');
    setOverlayDismissible(id, true);
    expect(overlayStack.current()).toEqual([]);
  });
});
