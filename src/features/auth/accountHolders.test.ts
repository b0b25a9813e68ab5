/*
 * Exercises the account state holders without rendering a page, through the real service and a
 * fake backend. Each case fetches a holder from the registry, calls it, and compares the announced
 * states, the returned value or the stored session. The failure cases pin down a contract the
 * pages rely on: methods don't reject but return an empty result and leave the reason in the
 * state. The logout cases also check which holders the registry replaces once the session is
 * cleared.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { FakePush, FakeSecureStorage, FakeTempFiles } from '../../../test/fakePlatform';
import { DEMO_CODE, DEMO_PASSWORD } from '../../../fake-backend/db';
import { SearchCubit } from '../../core/SearchCubit';
import { registry } from '../../core/registry';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { AuthService } from './AuthService';
import { ForgotPasswordCubit } from './ForgotPasswordCubit';
import { LoginCubit } from './LoginCubit';
import { LogoutCubit } from './LogoutCubit';
import { RegisterCubit } from './RegisterCubit';
import { ResetPasswordCubit } from './ResetPasswordCubit';
import { VerifyOtpCubit } from './VerifyOtpCubit';

const backend = fakeBackendPerFile();

const OFFLINE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

/** Every state a holder announces from now on, as [status, message]. */
function record(cubit: { subscribe(l: (s: { status: string; message: string }) => void): void }) {
  // The array is returned at once and keeps filling, so it must be created before the call under
  // test and read after it.
  const seen: [string, string][] = [];
  cubit.subscribe((s) => seen.push([s.status, s.message]));
  return seen;
}

/**
 * Points the shared axios instance at a local address where the call can't connect, then restores
 * it even if the call throws, so later requests reach the fake backend again.
 */
async function offline<T>(run: () => Promise<T>): Promise<T> {
  const baseURL = AuthService.api.defaults.baseURL;
  AuthService.api.defaults.baseURL = 'http://127.0.0.1:9/api/';
  try {
    // The `await` matters: returning the bare promise would run `finally` and restore the base URL
    // while the call was still under way.
    return await run();
  } finally {
    AuthService.api.defaults.baseURL = baseURL;
  }
}

beforeEach(() => SharedPreferencesUtils.init());

describe('LoginCubit', () => {
  it('signs in with the push token, and without one when the push service gives none or fails', async () => {
    const push = platform('push') as FakePush;
    const cubit = registry.get(LoginCubit);
    const seen = record(cubit);
    const answer = await cubit.login('candidat@demo.bj', DEMO_PASSWORD);
    // The initial state is not in the list, since recording begins after it. A success announces
    // exactly two states, both with an empty message.
    expect(seen).toEqual([
      ['loading', ''],
      ['loaded', ''],
    ]);
    expect(answer).toHaveProperty('data.token');
    expect(JSON.parse(backend().requests.at(-1)!.body)).toHaveProperty(
      'device_token',
      'device-token-test',
    );

    // Covers null, an empty string and a rejection. None may block the sign-in; the field is left
    // out of the request rather than sent empty.
    for (const stub of [async () => null, async () => '', () => Promise.reject(new Error('x'))]) {
      push.getDeviceToken = stub;
      await cubit.login('candidat@demo.bj', DEMO_PASSWORD);
      expect(cubit.state.status).toBe('loaded');
      expect(JSON.parse(backend().requests.at(-1)!.body)).not.toHaveProperty('device_token');
    }
  });

  it('a refusal goes back to initial with the JSON text, announced again when repeated', async () => {
    const cubit = registry.get(LoginCubit);
    const seen = record(cubit);
    // A refusal resolves to an empty object instead of throwing, so callers have to look at the
    // status to tell the outcome.
    expect(await cubit.login('candidat@demo.bj', 'faux')).toEqual({});
    expect(await cubit.login('candidat@demo.bj', 'faux')).toEqual({});
    const refused = '{"message":"Identifiants incorrects."}';
    // The second, identical refusal is announced too, so a listener can show the same error twice.
    // Two calls give four entries.
    expect(seen).toEqual([
      ['loading', ''],
      ['initial', refused],
      ['loading', ''],
      ['initial', refused],
    ]);
  });

  it('offline, the message is readable French, not an axios dump', async () => {
    const cubit = registry.get(LoginCubit);
    await offline(() => cubit.login('candidat@demo.bj', DEMO_PASSWORD));
    // The message is a plain sentence here, while a server refusal is JSON text. Code that reads
    // the message has to handle both forms.
    expect([cubit.state.status, cubit.state.message]).toEqual(['initial', OFFLINE]);
  });
});

describe('RegisterCubit', () => {
  it('a refused sign-up goes back to initial; resetErrors empties it once', async () => {
    // The avatar path must exist among the fake temporary files, because the sign-up sends that
    // file.
    (platform('tempFiles') as FakeTempFiles).addFile('/data/cache/avatar_1.jpg');
    const cubit = registry.get(RegisterCubit);
    const seen = record(cubit);
    await cubit.register(
      '/data/cache/avatar_1.jpg',
      '+229',
      'x',
      'A',
      'B',
      'Secret12',
      'Secret12',
      '0197000009',
    );
    expect(cubit.state.status).toBe('initial');
    // A field without an error is present with an empty string, so having the key does not mean
    // the field failed.
    expect(JSON.parse(cubit.state.message)).toMatchObject({
      email: "L'adresse e-mail n'est pas valide.",
      first_name: '',
    });
    cubit.resetErrors();
    cubit.resetErrors();
    // The refused sign-up already produced two entries, loading and initial, which `slice(2)`
    // drops. The first reset adds one empty state; the second finds nothing to clear and announces
    // nothing.
    expect(seen.slice(2)).toEqual([['initial', '']]);

    // The same holder accepts a corrected address after a refusal; it doesn't have to be
    // recreated.
    await cubit.register(
      '/data/cache/avatar_1.jpg',
      '+229',
      'neuf@demo.bj',
      'A',
      'B',
      'Secret12',
      'Secret12',
      '0197000009',
    );
    expect(cubit.state.status).toBe('loaded');
  });
});

describe('code and password holders', () => {
  // Each row gives the name, the failure status, the call, a state reader and the expected text.
  // Holders are fetched inside functions because the table is built when tests are collected,
  // before any hook has run. Verifying falls back to `initial` while the other calls end in
  // `error`, and a refused reset carries one JSON entry per field.
  it.each([
    [
      'VerifyOtpCubit.verifyEmail',
      'initial',
      () => registry.get(VerifyOtpCubit).verifyEmail('candidat@demo.bj', '0000'),
      () => registry.get(VerifyOtpCubit).state,
      'Le code de vérification est invalide ou a expiré.',
    ],
    [
      'VerifyOtpCubit.resendOtp',
      'error',
      () => registry.get(VerifyOtpCubit).resendOtp('candidat@demo.bj', 'email_verification'),
      () => registry.get(VerifyOtpCubit).state,
      'Cette adresse e-mail est déjà vérifiée.',
    ],
    [
      'ForgotPasswordCubit',
      'error',
      () => registry.get(ForgotPasswordCubit).forgotPassword('personne@demo.bj'),
      () => registry.get(ForgotPasswordCubit).state,
      'Aucun compte ne correspond à cette adresse e-mail.',
    ],
    [
      'ResetPasswordCubit',
      'error',
      () =>
        registry
          .get(ResetPasswordCubit)
          .resetPassword('candidat@demo.bj', '0000', 'Secret12', 'Secret12'),
      () => registry.get(ResetPasswordCubit).state,
      '{"email":"","otp_code":"Le code est invalide ou a expiré.","password":"","password_confirmation":""}',
    ],
  ] as const)(
    '%s fails to %s with the server text and returns ""',
    async (_name, status, run, stateOf, message) => {
      expect(await run()).toBe('');
      const state = stateOf();
      expect([state.status, state.message]).toEqual([status, message]);
    },
  );

  it('succeed with the server message', async () => {
    expect(await registry.get(ForgotPasswordCubit).forgotPassword('nouveau@demo.bj')).toMatch(
      /code/,
    );
    // The resend has to come before the verification below: once the address is verified, the
    // backend refuses to send another code.
    expect(
      await registry.get(VerifyOtpCubit).resendOtp('nonverifie@demo.bj', 'email_verification'),
    ).toMatch(/code/);
    expect(await registry.get(VerifyOtpCubit).verifyEmail('nonverifie@demo.bj', DEMO_CODE)).toBe(
      'Adresse e-mail vérifiée avec succès.',
    );
    expect(registry.get(VerifyOtpCubit).state.status).toBe('loaded');
    expect(
      await registry
        .get(ResetPasswordCubit)
        .resetPassword('nouveau@demo.bj', DEMO_CODE, 'Secret12', 'Secret12'),
    ).toBe('Mot de passe réinitialisé avec succès.');
    expect(registry.get(ResetPasswordCubit).state.status).toBe('loaded');
  });
});

describe('LogoutCubit', () => {
  // Signs in through the service and stores the answer directly. The returned holder acts as a
  // marker: comparing it later with what the registry gives shows whether the data holders were
  // dropped.
  async function signedIn() {
    await SharedPreferencesUtils.setloginData(
      await AuthService.login('candidat@demo.bj', DEMO_PASSWORD),
    );
    return registry.get(SearchCubit);
  }

  // The server's answer must not keep the user signed in, so both a 500 and a lost connection end
  // in `loaded`. The script call is wrapped in a function so that it runs inside the test, after
  // signing in.
  it.each([
    ['answered 500', () => backend().script({ path: 'logout', status: 500, body: {}, times: 1 })],
    ['offline', undefined],
  ])('%s: loaded, the record cleared and the data holders dropped', async (_name, prepare) => {
    const search = await signedIn();
    prepare?.();
    const cubit = registry.get(LogoutCubit);
    if (prepare) await cubit.logout();
    else await offline(() => cubit.logout());
    expect(cubit.state.status).toBe('loaded');
    expect(SharedPreferencesUtils.getToken()).toBe('');
    expect(registry.get(SearchCubit)).not.toBe(search);
    // The logout holder itself survives the clean-up, so whoever listens to it still gets its
    // final state.
    expect(registry.get(LogoutCubit)).toBe(cubit);
  });

  it('a record that cannot be cleared ends in error, signed in, the holders kept', async () => {
    const search = await signedIn();
    // Set after signing in, because storing the session also writes. From here on clearing the
    // record fails, and the logout must then leave token and holders as they were, not half
    // removed.
    (platform('secureStorage') as FakeSecureStorage).failWrites = true;
    const cubit = registry.get(LogoutCubit);
    await cubit.logout();
    expect([cubit.state.status, cubit.state.message]).toEqual(['error', 'write failed']);
    expect(SharedPreferencesUtils.getToken()).not.toBe('');
    expect(registry.get(SearchCubit)).toBe(search);
  });
});
