/*
 * Exercises the status messages and the loading dialog through Utils, with the hosts that
 * renderWithApp mounts. The message cases cover replacement, looks and timing; the dialog case
 * checks that just the owner's pop closes it.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { handleOverlayBack, hasOverlay } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';

describe('the status message bar', () => {
  // Runs after a failed test as well, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('a second message replaces the first at once; each kind has its look', async () => {
    renderWithApp(<View />);
    // Both messages are sent in one act, so the second arrives with no time passing between them.
    await act(async () => {
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, 'Erreur réseau');
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.sucess, 'Profil mis à jour');
    });
    expect(screen.queryByText('Erreur réseau')).toBeNull();
    expect(screen.getByText('Profil mis à jour')).toBeTruthy();
    // Replaced means gone: the messages don't stack as two bars.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.UNSAFE_getByProps({ name: 'check-circle-outline' }).props.color).toBe('#FFFFFF');
    await act(async () =>
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.alert, 'Attention'),
    );
    expect(screen.UNSAFE_getByProps({ name: 'warning-amber' })).toBeTruthy();
  });

  it('closes by itself after 4 s; a newer message gets its own 4 s', async () => {
    jest.useFakeTimers();
    renderWithApp(<View />);
    await act(async () => Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, 'Un'));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, 'Deux'));
    // Now 6 s after the first message but 3 s into the second; a timer left over from the first
    // would have fired at 4 s.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Deux')).toBeTruthy();
    // Completes the second message's own 4 s.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Deux')).toBeNull();
  });
});

describe('Utils.showLoadingDialog', () => {
  it('returns at once, ignores back, and closes with the router pop', async () => {
    renderWithApp(<View />);
    await act(async () => Utils.showLoadingDialog());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Back is offered to the overlays, and the dialog must still be there afterwards.
    await act(async () => void handleOverlayBack());
    expect(hasOverlay()).toBe(true);
    // The same pop that a caller makes once its work is done.
    await act(async () => router.pop());
    expect(hasOverlay()).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
