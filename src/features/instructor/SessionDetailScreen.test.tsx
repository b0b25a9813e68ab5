/*
 * Drives the session detail screen in the whole app against a fake backend, from what each status
 * shows to the map link, the identity check, the evaluation sheet and the photo viewer. A test
 * typically builds a session from JSON, opens it by route and acts through the buttons; the object
 * returned by `openDetail` is filled in when the route closes, which shows what the caller
 * receives. Failures and slow answers are scripted per request. Messages sit in shared queues that
 * tests move on by hand instead of waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import type { FakeUrlOpener } from '../../../test/fakePlatform';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { Touches } from '../../../test/touches';
import { waitForIdle } from '../../../test/waitUntil';
import { snackBars } from '../../core/feedback/snackBars';
import { statusMessages } from '../../core/feedback/statusMessages';
import { handleOverlayBack } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { platform } from '../../platform/platform';
import { kColorScheme } from '../../widgets/theme';
import { InstructorService } from './InstructorService';
import { InstructorSessionModel } from './InstructorSessionModel';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

beforeEach(async () => {
  await signInDemo(backend(), 'moniteur@demo.bj');
});

/**
 * By default a pending session with usable coordinates and a candidate not yet validated. The
 * override is shallow: passing `candidate: { name: 'Awa' }` replaces the whole candidate, so its
 * id and licence are gone as well.
 */
const session = (json: Record<string, unknown>) =>
  InstructorSessionModel.fromJson({
    session_id: '103',
    candidate: { student_id: '5', name: 'Fatou Bio', license_type: 'B', avatar: '' },
    date: '2026-12-26',
    schedule: { start_time: '15:00:00', end_time: '16:00:00' },
    duration_hours: 1,
    status: 'pending',
    location: { latitude: '6.3703', longitude: '2.3912' },
    ...json,
  });

/** Opens the detail of a session; the result the detail closes with lands in `result`. */
async function openDetail(s: InstructorSessionModel) {
  renderWithApp(<AppNavigator />);
  await settle();
  // `settled` tells a detail that is still open from one closed without a value, since `value` is
  // undefined in both cases.
  const result: { value?: unknown; settled: boolean } = { settled: false };
  await act(async () => {
    // Not awaited: the promise resolves when the detail closes, so waiting for it here would block
    // the test.
    void router.push('/session_detail_screen', { sessionId: s.sessionId, session: s }).then((v) => {
      result.value = v;
      result.settled = true;
    });
  });
  await settle();
  return result;
}

/**
 * A string name has to match in full, so 'Valider' does not also find "Valider l'identité".
 */
const press = (label: string) => pressWhenReady(screen.getByRole('button', { name: label }));

describe('session detail by status', () => {
  // Colour and label ignore case, but the evaluation block needs exactly 'completed': 'Completed'
  // gets the green label without the block. An unknown status is shown as received, in grey.
  it.each([
    ['Completed', '#27AE60', 'Terminée', false],
    ['completed', '#27AE60', 'Terminée', true],
    ['PENDING', '#E67E22', 'En attente', false],
    ['cancelled', '#F44336', 'Annulée', false],
    ['in_progress', '#3498DB', 'En cours', false],
    ['reportée', '#9E9E9E', 'reportée', false],
  ])('%s shows "%s"', async (status, color, label, completedBlock) => {
    // Marks and a note are given for each status, so an absent block is due to the status and not
    // to lack of data. 4.26 is rounded to 4.3.
    await openDetail(
      session({
        status,
        overall_performance: 4.26,
        skills_evaluated: { demarrage: 0, creneau: 7, respect_code: 3 },
        instructor_note: 'Bien.',
      }),
    );
    expect(screen.getByText(label)).toHaveStyle({ color });
    // Holds for 'PENDING' too, although the candidate is not validated: the button appears for the
    // lower-case 'pending' used in the identity tests.
    expect(screen.queryByText("Valider l'identité")).toBeNull();
    expect(screen.queryByText('4.3/5') !== null).toBe(completedBlock);
    expect(screen.queryByText('Compétences évaluées') !== null).toBe(completedBlock);
    if (completedBlock) {
      // These rows use the test id `respectCode`, while the sheet's rating rows use
      // `respect_code`. A mark of 7 is drawn as 5 stars, and 0 stays a valid mark with none.
      const stars = (skill: string) => within(screen.getByTestId(`skill-${skill}`));
      expect(stars('demarrage').getByLabelText('0 sur 5')).toBeTruthy();
      expect(stars('creneau').getByLabelText('5 sur 5')).toBeTruthy();
      expect(stars('respectCode').getByLabelText('3 sur 5')).toBeTruthy();
      expect(screen.getByText('Bien.')).toBeTruthy();
      expect(screen.getByText('26 décembre 2026')).toBeTruthy();
      expect(screen.getByText('15:00 - 16:00')).toBeTruthy();
    }
  });

  it('shows a whole mark as 4.0/5 and an unreadable date as received', async () => {
    await openDetail(session({ status: 'completed', overall_performance: 4, date: 'demain' }));
    expect(screen.getByText('4.0/5')).toBeTruthy();
    expect(screen.getByText('demain')).toBeTruthy();
  });
});

describe('maps link', () => {
  // Coordinates are trimmed and rewritten as plain numbers, so ' 6.370 ' becomes 6.37 and '-2.50'
  // becomes -2.5; the comma between them is encoded as %2C. The last row shows that the limits
  // themselves are accepted.
  it.each([
    ['6.3703', '2.3912', 'https://www.google.com/maps/search/?api=1&query=6.3703%2C2.3912'],
    [' 6.370 ', '-2.50', 'https://www.google.com/maps/search/?api=1&query=6.37%2C-2.5'],
    ['-90', '180', 'https://www.google.com/maps/search/?api=1&query=-90%2C180'],
  ])('opens %s, %s', async (latitude, longitude, link) => {
    await openDetail(session({ location: { latitude, longitude } }));
    await pressWhenReady(screen.getByRole('link', { name: 'Ouvrir dans Maps' }));
    expect((platform('urlOpener') as FakeUrlOpener).opened).toEqual([link]);
  });

  it('falls back to the short link when the search page cannot be opened', async () => {
    // Makes the fake opener refuse the search page. The list below then holds the short link
    // alone, so the first link was not opened on the way.
    (platform('urlOpener') as FakeUrlOpener).openable = false;
    await openDetail(session({}));
    await pressWhenReady(screen.getByRole('link', { name: 'Ouvrir dans Maps' }));
    expect((platform('urlOpener') as FakeUrlOpener).opened).toEqual([
      'https://maps.google.com/?q=6.3703%2C2.3912',
    ]);
  });

  // Latitude must lie within 90 and longitude within 180 either side of zero. A bare `Number()`
  // would not be enough: it turns '' into 0 and '0x10' into 16, and accepts 'Infinity'. The row
  // with '&q=' would otherwise add a parameter to the link.
  it.each([
    ['', '2.39'],
    ['6.37', ''],
    ['91', '2.39'],
    ['6.37', '-180.5'],
    ['6.37&q=ailleurs', '2.39'],
    ['NaN', '2.39'],
    ['Infinity', '2.39'],
    ['0x10', '2.39'],
  ])('hides the row for %s, %s', async (latitude, longitude) => {
    await openDetail(session({ location: { latitude, longitude } }));
    // Proves that the detail was drawn, so the absent link is not just an empty screen.
    expect(screen.getByText('Statut')).toBeTruthy();
    expect(screen.queryByText('Ouvrir dans Maps')).toBeNull();
  });
});

/** The plain snack bar on show: its text, colour and 4 s; no gradient status card. */
function expectSnackBar(text: string, color: string) {
  const bar = screen.getByTestId('snack-bar');
  expect(within(bar).getByText(text)).toBeTruthy();
  expect(bar).toHaveStyle({ backgroundColor: color });
  // Read from the queue, as the duration is not checked through anything drawn.
  expect(snackBars.current()?.durationMs).toBe(4000);
  // A status card shown beside the bar would make a second alert.
  expect(screen.getAllByRole('alert')).toHaveLength(1);
}

/** What the bar's host does when its time is up. */
const endShownBar = () => act(() => snackBars.expire(snackBars.current()!.id));

describe('identity check', () => {
  it('confirms, calls the server, then offers the evaluation; back returns nothing', async () => {
    const result = await openDetail(session({}));
    expect(
      screen.getByText("Vous devez valider l'identité du candidat avant de pouvoir l'évaluer"),
    ).toBeTruthy();
    await press("Valider l'identité");
    expect(
      screen.getByText("Confirmez-vous que vous avez vérifié l'identité de Fatou Bio ?"),
    ).toBeTruthy();
    // Cancelling must close the dialog without sending anything, which also keeps the request
    // count further down at two.
    await press('Annuler');
    expect(requestsTo(backend(), /verify-identity$/)).toHaveLength(0);

    // Fails the first check; the script is then used up and the second check gets the normal
    // answer.
    backend().script({
      method: 'PATCH',
      path: /verify-identity$/,
      status: 500,
      body: {},
      times: 1,
    });
    await press("Valider l'identité");
    await press('Valider');
    await settle();
    expectSnackBar("Erreur lors de la validation de l'identité", '#F44336');
    // A failed check leaves the candidate unvalidated: the evaluation stays hidden and the
    // identity button can be pressed again.
    expect(screen.queryByText('Noter le candidat')).toBeNull();

    await press("Valider l'identité");
    await press('Valider');
    await settle();
    // The failed request and the successful one.
    expect(requestsTo(backend(), 'instructor/candidates/5/verify-identity')).toHaveLength(2);
    // The red bar is not replaced: the green one comes once its time is up.
    expectSnackBar("Erreur lors de la validation de l'identité", '#F44336');
    // Ends the red bar by hand, which brings up the green one waiting behind it.
    endShownBar();
    expectSnackBar('Identité validée avec succès', '#27AE60');
    expect(screen.getByTestId('validated-badge')).toBeTruthy();
    expect(screen.queryByText("Valider l'identité")).toBeNull();
    expect(screen.getByText('Noter le candidat')).toBeTruthy();
    await act(async () => router.pop());
    await settle();
    // Validating an identity is not reported to the caller: back closes the detail with undefined,
    // not with true as a saved evaluation does.
    expect(result).toEqual({ value: undefined, settled: true });
  });
});

describe('identity check outcome', () => {
  it('does not replace a status message already shown: its bar comes after it', async () => {
    await openDetail(session({}));
    // Puts a status message on show before the check starts, so the success bar has to wait for
    // it.
    await act(async () =>
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.alert, 'Connexion instable'),
    );
    await press("Valider l'identité");
    await press('Valider');
    await settle();
    // The badge appears at once; just the bar is held back.
    expect(screen.getByTestId('validated-badge')).toBeTruthy();
    expect(screen.getByText('Connexion instable')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // Status messages and snack bars have separate queues but take turns on screen, so ending the
    // message lets the bar appear.
    act(() => statusMessages.expire(statusMessages.current()!.id));
    expectSnackBar('Identité validée avec succès', '#27AE60');
    expect(screen.queryByText('Connexion instable')).toBeNull();
  });
});

describe('identity check while it runs', () => {
  // Puts back the real `verifyIdentity`, which the test replaces with a spy.
  afterEach(() => jest.restoreAllMocks());

  it('sends one check for two taps, and neither back nor a tap beside closes the dialog', async () => {
    await openDetail(session({}));
    // The spy still calls the real method, so the request goes out, and it keeps the returned
    // promise for the test to await.
    const checks = jest.spyOn(InstructorService, 'verifyIdentity');
    // The delay keeps the check running while the test tries to close the dialog.
    backend().script({ method: 'PATCH', path: /verify-identity$/, delay: 400, times: 1 });
    await press("Valider l'identité");
    const valider = screen.getByRole('button', { name: 'Valider' });
    await untilPressable(valider);
    // Both presses happen inside one `act`, before React draws the button as disabled. A single
    // request therefore needs a guard that takes effect immediately, not one that waits for a
    // render.
    await act(async () => {
      fireEvent.press(valider);
      fireEvent.press(valider);
    });
    await pressWhenReady(screen.getByTestId('dialog-barrier'));
    // What the back key runs.
    await act(async () => {
      // `true` means that an overlay took the back key, so it does not reach the route; the dialog
      // must still be there afterwards.
      expect(handleOverlayBack()).toBe(true);
    });
    expect(
      screen.getByText("Confirmez-vous que vous avez vérifié l'identité de Fatou Bio ?"),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    expect(checks).toHaveBeenCalledTimes(1);
    // Waits for that very call. The dialog must be gone as soon as it completes, without a further
    // `settle`.
    await act(async () => checks.mock.results[0]!.value as Promise<void>);
    expect(
      screen.queryByText("Confirmez-vous que vous avez vérifié l'identité de Fatou Bio ?"),
    ).toBeNull();
    expect(screen.getByTestId('validated-badge')).toBeTruthy();
    expect(requestsTo(backend(), 'instructor/candidates/5/verify-identity')).toHaveLength(1);
  });
});

describe('evaluation sheet', () => {
  // Each row has the same five button names, so the search has to be limited to one row.
  const rate = (row: string, n: number) =>
    pressWhenReady(within(screen.getByTestId(row)).getByRole('button', { name: `${n} sur 5` }));
  const submit = () => screen.getByRole('button', { name: "Valider l'évaluation" });
  const note = () => screen.getByLabelText('Vos observations');

  // The candidate is already validated, so the evaluation button is there without the identity
  // step.
  async function openSheet() {
    const result = await openDetail(
      session({
        candidate: { student_id: '2', name: 'Koffi Adjovi', is_validated: true },
        session_id: '102',
      }),
    );
    await press('Noter le candidat');
    return result;
  }

  // Rates the five skills but not the overall mark, so that a test can show it is required.
  async function rateAll() {
    for (const row of [
      'demarrage',
      'changement_vitesse',
      'stationnement',
      'creneau',
      'respect_code',
    ]) {
      await rate(`rating-${row}`, 4);
    }
    // Moves the mark from 4 to 3, then taps 3 again: a repeated tap keeps the mark and does not
    // clear it.
    await rate('rating-creneau', 3);
    await rate('rating-creneau', 3);
  }

  it('sends only with six marks and a note, trimmed, keys in order; a failure keeps the marks', async () => {
    const result = await openSheet();
    expect(screen.getByText('Évaluer Koffi Adjovi')).toBeTruthy();
    await rateAll();
    // Spaces and line breaks do not count as a note.
    await act(async () => fireEvent.changeText(note(), '  \n '));
    expect(submit()).toBeDisabled();
    // The note is now valid, so the absent overall mark alone keeps the button disabled.
    await act(async () =>
      fireEvent.changeText(note(), '\n  Bon démarrage.\nCréneau à revoir.  \n'),
    );
    expect(submit()).toBeDisabled();
    await rate('rating-overall', 5);
    expect(submit()).toBeEnabled();

    // The first attempt fails and the second, sent with no further input, succeeds.
    backend().script({ method: 'PATCH', path: /evaluate$/, status: 500, body: {}, times: 1 });
    await pressWhenReady(submit());
    await settle();
    expect(screen.getByText("Erreur lors de l'évaluation. Veuillez réessayer.")).toBeTruthy();
    // The mark chosen last is still 3 after the failure, not the earlier 4.
    const creneau = within(screen.getByTestId('rating-creneau'));
    expect(creneau.getByRole('button', { name: '3 sur 5' })).toBeSelected();
    expect(creneau.getByRole('button', { name: '4 sur 5' })).not.toBeSelected();
    // The detail has not closed either, so the user can send again from the same sheet.
    expect(result.settled).toBe(false);

    await pressWhenReady(submit());
    await settle();
    const sent = requestsTo(backend(), 'instructor/sessions/102/evaluate');
    expect(sent).toHaveLength(2);
    // Compared as text because parsed JSON would hide the key order. The outer spaces and line
    // breaks are trimmed from the note, while the break between its two lines stays.
    expect(sent[1]!.body).toBe(
      '{"skills_evaluated":{"demarrage":4,"changement_vitesse":4,"stationnement":4,"creneau":3,"respect_code":4},"overall_performance":5,"instructor_note":"Bon démarrage.\\nCréneau à revoir."}',
    );
    expect(screen.getByText('Évaluation enregistrée avec succès')).toBeTruthy();
    expect(screen.queryByTestId('evaluation-sheet')).toBeNull();
    // A saved evaluation closes the sheet and then the detail, which hands `true` to whoever
    // opened it.
    expect(result).toEqual({ value: true, settled: true });
    expect(router.stack()).toEqual(['/']);
  });

  it('sends one evaluation for two presses in one turn', async () => {
    const result = await openSheet();
    await rateAll();
    await rate('rating-overall', 4);
    await act(async () => fireEvent.changeText(note(), 'Bien.'));
    // Accepted however often it comes: the session was evaluated by an earlier test.
    backend().script({ method: 'PATCH', path: /evaluate$/, delay: 300, body: { success: true } });
    // As with the identity dialog, the second press comes before any render could disable the
    // button.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    await settle();
    expect(requestsTo(backend(), 'instructor/sessions/102/evaluate')).toHaveLength(1);
    expect(result).toEqual({ value: true, settled: true });
  });

  it('cannot be closed while it sends', async () => {
    await openSheet();
    await rateAll();
    await rate('rating-overall', 4);
    await act(async () => fireEvent.changeText(note(), 'Bien.'));
    // The answer is a failure on purpose: a success would close the sheet, and the test could not
    // check that it becomes usable again.
    backend().script({
      method: 'PATCH',
      path: /evaluate$/,
      delay: 300,
      status: 500,
      body: {},
      times: 1,
    });
    await pressWhenReady(submit());
    const cancel = () => screen.getByRole('button', { name: 'Annuler' });
    // Checks border and text colour too, so the button must look disabled as well as refuse
    // presses.
    const looksDisabled = (disabled: boolean) => {
      const colour = disabled ? '#BDBDBD' : kColorScheme().primary;
      expect(cancel()).toHaveStyle({ borderColor: colour });
      expect(within(cancel()).getByText('Annuler')).toHaveStyle({ color: colour });
    };
    expect(cancel()).toBeDisabled();
    looksDisabled(true);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeDisabled();
    // The first of three other ways to close, followed by a drag and the back key; none may work
    // while the request runs.
    await pressWhenReady(screen.getByTestId('sheet-barrier'));
    // A fast long drag down leaves it where it is.
    new Touches(screen.getByTestId('sheet-panel')).drag([200, 300], 0, 500, { ms: 100 }).up();
    // What the back key runs.
    await act(async () => {
      // The sheet takes the back key without closing.
      expect(handleOverlayBack()).toBe(true);
    });
    expect(screen.getByTestId('evaluation-sheet')).toBeTruthy();
    await settle();
    // Usable again once the answer came.
    expect(cancel()).toBeEnabled();
    looksDisabled(false);
    // The same tap now closes the sheet, so it was the running request that blocked it before.
    await pressWhenReady(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('evaluation-sheet')).toBeNull();
  });
});

describe('from the student details', () => {
  it('a saved evaluation closes the detail, then the student details with true', async () => {
    renderWithApp(<AppNavigator />);
    await settle();
    // Takes the student from the backend's list rather than from `session`, so that the details
    // screen can load the sessions belonging to that id.
    const students = await InstructorService.getCandidates(null, null, 1);
    const koffi = students.items.find((c) => c.studentId === '2')!;
    // A starting value that no close produces, so a close with undefined would be noticed.
    let closedWith: unknown = 'open';
    await act(async () => {
      void router.push('/student_details_screen', { candidate: koffi }).then((v) => {
        closedWith = v;
      });
    });
    await settle();
    await pressWhenReady(screen.getByTestId('student-session-105'));
    await settle();
    expect(router.stack()).toEqual(['/', '/student_details_screen', '/session_detail_screen']);
    await press('Noter le candidat');
    // All six marks, the overall one included, as the sheet cannot be sent without them.
    for (const row of [
      'demarrage',
      'changement_vitesse',
      'stationnement',
      'creneau',
      'respect_code',
      'overall',
    ]) {
      await pressWhenReady(
        within(screen.getByTestId(`rating-${row}`)).getByRole('button', { name: '5 sur 5' }),
      );
    }
    await act(async () => fireEvent.changeText(screen.getByLabelText('Vos observations'), 'Prêt.'));
    await pressWhenReady(screen.getByRole('button', { name: "Valider l'évaluation" }));
    await settle();
    // The `true` passes through two routes: the session detail closes with it, then the student
    // details do. It is the value on which the students list reloads page 1.
    expect(closedWith).toBe(true);
    expect(router.stack()).toEqual(['/']);
  });
});

describe('photo viewer', () => {
  it('opens on a tap on the photo only when there is one, and closes by its button', async () => {
    // Replaces the whole default candidate; a name and a photo link are enough to open the viewer.
    await openDetail(session({ candidate: { name: 'Awa', avatar: 'https://exemple.bj/awa.png' } }));
    expect(screen.getByTestId('zoom-badge')).toBeTruthy();
    await pressWhenReady(screen.getByTestId('session-photo'));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    await press('Fermer');
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  // Both avatars give the placeholder, but a tap differs: an empty one opens nothing, while a link
  // of another scheme opens the viewer with its error text.
  it.each([[''], ['javascript:alert(1)']])('shows the placeholder for "%s"', async (avatar) => {
    await openDetail(session({ candidate: { name: 'Awa', avatar } }));
    expect(screen.getAllByTestId('photo-placeholder').length).toBeGreaterThan(0);
    await pressWhenReady(screen.getByTestId('session-photo'));
    if (avatar === '') {
      expect(screen.queryByTestId('zoom-badge')).toBeNull();
      expect(screen.queryByTestId('photo-viewer')).toBeNull();
    } else {
      // A link that is not http(s) is never loaded: the viewer says so.
      expect(screen.getByText("Impossible de charger l'image")).toBeTruthy();
    }
  });
});
