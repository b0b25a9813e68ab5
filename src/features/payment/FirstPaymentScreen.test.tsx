/*
 * Drives the enrolment page inside the full navigator against a fake backend, from sign-in to the
 * success dialog, and checks both the screen and the requests sent. A test scripts the backend or
 * the platform fakes first, then opens the page, taps the choices, opens the recap sheet and
 * confirms, waiting for a result on screen between steps. The backend outlives a single test, so a
 * cleanup hook takes back what a payment left there. The payment tests run on fake timers with
 * real promises and I/O, which lets them jump the five seconds between two status polls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import type { FakeImagePicker, FakeSecureStorage, FakeTempFiles } from '../../../test/fakePlatform';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitUntil } from '../../../test/waitUntil';
import { drivingLicenseKey } from '../../../fake-backend/routes/payment';
import { overlayStack } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';
import { PaymentCubit, PaymentStatus } from './PaymentCubit';
import { PaymentService } from './PaymentService';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();
/**
 * The hook below resets this account by email, while the store key 'subscription:2', the licence
 * key and the login data use its id 2. Another account here means changing those as well.
 */
const NEW_CANDIDATE = 'nouveau@demo.bj';
const PHONE = '0161234567';
const LICENCE_PATH = 'file:///data/cache/ImagePicker/permis.jpg';
/**
 * The same bytes are looked for twice: as base64 in the request body, and as raw bytes in the
 * backend's store.
 */
const LICENCE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Tells until() which clock is running. It has to change together with Jest's timers, or a wait
 * would handle the wrong clock.
 */
let fakeClock = false;

function useFakeClock() {
  fakeClock = true;
  // These three stay real because promise and I/O callbacks depend on them. Faked, a request to
  // the backend would wait for a clock that no one moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

// Jest runs the hooks of an inner describe before this one, so the payment tests close their cubit
// while the fake clock is still in place.
afterEach(() => {
  fakeClock = false;
  jest.useRealTimers();
  // Each test starts with a candidate who has not paid yet.
  backend().db.users.find((u) => u.email === NEW_CANDIDATE)!.registration_completed = false;
  // Without this, the payment completed in one test would still be on the backend when the next
  // test signs the same candidate in.
  backend().db.store.delete('subscription:2');
});

/** Lets real I/O (and, with the fake clock, due timers) run until the condition holds. */
function until(condition: () => boolean, what = 'condition'): Promise<void> {
  // With the fake clock on, waiting also fires timers that are due. It does not replace the
  // explicit five-second jumps in the payment tests.
  return waitUntil(condition, { what, runDueTimers: fakeClock });
}

/**
 * Matches the full text of an element, not a part of it, and gives false instead of throwing when
 * there is none.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * An overlay entry with a null render counts as the progress overlay; sheets and dialogs bring a
 * render of their own.
 */
const progressOpen = () => overlayStack.current().some((o) => o.render === null);
/**
 * queryByRole throws when it finds two matches, so a test using this also fails if two messages
 * stand on screen together.
 */
const message = () => screen.queryByRole('alert');
const subscribes = () => requestsTo(backend(), 'payment/subscribe');
const statusPolls = () => requestsTo(backend(), /^payment\/status\//);
/**
 * By default the last subscribe request. With none sent, at() gives undefined and this throws, so
 * wait for a visible result of the request first.
 */
const sentBody = (n = -1) => JSON.parse(subscribes().at(n)!.body) as Record<string, unknown>;

async function press(target: string | ReturnType<typeof screen.getByText>) {
  // A text can stand both on the page and in an overlay above it. The last match is taken, and
  // getAllByText throws if there is none at all.
  const element = typeof target === 'string' ? screen.getAllByText(target).at(-1)! : target;
  await pressWhenReady(element);
}

async function openEnrolment() {
  // Signing in has to come before the render, since the navigator picks its first page from the
  // session.
  await signInDemo(backend(), NEW_CANDIDATE);
  renderWithApp(<AppNavigator />);
  await until(() => shown('Pack Permis B Standard'), 'the packs');
  // The page chooses the first school in a timer after the schools arrive. Without this second
  // wait a test could go on with no school chosen, and then there is no pay bar.
  await until(
    () => screen.queryByTestId('school-1')?.props.accessibilityState?.checked === true,
    'the first school chosen',
  );
}

/** Pack B with its category, then the recap sheet. */
async function chooseStandardPack() {
  await press('Pack Permis B Standard');
  // The categories are rendered from the chosen pack, so this tap works only after the pack's.
  await press('Permis B');
}

async function openRecap() {
  // Throws when the pay bar is missing, so a pack and its category have to be chosen first.
  await press(screen.getByTestId('pay-button'));
  await until(() => shown('Récapitulatif'), 'the recap sheet');
}

/**
 * Fills in and confirms an open recap sheet. Without a method the sheet's own preselected one is
 * used; an empty phone is typed as such, to test the refusal.
 */
async function confirm(phone = PHONE, method?: string) {
  await until(() => screen.queryByTestId('payment-phone') !== null, 'the phone field');
  if (method) await press(method);
  await act(async () => fireEvent.changeText(screen.getByTestId('payment-phone'), phone));
  // The button's label ends with the amount, as in "Confirmer 180 000 F". Looking for its
  // beginning, inside the sheet, lets this helper serve any total.
  const button = within(screen.getByTestId('enrolment-recap-sheet'))
    .getAllByRole('button')
    .find((b) => String(b.props.accessibilityLabel).startsWith('Confirmer '))!;
  await pressWhenReady(button);
}

describe('enrolment page', () => {
  it('chooses the first school by itself, shows the choices in order, and totals them', async () => {
    await openEnrolment();
    expect(screen.getByText('Finalisez votre inscription')).toBeTruthy();
    expect(screen.getByText('Koffi Adjovi')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();

    await press('Pack Permis B Standard');
    // The pay bar waits for the licence category.
    expect(screen.queryByTestId('pay-button')).toBeNull();
    await press('Permis B');
    // The full normal price. The pack's instalments 11 and 12 are 60 000 each, which gives the
    // totals below.
    expect(screen.getByText('Payer 180 000 F')).toBeTruthy();
    expect(shown('Permis de conduire requis')).toBe(false);

    await press('Payer par tranche');
    expect(screen.getByTestId('slice-11').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('Payer 60 000 F')).toBeTruthy();
    // Slice 11 is the only one chosen, and a tap on it leaves it chosen: the total stays at 60 000
    // and does not fall to zero.
    await press(screen.getByTestId('slice-11'));
    expect(screen.getByText('Payer 60 000 F')).toBeTruthy();
    await press(screen.getByTestId('slice-12'));
    expect(screen.getByText('Payer 120 000 F')).toBeTruthy();

    // The accelerated price is paid whole, so the choice between full payment and instalments goes
    // away and the total becomes 240 000.
    await press('Accéléré');
    expect(shown('Mode de paiement')).toBe(false);
    expect(screen.getByText('Payer 240 000 F')).toBeTruthy();
    // Slices 11 and 12 were kept through the change of training, so choosing instalments again
    // gives 60 000 + 60 000 = 120 000.
    await press('Normal');
    await press('Payer par tranche');
    expect(screen.getByText('Payer 120 000 F')).toBeTruthy();

    // Another school changes nothing else; a pack tap starts its choices afresh.
    await press(screen.getByTestId('school-3'));
    expect(screen.getByTestId('school-3').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('Payer 120 000 F')).toBeTruthy();
    await press('Pack Permis B Standard');
    expect(screen.queryByTestId('pay-button')).toBeNull();

    // The header follows the stored photo.
    expect(screen.queryByTestId('enrolment-photo')).toBeNull();
    // The photo is changed through the cubit because the header listens to its state. The token is
    // passed on as it was, which keeps the candidate signed in.
    await act(async () => {
      await registry.get(SharedPreferencesCubit).setLoginData({
        data: {
          token: SharedPreferencesUtils.getToken(),
          user: { id: 2, full_name: 'Koffi Adjovi', avatar: 'iVBORw0KGgo=', roles: ['candidate'] },
        },
      });
    });
    expect(screen.getByTestId('enrolment-photo')).toBeTruthy();
  });

  // Two neighbouring counts on either side of the change of layout. Both fit two schools to a
  // group: 7 need four columns, the last one not full, and 6 fill three rows.
  it.each([
    [7, 'school-column', 4],
    [6, 'school-row', 3],
  ])('lays %i schools out in %s × %i', async (count, testId, groups) => {
    // Scripted before the page opens, because the schools are requested as soon as it mounts.
    backend().script({
      path: 'driving-schools',
      body: {
        success: true,
        data: Array.from({ length: count }, (_, i) => ({ id: `${i + 1}`, name: `École ${i + 1}` })),
      },
    });
    await openEnrolment();
    // The anchored prefix with its hyphen counts the groups and leaves out the schools inside
    // them, whose ids look like 'school-1'.
    expect(screen.getAllByTestId(new RegExp(`^${testId}-`))).toHaveLength(groups);
  });

  it('asks for the licence beyond A and B, and keeps the file only for its category', async () => {
    await openEnrolment();
    const picker = platform('imagePicker') as FakeImagePicker;
    await press('Pack Poids Lourd');
    await press('Permis C');
    expect(screen.getByText('Appuyez pour sélectionner')).toBeTruthy();
    // The first outcome is a gallery closed without a choice, the second a picked file. Null has
    // to leave the picker as it was, with no error.
    picker.outcomes.push(null, LICENCE_PATH);
    await press('Appuyez pour sélectionner');
    expect(shown('Fichier sélectionné')).toBe(false);
    await press('Appuyez pour sélectionner');
    expect(picker.calls).toEqual([{ source: 'gallery' }, { source: 'gallery' }]);
    expect(screen.getByText('Fichier sélectionné')).toBeTruthy();
    // The category chosen again drops the file.
    await press('Permis C');
    expect(screen.getByText('Appuyez pour sélectionner')).toBeTruthy();
  });

  it('checks the phone before the licence, sending nothing', async () => {
    await openEnrolment();
    await press('Pack Poids Lourd');
    await press('Permis C');
    // The pay bar is there although the licence is missing: that check waits until the sheet is
    // confirmed.
    await openRecap();
    await confirm('');
    expect(message()).toHaveTextContent('Veuillez entrer votre numéro de téléphone', {
      exact: false,
    });
    // The phone is now valid, so the second check gets its turn. After both refusals the sheet is
    // still open and nothing has been sent.
    await confirm(PHONE);
    expect(message()).toHaveTextContent('Veuillez soumettre votre permis de conduire', {
      exact: false,
    });
    expect(shown('Récapitulatif')).toBe(true);
    expect(subscribes()).toHaveLength(0);
  });

  // In the second case the instalment mode starts with slice 11. Tapping 13 gives 11, 13; tapping
  // 11 takes it off and leaves 13; tapping 12 gives 13, 12. The ids go out in that order, not in
  // the pack's. In the third case the slice chosen earlier must not be sent.
  it.each<[string, string[], string[] | undefined]>([
    ['normal in full: every instalment in the pack order', [], ['11', '12', '13']],
    [
      'chosen instalments in the order chosen',
      ['Payer par tranche', 'slice-13', 'slice-11', 'slice-12'],
      ['13', '12'],
    ],
    ['accelerated: none', ['Payer par tranche', 'Accéléré'], undefined],
  ])('sends %s', async (_name, taps, ids) => {
    // A refusal ends the run right after the subscribe request, so the body can be checked on the
    // real clock without any status polls.
    backend().script({
      path: 'payment/subscribe',
      body: { success: false, message: 'Solde insuffisant.' },
    });
    await openEnrolment();
    await chooseStandardPack();
    for (const tap of taps) {
      // Slices are found by test id, all other taps by their visible text.
      await press(tap.startsWith('slice-') ? screen.getByTestId(tap) : tap);
    }
    await openRecap();
    await confirm();
    await until(() => message() !== null, 'the message');
    // For accelerated training the expected value is undefined, which means the key is absent from
    // the JSON body.
    expect(sentBody()['payment_slice_ids']).toEqual(ids);
    expect(sentBody()).toMatchObject({
      mode: ids ? 'normal' : 'accelerated',
      network_id: 1,
      phone: PHONE,
      license_pack_id: '1',
      driving_school_id: '1',
      license_category_id: '2',
    });
    // The key itself has to be missing, not null: category B asks for no licence file.
    expect('driving_license' in sentBody()).toBe(false);
    // An answer with success false: its message, the choices kept, "Payer" usable again.
    expect(message()).toHaveTextContent('Solde insuffisant.', { exact: false });
    expect(progressOpen()).toBe(false);
    expect(screen.getByTestId('pay-button').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps the method list the sheet opened with; no method, no payment', async () => {
    // With times: 1 only the load at mount fails. The reload further down gets the backend's
    // ordinary answer.
    backend().script({ path: 'payment/method', status: 500, body: { message: 'Panne' }, times: 1 });
    await openEnrolment();
    await chooseStandardPack();
    await openRecap();
    expect(screen.getByText('Aucun moyen de paiement disponible')).toBeTruthy();
    const confirmButton = screen.getByRole('button', { name: 'Confirmer 180 000 F' });
    expect(confirmButton.props.accessibilityState.disabled).toBe(true);

    // Reloaded behind the open sheet: it still shows none until opened again.
    await act(async () => {
      await registry.get(PaymentCubit).loadPaymentMethods();
    });
    expect(screen.getByText('Aucun moyen de paiement disponible')).toBeTruthy();
    // Closing and opening again is what brings the new list in, because the page takes the methods
    // from the cubit at the moment it opens the sheet.
    await press(screen.getByTestId('sheet-barrier'));
    expect(shown('Récapitulatif')).toBe(false);
    await openRecap();
    expect(screen.getByText('MTN Mobile Money')).toBeTruthy();
    expect(screen.getByTestId('payment-method-1').props.accessibilityState?.checked).toBe(true);
  });
});

describe('enrolment page sign-out', () => {
  async function signOut() {
    await press(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(screen.getByText('Voulez-vous vraiment vous déconnecter ?')).toBeTruthy();
    // The header's icon and the dialog's confirm button share this accessible name. The dialog
    // comes later in the tree, so its button is the last match.
    await press(screen.getAllByRole('button', { name: 'Déconnexion' }).at(-1)!);
  }

  it('signs out whatever the server answers', async () => {
    backend().script({ path: 'logout', status: 500, body: { message: 'Panne' } });
    await openEnrolment();
    await signOut();
    await until(() => router.stack().at(-1) === '/sign_in_up', 'the sign-in page');
    // The local session is cleared even though the server answered 500.
    expect(SharedPreferencesUtils.getToken()).toBe('');
  });

  it('stays, with the message, when the device cannot clear its record', async () => {
    await openEnrolment();
    // Set only once the page is open, so that sign-in and the first loads run with a working
    // store.
    (platform('secureStorage') as FakeSecureStorage).failWrites = true;
    await signOut();
    await until(() => message() !== null, 'the message');
    expect(router.stack()).not.toContain('/sign_in_up');
    expect(shown('Finalisez votre inscription')).toBe(true);
    expect(message()).toHaveTextContent("La déconnexion n'a pas pu être enregistrée", {
      exact: false,
    });
  });
});

describe('enrolment page, bad server input', () => {
  // Each row gives a name, a function that prepares the failure, and the text expected in the
  // error view. The functions run inside the test, so one row's setup does not reach the others.
  it.each<[string, () => void, RegExp]>([
    [
      'a 500',
      () =>
        backend().script({
          path: 'license-packs',
          status: 500,
          body: { message: 'Erreur interne' },
        }),
      /^Erreur interne$/,
    ],
    [
      'a wrong shape',
      () => backend().script({ path: 'license-packs', body: { data: [{ id: 7, name: 'X' }] } }),
      /^Réponse invalide/,
    ],
    [
      'a time-out',
      () => {
        // The timeout sits on an HTTP client shared by the tests. 200 ms against an answer delayed
        // by 1 000 ms makes the client give up first.
        PaymentService.api.defaults.timeout = 200;
        backend().script({ path: 'license-packs', delay: 1_000, body: { data: [] } });
      },
      /trop de temps/,
    ],
  ])('packs answering %s show the error view', async (_name, arrange, text) => {
    arrange();
    // openEnrolment() cannot be used here: it waits for packs that do not come.
    await signInDemo(backend(), NEW_CANDIDATE);
    renderWithApp(<AppNavigator />);
    try {
      await until(() => shown('Réessayer'), 'the error view');
    } finally {
      // Put back even when the wait fails, or later tests would run with the 200 ms limit.
      PaymentService.api.defaults.timeout = 30_000;
    }
    expect(screen.getByText(text)).toBeTruthy();
    // These scripts have no times limit and would answer the retry with the same failure, so they
    // are removed before the tap.
    backend().clearScripts();
    await press('Réessayer');
    await until(() => shown('Pack Permis B Standard'), 'the packs again');
  });

  it('shows failed schools in red without a pay bar, and a refused payment keeps the choices', async () => {
    backend().script({ path: 'driving-schools', status: 500, body: {}, times: 1 });
    await signInDemo(backend(), NEW_CANDIDATE);
    renderWithApp(<AppNavigator />);
    await until(() => shown('Impossible de charger les auto-écoles'), 'the schools line');
    await chooseStandardPack();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    // The failing script is used up by now. A fresh mount loads the schools normally, and the
    // second half of the test starts from a complete page.
    screen.unmount();

    await openEnrolment();
    await chooseStandardPack();
    await press('Payer par tranche');
    await openRecap();
    // "123" is not empty, so it passes the check that stops an empty phone. The payment itself is
    // then refused, with the page's general text.
    await confirm('123');
    await until(() => message() !== null, 'the message');
    expect(message()).toHaveTextContent("Erreur lors de l'initiation du paiement", {
      exact: false,
    });
    expect(screen.getByText('Payer 60 000 F')).toBeTruthy();
    expect(screen.getByTestId('slice-11').props.accessibilityState?.checked).toBe(true);
  });
});

describe('enrolment page, failed loads', () => {
  const schoolChosen = () =>
    screen.queryByTestId('school-1')?.props.accessibilityState?.checked === true;

  it('offers a retry for failed schools, one reload for a double tap, then the pay bar', async () => {
    backend().script({ path: 'driving-schools', status: 500, body: {}, times: 1 });
    await signInDemo(backend(), NEW_CANDIDATE);
    renderWithApp(<AppNavigator />);
    await until(() => shown('Impossible de charger les auto-écoles'), 'the schools line');
    const retry = screen.getByTestId('schools-retry');
    await untilPressable(retry);
    // Both presses fall in one act, with no render in between. A button disabled by the next
    // render would come too late; the second press has to be ignored at once.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await until(schoolChosen, 'the first school chosen');
    // One failed load at mount plus one reload. A third request would mean that the double tap got
    // through.
    expect(requestsTo(backend(), 'driving-schools')).toHaveLength(2);
    await chooseStandardPack();
    expect(screen.getByTestId('pay-button')).toBeTruthy();
  });

  it('offers a retry for failed payment methods in the sheet: one reload for a double tap', async () => {
    backend().script({ path: 'payment/method', status: 500, body: { message: 'Panne' }, times: 1 });
    await openEnrolment();
    await chooseStandardPack();
    await openRecap();
    expect(screen.getByText('Aucun moyen de paiement disponible')).toBeTruthy();
    // This script sets only a delay. The methods still come, but 200 ms later, which leaves time
    // to see the loading state.
    backend().script({ path: 'payment/method', delay: 200, times: 1 });
    const retry = screen.getByTestId('methods-retry');
    await untilPressable(retry);
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(screen.getByTestId('methods-loading')).toBeTruthy();
    // The sheet's own retry fills the list in place, unlike a reload made through the cubit behind
    // the open sheet.
    await until(() => shown('MTN Mobile Money'), 'the methods in the open sheet');
    expect(requestsTo(backend(), 'payment/method')).toHaveLength(2);
    expect(screen.getByTestId('payment-method-1').props.accessibilityState?.checked).toBe(true);
    expect(
      screen.getByRole('button', { name: 'Confirmer 180 000 F' }).props.accessibilityState.disabled,
    ).toBe(false);
  });

  it("reloads the failed schools with the packs' retry, and leaves loaded methods alone", async () => {
    backend().script({ path: 'driving-schools', status: 500, body: {}, times: 1 });
    backend().script({ path: 'license-packs', status: 500, body: { message: 'Panne' }, times: 1 });
    await signInDemo(backend(), NEW_CANDIDATE);
    renderWithApp(<AppNavigator />);
    await until(() => shown('Réessayer'), 'the error view');
    // The retry repeats only loads that have failed. Tapped while the schools were still loading,
    // it would leave them out and the counts below would differ.
    await until(
      () => registry.get(PaymentCubit).state.drivingSchoolsStatus === PaymentStatus.error,
      'the schools failed',
    );
    await press('Réessayer');
    await until(() => shown('Pack Permis B Standard') && schoolChosen(), 'packs and schools');
    expect(requestsTo(backend(), 'driving-schools')).toHaveLength(2);
    expect(requestsTo(backend(), 'license-packs')).toHaveLength(2);
    // The methods loaded at the first attempt, so the one request made at mount remains the only
    // one.
    expect(requestsTo(backend(), 'payment/method')).toHaveLength(1);
  });
});

describe('enrolment payment and its confirmation', () => {
  beforeEach(() => useFakeClock());
  // A loop still waiting when a test ends stops with its holder.
  afterEach(() => registry.get(PaymentCubit).close());

  it('sends the licence as picked, waits through two "pending" answers and completes', async () => {
    // The picker hands over only a path; the content is read from the temp files when paying. Both
    // fakes therefore need the same path.
    (platform('tempFiles') as FakeTempFiles).addFile(LICENCE_PATH, LICENCE);
    (platform('imagePicker') as FakeImagePicker).outcomes.push(LICENCE_PATH);
    await openEnrolment();
    await press('Pack Poids Lourd');
    await press('Permis C');
    await press('Appuyez pour sélectionner');
    await openRecap();
    await confirm();
    await until(() => statusPolls().length === 1 && !shown('Récapitulatif'), 'the first poll');
    expect(progressOpen()).toBe(true);
    expect(sentBody()['driving_license']).toBe(Buffer.from(LICENCE).toString('base64'));
    // Shows that the base64 text arrived whole: the backend turned it back into the picked bytes.
    expect(backend().db.store.get(drivingLicenseKey(2))).toEqual(LICENCE);

    // The polls come at 0, 5 and 10 seconds. The first two are answered "pending" and the third
    // completes the payment, hence three in all.
    await act(async () => jest.advanceTimersByTimeAsync(5_000));
    await until(() => statusPolls().length === 2, 'the second poll');
    expect(progressOpen()).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(5_000));
    await until(() => shown('Paiement réussi !'), 'the success dialog');
    expect(statusPolls()).toHaveLength(3);
    expect(progressOpen()).toBe(false);
    // Stored before the dialog; a tap beside the dialog does not close it.
    expect(SharedPreferencesUtils.getRegistrationCompleted()).toBe(true);
    await pressWhenReady(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(shown('Votre inscription est maintenant validée')).toBe(true);

    await press('Continuer');
    await until(() => screen.queryAllByRole('tab').length === 5, 'the tabs');
    // The enrolment page is not left underneath the tabs, so going back cannot lead to it.
    expect(router.stack()).toEqual(['/', '/home']);
  });

  it('polls a "failed" status until 60 s, then says so and keeps every choice', async () => {
    // "failed" is not taken as final: polling goes on just as for "pending", until the time is up.
    backend().script({ path: /^payment\/status\//, body: { status: 'failed' } });
    await openEnrolment();
    await chooseStandardPack();
    await press('Payer par tranche');
    await press(screen.getByTestId('slice-13'));
    await openRecap();
    await confirm();
    // Twelve polls, each followed by a jump of 5 s, make 60 s. The progress overlay has to stay
    // through all of them, and there is no thirteenth poll.
    for (let n = 1; n <= 12; n += 1) {
      await until(() => statusPolls().length === n, `poll ${n}`);
      expect(progressOpen()).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(5_000));
    }
    await until(() => message() !== null, 'the message');
    expect(message()).toHaveTextContent(
      "La transaction n'a pas pu être vérifiée. Veuillez réessayer.",
      { exact: false },
    );
    expect(statusPolls()).toHaveLength(12);
    expect(progressOpen()).toBe(false);
    // Slice 11 was chosen from the start and 13 was added, so 2 × 60 000 is still shown after the
    // failure.
    expect(screen.getByText('Payer 120 000 F')).toBeTruthy();
    expect(screen.getByTestId('slice-13').props.accessibilityState?.checked).toBe(true);
    expect(SharedPreferencesUtils.getRegistrationCompleted()).toBe(false);
  });

  it('confirms a payment without status URL through the callback', async () => {
    await openEnrolment();
    await chooseStandardPack();
    await openRecap();
    // For this method the subscribe answer carries no status URL, so the callback endpoint is
    // asked instead, at the same five-second pace.
    await confirm(PHONE, 'Moov Money');
    await until(() => requestsTo(backend(), 'payment/callback').length === 1, 'the callback');
    // Starts at 2 because the first callback, which goes out without a delay, was awaited above.
    for (let n = 2; n <= 3; n += 1) {
      await act(async () => jest.advanceTimersByTimeAsync(5_000));
      await until(() => requestsTo(backend(), 'payment/callback').length === n, `callback ${n}`);
    }
    await until(() => shown('Paiement réussi !'), 'the success dialog');
    expect(sentBody()['network_id']).toBe(2);
    expect(statusPolls()).toHaveLength(0);
  });

  it('starts one payment for a second press while one runs', async () => {
    await openEnrolment();
    await chooseStandardPack();
    await openRecap();
    // confirm() presses once and waits; this test needs two presses in the same act, so it goes
    // through the steps itself.
    await act(async () => fireEvent.changeText(screen.getByTestId('payment-phone'), PHONE));
    const button = screen.getByRole('button', { name: 'Confirmer 180 000 F' });
    await untilPressable(button);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => statusPolls().length === 1, 'the first poll');
    expect(screen.getByTestId('pay-button').props.accessibilityState.disabled).toBe(true);
    await pressWhenReady(screen.getByTestId('pay-button'));
    expect(shown('Récapitulatif')).toBe(false);
    // The second press on "Confirmer" and the later one on the busy pay button have added no
    // request.
    expect(subscribes()).toHaveLength(1);
  });

  it('starts no payment when the licence cannot be read, and asks for it again', async () => {
    // The picker returns a path that was not added to the temp files, so the pick succeeds and the
    // read at payment time fails.
    (platform('imagePicker') as FakeImagePicker).outcomes.push('file:///gone/permis.jpg');
    await openEnrolment();
    await press('Pack Poids Lourd');
    await press('Permis C');
    await press('Appuyez pour sélectionner');
    await openRecap();
    await confirm();
    await until(() => message() !== null, 'the message');
    expect(message()).toHaveTextContent("Le permis de conduire n'a pas pu être lu", {
      exact: false,
    });
    expect(subscribes()).toHaveLength(0);
    expect(progressOpen()).toBe(false);
    // The unreadable file was dropped from the choices. Kept, it would make every new attempt fail
    // in the same way.
    expect(screen.getByText('Appuyez pour sélectionner')).toBeTruthy();
    expect(screen.getByTestId('pay-button').props.accessibilityState.disabled).toBe(false);
  });
});
