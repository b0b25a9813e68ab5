/*
 * Drives the sign-in and sign-up forms through the app's navigator, with a fake backend and fake
 * platform services in place of the real ones. Tests open the app, type and press as a user would,
 * then check the visible texts, the route stack, the stored session and the requests the backend
 * received. Scripted answers stand in where a test needs a particular refusal. The photo,
 * countdown and HTTP client live in app-wide holders, so tests reach them through the registry or
 * `AuthService` and must undo what would leak into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../../fake-backend/db';
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { FakeImagePicker, FakeTempFiles } from '../../../test/fakePlatform';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { AuthService } from './AuthService';
import { AvatarCubit } from './AvatarCubit';
import { OtpTimerCubit } from './OtpTimerCubit';

const backend = fakeBackendPerFile();

/**
 * Asked for at each use rather than kept at load; the cast opens members only the fake has, such
 * as `files`.
 */
const tempFiles = () => platform('tempFiles') as FakeTempFiles;
const picker = () => platform('imagePicker') as FakeImagePicker;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async `act` lets promise work started by the press run before the test goes on; longer work
 * still needs `waitFor` or `findBy`. The name must match exactly one button.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

/** The status message bar, or null when none is shown. */
const bar = () => screen.queryByRole('alert');
/**
 * With `exact: false` the text may be just a part of the bar's content, and case is ignored. It
 * fails when no bar is shown.
 */
const expectBar = (text: string) => expect(bar()).toHaveTextContent(text, { exact: false });

async function openApp() {
  // The session getters are synchronous, so loading the store has to finish before the first
  // render.
  await SharedPreferencesUtils.init();
  renderWithApp(<AppNavigator />);
  // An empty `act` lets effects and promises started by the first render settle.
  await act(async () => {});
}

// A test that reaches the code page leaves a one-second interval running in an app-wide holder;
// closing it keeps its ticks out of later tests.
afterEach(() => {
  registry.get(OtpTimerCubit).close();
});

describe('sign-in form', () => {
  it("shows the server's field errors only after a failed submit, and keeps them until the next", async () => {
    await openApp();
    expect(screen.getByText('Bon retour !')).toBeTruthy();
    // Submits with both fields empty.
    await press('Se connecter');
    expect(await screen.findByText("L'adresse e-mail est obligatoire.")).toBeTruthy();
    expect(screen.getByText('Le mot de passe est obligatoire.')).toBeTruthy();
    // A refusal that names the fields tells it there, not in the bar.
    expect(bar()).toBeNull();
    // The empty values do reach the server, so the two errors above are its own and not a local
    // check.
    expect(JSON.parse(requestsTo(backend(), 'auth/login')[0]!.body)).toMatchObject({
      email: '',
      password: '',
    });

    type('login-email', 'candidat@demo.bj');
    type('login-password', 'faux');
    // Typing alone does not clear an error; only the next answer replaces it.
    expect(screen.getByText("L'adresse e-mail est obligatoire.")).toBeTruthy();

    await press('Se connecter');
    // This refusal is about the pair and names no field, so it goes to the bar and the old field
    // errors disappear.
    await waitFor(() => expectBar('Identifiants incorrects.'));
    expect(screen.queryByText("L'adresse e-mail est obligatoire.")).toBeNull();
    expect(screen.queryByText('Le mot de passe est obligatoire.')).toBeNull();
  });

  it('a verified account lands on /home with the session and the settings stored', async () => {
    await openApp();
    type('login-email', 'candidat@demo.bj');
    type('login-password', DEMO_PASSWORD);
    await press('Se connecter');
    await waitFor(() => expect(router.stack()).toEqual(['/', '/home']));
    expect(SharedPreferencesUtils.getToken()).toMatch(/^tok-1-/);
    expect(SharedPreferencesUtils.getEmailVerified()).toBe(true);
    // The settings are fetched exactly once per sign-in, and a verified account triggers no code.
    expect(requestsTo(backend(), 'auth/configs')).toHaveLength(1);
    expect(requestsTo(backend(), 'auth/resend-otp')).toHaveLength(0);
  });

  it('an unverified account gets a new code and the code page at 05:00', async () => {
    await openApp();
    type('login-email', 'nonverifie@demo.bj');
    type('login-password', DEMO_PASSWORD);
    await press('Se connecter');
    await waitFor(() => expect(router.stack()).toEqual(['/', '/verify_email_step_2']));
    expect(JSON.parse(requestsTo(backend(), 'auth/resend-otp')[0]!.body)).toEqual({
      email: 'nonverifie@demo.bj',
      type: 'email_verification',
    });
    // 300 seconds is shown as 05:00 until the first tick a second later, so this also shows that
    // the countdown has only just started.
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByTestId('email-code').props.editable).toBe(true);
    // The session is stored even though the e-mail is not verified yet.
    expect(SharedPreferencesUtils.getToken()).not.toBe('');
  });

  it('a failed resend says so and opens the code page with "Renvoyer" usable at once', async () => {
    await openApp();
    // Starts a countdown beforehand, so the test proves that the failed resend stops it; otherwise
    // the code page would show it running.
    registry.get(OtpTimerCubit).startCountdown();
    backend().script({
      path: 'auth/resend-otp',
      status: 500,
      body: { message: 'Service de messagerie indisponible.' },
    });
    type('login-email', 'nonverifie@demo.bj');
    type('login-password', DEMO_PASSWORD);
    await press('Se connecter');
    await waitFor(() => expect(router.stack()).toEqual(['/', '/verify_email_step_2']));
    expectBar('Service de messagerie indisponible.');
    // With the countdown back at zero the code field is locked, since no new code went out, and
    // asking again is the way on.
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByTestId('email-code').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Renvoyer' })).toBeEnabled();
  });

  it('a transport failure shows a French sentence in the bar, not a raw text', async () => {
    await openApp();
    // The client is cached in `AuthService`, so its base URL is remembered here and put back in
    // `finally`; otherwise a failing expectation would leave later tests unable to reach the fake
    // backend.
    const baseURL = AuthService.api.defaults.baseURL;
    // A local address where the connection is expected to fail, so no HTTP answer exists and the
    // failure comes from the transport.
    AuthService.api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    try {
      type('login-email', 'candidat@demo.bj');
      type('login-password', DEMO_PASSWORD);
      await press('Se connecter');
      await waitFor(() =>
        expectBar('Impossible de joindre le serveur. Vérifiez votre connexion internet.'),
      );
    } finally {
      AuthService.api.defaults.baseURL = baseURL;
    }
    expect(router.stack()).toEqual(['/']);
  });

  it('keeps the typed e-mail and password when the mode changes', async () => {
    await openApp();
    type('login-email', 'ines@demo.bj');
    type('login-password', 'Secret12');
    await press("S'inscrire");
    expect(screen.getByText('Créer un compte')).toBeTruthy();
    expect(screen.getByTestId('register-email').props.value).toBe('ines@demo.bj');
    expect(screen.getByTestId('register-password').props.value).toBe('Secret12');
    // In sign-up mode the button with this name switches the form back; in sign-in mode it
    // submits.
    await press('Se connecter');
    expect(screen.getByText('Bon retour !')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('ines@demo.bj');
  });
});

describe('sign-up form', () => {
  async function openSignUp() {
    await openApp();
    await press("S'inscrire");
  }

  // The source file must exist before the press, because `AvatarCubit` copies it; the queued
  // outcome is what the fake picker returns.
  async function pickPhoto(source = '/picked/photo.jpg') {
    tempFiles().addFile(source);
    picker().outcomes.push(source);
    await act(async () => fireEvent.press(screen.getByTestId('identity-photo-card')));
  }

  // The names are in lower case on purpose: the last test expects them capitalised in the request.
  function fillForm(email: string, confirmation = 'Secret12') {
    type('register-last-name', 'agossou');
    type('register-first-names', 'inès marie');
    type('register-email', email);
    type('register-phone', '0197123456');
    type('register-password', 'Secret12');
    type('register-confirmation', confirmation);
  }

  it('checks the photo, then that its copy is still there, before sending anything', async () => {
    await openSignUp();
    // The rest of the form is filled in, so the missing photo is the only thing left to stop the
    // submit.
    fillForm('ordre@demo.bj');
    await press('Créer mon compte');
    expectBar("Veuillez sélectionner une photo d'identité");

    await pickPhoto();
    expect(screen.getByText('Appuyez pour modifier')).toBeTruthy();
    // The card shows the app's own copy, not the file the picker returned.
    expect(JSON.stringify(screen.getByTestId('identity-photo').props.source)).toContain(
      registry.get(AvatarCubit).state.path!,
    );
    // Removes the copy behind the cubit's back: its state still holds the path, so only a look at
    // the file itself can notice.
    tempFiles().files.delete(registry.get(AvatarCubit).state.path!);
    await press('Créer mon compte');
    expectBar("Le fichier image n'est plus accessible. Veuillez sélectionner à nouveau une photo.");
    expect(screen.getByText('Appuyez pour ajouter')).toBeTruthy();
    // Covers both attempts: neither sent a request.
    expect(requestsTo(backend(), 'auth/register')).toHaveLength(0);
  });

  it('a failed pick says so; the red cross removes the photo', async () => {
    await openSignUp();
    // An Error as the outcome makes the pick fail instead of returning a path.
    picker().outcomes.push(new Error('permission refusée'));
    await act(async () => fireEvent.press(screen.getByTestId('identity-photo-card')));
    expectBar("Erreur lors de la sélection de l'image");
    await pickPhoto();
    await press('Retirer la photo');
    expect(screen.getByText('Appuyez pour ajouter')).toBeTruthy();
    expect(registry.get(AvatarCubit).state.path).toBeNull();
  });

  it('shows the mismatch only after a failed sign-up, and only without a server confirmation error', async () => {
    await openSignUp();
    await pickPhoto();
    // A taken e-mail and a differing confirmation, so the server has an error for each.
    fillForm('candidat@demo.bj', 'Autre123');
    expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull();

    // The server names the confirmation itself: its text wins.
    await press('Créer mon compte');
    expect(await screen.findByText('Cette adresse e-mail est déjà utilisée.')).toBeTruthy();
    expect(screen.getByText('La confirmation du mot de passe ne correspond pas.')).toBeTruthy();
    expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull();

    // Refuses the phone number only. The confirmation then has no server text, which is when the
    // local mismatch text may show.
    backend().script({
      path: 'auth/register',
      status: 422,
      times: 1,
      body: { message: 'x', errors: { phone_number: ['Numéro refusé.'] } },
    });
    await press('Créer mon compte');
    expect(await screen.findByText('Les mots de passe ne correspondent pas')).toBeTruthy();
    expect(screen.getByText('Numéro refusé.')).toBeTruthy();
    expect(screen.queryByText('Cette adresse e-mail est déjà utilisée.')).toBeNull();
    expect(bar()).toBeNull();
  });

  // None of these has an input to show its error at. `avatar` and `country_code` are among the
  // sign-up keys, so their text survives; `device` is not, so every entry is empty and a general
  // sentence is shown.
  it.each([
    [
      'a photo error',
      { avatar: ['Le fichier doit être une image (jpeg, png).'] },
      'Le fichier doit être une image (jpeg, png).',
    ],
    [
      'a dial-code error',
      { country_code: ["L'indicatif du pays est invalide."] },
      "L'indicatif du pays est invalide.",
    ],
    [
      'no field of the form',
      { device: ['x'] },
      "L'inscription n'a pas abouti. Vérifiez vos informations.",
    ],
  ])('a refusal with %s is told in the bar', async (_name, errors, shown) => {
    await openSignUp();
    await pickPhoto();
    fillForm('refus@demo.bj');
    backend().script({ path: 'auth/register', status: 422, times: 1, body: { errors } });
    await press('Créer mon compte');
    await waitFor(() => expectBar(shown));
  });

  it("signs up with Benin's dial code, empties the photo card and opens the code page", async () => {
    await openSignUp();
    await pickPhoto();
    // Remembered before the submit, because the state's path is null afterwards.
    const copy = registry.get(AvatarCubit).state.path!;
    fillForm('ines@demo.bj');
    await press('Créer mon compte');
    await waitFor(() => expect(router.stack()).toEqual(['/', '/verify_email_step_2']));
    const sent = requestsTo(backend(), 'auth/register')[0]!.body;
    // The body is raw multipart text: a blank line separates the part's header from its value, and
    // the closing line break makes the match cover the whole value.
    expect(sent).toMatch(/name="country_code"\r\n\r\n\+229\r\n/);
    expect(sent).toMatch(/name="last_name"\r\n\r\nAgossou\r\n/);
    expect(sent).toMatch(/name="first_name"\r\n\r\nInès Marie\r\n/);
    expect(registry.get(AvatarCubit).state.path).toBeNull();
    // `clearAvatar` emits the null path without waiting for the deletion, so the file may go
    // slightly later than the state.
    await waitFor(() => expect(tempFiles().files.has(copy)).toBe(false));
    expect(JSON.parse(requestsTo(backend(), 'auth/resend-otp')[0]!.body)).toEqual({
      email: 'ines@demo.bj',
      type: 'email_verification',
    });
    // The code page starts its countdown afresh and names the address just registered.
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('ines@demo.bj')).toBeTruthy();
  });
});
