/*
 * Exercises the profile tab with a fake backend, image picker and temporary files: viewing the
 * photo, replacing it, having a replacement refused, and signing out. Session data is prepared
 * before the page is rendered, because the photo, name and e-mail come from the session cubit.
 * Photo cases queue a file and a picker outcome first and then walk through the sheet as a user
 * would. Router calls are spied on where a case would leave the page, so navigation is recorded
 * without being carried out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import type { FakeImagePicker, FakeTempFiles } from '../../../test/fakePlatform';
import { IDENTITY_PNG, signInNewAccount } from '../../../test/profileAccounts';
import { renderWithApp } from '../../../test/renderWithApp';
import { hasOverlay } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { bytesToBase64 } from '../../core/base64';
import { pick } from '../../core/json';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { ManageAuthUserDataCubit } from './ManageAuthUserDataCubit';
import { ProfileScreen } from './ProfileScreen';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

/**
 * Differs from `IDENTITY_PNG`, the photo a new account starts with, so the old and new pictures
 * can be told apart.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70]);
/**
 * The cast opens the fake's own controls, such as the queue of outcomes, which the tests fill
 * before pressing anything.
 */
const picker = () => platform('imagePicker') as FakeImagePicker;
const tempFiles = () => platform('tempFiles') as FakeTempFiles;
const press = async (name: string) => {
  await pressWhenReady(screen.getByRole('button', { name }));
};
/** The URI of the avatar's picture (the image view keeps its sources as a list). */
const shownPhoto = () => {
  // Wrapping and flattening treats a single source and a list alike. With no picture on screen the
  // result is `[undefined]`, whose first item leads to undefined instead of an error.
  const source: unknown = screen.queryByTestId('profile-photo')?.props.source;
  return ([source].flat()[0] as { uri?: string } | undefined)?.uri;
};
const bars = () => screen.queryAllByRole('alert');

async function openProfile() {
  renderWithApp(<ProfileScreen />);
  await act(async () => {});
}

/** Opens the photo sheet and picks `path` from the gallery; the upload waits `delay` ms. */
async function pickPhoto(path: string, delay = 0) {
  // The file and the queued outcome must be in place before "Galerie" is pressed, as that press
  // asks the picker for its result.
  tempFiles().addFile(path, JPEG);
  picker().outcomes.push(path);
  // Without a delay nothing is scripted here, which leaves the route free for a case that scripts
  // its own answer, like the refusal below.
  if (delay > 0) backend().script({ path: 'auth/profile/avatar', delay, times: 1 });
  await press('Changer la photo de profil');
  expect(screen.getByRole('button', { name: 'Galerie' })).toBeTruthy();
  await press('Galerie');
}

// Puts the real `router` methods back, so a spy from one case does not swallow navigation in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('without a photo shows the person icon and opens the full-size view without an image', async () => {
    // The stored session is loaded first and the cubit after it, both before rendering, so the
    // page starts with the demo user's details.
    await signInDemo(backend());
    await SharedPreferencesUtils.init();
    await registry.get(SharedPreferencesCubit).init();
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await openProfile();

    expect(screen.getByText('Awa Houngbédji')).toBeTruthy();
    expect(screen.getByText('candidat@demo.bj')).toBeTruthy();
    expect(shownPhoto()).toBeUndefined();
    await act(async () =>
      fireEvent.press(screen.getByRole('imagebutton', { name: 'Voir la photo de profil' })),
    );
    // `photoImage` gives undefined without a photo, and the page turns that into an explicit null
    // for the route.
    expect(push).toHaveBeenCalledWith('/view_photo_large', {
      titleText: 'Photo de profil',
      image: null,
      herotag: 'photo_profil',
    });

    await press('Informations personnelles');
    expect(push).toHaveBeenLastCalledWith('/personal_information_screen');
  });

  it('a new photo: the sheet closes on loading, the progress dialog on loaded, the photo shows', async () => {
    const email = await signInNewAccount(backend());
    await openProfile();
    expect(shownPhoto()).toContain(bytesToBase64(IDENTITY_PNG));

    await pickPhoto('/picked/nouvelle.jpg', 300);
    expect(screen.queryByRole('button', { name: 'Galerie' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await waitFor(() => expect(hasOverlay()).toBe(false));
    // The dialog closes on the status change, but the picture changes after `setLoginData` has
    // run, hence a second wait.
    await waitFor(() => expect(shownPhoto()).toBe(`data:image/jpeg;base64,${bytesToBase64(JPEG)}`));
    // The record holds bare base64; the `data:image/jpeg;base64,` prefix seen above belongs to the
    // displayed URI.
    expect(pick(SharedPreferencesUtils.initloginData(), 'data', 'user', 'photo')).toBe(
      bytesToBase64(JPEG),
    );
    expect(screen.getByText('Rachidatou Bello')).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(bars()).toHaveLength(0);

    // The name change of the next page is not this tab's concern, even with the photo still
    // `loaded`: no dialog, no message here.
    await act(async () => {
      // `copyWith` keeps `updateAvatarStatus` at `loaded` through these emits, so reacting to the
      // value rather than to its change would run `onLoaded` again.
      await registry.get(ManageAuthUserDataCubit).updateProfile('', 'Bello');
      await registry.get(ManageAuthUserDataCubit).updateProfile('Rachida', 'Bello');
    });
    expect(hasOverlay()).toBe(false);
    expect(bars()).toHaveLength(0);
  });

  it('a refused photo shows a readable error once, closes everything and keeps the photo', async () => {
    await signInNewAccount(backend());
    // The general message and the field error differ by "(2 Mo max)", which lets the check below
    // tell which one was shown.
    backend().script({
      path: 'auth/profile/avatar',
      status: 422,
      times: 1,
      body: {
        message: 'Image trop lourde.',
        errors: { avatar: ['Image trop lourde (2 Mo max).'] },
      },
    });
    await openProfile();
    await pickPhoto('/picked/lourde.jpg');

    await waitFor(() => expect(bars()).toHaveLength(1));
    // The field error, never the JSON text that carries it.
    expect(screen.getByText('Image trop lourde (2 Mo max).')).toBeTruthy();
    expect(hasOverlay()).toBe(false);
    expect(shownPhoto()).toContain(bytesToBase64(IDENTITY_PNG));
    expect(pick(SharedPreferencesUtils.initloginData(), 'data', 'user', 'photo')).toBe(
      bytesToBase64(IDENTITY_PNG),
    );
    // One request exactly: a refusal is not retried.
    expect(requestsTo(backend(), 'auth/profile/avatar')).toHaveLength(1);
  });

  it('sign-out: "Annuler" keeps the session; confirming signs out and goes to "/sign_in_up"', async () => {
    await signInDemo(backend());
    await SharedPreferencesUtils.init();
    const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
    await openProfile();

    await press('Se déconnecter');
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    expect(
      screen.getByText('Êtes-vous sûr de vouloir vous déconnecter de votre compte ?'),
    ).toBeTruthy();
    // Cancelling must leave both sides alone: the token is still stored and the server has heard
    // nothing.
    await press('Annuler');
    expect(hasOverlay()).toBe(false);
    expect(SharedPreferencesUtils.getToken()).not.toBe('');
    expect(requestsTo(backend(), 'logout')).toHaveLength(0);

    await press('Se déconnecter');
    // With the dialog open, two buttons share this name: the menu entry comes first and the
    // dialog's confirm button second, so the first is skipped.
    const [, confirm] = screen.getAllByRole('button', { name: 'Se déconnecter' });
    await pressWhenReady(confirm!);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/sign_in_up'));
    expect(requestsTo(backend(), 'logout')).toHaveLength(1);
    expect(SharedPreferencesUtils.getToken()).toBe('');
  });
});
