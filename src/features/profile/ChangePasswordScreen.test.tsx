/*
 * Renders the change-password page against a fake backend and checks it from the outside: the
 * texts on screen, the open overlays and the requests that reached the server. The first group
 * fills the three fields and compares the validation errors, with no account signed in. The second
 * group signs a new account in first, because it looks at the stored session and the server's
 * answer. Its cases follow the flow of the page: confirmation dialog refused, request refused by
 * the server, then a change that succeeds and ends the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { NEW_ACCOUNT_PASSWORD, signInNewAccount } from '../../../test/profileAccounts';
import { renderWithApp } from '../../../test/renderWithApp';
import { hasOverlay } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { AuthService } from '../auth/AuthService';
import { ChangePasswordScreen, PASSWORD_CHANGED } from './ChangePasswordScreen';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

/**
 * The fields are found by placeholder. This first text is also the error for an empty current
 * password, but text queries don't read placeholders, so errorsShown reports it only when the
 * error itself is rendered.
 */
const CURRENT = 'Entrez votre mot de passe actuel';
const NEW = 'Minimum 8 caractères';
const CONFIRM = 'Retapez le nouveau mot de passe';

const press = async (name: string) => {
  await pressWhenReady(screen.getByRole('button', { name }));
};
const fill = (current: string, next: string, confirmation: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(CURRENT), current);
  fireEvent.changeText(screen.getByPlaceholderText(NEW), next);
  fireEvent.changeText(screen.getByPlaceholderText(CONFIRM), confirmation);
};
/**
 * The result follows the order of this list, not the order on screen, so the expected arrays below
 * must be written in the same order.
 */
const errorsShown = () =>
  [
    'Entrez votre mot de passe actuel',
    'Entrez votre nouveau mot de passe',
    'Le mot de passe doit contenir au moins 8 caractères',
    'Confirmez votre nouveau mot de passe',
    'Les mots de passe ne correspondent pas',
  ].filter((text) => screen.queryByText(text) !== null);
const bars = () => screen.queryAllByRole('alert');

/**
 * The empty async act lets promises started by the first render settle before a test touches the
 * fields.
 */
async function openPage() {
  renderWithApp(<ChangePasswordScreen />);
  await act(async () => {});
}

// Undoes the spies on router.go and AuthService.logout, so a mocked sign-out can't leak into a
// later case.
afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordScreen checks', () => {
  // Each row gives the typed current, new and confirmation texts, then the expected errors. Eight
  // spaces count as an empty new password, so the length error doesn't appear, while the
  // confirmation is still compared and differs.
  it.each([
    [
      'all empty',
      ['', '', ''],
      [
        'Entrez votre mot de passe actuel',
        'Entrez votre nouveau mot de passe',
        'Confirmez votre nouveau mot de passe',
      ],
    ],
    [
      'a new password of 7 characters',
      ['x', 'abcdefg', 'abcdefg'],
      ['Le mot de passe doit contenir au moins 8 caractères'],
    ],
    [
      '8 spaces as new password',
      ['x', '        ', 'abcdefgh'],
      ['Entrez votre nouveau mot de passe', 'Les mots de passe ne correspondent pas'],
    ],
    ['8 characters with spaces', ['x', 'ab cd ef', 'ab cd ef'], []],
    [
      'a confirmation with a trailing space',
      ['x', 'abcdefgh', 'abcdefgh '],
      ['Les mots de passe ne correspondent pas'],
    ],
    ['a blank confirmation', ['x', 'abcdefgh', '   '], ['Confirmez votre nouveau mot de passe']],
  ])('%s', async (_name, [current, next, confirmation], expected) => {
    await openPage();
    fill(current!, next!, confirmation!);
    await press('Modifier le mot de passe');
    expect(errorsShown()).toEqual(expected);
    // A passing form asks for confirmation; a failing one does not.
    expect(screen.queryByText('Confirmer le changement') !== null).toBe(expected.length === 0);
  });
});

describe('ChangePasswordScreen change', () => {
  it('"Annuler" or a tap outside the dialog sends nothing', async () => {
    await signInNewAccount(backend());
    await openPage();
    fill(NEW_ACCOUNT_PASSWORD, 'Nouveau123', 'Nouveau123');
    await press('Modifier le mot de passe');
    expect(
      screen.getByText(
        'Vous allez être déconnecté après cette action pour des raisons de sécurité.',
      ),
    ).toBeTruthy();
    // Both ways out are tried in one go: the dialog has to close after "Annuler" for the button to
    // open it a second time.
    await press('Annuler');
    await press('Modifier le mot de passe');
    await pressWhenReady(screen.getByTestId('dialog-barrier'));
    expect(hasOverlay()).toBe(false);
    expect(requestsTo(backend(), 'auth/change-password')).toHaveLength(0);
  });

  it('a wrong current password: the dialog closes, the error shows, the fields keep their texts', async () => {
    await signInNewAccount(backend());
    await openPage();
    // The spaces around the wrong password show that neither the field nor the request trims it.
    fill(' faux ', 'Nouveau123', 'Nouveau123');
    await press('Modifier le mot de passe');
    await press('Continuer');
    await waitFor(() =>
      expect(screen.getByText('Le mot de passe actuel est incorrect.')).toBeTruthy(),
    );
    expect(bars()).toHaveLength(1);
    expect(hasOverlay()).toBe(false);
    expect(screen.getByPlaceholderText(CURRENT).props.value).toBe(' faux ');
    // Sent exactly as typed.
    expect(JSON.parse(requestsTo(backend(), 'auth/change-password')[0]!.body)).toEqual({
      current_password: ' faux ',
      new_password: 'Nouveau123',
      new_password_confirmation: 'Nouveau123',
    });
    // A refused change must leave the user signed in, so the token is still stored.
    expect(SharedPreferencesUtils.getToken()).not.toBe('');
  });

  it.each([
    ['the sign-out request succeeds', false],
    ['the sign-out request cannot be sent', true],
  ])('a change ends the session and lands on "/sign_in_up" when %s', async (_name, offline) => {
    const email = await signInNewAccount(backend());
    // The mock records the navigation without performing it.
    const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
    // The rejection replaces the service call itself, so no "logout" request reaches the backend;
    // hence the expected count of 0 below.
    if (offline)
      jest.spyOn(AuthService, 'logout').mockRejectedValueOnce(new Error('Network Error'));
    // The 200 ms delay holds the answer back long enough to observe the dialog and the disabled
    // button.
    backend().script({ path: 'auth/change-password', delay: 200, times: 1 });
    await openPage();
    fill(NEW_ACCOUNT_PASSWORD, ' Nouveau 123 ', ' Nouveau 123 ');
    await press('Modifier le mot de passe');
    await press('Continuer');
    // The progress dialog is up, the button busy.
    expect(hasOverlay()).toBe(true);
    expect(screen.getByRole('button', { name: 'Modifier le mot de passe' })).toBeDisabled();

    await waitFor(() => expect(go).toHaveBeenCalledWith('/sign_in_up'));
    // Exactly one navigation: the page must not go to the sign-in page again when the sign-out has
    // already done so.
    expect(go).toHaveBeenCalledTimes(1);
    expect(requestsTo(backend(), 'logout')).toHaveLength(offline ? 0 : 1);
    expect(SharedPreferencesUtils.getToken()).toBe('');
    expect(SharedPreferencesUtils.initloginData()).toEqual({});
    expect(screen.getByText(PASSWORD_CHANGED)).toBeTruthy();
    // The new password, spaces included, is the account's now.
    await expect(AuthService.login(email, ' Nouveau 123 ')).resolves.toHaveProperty('data');
  });
});
