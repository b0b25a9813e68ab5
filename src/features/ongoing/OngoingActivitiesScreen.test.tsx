/*
 * Exercises the coming-activities screen and its detail screen in the rendered app, from the
 * choice of a tab to joining a course or cancelling a driving session. openOngoing signs in, lets
 * the home finish its own load, clears the request log and only then opens the screen, so request
 * counts concern that visit. openCancelDialog carries on from there to the dialog of one card. The
 * cubits taken from the registry tell when a load or a cancellation is over, and the fake url
 * opener keeps the links that were opened. Scripted answers must be set before the action that
 * sends the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeUrlOpener } from '../../../test/fakePlatform';
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle, waitUntil } from '../../../test/waitUntil';
import { handleOverlayBack, hasOverlay } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { platform } from '../../platform/platform';
import {
  DrivingActivityHistoryCubit,
  DrivingActivityHistoryStatus,
} from '../driving/DrivingActivityHistoryCubit';
import {
  OnlineCourseHistoryCubit,
  OnlineCourseHistoryStatus,
} from '../online/OnlineCourseHistoryCubit';
import { OngoingActivitiesScreen } from './OngoingActivitiesScreen';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();
/**
 * An error ends the wait as well as a success, so a case that scripts a failing list does not wait
 * for a load that never comes.
 */
const drivingDone = () =>
  [DrivingActivityHistoryStatus.loaded, DrivingActivityHistoryStatus.error].includes(
    registry.get(DrivingActivityHistoryCubit).state.status,
  );
const coursesDone = () =>
  [OnlineCourseHistoryStatus.loaded, OnlineCourseHistoryStatus.error].includes(
    registry.get(OnlineCourseHistoryCubit).state.status,
  );
const opened = () => (platform('urlOpener') as FakeUrlOpener).opened;
/**
 * Returns the labels of all selected buttons, so a comparison with a single label also proves that
 * no other button is selected.
 */
const selected = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((b) => b.props.accessibilityLabel as string);
/**
 * Counts only the GET requests of a path.
 */
const upcomingLoads = (path: string) =>
  requestsTo(backend(), path).filter((r) => r.method === 'GET').length;

/**
 * `extra` is handed to the route as it is; without it the screen falls back to its default tab.
 */
async function openOngoing(extra?: unknown) {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  // The home loads the upcoming sessions itself: that load is over before the log is cleared.
  await waitUntil(
    () => requestsTo(backend(), 'user/driving-activities').length > 0 && drivingDone(),
    {
      what: "the home's upcoming sessions",
    },
  );
  await settle();
  // Without this, the home's own request for driving activities would be counted as one of the
  // screen's, and the wait below would find it and end too early.
  backend().requests.splice(0, backend().requests.length);
  await act(async () => void router.push('/ongoing_activities_screen', extra));
  // The status alone is not enough: the driving cubit is already loaded from the home's request.
  // The log, just emptied, shows that the screen has sent its own.
  await waitUntil(
    () =>
      requestsTo(backend(), 'user/online-courses').length > 0 &&
      requestsTo(backend(), 'user/driving-activities').length > 0 &&
      coursesDone() &&
      drivingDone(),
    { what: 'both upcoming lists' },
  );
  await settle();
}

/**
 * The driving cards are drawn only while their tab is selected, so the tab is pressed first. When
 * it is selected already, as on a second call within one case, that press changes nothing.
 */
async function openCancelDialog(cardId = '101') {
  await pressWhenReady(screen.getByRole('button', { name: 'Séances pratiques' }));
  await settle();
  const card = screen.getByTestId(`ongoing-driving-${cardId}`);
  await pressWhenReady(within(card).getByRole('button', { name: 'Options de la séance' }));
  await pressWhenReady(screen.getByRole('menuitem', { name: 'Annuler la séance' }));
  await settle();
}

describe('ongoing activities', () => {
  it('opens on "Séances visio" without extra and loads both upcoming lists once', async () => {
    await openOngoing();
    expect(selected()).toEqual(['Séances visio']);
    expect(upcomingLoads('user/online-courses')).toBe(1);
    expect(upcomingLoads('user/driving-activities')).toBe(1);
    // A tap on the selected tab reloads nothing; the other tab reloads its own list.
    await pressWhenReady(screen.getByRole('button', { name: 'Séances visio' }));
    await settle();
    expect(upcomingLoads('user/online-courses')).toBe(1);
    await pressWhenReady(screen.getByRole('button', { name: 'Séances pratiques' }));
    await settle();
    // Two loads: one when the screen opened, one from the change of tab.
    expect(upcomingLoads('user/driving-activities')).toBe(2);
    expect(screen.getByText('Carrefour Étoile Rouge, Cotonou')).toBeTruthy();
  });

  it('reads initialFilter once: a later one given to the same screen is not followed', async () => {
    await signInDemo(backend());
    // Rendered without the navigator, so that `rerender` can give a new prop to the same mounted
    // screen.
    const view = renderWithApp(<OngoingActivitiesScreen initialFilter="driving" />);
    await settle();
    expect(selected()).toEqual(['Séances pratiques']);
    view.rerender(<OngoingActivitiesScreen initialFilter="meet" />);
    await settle();
    expect(selected()).toEqual(['Séances pratiques']);
  });

  it('shows a course live by its date and times, joins it by its link, and ignores a non-web link', async () => {
    await openOngoing();
    const live = screen.getByTestId('ongoing-course-oc-101');
    const later = screen.getByTestId('ongoing-course-oc-102');
    expect(within(live).getByTestId('live-badge')).toBeTruthy();
    expect(within(later).queryByTestId('live-badge')).toBeNull();
    // 5 registered, 2 photos: +3.
    expect(within(live).getByText('+3')).toBeTruthy();
    await pressWhenReady(within(live).getByRole('button', { name: 'Rejoindre' }));
    // Both cards are pressed but one address is expected below, so the link of this later course
    // is the one ignored.
    await pressWhenReady(within(later).getByRole('button', { name: 'Rejoindre' }));
    await settle();
    expect(opened()).toEqual([`${backend().origin}/api/meet/oc-101`]);
    // Joining uses the link the course already carries and asks the backend for nothing.
    expect(requestsTo(backend(), /^meets\//)).toHaveLength(0);
  });

  it('only alerts for a blank reason; a reason cancels, closes, tells and removes the card', async () => {
    await openOngoing();
    await openCancelDialog();
    const field = screen.getByLabelText("Raison de l'annulation...");
    // Spaces rather than no text: the reason has to be trimmed before it is judged blank.
    await act(async () => fireEvent.changeText(field, '   '));
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    await settle();
    expect(screen.getByText("Veuillez indiquer la raison de l'annulation")).toBeTruthy();
    expect(requestsTo(backend(), /\/cancel$/)).toHaveLength(0);
    // A tap beside the dialog does not close it.
    await pressWhenReady(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('cancel-dialog')).toBeTruthy();

    // The same dialog goes on after the alert. The reason travels without its outer spaces: "
    // Empêchement  " is sent as "Empêchement".
    await act(async () => fireEvent.changeText(field, '  Empêchement  '));
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    await settle();
    const sent = requestsTo(backend(), /\/cancel$/);
    expect(sent.map((r) => [r.path, JSON.parse(r.body) as unknown])).toEqual([
      ['sessions/101/cancel', { reason: 'Empêchement' }],
    ]);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(screen.getByText('Séance annulée avec succès')).toBeTruthy();
    expect(screen.queryByTestId('ongoing-driving-101')).toBeNull();
  });

  it('sends one cancellation for two taps on "Confirmer" before the spinner shows', async () => {
    await openOngoing();
    await openCancelDialog('102');
    backend().script({ path: 'sessions/102/cancel', body: { success: true }, times: 1 });
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText("Raison de l'annulation..."), 'Malade'),
    );
    const confirm = screen.getByRole('button', { name: 'Confirmer' });
    // The wait comes first, because the two presses below have to follow each other with nothing
    // in between.
    await untilPressable(confirm);
    // One act holds both presses, so no new render can disable the button between them. The second
    // press has to be stopped by something other than the drawn button.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(requestsTo(backend(), /\/cancel$/).map((r) => r.path)).toEqual(['sessions/102/cancel']);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(screen.getByText('Séance annulée avec succès')).toBeTruthy();
  });

  it('keeps a refused cancellation in the dialog; after back a new dialog shows no error', async () => {
    await openOngoing();
    await openCancelDialog('102');
    // Answers a single cancellation with a refusal, whose message must appear inside the dialog.
    backend().script({
      path: /\/cancel$/,
      status: 422,
      body: { message: 'Trop tard pour annuler.' },
      times: 1,
    });
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText("Raison de l'annulation..."), 'Malade'),
    );
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    await settle();
    expect(
      within(screen.getByTestId('cancel-error')).getByText('Trop tard pour annuler.'),
    ).toBeTruthy();
    // Back closes the dialog without a new attempt, and the refused session keeps its card.
    await act(async () => void handleOverlayBack());
    expect(hasOverlay()).toBe(false);

    const card = screen.getByTestId('ongoing-driving-102');
    await pressWhenReady(within(card).getByRole('button', { name: 'Options de la séance' }));
    await pressWhenReady(screen.getByRole('menuitem', { name: 'Annuler la séance' }));
    await settle();
    expect(screen.getByTestId('cancel-dialog')).toBeTruthy();
    // The refusal belonged to the dialog that was left; the new one for the same session starts
    // without it.
    expect(screen.queryByTestId('cancel-error')).toBeNull();
    await pressWhenReady(screen.getByRole('button', { name: 'Retour' }));
    expect(hasOverlay()).toBe(false);
    expect(screen.getByTestId('ongoing-driving-102')).toBeTruthy();
  });

  it('offers no second cancellation of a card whose cancellation is on its way', async () => {
    await openOngoing();
    const cubit = registry.get(DrivingActivityHistoryCubit);
    // The spy still runs the real method. It is there for its recorded results, whose promises
    // tell when a cancellation has ended.
    const cancels = jest.spyOn(cubit, 'cancelSession');
    await openCancelDialog('102');
    // The delay keeps the cancellation pending while the menu is opened and checked.
    backend().script({ path: 'sessions/102/cancel', delay: 2000, body: { success: true } });
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText("Raison de l'annulation..."), 'Malade'),
    );
    // No settle after this press: the steps below need the request to be still on its way.
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    // Back while it sends, then the same card's menu.
    await act(async () => void handleOverlayBack());
    const card = screen.getByTestId('ongoing-driving-102');
    await pressWhenReady(within(card).getByRole('button', { name: 'Options de la séance' }));
    const entry = screen.getByRole('menuitem', { name: 'Annuler la séance' });
    expect(entry).toBeDisabled();
    // Once the menu has settled, a press on the entry reaches it, and still opens nothing.
    await pressWhenReady(entry);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    // The press on the disabled entry left the menu open, so it is closed by a tap beside it.
    await pressWhenReady(screen.getByTestId('menu-barrier'));
    expect(hasOverlay()).toBe(false);

    // Waiting for the promise of the first call, inside act, lets the answer and the redraw it
    // causes finish before the checks.
    await act(async () => cancels.mock.results[0]!.value as Promise<void>);
    expect(screen.queryByTestId('ongoing-driving-102')).toBeNull();
    expect(requestsTo(backend(), /\/cancel$/).map((r) => r.path)).toEqual(['sessions/102/cancel']);
    // Another card's entry stays on.
    await pressWhenReady(
      within(screen.getByTestId('ongoing-driving-103')).getByRole('button', {
        name: 'Options de la séance',
      }),
    );
    // The block is kept for each session id, not for the whole list.
    expect(screen.getByRole('menuitem', { name: 'Annuler la séance' })).toBeEnabled();
  });

  // Both outcomes go through the same steps; the answer of each row is spread into the script for
  // session 102.
  it.each([
    ['accepted', { body: { success: true } }],
    ['refused', { status: 422, body: { message: 'Trop tard pour annuler.' } }],
  ])(
    'a cancellation %s after its dialog was left does not speak in the next dialog',
    async (_, answer) => {
      await openOngoing();
      const cubit = registry.get(DrivingActivityHistoryCubit);
      const cancels = jest.spyOn(cubit, 'cancelSession');
      await openCancelDialog('102');
      // `answer` supplies the body and, for the refusal, the status 422.
      backend().script({ path: 'sessions/102/cancel', delay: 500, times: 1, ...answer });
      // Answered as accepted, the seeded sessions stay on the server for the other cases.
      backend().script({ path: 'sessions/103/cancel', body: { success: true }, times: 1 });
      await act(async () =>
        fireEvent.changeText(screen.getByLabelText("Raison de l'annulation..."), 'Malade'),
      );
      await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
      // Back while it sends, then the dialog of another session.
      await act(async () => void handleOverlayBack());
      expect(hasOverlay()).toBe(false);
      await openCancelDialog('103');
      // The cancellation of 102 ends here, while the dialog of 103 is the one on screen.
      await act(async () => cancels.mock.results[0]!.value as Promise<void>);

      // The late answer must neither close this dialog, nor put an error in it, nor announce a
      // success, nor keep its button disabled.
      expect(screen.getByTestId('cancel-dialog')).toBeTruthy();
      expect(screen.queryByTestId('cancel-error')).toBeNull();
      expect(screen.queryByText('Séance annulée avec succès')).toBeNull();
      expect(screen.getByRole('button', { name: 'Confirmer' })).toBeEnabled();

      // Its own cancellation still closes it and tells.
      await act(async () =>
        fireEvent.changeText(screen.getByLabelText("Raison de l'annulation..."), 'Voyage'),
      );
      await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
      // Index 1 is the second call of cancelSession, the one for session 103.
      await act(async () => cancels.mock.results[1]!.value as Promise<void>);
      expect(screen.queryByTestId('cancel-dialog')).toBeNull();
      expect(screen.getByText('Séance annulée avec succès')).toBeTruthy();
      expect(screen.queryByTestId('ongoing-driving-103')).toBeNull();
      // One request for each session, in the order in which they were confirmed.
      expect(requestsTo(backend(), /\/cancel$/).map((r) => r.path)).toEqual([
        'sessions/102/cancel',
        'sessions/103/cancel',
      ]);
    },
  );

  it('shows the error view of a failed list, and "Réessayer" loads it again', async () => {
    // The body holds no message, so the view must use a text of its own. The pattern with "{"
    // below would catch the raw body shown to the user.
    backend().script({ path: 'user/online-courses', status: 500, body: { x: 1 }, times: 1 });
    await openOngoing();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.queryByText(/Exception|\{/)).toBeNull();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByTestId('ongoing-course-oc-101')).toBeTruthy();
  });
});

describe('ongoing activity detail', () => {
  it('opens from a course card with its texts, and its button opens the course link', async () => {
    await openOngoing();
    // The course card is itself a button named by its title, apart from the "Rejoindre" button
    // inside it.
    await pressWhenReady(screen.getByRole('button', { name: 'Classe virtuelle : les priorités' }));
    await settle();
    expect(router.stack()).toEqual([
      '/',
      '/ongoing_activities_screen',
      '/ongoing_activity_detail_screen',
    ]);
    expect(screen.getByText('EN DIRECT')).toBeTruthy();
    expect(screen.getByText('5/20')).toBeTruthy();
    await pressWhenReady(screen.getByRole('button', { name: 'Rejoindre la séance' }));
    await settle();
    // The same address as from the card: the link went along with the details given to the route.
    expect(opened()).toEqual([`${backend().origin}/api/meet/oc-101`]);
  });

  it('does nothing for an empty link and builds with missing keys', async () => {
    await signInDemo(backend());
    renderWithApp(<AppNavigator />);
    await settle();
    // Pushed straight to the route, with neither a link, nor an end time, nor a description.
    await act(
      async () =>
        void router.push('/ongoing_activity_detail_screen', {
          type: 'meet',
          title: 'Atelier',
          timeStart: '10:00',
        }),
    );
    await settle();
    // The missing end time leaves nothing after the dash, instead of a word such as "undefined".
    expect(screen.getByText('10:00 – ')).toBeTruthy();
    // Without a description its heading is left out too.
    expect(screen.queryByText('Description')).toBeNull();
    await pressWhenReady(screen.getByRole('button', { name: 'Prêt à rejoindre' }));
    await settle();
    // The button can be pressed, yet without a link no address is opened.
    expect(opened()).toEqual([]);
  });
});
