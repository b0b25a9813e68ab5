/*
 * Opens the history hub by its path over the root page and follows its three entries in turn,
 * checking the navigation stack after each press.
 */
import { act, screen } from '@testing-library/react-native';

import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { pressWhenReady } from '../../../test/pressable';

describe('history hub', () => {
  it('opens by path without a back arrow and leads to the three histories', async () => {
    renderWithApp(<AppNavigator />);
    // An empty act lets the first render's pending updates finish before navigating.
    await act(async () => {});
    await act(async () => router.go('/history_screen'));
    expect(screen.getByText('Consultez votre historique')).toBeTruthy();
    // No arrow is shown even though the root page lies beneath.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByTestId('app-bar-person-icon')).toBeTruthy();

    for (const [title, path] of [
      ['Séances pratiques', '/practical_sessions_history'],
      ['Cours en ligne', '/online_courses_history'],
      ['Kits pédagogiques', '/pedagogical_kits_history'],
    ] as const) {
      await pressWhenReady(screen.getByRole('button', { name: title }));
      expect(router.stack()).toEqual(['/', '/history_screen', path]);
      // Returns to the hub, so the next entry starts from the same two-page stack.
      await act(async () => router.pop());
    }
  });
});
