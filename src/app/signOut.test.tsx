/*
 * Signs in against the fake backend, ends the session from different pages, by sign-out or by a
 * 401, and checks that the app falls silent behind the sign-in page. `expectQuietSignOut` holds
 * the checks; the tests differ in where the user stands and what triggers the end. It relies on
 * the backend's request log and on the shared `registry`, so the order of its steps matters. The
 * last group covers a 401 given to the sign-in request itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest } from '../../fake-backend/app';
import { fakeBackendPerFile } from '../../test/backend';
import { signInDemo } from '../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../test/renderWithApp';
import { ApiConfig } from '../core/http/ApiConfig';
import { router } from '../core/navigation/router';
import { Registry, registry, type Type } from '../core/registry';
import { SharedPreferencesUtils } from '../core/session/SharedPreferencesUtils';
import { LogoutCubit } from '../features/auth/LogoutCubit';
import { DrivingActivityHistoryCubit } from '../features/driving/DrivingActivityHistoryCubit';
import { AnnonceCubit } from '../features/home/AnnonceCubit';
import { InstructorDashboardCubit } from '../features/instructor/InstructorDashboardCubit';
import { InstructorSessionsCubit } from '../features/instructor/InstructorSessionsCubit';
import { KitCubit } from '../features/kits/KitCubit';
import { KitModel } from '../features/kits/KitModel';
import { PartnerCubit } from '../features/partners/PartnerCubit';
import { PaymentCubit } from '../features/payment/PaymentCubit';
import { ManageAuthUserDataCubit } from '../features/profile/ManageAuthUserDataCubit';
import { onSessionEnded } from './MyApp';
import { waitForIdle, waitUntil } from '../../test/waitUntil';
import { pressWhenReady } from '../../test/pressable';

const backend = fakeBackendPerFile();

const until = (check: () => boolean, what?: string) => waitUntil(check, { what });

// The holders of the user's data that the pages below use.
const USER_HOLDERS: Type<unknown>[] = [
  PaymentCubit,
  AnnonceCubit,
  PartnerCubit,
  DrivingActivityHistoryCubit,
  KitCubit,
  ManageAuthUserDataCubit,
  InstructorDashboardCubit,
  InstructorSessionsCubit,
];

const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * The paths that may be requested without the session's token once the sign-out has begun.
 */
const PUBLIC_PATHS = new Set(['countries', 'auth/login']);

/**
 * Starts the sign-out (or the 401) and checks what follows it: the sign-in page, no request
 * that needs a session but the ones the session itself sent, and none of the user's holders
 * made again by a page still shown (it would carry an error into the next session).
 */
async function expectQuietSignOut(trigger: () => Promise<void>, token: string, page: string) {
  // Position in the request log before the trigger: what was sent earlier is not judged.
  const from = backend().requests.length;
  // What is built when the holders go: a page still built would make them anew at once.
  const builtAtDrop: boolean[] = [];
  // The spy replaces the method on the `registry` object itself, so the real one is called through
  // the prototype. Calling `registry.dropDataHolders()` in here would call the spy again without
  // end.
  jest.spyOn(registry, 'dropDataHolders').mockImplementation(() => {
    builtAtDrop.push(shown(page));
    Registry.prototype.dropDataHolders.call(registry);
  });
  await trigger();
  await until(() => shown('Bon retour !'), 'the sign-in page');
  // Also proves that the pages above the home are gone, not just covered by the sign-in page.
  expect(router.stack()).toEqual(['/', '/sign_in_up']);
  expect(SharedPreferencesUtils.getToken()).toBe('');
  // A public call sent now is answered after whatever the pages sent before it.
  await act(async () => void (await ApiConfig.api.get('countries', { publicCall: true })));
  // Keeps the requests that do not carry the old token. One sent with it belongs to the session
  // that was ending and is allowed.
  const without = (r: RecordedRequest) => r.headers['authorization'] !== `Bearer ${token}`;
  const signedOut = backend()
    .requests.slice(from)
    .filter((r) => without(r) && !PUBLIC_PATHS.has(r.path));
  // Compared as text so that a failure names the culprit: a page asking for `slides` without a
  // token would show up as that path in the list.
  expect(signedOut.map((r) => `${r.path} ${r.headers['authorization'] ?? ''}`)).toEqual([]);
  // Checked after the public call has been answered, which gives a page still shown the time to
  // make a holder again.
  expect(USER_HOLDERS.filter((type) => registry.isMade(type)).map((t) => t.name)).toEqual([]);
  // A single entry, so the holders were dropped exactly once, and `false` because the page was
  // already off the screen by then.
  expect(builtAtDrop).toEqual([false]);
}

/**
 * Returns the token now because the sign-out clears it, and the helper needs it afterwards to
 * recognise the session's own requests.
 */
async function start(email: string) {
  await signInDemo(backend(), email);
  renderWithApp(<AppNavigator />);
  return SharedPreferencesUtils.getToken();
}

/**
 * Goes straight to the cubit, for the pages where the sign-out button is not what is being tested.
 */
const signOut = () => act(async () => registry.get(LogoutCubit).logout());

beforeEach(() => {
  // Takes the spy of the previous test off the shared `registry`.
  jest.restoreAllMocks();
});

afterEach(() => {
  // Puts the fake user back to not enrolled after each test, so that a change made by one test
  // does not take the enrolment page from another.
  backend().db.users.find((u) => u.email === 'nouveau@demo.bj')!.registration_completed = false;
});

describe('once signed out, nothing but public calls leaves', () => {
  it('from the enrolment page, by its own button', async () => {
    const token = await start('nouveau@demo.bj');
    await until(() => shown('Pack Permis B Standard'), 'the packs');
    await expectQuietSignOut(
      async () => {
        await pressWhenReady(screen.getByRole('button', { name: 'Déconnexion' }));
        // The first press brings up a second button with the same name. The last one found is the
        // one that confirms.
        await pressWhenReady(screen.getAllByRole('button', { name: 'Déconnexion' }).at(-1)!);
      },
      token,
      'Pack Permis B Standard',
    );
  });

  it('from the candidate’s home tab and from the instructor’s dashboard', async () => {
    let token = await start('candidat@demo.bj');
    await until(() => shown('Examen'), 'the home tab');
    await expectQuietSignOut(signOut, token, 'Examen');
    // The first app must go before the second is rendered, or its sign-in page would still be
    // mounted. The helper's second call replaces the spy's implementation, so it records into a
    // new array.
    screen.unmount();
    token = await start('moniteur@demo.bj');
    await until(() => shown('Séances du jour'), 'the dashboard');
    await expectQuietSignOut(signOut, token, 'Séances du jour');
  });

  it('from the settings page above the home', async () => {
    const token = await start('candidat@demo.bj');
    await until(() => shown('Examen'), 'the home tab');
    await act(async () => void router.push('/settings_screen'));
    await until(() => shown('Paramètres'), 'the settings page');
    await expectQuietSignOut(signOut, token, 'Paramètres');
  });

  it('while a kit payment is being confirmed', async () => {
    const token = await start('candidat@demo.bj');
    await until(() => shown('Examen'), 'the home tab');
    const kit = KitModel.fromJson({
      id: 'kit-6',
      name: 'Fiches de révision du code',
      price: '12500',
      description: 'Cent fiches mémo.',
      image_url: '',
      stock: 3,
      number_of_pages: 100,
    });
    await act(async () => void router.push('/pedagogical_kit_detail_screen', kit));
    // Scripted before the purchase starts. A `pending` answer settles nothing, and its 200 ms
    // delay lets the sign-out fall while a status request is still open.
    backend().script({ path: /^kits\/pay\/status\//, body: { status: 'pending' }, delay: 200 });
    await pressWhenReady(screen.getByTestId('kit-buy'));
    // Until the method is rendered the query gives null and the comparison is false, so the wait
    // simply goes on.
    await until(
      () => screen.queryByTestId('payment-method-1')?.props.accessibilityState?.checked === true,
      'the payment methods',
    );
    fireEvent.changeText(screen.getByTestId('kit-payment-phone'), '0197000001');
    await pressWhenReady(screen.getByTestId('kit-payment-confirm'));
    await until(
      () => backend().requests.some((r) => r.path.startsWith('kits/pay/status/')),
      'the first status poll',
    );
    await expectQuietSignOut(signOut, token, 'Fiches de révision du code');
  });

  it('after a 401 on the home tab', async () => {
    ApiConfig.setSessionEndedHandler(onSessionEnded);
    // Scripted before `start`, so that the home tab's own request for the slides meets the 401.
    // The delay lets the page get under way first.
    backend().script({
      path: 'slides',
      status: 401,
      body: { message: 'Non authentifié.' },
      delay: 300,
    });
    const token = await start('candidat@demo.bj');
    // The trigger is empty because the 401 is already on its way; the helper only has to wait for
    // its effect.
    await expectQuietSignOut(async () => {}, token, 'Examen');
  });

  it('after a 401 on the mock exam sent: its review is not pushed above the sign-in page', async () => {
    ApiConfig.setSessionEndedHandler(onSessionEnded);
    const question = {
      id: 'a',
      question: 'Premier ?',
      options: [{ id: 'a1', description: 'Oui', is_answer: true }],
    };
    // With a single question, one answer is enough to reach the button that sends the exam.
    backend().script({ path: 'courses/quizzes-random', body: { success: true, data: [question] } });
    backend().script({
      path: 'exam/submit',
      status: 401,
      body: { message: 'Non authentifié.' },
      delay: 300,
    });
    const token = await start('candidat@demo.bj');
    await act(async () => void router.push('/quiz_screen', { mode: 'exam', title: 'Examen' }));
    await until(() => shown('Premier ?'), 'the question');
    await pressWhenReady(screen.getByText('Oui'));
    // The press sends the exam and the 401 comes back 300 ms later. A review pushed after that
    // would add an entry to the stack that the helper compares.
    await expectQuietSignOut(
      () => pressWhenReady(screen.getByRole('button', { name: 'Voir les résultats' })),
      token,
      'Premier ?',
    );
  });
});

describe('a refused sign-in', () => {
  it('a wrong password (401 to auth/login) builds a fresh sign-in page, the refusal in the bar', async () => {
    ApiConfig.setSessionEndedHandler(onSessionEnded);
    // `signInDemo` is not used in this test, so the preferences are initialised directly.
    await SharedPreferencesUtils.init();
    renderWithApp(<AppNavigator />);
    await until(() => shown('Bon retour !'), 'the sign-in page');
    fireEvent.changeText(screen.getByTestId('login-email'), 'candidat@demo.bj');
    fireEvent.changeText(screen.getByTestId('login-password'), 'faux');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' })));
    // Both sign-in pages carry the same heading, so the text cannot tell them apart. The length of
    // the stack can.
    await until(() => router.stack().length === 2, 'the new sign-in page');
    expect(router.stack()).toEqual(['/', '/sign_in_up']);
    await waitForIdle();
    // `getByText` throws on two matches, so this also shows that the old page is no longer
    // mounted.
    expect(screen.getByText('Bon retour !')).toBeTruthy();
    // The address and password were typed into the old page; empty fields mean that this one was
    // built anew.
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // `exact: false` accepts other text around the refusal in the bar.
    expect(screen.getByRole('alert')).toHaveTextContent('Identifiants incorrects.', {
      exact: false,
    });
  });
});
