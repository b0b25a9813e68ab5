/*
 * Tests the new-password page by opening it through the app's navigator against a fake backend.
 * Each page test opens the route, types into the two fields and presses a button, then judges the
 * result by the router stack, the alert bar and the requests the backend recorded. The validator
 * is also tested alone, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CODE } from '../../../fake-backend/db';
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { AuthService } from './AuthService';
import { newPasswordError } from './UpdatePassword';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const bar = () => screen.queryByRole('alert');
/**
 * Matches part of the text, so the bar may hold more than the expected words.
 */
const expectBar = (text: string) => expect(bar()).toHaveTextContent(text, { exact: false });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const reset = async () => {
  await pressWhenReady(screen.getByRole('button', { name: 'Réinitialiser' }));
};

async function openPage(code = DEMO_CODE, email = 'moniteur@demo.bj') {
  // The stored preferences are initialised before the app renders. The empty act after rendering
  // lets start-up work settle, so the push lands on a navigator that is ready.
  await SharedPreferencesUtils.init();
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  await act(async () => {
    void router.push('/update_password', { email, otp_code: code });
  });
}

describe('UpdatePassword', () => {
  // Six spaces trim to nothing, so "required" wins although the length would pass. " ab d " also
  // has six characters and is accepted, because its outer spaces count; "abcde" has five and is
  // refused.
  it.each([
    ['', 'Mot de passe requis'],
    ['      ', 'Mot de passe requis'],
    ['abcde', 'Le mot de passe doit contenir au moins 6 caractères'],
    [' ab d ', undefined],
    ['abc de', undefined],
  ])('checks the new password %p', (text, error) => {
    expect(newPasswordError(text)).toBe(error);
  });

  it('blocks a short password and a different confirmation without sending anything', async () => {
    await openPage();
    type('new-password', 'abcde');
    type('new-password-confirmation', 'abcdef');
    await reset();
    expect(screen.getByText('Le mot de passe doit contenir au moins 6 caractères')).toBeTruthy();
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeTruthy();

    // Now equals the confirmation typed earlier, so only this second press may send a request. The
    // count of one below also proves that the first press sent none.
    type('new-password', 'abcdef');
    await reset();
    await waitFor(() => expect(router.stack()).toEqual(['/', '/sign_in_up']));
    expect(requestsTo(backend(), 'auth/reset-password')).toHaveLength(1);
  });

  it('resets the password and goes to the sign-in page', async () => {
    await openPage();
    type('new-password', 'Nouveau 1');
    type('new-password-confirmation', 'Nouveau 1');
    await reset();
    await waitFor(() => expect(router.stack()).toEqual(['/', '/sign_in_up']));
    expectBar('Mot de passe réinitialisé avec succès !');
    expect(JSON.parse(requestsTo(backend(), 'auth/reset-password')[0]!.body)).toEqual({
      email: 'moniteur@demo.bj',
      otp_code: DEMO_CODE,
      password: 'Nouveau 1',
      password_confirmation: 'Nouveau 1',
    });
    // Signing in with the new password shows that the backend really changed it, not just that the
    // page moved on.
    await expect(AuthService.login('moniteur@demo.bj', 'Nouveau 1')).resolves.toBeDefined();
  });

  it('a refused reset shows a readable text and keeps the typed passwords', async () => {
    await openPage('9999');
    type('new-password', 'Secret99');
    type('new-password-confirmation', 'Secret99');
    await reset();
    await waitFor(() => expectBar('Le code est invalide ou a expiré.'));
    // A brace in the bar would mean that the raw JSON of the refusal had reached the user.
    expect(bar()).not.toHaveTextContent('{', { exact: false });
    expect(router.stack()).toEqual(['/', '/update_password']);
    expect(screen.getByTestId('new-password').props.value).toBe('Secret99');
    expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeEnabled();
  });

  it('the back button goes to the sign-in page without a reset', async () => {
    await openPage();
    await pressWhenReady(screen.getByRole('button', { name: 'Retour' }));
    expect(router.stack()).toEqual(['/', '/sign_in_up']);
    expect(requestsTo(backend(), 'auth/reset-password')).toHaveLength(0);
  });
});
