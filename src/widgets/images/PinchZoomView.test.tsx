/*
 * Drives the zoom view with simulated touches and checks the transform it ends up with. Each test
 * renders a new view, performs gestures whose effects add up, then reads the scale and offsets
 * back from the rendered style. The dragging tests pinch first, because one finger moves the
 * picture only above scale 1.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { runAnimationsInJs, Touches } from '../../../test/touches';
import { PinchZoomView } from './PinchZoomView';

runAnimationsInJs();

function transform() {
  const style = StyleSheet.flatten(screen.getByTestId('zoom').props.style) as {
    transform: Record<string, number>[];
  };
  return Object.assign({}, ...style.transform) as {
    scale: number;
    translateX: number;
    translateY: number;
  };
}

function renderZoom() {
  render(
    <PinchZoomView testID="zoom">
      <View />
    </PinchZoomView>,
  );
  return new Touches(screen.getByTestId('zoom'));
}

/** Two fingers 100 apart around (200, 300), spread to `to` apart. */
function pinch(touches: Touches, to: number) {
  touches.down([150, 300], [250, 300]);
  // Repeats the resting places, so whichever event starts the stretch, its base spread is 100 and
  // the next move multiplies the scale by `to` / 100.
  touches.move([
    [150, 300],
    [250, 300],
  ]);
  touches.move([
    [200 - to / 2, 300],
    [200 + to / 2, 300],
  ]);
  touches.up();
}

describe('pinch zoom', () => {
  // 1000 asks for 10 times and is cut to 4; 20 asks for 0.2 and is raised to 0.5.
  it.each([
    [250, 2.5],
    [1000, 4],
    [20, 0.5],
  ])('two fingers spread from 100 to %s apart zoom %s times', (to, scale) => {
    const touches = renderZoom();
    pinch(touches, to);
    expect(transform().scale).toBeCloseTo(scale);
  });

  it('stays within the bounds over successive pinches', () => {
    const touches = renderZoom();
    pinch(touches, 300);
    // Starts from 3, so doubling asks for 6 and is cut to 4; the pinch to 10 then asks for 0.4 and
    // gets 0.5.
    pinch(touches, 200);
    expect(transform().scale).toBe(4);
    pinch(touches, 10);
    pinch(touches, 10);
    expect(transform().scale).toBe(0.5);
  });

  it.each([1, 2, 8])(
    'a zoomed picture follows one finger from where it went down, the way reported in %s moves',
    (moves) => {
      const touches = renderZoom();
      pinch(touches, 200);
      // Past the touch slop the view takes the finger; the picture catches up and goes along.
      touches.down([200, 300]).move([[210, 303]]);
      expect(touches.claimed).toBe(true);
      for (let i = 1; i <= moves; i++) {
        touches.move([[210 + (80 * i) / moves, 303 + (27 * i) / moves]]);
      }
      // The way travelled before the claim counts too: 10 + 80 = 90 and 3 + 27 = 30.
      expect(transform()).toMatchObject({ scale: 2, translateX: 90, translateY: 30 });
      touches.up();
      expect(transform()).toMatchObject({ translateX: 90, translateY: 30 });
    },
  );

  it('moves a zoomed picture with one finger, and a second finger does not make it jump', () => {
    const touches = renderZoom();
    // Unzoomed, one finger is left alone (the viewer's close button, a tap).
    touches.drag([200, 300], 80, 0);
    expect(touches.claimed).toBe(false);
    touches.up();
    pinch(touches, 200);
    touches.drag([200, 300], 80, 0, { steps: 4 });
    expect(touches.claimed).toBe(true);
    const moved = transform().translateX;
    expect(moved).toBeGreaterThan(0);
    // A second finger joins where it rests: nothing moves until the fingers do.
    touches.down([300, 300]);
    // The finger count goes from one to two here, which only restarts the stretch from the current
    // scale and offset.
    touches.move([
      [280, 300],
      [300, 300],
    ]);
    expect(transform()).toMatchObject({ scale: 2, translateX: moved });
    touches.up();
  });
});
