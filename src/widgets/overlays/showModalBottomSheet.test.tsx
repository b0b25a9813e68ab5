/*
 * Drives the bottom sheet and the dialog through rendered views, simulated touches and keyboard
 * events, and reads the outcome from their styles, the overlay state and the settled promise. The
 * drag tests open a sheet with `openSheet`, which returns once the entry slide is over, so any
 * offset they read afterwards comes from the drag. The keyboard tests emit device events and
 * compare the bottom padding of the frames.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, TextInput, View } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { runAnimationsInJs, Touches } from '../../../test/touches';
import { hasOverlay, type OverlayControls } from '../../core/navigation/overlays';
import { showDialog } from './showDialog';
import { showModalBottomSheet } from './showModalBottomSheet';

runAnimationsInJs();

/**
 * Adds up every translateY entry, and counts a missing transform as 0.
 */
function translateY(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform?: { translateY?: number }[];
  };
  return (style.transform ?? []).reduce((sum, t) => sum + (t.translateY ?? 0), 0);
}

async function openSheet(dismissible = true) {
  renderWithApp(<View />);
  let controls: OverlayControls | undefined;
  // A dismissed sheet settles with undefined, so the starting value must be something else to tell
  // "still open" from "closed without a value".
  let settled: unknown = 'open';
  await act(async () => {
    void showModalBottomSheet(
      (_close, c) => {
        controls = c;
        return (
          <View>
            <Text>Récapitulatif</Text>
            <TextInput testID="phone" />
          </View>
        );
      },
      { dismissible },
    ).then((value) => {
      settled = value;
    });
  });
  // The entry slide has ended: the panel rests at 0.
  await waitFor(() => expect(translateY('sheet-panel')).toBe(0), { timeout: 2000 });
  // Getters, because both variables are reassigned after this return: a plain `settled` would stay
  // 'open' for good.
  return { controls: () => controls!, settled: () => settled };
}

describe('modal bottom sheet drag', () => {
  // No layout is measured here, so the closing distance is the full 160. 300 exceeds it; 60 does
  // not, but 60 pixels in 40 ms is 1.5 per ms, above 0.7; 100 in 1500 ms misses both limits.
  it.each([
    ['a long slow drag', 300, 1500, true],
    ['a short fast fling', 60, 40, true],
    ['a short slow drag', 100, 1500, false],
  ])('%s down: closes %s', async (_name, dy, ms, closes) => {
    const sheet = await openSheet();
    const touches = new Touches(screen.getByTestId('sheet-panel'));
    touches.drag([100, 400], 0, dy, { steps: 6, ms });
    expect(touches.claimed).toBe(true);
    // The panel follows the finger (the first step only wins the gesture).
    expect(translateY('sheet-panel')).toBeCloseTo((dy * 5) / 6);
    touches.up();
    if (closes) {
      expect(hasOverlay()).toBe(false);
      // The overlay is gone at once, but the promise callback runs later, hence the wait.
      await waitFor(() => expect(sheet.settled()).toBeUndefined());
    } else {
      expect(hasOverlay()).toBe(true);
      await waitFor(() => expect(translateY('sheet-panel')).toBeCloseTo(0), { timeout: 3000 });
    }
  });

  it('leaves taps and sideways moves to the content', async () => {
    await openSheet();
    const touches = new Touches(screen.getByTestId('sheet-panel'));
    // 20 down passes the 8 pixel minimum but not twice the 200 sideways, so the panel never claims
    // the touch.
    touches.drag([100, 400], 200, 20);
    expect(touches.claimed).toBe(false);
    touches.up();
    expect(hasOverlay()).toBe(true);
  });

  it('does not move a sheet that may not be dismissed', async () => {
    await openSheet(false);
    const touches = new Touches(screen.getByTestId('sheet-panel'));
    // Long and fast enough to close a dismissible sheet on either limit.
    touches.drag([100, 400], 0, 400, { ms: 100 });
    expect(touches.claimed).toBe(false);
    expect(translateY('sheet-panel')).toBe(0);
    touches.up();
    expect(hasOverlay()).toBe(true);
  });

  it('springs back when the sheet starts sending during the drag', async () => {
    const sheet = await openSheet();
    const touches = new Touches(screen.getByTestId('sheet-panel'));
    touches.drag([100, 400], 0, 150);
    expect(translateY('sheet-panel')).toBeGreaterThan(100);
    // `act` flushes the render and its layout effect, so the drag handlers hold the new flag
    // before the next move arrives.
    act(() => sheet.controls().setDismissible(false));
    // The finger ends 400 below its start, far past the closing distance: only the flag keeps the
    // sheet open on release.
    touches.move([[100, 800]], 16);
    expect(translateY('sheet-panel')).toBe(0);
    touches.up();
    expect(hasOverlay()).toBe(true);
    expect(sheet.settled()).toBe('open');
  });
});

describe('keyboard lift', () => {
  const keyboard = (shown: boolean) =>
    act(() => {
      // `useKeyboardHeight` listens to the "did" events only off iOS; with iOS as the test
      // platform these would change nothing.
      DeviceEventEmitter.emit(
        shown ? 'keyboardDidShow' : 'keyboardDidHide',
        shown ? { endCoordinates: { height: 280, screenX: 0, screenY: 500, width: 400 } } : {},
      );
    });
  const paddingBottom = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { paddingBottom?: number })
      .paddingBottom ?? 0;

  it('lifts the sheet above the keyboard while it is shown', async () => {
    await openSheet();
    const bottom = () => paddingBottom('sheet-panel-box');
    expect(bottom()).toBe(0);
    keyboard(true);
    // The sheet subtracts the bottom safe-area inset from its lift, so the full 280 holds only
    // with an inset of 0.
    expect(bottom()).toBe(280);
    keyboard(false);
    expect(bottom()).toBe(0);
  });

  it('keeps a dialog centred in the room the keyboard leaves', async () => {
    renderWithApp(<View />);
    await act(async () => {
      void showDialog(() => <TextInput testID="reason" />);
    });
    keyboard(true);
    expect(paddingBottom('dialog-centre')).toBe(280);
    fireEvent.changeText(screen.getByTestId('reason'), 'Empêchement');
    keyboard(false);
    expect(paddingBottom('dialog-centre')).toBe(0);
  });
});
