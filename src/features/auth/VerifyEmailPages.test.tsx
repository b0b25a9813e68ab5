/*
 * Tests the two e-mail pages: the one that asks for a reset code and the one where a code is
 * entered. Most tests open a route in the whole app against a fake backend, then check the router
 * stack, the bar, the request bodies and the stored session. The countdown cubit is shared with
 * the pages through the registry, so a test can start it beforehand to unlock the code field, and
 * it has to be closed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CODE, DEMO_PASSWORD } from '../../../fake-backend/db';
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { FakeHaptics } from '../../../test/fakePlatform';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { OtpTimerCubit } from './OtpTimerCubit';
import { VerifyEmailStep2 } from './VerifyEmailStep2';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

/**
 * Fetched from the registry on each call, so the tests act on the same countdown that the pages
 * display.
 */
const timer = () => registry.get(OtpTimerCubit);
const bar = () => screen.queryByRole('alert');
const expectBar = (text: string) => expect(bar()).toHaveTextContent(text, { exact: false });
const press = async (name: string) => {
  await pressWhenReady(screen.getByRole('button', { name }));
};
/**
 * The async act lets work started by the change settle, since entering a complete code submits it
 * without a button.
 */
const enterCode = async (code: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('email-code'), code));
};
/**
 * Parses the newest request to this path, so earlier attempts in the same test do not matter. It
 * throws if there was none.
 */
const lastBody = (path: string) => JSON.parse(requestsTo(backend(), path).at(-1)!.body);

async function openApp() {
  await SharedPreferencesUtils.init();
  renderWithApp(<AppNavigator />);
  await act(async () => {});
}

async function openCodePage(args: Record<string, string>) {
  await openApp();
  await act(async () => {
    void router.push('/verify_email_step_2', args);
  });
}

// The countdown belongs to the registry and not to the rendered page, so unmounting is not relied
// on to stop it; left running, it would tick on into the next test.
afterEach(() => timer().close());

describe('VerifyEmailStep1', () => {
  async function openStep1() {
    await openApp();
    await act(async () => {
      void router.push('/verify_email_step_1');
    });
  }

  it('asks for an e-mail before sending anything', async () => {
    await openStep1();
    await press('Envoyer le code');
    expectBar('Veuillez entrer votre email');
    expect(requestsTo(backend(), 'auth/forgot-password')).toHaveLength(0);
  });

  // The same page is used twice: the refusal must leave it open and usable, and the second address
  // then pushes the code page on top of it.
  it("shows the server's refusal and stays; a known address opens the code page", async () => {
    await openStep1();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'personne@demo.bj');
    await press('Envoyer le code');
    await waitFor(() => expectBar('Aucun compte ne correspond à cette adresse e-mail.'));
    expect(router.stack()).toEqual(['/', '/verify_email_step_1']);

    fireEvent.changeText(screen.getByTestId('forgot-email'), 'candidat@demo.bj');
    await press('Envoyer le code');
    await waitFor(() =>
      expect(router.stack()).toEqual(['/', '/verify_email_step_1', '/verify_email_step_2']),
    );
    expect(lastBody('auth/forgot-password')).toEqual({ email: 'candidat@demo.bj' });
    // The code page opens with the full five minutes, so the countdown was started by the
    // successful request.
    expect(timer().state).toBe('05:00');
    expect(screen.getByText('candidat@demo.bj')).toBeTruthy();
  });

  it('"Retour à la connexion" closes the page', async () => {
    await openStep1();
    await press('Retour à la connexion');
    expect(router.stack()).toEqual(['/']);
  });
});

describe('VerifyEmailStep2', () => {
  it('enables the code field while the countdown runs, and "Renvoyer" once it has ended', () => {
    // Must come before startCountdown, so that the timer it creates obeys the fake clock.
    jest.useFakeTimers();
    try {
      timer().startCountdown();
      renderWithApp(
        <VerifyEmailStep2 args={{ email: 'a@demo.bj', password: 'x', source: 'login' }} />,
      );
      const field = () => screen.getByTestId('email-code');
      const renvoyer = () => screen.getByRole('button', { name: 'Renvoyer' });
      expect(field().props.editable).toBe(true);
      expect(renvoyer()).toBeDisabled();
      expect(screen.getByText('05:00')).toBeTruthy();

      // The countdown lasts 300 seconds: after 299 of them one is left, and the field must still
      // accept a code.
      act(() => jest.advanceTimersByTime(299_000));
      expect(screen.getByText('00:01')).toBeTruthy();
      expect(field().props.editable).toBe(true);

      // The 300th second ends it. Field and button swap roles at that moment, and the countdown
      // text disappears.
      act(() => jest.advanceTimersByTime(1000));
      expect(field().props.editable).toBe(false);
      expect(renvoyer()).toBeEnabled();
      expect(screen.queryByTestId('countdown')).toBeNull();
    } finally {
      // Closed while the fake clock is still installed, so the timer is cleared by the same clock
      // that created it.
      timer().close();
      jest.useRealTimers();
    }
  });

  // Only the forgotten-password flow asks for a reset code; sign-up and sign-in both ask for a
  // verification code.
  it.each([
    ['forgot_password', 'password_reset'],
    ['register', 'email_verification'],
    ['login', 'email_verification'],
  ])('a resend from "%s" asks for a %s code and restarts the countdown', async (source, type) => {
    await openCodePage({ email: 'nouveau@demo.bj', password: DEMO_PASSWORD, source });
    // Nothing has started the countdown in this test, so the field is locked until the resend
    // succeeds.
    expect(screen.getByTestId('email-code').props.editable).toBe(false);
    if (source !== 'forgot_password') {
      // The fake backend refuses a code for an address that is already verified.
      backend().script({
        path: 'auth/resend-otp',
        status: 200,
        times: 1,
        body: { message: 'Un nouveau code a été envoyé à votre adresse e-mail.' },
      });
    }
    await press('Renvoyer');
    await waitFor(() => expect(timer().state).toBe('05:00'));
    expect(lastBody('auth/resend-otp')).toEqual({ email: 'nouveau@demo.bj', type });
    expectBar('Un nouveau code a été envoyé à votre adresse e-mail.');
    expect(screen.getByTestId('email-code').props.editable).toBe(true);
  });

  it('a failed resend shows why and keeps "Renvoyer" usable', async () => {
    await openCodePage({ email: 'candidat@demo.bj', password: DEMO_PASSWORD, source: 'login' });
    await press('Renvoyer');
    await waitFor(() => expectBar('Cette adresse e-mail est déjà vérifiée.'));
    // A countdown still at zero shows that the failure did not restart it, which is why the button
    // stays enabled.
    expect(timer().state).toBe('00:00');
    expect(screen.getByRole('button', { name: 'Renvoyer' })).toBeEnabled();
  });

  it('a wrong code is refused and stays; a new complete code is tried again', async () => {
    // Started before the page opens, because the code field is editable only while the countdown
    // runs.
    timer().startCountdown();
    await openCodePage({
      email: 'nonverifie@demo.bj',
      password: DEMO_PASSWORD,
      source: 'login',
    });
    // Two digits are an incomplete code: no request leaves, though the haptics have been triggered
    // once.
    await enterCode('12');
    expect(requestsTo(backend(), 'auth/verify-email')).toHaveLength(0);
    expect((platform('haptics') as FakeHaptics).taps).toBe(1);
    await enterCode('0000');
    await waitFor(() => expectBar('Le code de vérification est invalide ou a expiré.'));
    // The refused code stays in the field, and entering another complete one submits again without
    // any reset in between.
    expect(screen.getByTestId('email-code').props.value).toBe('0000');
    expect(router.stack()).toEqual(['/', '/verify_email_step_2']);

    await enterCode(DEMO_CODE);
    await waitFor(() => expect(router.stack()).toEqual(['/', '/home']));
    expect(lastBody('auth/verify-email')).toEqual({
      email: 'nonverifie@demo.bj',
      otp_code: DEMO_CODE,
    });
    // The flag and the token come from storage, so the verification did not merely navigate: it
    // also signed the user in.
    expect(SharedPreferencesUtils.getEmailVerified()).toBe(true);
    expect(SharedPreferencesUtils.getToken()).not.toBe('');
    // This road does not reload the server settings.
    expect(requestsTo(backend(), 'auth/configs')).toHaveLength(0);
  });

  it('after a sign-up, a verified code says so and signs in', async () => {
    timer().startCountdown();
    await openCodePage({ email: 'nouveau@demo.bj', password: DEMO_PASSWORD, source: 'register' });
    await enterCode(DEMO_CODE);
    await waitFor(() => expect(router.stack()).toEqual(['/', '/home']));
    expectBar('Email vérifié ! Connexion en cours...');
    expect(SharedPreferencesUtils.getEmail()).toBe('nouveau@demo.bj');
  });

  it('after a sign-up, a failed automatic sign-in goes back to the sign-in page', async () => {
    timer().startCountdown();
    // The code is right but the password is not, so verification succeeds and only the sign-in
    // that follows it fails. The empty token below confirms that no session was left behind.
    await openCodePage({ email: 'nouveau@demo.bj', password: 'plus-le-bon', source: 'register' });
    await enterCode(DEMO_CODE);
    await waitFor(() => expect(router.stack()).toEqual(['/', '/sign_in_up']));
    expectBar('Erreur de connexion. Veuillez vous connecter manuellement.');
    expect(SharedPreferencesUtils.getToken()).toBe('');
  });

  it('a verified reset code opens the new-password page with the e-mail and the code', async () => {
    timer().startCountdown();
    // No password is passed: this flow needs none, as the verified code leads to choosing a new
    // one.
    await openCodePage({ email: 'moniteur@demo.bj', source: 'forgot_password' });
    await enterCode(DEMO_CODE);
    await waitFor(() =>
      expect(router.stack()).toEqual(['/', '/verify_email_step_2', '/update_password']),
    );
    expect(screen.getByText('Créez un nouveau mot de passe sécurisé')).toBeTruthy();
    // Verifying a reset code does not sign the user in, unlike the other two sources.
    expect(SharedPreferencesUtils.getToken()).toBe('');
  });

  // Unlike the same button on the first page, which only closes that page, this one replaces the
  // code page with the sign-in route.
  it('"Retour à la connexion" goes to the sign-in page', async () => {
    await openCodePage({ email: 'a@demo.bj', source: 'forgot_password' });
    await press('Retour à la connexion');
    expect(router.stack()).toEqual(['/', '/sign_in_up']);
  });

  // Only `source` is given, so the page has no address to verify and shows the error page instead
  // of a code field.
  it('shows the plain error page without an e-mail', async () => {
    await openCodePage({ source: 'login' });
    expect(screen.getByText('Page introuvable')).toBeTruthy();
  });
});
