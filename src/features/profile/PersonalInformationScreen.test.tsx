/*
 * Drives the personal information page in the rendered app against a fake backend, checking what
 * the user reads, what is sent and what is stored afterwards. A case signs in a fresh account, may
 * script one answer for `auth/profile`, and then mounts the page, in that order, because the page
 * takes its name and e-mail from the signed-in session. Name edits go through the bottom sheet,
 * while the password case calls the shared cubit from the registry directly. Overlays and alert
 * bars are the evidence that dialogs closed and messages appeared once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { signInNewAccount } from '../../../test/profileAccounts';
import { renderWithApp } from '../../../test/renderWithApp';
import { hasOverlay } from '../../core/navigation/overlays';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { ManageAuthUserDataCubit } from './ManageAuthUserDataCubit';
import { PersonalInformationScreen } from './PersonalInformationScreen';
import { ProfileScreen } from './ProfileScreen';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

/**
 * `getByRole` throws when no button or several carry the name, so a press also proves that exactly
 * one such button is there.
 */
const press = async (name: string) => {
  await pressWhenReady(screen.getByRole('button', { name }));
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const bars = () => screen.queryAllByRole('alert');

async function openNameSheet() {
  await press('Modifier : Nom complet');
  expect(screen.getByText('Modifier le nom')).toBeTruthy();
}

/** The page over the profile tab, as when it is pushed from there. */
async function openPage() {
  renderWithApp(
    <>
      <ProfileScreen />
      <PersonalInformationScreen />
    </>,
  );
  // The empty async `act` lets effects and promises already under way settle before the first
  // query.
  await act(async () => {});
}

describe('PersonalInformationScreen', () => {
  it('shows the name and e-mail; the e-mail has no pencil; blank names are refused', async () => {
    const email = await signInNewAccount(backend());
    await openPage();
    expect(screen.getAllByText('Rachidatou Bello').length).toBeGreaterThan(0);
    expect(screen.getAllByText(email).length).toBeGreaterThan(0);
    expect(screen.getByText('Votre adresse email ne peut pas être modifiée.')).toBeTruthy();
    // One pencil in the whole tree, the name's, since the e-mail section is built with
    // `isEditable: false`.
    expect(screen.getAllByRole('button', { name: /^Modifier : / })).toHaveLength(1);

    await openNameSheet();
    // The stored record holds the full name only: both fields start empty.
    expect(screen.getByPlaceholderText('Entrez votre prénom').props.value).toBe('');
    // Spaces and a tab are not empty strings, yet trimming leaves nothing, so both validators must
    // return their error.
    type('Entrez votre prénom', '   ');
    type('Entrez votre nom', ' \t ');
    await press('Valider');
    expect(screen.getByText('Le prénom est requis')).toBeTruthy();
    expect(screen.getByText('Le nom est requis')).toBeTruthy();
    expect(screen.getByText('Modifier le nom')).toBeTruthy();

    await press('Annuler');
    expect(hasOverlay()).toBe(false);
    expect(bars()).toHaveLength(0);
    // Validation stopped before `onValidate`, and cancelling just closes the sheet, so no request
    // may have left.
    expect(requestsTo(backend(), 'auth/profile')).toHaveLength(0);
  });

  it('sends the name trimmed, shows the success once and the new name everywhere', async () => {
    await signInNewAccount(backend());
    // The 300 ms delay holds the request open long enough to see the progress dialog before the
    // answer comes.
    backend().script({ path: 'auth/profile', delay: 300, times: 1 });
    await openPage();
    await openNameSheet();
    type('Entrez votre prénom', '  Rachida Aïcha ');
    type('Entrez votre nom', ' Bello-Adé  ');
    await press('Valider');

    // The sheet is closed and the progress dialog up while the request runs.
    expect(screen.queryByText('Modifier le nom')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByText('Informations mises à jour avec succès')).toBeTruthy(),
    );
    expect(hasOverlay()).toBe(false);
    expect(bars()).toHaveLength(1);

    // Outer spaces are gone while the space inside the first name stays: '  Rachida Aïcha ' is
    // sent as 'Rachida Aïcha'.
    expect(JSON.parse(requestsTo(backend(), 'auth/profile')[0]!.body)).toEqual({
      first_name: 'Rachida Aïcha',
      last_name: 'Bello-Adé',
    });
    // The success message follows the status change, whereas the session is updated by
    // `setLoginData` afterwards, so the name needs its own wait.
    await waitFor(() =>
      expect(registry.get(SharedPreferencesCubit).state.userName).toBe('Rachida Aïcha Bello-Adé'),
    );
    // This page and the profile tab below it.
    expect(screen.getAllByText('Rachida Aïcha Bello-Adé')).toHaveLength(2);
    expect(SharedPreferencesUtils.getUserFullName()).toBe('Rachida Aïcha Bello-Adé');
  });

  it('a refused name shows a readable error, closes the dialog and keeps the name', async () => {
    await signInNewAccount(backend());
    backend().script({
      path: 'auth/profile',
      status: 422,
      times: 1,
      body: { errors: { last_name: ['Le nom contient des caractères invalides.'] } },
    });
    await openPage();
    await openNameSheet();
    type('Entrez votre prénom', 'Rachida');
    type('Entrez votre nom', 'B3llo');
    await press('Valider');

    await waitFor(() =>
      expect(screen.getByText('Le nom contient des caractères invalides.')).toBeTruthy(),
    );
    expect(bars()).toHaveLength(1);
    expect(hasOverlay()).toBe(false);
    // A refused change gives `saveName` no reply, so `setLoginData` is not reached and the stored
    // name stays.
    expect(SharedPreferencesUtils.getUserFullName()).toBe('Rachidatou Bello');
  });

  it("reacts to its own status only: a password change's failure shows nothing here", async () => {
    await signInNewAccount(backend());
    await openPage();
    // This moves `changePasswordStatus`, while `copyWith` carries over `updateProfileStatus`, the
    // field this page listens to.
    await act(async () => {
      await registry
        .get(ManageAuthUserDataCubit)
        .changePassword('faux', 'Nouveau123', 'Nouveau123');
    });
    expect(hasOverlay()).toBe(false);
    expect(bars()).toHaveLength(0);
  });

  it('a long name without a space may shrink and wrap; the pencil is beside it, not in it', async () => {
    // Ten letters repeated 29 times make a 290-character word with no space to break at.
    const long = 'Houngbédji'.repeat(29);
    await signInNewAccount(backend(), { firstName: long });
    await openPage();
    const pencil = screen.getByRole('button', { name: 'Modifier : Nom complet' });
    // The page's card: the text that shares its row with the pencil.
    const name = screen
      .getAllByText(`${long} Bello`)
      .find((node) => node.parent?.parent?.findAll((n) => n === pencil).length);
    expect(StyleSheet.flatten(name!.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
    expect(within(name!).queryByRole('button')).toBeNull();
  });
});
