/*
 * Checks that the thumb moves gradually between segments, reading its width and offset from the
 * flattened style.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runAnimationsInJs } from '../../test/touches';
import { SlidingThumb } from './SlidingThumb';

runAnimationsInJs();

const thumb = (index: number) => (
  <SlidingThumb count={3} index={index} duration={250} inset={4} style={null} />
);

const place = () => {
  const style = StyleSheet.flatten(screen.getByTestId('sliding-thumb').props.style) as {
    width: number;
    transform: { translateX: number }[];
  };
  return { width: style.width, x: style.transform[0]!.translateX };
};

it('slides the selection to the chosen segment instead of jumping there', async () => {
  const { rerender } = render(thumb(0));
  const frame = screen.getByTestId('sliding-thumb-frame');
  // The test renderer computes no layout, so the width is supplied by hand: 300 over 3 segments
  // gives 100 each, which puts index 2 at x 200.
  act(() =>
    (frame.props.onLayout as (e: object) => void)({
      nativeEvent: { layout: { x: 4, y: 4, width: 300, height: 30 } },
    }),
  );
  expect(place()).toEqual({ width: 100, x: 0 });
  rerender(thumb(2));
  // Read straight after the rerender, while the 250 ms slide is still under way; a jump would
  // already show 200.
  expect(place().x).toBeLessThan(200);
  await waitFor(() => expect(place().x).toBe(200));
});
