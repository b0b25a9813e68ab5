/*
 * Drives the booking form through the whole app, from sign-in to the stored session, against a
 * fake backend. openForm signs in and opens the route, fillForm chooses date, time and meeting
 * point, and each test then scripts how the backend answers. Results are read from the request
 * body, the router's stack, the current snack bar and the cubit's status. Most tests stub the
 * place picker; the last one uses the real picker and stubs only its search. The spies are undone
 * after each test, since that last test depends on it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { addMonths } from 'date-fns/addMonths';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { snackBars } from '../../core/feedback/snackBars';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { MONTH_NAMES } from '../../widgets/CustomDatePickerWidget';
import { PickedLocation } from '../maps/PickedLocation';
import * as picker from '../maps/PlacePickerScreen';
import * as placeSearch from '../maps/PlaceSearchDelegate';
import type { FakeLocation } from '../../platform/location/fake';
import { platform } from '../../platform/platform';
import { DrivingActivityHistoryCubit, RequestSessionStatus } from './DrivingActivityHistoryCubit';
import { DrivingActivityService } from './DrivingActivityService';
import { activitiesOf } from '../../../fake-backend/routes/drivingActivities';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();
const REQUEST = 'driving-sessions/request';
/**
 * The longitude is a whole number on purpose of the expected body: 2 has to be sent as the text
 * "2.0", while 6.3703 is sent unchanged.
 */
const POINT = new PickedLocation(6.3703, 2, 'Boulevard de la Marina, Cotonou');

afterEach(() => jest.restoreAllMocks());

/**
 * The 15th exists in every month, and next month is one press on "Mois suivant" away and always in
 * the future. addMonths clamps to the end of a month, so 31 January gives a day in February, where
 * a plain month increment would overflow into March.
 */
const day = addMonths(new Date(), 1);
day.setDate(15);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added; March gives 2, then 3, then "03".
 */
const DATE_TEXT = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15`;

const button = (name: string) => screen.getByRole('button', { name });
async function press(name: string) {
  await pressWhenReady(button(name));
}

/**
 * The route is pushed only after the sign-in, so the form opens with a session in place.
 */
async function openForm() {
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  await signInDemo(backend());
  await act(async () => {
    void router.push('/booking_stepper_screen');
  });
}

/** Date, the offered start time and the place picked. */
async function fillForm(point: PickedLocation | undefined = POINT) {
  // Passing undefined as the point selects the default POINT, so a picker left without a point has
  // to be stubbed by the test itself.
  await press('Mois suivant');
  await press(`15 ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`);
  expect(screen.getByText('--:--')).toBeTruthy();
  expect(button('Demander')).toBeDisabled();
  await press('Heure de début');
  await press('OK');
  // 08:00 is the time offered when the picker opens, accepted with OK. The 09:00 is the end one
  // hour later and matches the duration_hours of 1 in the request.
  expect(screen.getByText('08:00')).toBeTruthy();
  expect(screen.getByText('09:00')).toBeTruthy();
  // The place type is preset: without a meeting point the form still cannot be sent.
  expect(button('Demander')).toBeDisabled();
  // Replaces the map screen with an immediate answer. The spy stays in place until the test ends,
  // so a later stub in the same test changes this same one.
  const opened = jest.spyOn(picker, 'openPlacePicker').mockResolvedValue(point);
  await press('Lieu de rendez-vous');
  expect(opened).toHaveBeenCalledTimes(1);
}

describe('BookingStepperScreen', () => {
  it('sends the six texts, then resets, shows the green snack and goes to the driving tab', async () => {
    await openForm();
    await fillForm();
    expect(screen.getByText('Appuyez pour modifier')).toBeTruthy();
    await press('Campagne');
    // The spy still calls the real go, which lets the test check both the arguments and the
    // resulting stack.
    const go = jest.spyOn(router, 'go');
    // The delay keeps the request pending long enough to see the button's sending state.
    backend().script({ path: REQUEST, delay: 200, times: 1 });
    await press('Demander');
    expect(button('Envoi en cours...')).toBeDisabled();
    await waitFor(() => expect(go).toHaveBeenCalled());

    expect(JSON.parse(requestsTo(backend(), REQUEST)[0]!.body)).toEqual({
      session_date: DATE_TEXT,
      start_time: '08:00',
      duration_hours: 1,
      place_type: 'campagne',
      place: 'Boulevard de la Marina, Cotonou',
      longitudinal: '2.0',
      lateral: '6.3703',
    });
    expect(go).toHaveBeenCalledWith('/ongoing_activities_screen', { initialFilter: 'driving' });
    // The form is no longer on the stack, so going back does not return to it.
    expect(router.stack()).toEqual(['/', '/ongoing_activities_screen']);
    // The open page puts the status back to initial after handling the success; when the page was
    // left early, the status stays at success.
    expect(registry.get(DrivingActivityHistoryCubit).state.requestStatus).toBe(
      RequestSessionStatus.initial,
    );
    expect(snackBars.current()).toMatchObject({
      message: 'Votre demande de séance a été envoyée avec succès !',
      backgroundColor: '#10B981',
      durationMs: 4000,
    });
    expect(screen.getByText('Votre demande de séance a été envoyée avec succès !')).toBeTruthy();
  });

  // The second answer is plain text without a message field, so the form's own failure text is
  // expected.
  it.each([
    [
      'a refusal with its message',
      { status: 422, body: { message: 'Ce créneau est déjà pris.' } },
      'Ce créneau est déjà pris.',
    ],
    ['a refusal without body', { status: 500, body: 'oops' }, 'Échec lors de la demande de séance'],
  ])('shows the red snack for %s and keeps the form', async (_name, answer, text) => {
    await openForm();
    await fillForm();
    backend().script({ path: REQUEST, times: 1, ...answer });
    await press('Demander');
    await screen.findByText(text);
    expect(snackBars.current()).toMatchObject({ message: text, backgroundColor: '#D32F2F' });
    expect(router.stack()).toEqual(['/', '/booking_stepper_screen']);
    expect(screen.getByText('Boulevard de la Marina, Cotonou')).toBeTruthy();
    // After a refusal the same input can be sent again without filling in anything.
    expect(button('Demander')).toBeEnabled();
  });

  describe('when the answer comes after the client has stopped waiting', () => {
    const TIMEOUT_TEXT = 'Le serveur met trop de temps à répondre. Veuillez réessayer.';
    let usual: number | undefined;
    // The client gives up after 400 ms while the scripted answers take 1500 ms. The timeout sits
    // on a static client shared by other tests, so the usual value is kept and put back
    // afterwards.
    beforeEach(() => {
      usual = DrivingActivityService.api.defaults.timeout;
      DrivingActivityService.api.defaults.timeout = 400;
      // Without the sessions booked by the tests above.
      backend().db.store.delete('drivingActivities:1');
    });
    afterEach(() => {
      DrivingActivityService.api.defaults.timeout = usual;
    });
    // Looks into the backend's store directly and so counts what was really booked, whatever the
    // app shows. Every test here books the same day at 08:00, which is why the store is emptied
    // first.
    const slotsAt = () =>
      activitiesOf(backend().db, 1).upcoming.filter(
        (a) => a.date === DATE_TEXT && a.start === '08:00',
      );

    it('stored all the same: the upcoming sessions hold it, so it is the success path', async () => {
      await openForm();
      await fillForm();
      const go = jest.spyOn(router, 'go');
      // With holdAnswer the session is stored at once and only the answer is late, unlike the
      // delayed 504 of the next test, which stores nothing.
      backend().script({ path: REQUEST, holdAnswer: 1500, times: 1 });
      await press('Demander');
      await waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 3000 });

      expect(go).toHaveBeenCalledWith('/ongoing_activities_screen', { initialFilter: 'driving' });
      expect(snackBars.current()).toMatchObject({
        message: 'Votre demande de séance a été envoyée avec succès !',
        backgroundColor: '#10B981',
      });
      // One request and one stored slot show that the time-out was settled by looking, not by
      // sending again.
      expect(requestsTo(backend(), REQUEST)).toHaveLength(1);
      expect(slotsAt()).toHaveLength(1);
      // The upcoming sessions were read after the request was sent.
      const paths = backend().requests.map((r) => `${r.path}${r.query}`);
      // indexOf gives the first match and -1 for none, so the check also fails when the upcoming
      // sessions were never read or were read before the request.
      expect(paths.indexOf(REQUEST)).toBeLessThan(
        paths.indexOf('user/driving-activities?filter=upcoming&page=1'),
      );
    });

    it('not stored: the time-out text, and the form can be sent again', async () => {
      await openForm();
      await fillForm();
      backend().script({ path: REQUEST, delay: 1500, status: 504, body: {}, times: 1 });
      await press('Demander');
      await screen.findByText(TIMEOUT_TEXT, {}, { timeout: 3000 });
      expect(snackBars.current()).toMatchObject({
        message: TIMEOUT_TEXT,
        backgroundColor: '#D32F2F',
      });
      // The sessions were consulted here too; only because the slot is absent does the time-out
      // text appear.
      expect(requestsTo(backend(), 'user/driving-activities').length).toBeGreaterThan(0);
      expect(slotsAt()).toHaveLength(0);
      expect(router.stack()).toEqual(['/', '/booking_stepper_screen']);
      expect(button('Demander')).toBeEnabled();
    });
  });

  it('opens one map for two quick taps on the meeting point', async () => {
    await openForm();
    await press('Mois suivant');
    await press(`15 ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`);
    // Holds the resolver of the pending picker, so the test decides when the map closes. The empty
    // function only serves until the picker is first opened.
    let answer: (p: PickedLocation | undefined) => void = () => {};
    const opened = jest
      .spyOn(picker, 'openPlacePicker')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await press('Lieu de rendez-vous');
    await press('Lieu de rendez-vous');
    expect(opened).toHaveBeenCalledTimes(1);
    await act(async () => answer(POINT));
    expect(screen.getByText('Boulevard de la Marina, Cotonou')).toBeTruthy();
    // Once the first map has answered, a new tap opens another; the block lasts only while one is
    // open.
    await press('Lieu de rendez-vous');
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('keeps the earlier meeting point when the picker is left without a point', async () => {
    await openForm();
    await fillForm();
    // Overrides the answer fillForm had set, so this second opening ends without a point.
    jest.spyOn(picker, 'openPlacePicker').mockResolvedValue(undefined);
    await press('Lieu de rendez-vous');
    expect(screen.getByText('Boulevard de la Marina, Cotonou')).toBeTruthy();
  });

  it('left before the answer: no snack, no navigation, the status stays success', async () => {
    await openForm();
    await fillForm();
    backend().script({ path: REQUEST, delay: 300, times: 1 });
    await press('Demander');
    await act(async () => router.pop());
    expect(router.stack()).toEqual(['/']);
    const cubit = registry.get(DrivingActivityHistoryCubit);
    // The cubit outlives the page and still receives the answer. Waiting for success first makes
    // the two checks below meaningful, as before it no snack could be expected anyway.
    await waitFor(() => expect(cubit.state.requestStatus).toBe(RequestSessionStatus.success));
    expect(snackBars.current()).toBeNull();
    expect(router.stack()).toEqual(['/']);
  });
  it('sends the point searched in the picker when the device fix comes after it', async () => {
    const location = platform('location') as FakeLocation;
    // Set before the picker opens, so the device position stays pending until releasePosition is
    // called.
    location.holdPosition = true;
    await openForm();
    await press('Mois suivant');
    await press(`15 ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`);
    await press('Heure de début');
    await press('OK');
    await press('Lieu de rendez-vous');
    // Only the search is stubbed; the picker screen itself runs and has to handle both points.
    jest
      .spyOn(placeSearch, 'openPlaceSearch')
      .mockResolvedValue(new PickedLocation(6.4891, 2.6155, 'Stade Charles de Gaulle'));
    await press('Rechercher');
    const confirm = () => button('Confirmer cette position');
    await waitFor(() => expect(confirm()).toBeEnabled());
    // The device position arrives after the searched one and must not replace it. Waiting for the
    // button again lets the picker settle before confirming.
    await act(async () => location.releasePosition());
    await waitFor(() => expect(confirm()).toBeEnabled());
    await press('Confirmer cette position');
    await press('Demander');
    await waitFor(() => expect(requestsTo(backend(), REQUEST)).toHaveLength(1));
    // The coordinates are those of the search, whereas the place is an address text and not the
    // name the search returned.
    expect(JSON.parse(requestsTo(backend(), REQUEST)[0]!.body)).toMatchObject({
      lateral: '6.4891',
      longitudinal: '2.6155',
      place: 'Rue 12.045, Cotonou, Littoral, Bénin',
    });
  });
});
