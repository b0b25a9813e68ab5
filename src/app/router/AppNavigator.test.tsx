/*
 * Renders the real navigator against the fake backend to prove that the root page never runs a
 * home shell hidden behind "/home". A second shell would show as doubled requests in the first
 * case. The second case checks the other side: the root does build its shell once it is uncovered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../fake-backend/db';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { AppNavigator } from './AppNavigator';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

describe('root page', () => {
  it('runs one home shell after sign-in: each home tab load goes out once', async () => {
    renderWithApp(<AppNavigator />);
    await screen.findByText('Bon retour !');
    fireEvent.changeText(screen.getByTestId('login-email'), 'candidat@demo.bj');
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' })));
    await screen.findAllByText('Bonjour ! 👋');
    // Late requests have to be out before the count, or a duplicate could slip past it.
    await settle();
    for (const path of ['slides', 'partners', 'user/driving-activities']) {
      // Pairing the path with its count makes a failure name the path concerned.
      expect([path, requestsTo(backend(), path).length]).toEqual([path, 1]);
    }
    expect(router.stack()).toEqual(['/', '/home']);
  });

  it('builds the home shell when back from "/home" uncovers it', async () => {
    // Comes before rendering, since the root page reads the token while it builds.
    await signInDemo(backend());
    renderWithApp(<AppNavigator />);
    await act(async () => router.go('/home'));
    await screen.findAllByText('Bonjour ! 👋');
    await act(async () => router.pop());
    expect(router.stack()).toEqual(['/']);
    // One greeting means that the popped shell is gone and only the root's remains.
    expect(await screen.findAllByText('Bonjour ! 👋')).toHaveLength(1);
  });
});
