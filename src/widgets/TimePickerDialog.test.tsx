/*
 * Drives the time picker through its labelled fields and buttons, then times the snack bar with a
 * fake clock. The picker tests compare the 12-hour display with the 24-hour value its promise
 * gives back, and check which presses settle that promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { showSnackBar } from '../core/feedback/snackBars';
import { showTimePicker, type TimeOfDay } from './TimePickerDialog';
import { pressWhenReady } from '../../test/pressable';

async function openPicker(initial: TimeOfDay) {
  renderWithApp(<></>);
  // Starts as 'pending' because cancelling resolves with undefined, which would otherwise look the
  // same as not having settled. The object is returned at once and filled in later.
  const result: { value?: TimeOfDay | 'pending' } = { value: 'pending' };
  await act(async () => {
    void showTimePicker(initial).then((v) => (result.value = v));
  });
  return result;
}

const press = (name: string) => pressWhenReady(screen.getByRole('button', { name }));

describe('showTimePicker', () => {
  it('shows 23:30 as 11:30 PM and gives back a 0–23 hour', async () => {
    const result = await openPicker({ hour: 23, minute: 30 });
    expect(screen.getByLabelText('Heure').props.value).toBe('11');
    expect(screen.getByLabelText('Minute').props.value).toBe('30');
    expect(screen.getByRole('button', { name: 'PM', selected: true })).toBeTruthy();
    // One step up takes hour 11 to 12 and one step down takes minute 30 to 29. With AM chosen, 12
    // means midnight, so the result is 0:29 and not 12:29.
    await press('Heure suivante');
    await press('Minute précédente');
    expect(screen.getByLabelText('Heure').props.value).toBe('12');
    await press('AM');
    await press('OK');
    expect(result.value).toEqual({ hour: 0, minute: 29 });
  });

  it('refuses a typed hour out of range and settles with nothing on cancel', async () => {
    const result = await openPicker({ hour: 8, minute: 0 });
    // 13 would be a valid 24-hour value, but the field takes 12-hour ones. OK then shows the error
    // and leaves the promise unsettled.
    fireEvent.changeText(screen.getByLabelText('Heure'), '13');
    await press('OK');
    expect(screen.getByText('Heure invalide')).toBeTruthy();
    expect(result.value).toBe('pending');
    await press('Annuler');
    expect(result.value).toBeUndefined();
  });
});

describe('snack bar', () => {
  it('stays for its time, and a newer one replaces it at once', () => {
    // Installed before rendering, so the snack bar's timeout runs on the fake clock.
    jest.useFakeTimers();
    try {
      renderWithApp(<></>);
      act(() => showSnackBar('Première', { backgroundColor: '#10B981', durationMs: 4000 }));
      expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#10B981' });
      act(() => jest.advanceTimersByTime(3000));
      // Shown at 3000 ms with no duration given, so it gets the default of 4000. It must last
      // until 7000, well past the 4000 at which the first would have ended.
      act(() => showSnackBar('Seconde', { backgroundColor: '#D32F2F' }));
      expect(screen.queryByText('Première')).toBeNull();
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByText('Seconde')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Seconde')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
