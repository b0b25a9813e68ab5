/*
 * Checks that Bootstrap keeps its spinner hidden until SPINNER_DELAY_MS has passed; the mocked
 * fonts never settle, so main() cannot finish and the phase stays 'starting'.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Bootstrap, SPINNER_DELAY_MS } from './main';

// A start-up that does not end: the fonts never arrive.
jest.mock('./fonts', () => ({ loadFonts: () => new Promise<void>(() => {}) }));

describe('Bootstrap while starting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner only once the start takes longer than a flash', async () => {
    render(<Bootstrap />);
    await act(async () => void jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(screen.queryByTestId('start-spinner')).toBeNull();
    // At 299 ms nothing shows; this last millisecond reaches 300 and fires the timer.
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('start-spinner')).toBeTruthy();
  });
});
