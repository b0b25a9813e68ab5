/*
 * Drives the students screen inside the whole app against a fake backend, checking both what is
 * drawn and which candidate requests went out. Sign-in and a new request recorder precede each
 * test, and `loads` reads that recorder, so expectations compare the request history in order.
 * Time is real by default; tests that type install fake timers, so the search debounce fires when
 * the test advances the clock, or not at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle, waitUntil } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { SearchCubit } from '../../core/SearchCubit';
import { InstructorService } from './InstructorService';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

let recorder: ReturnType<typeof recordSent>;
/**
 * The candidate requests so far, cut down to page and filters. Dropping `per_page` keeps the
 * expectations independent of the page size. `toEqual` ignores undefined fields but not null ones,
 * so a filter sent as null would fail `{ page: 1 }`.
 */
const loads = () =>
  recorder.sent
    .filter((r) => r.url === 'instructor/candidates')
    .map((r) => {
      const { page, per_page: _perPage, ...filters } = r.params;
      return { page, ...filters };
    });

beforeEach(async () => {
  await signInDemo(backend(), 'moniteur@demo.bj');
  // Started after sign-in, so nothing the sign-in sends is recorded.
  recorder = recordSent(InstructorService.api);
});
afterEach(() => {
  recorder.stop();
  // `holdSearch` leaves fake timers on; without this they would leak into the next test.
  jest.useRealTimers();
});

/** Keeps the typed text from being published a second later, however slow the run. */
const holdSearch = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Returns once the first load is answered, so `loads()` then holds the opening request for page 1.
 */
async function openStudents() {
  renderWithApp(<AppNavigator />);
  await settle();
  await pressWhenReady(screen.getByRole('tab', { name: 'Mes élèves' }));
  await settle();
}

const searchField = () => screen.getByLabelText('Rechercher un élève...');
/**
 * `changeText` delivers the whole text, not one key, so typing letter by letter takes 'a', 'aw',
 * 'awa'.
 */
const type = (text: string) => act(async () => fireEvent.changeText(searchField(), text));

describe('students list', () => {
  it('waits one second after the last key: four letters make one request', async () => {
    await openStudents();
    expect(loads()).toEqual([{ page: 1 }]);
    // Installed after the screen has opened, so opening runs on real time. The three functions
    // left real let promises go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await type('a');
      await type('aw');
      await type('awa');
      // The fourth letter comes 600 ms after the third and restarts the wait: 999 ms later nothing
      // has gone out, although 1599 ms have passed since 'awa'. One more millisecond sends the
      // request.
      act(() => jest.advanceTimersByTime(600));
      await type('awa ');
      act(() => jest.advanceTimersByTime(999));
      expect(loads()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    // Sent as typed, spaces included.
    expect(loads()).toEqual([{ page: 1 }, { page: 1, name: 'awa ' }]);
    // The screen does no filtering of its own, so student 2 is gone because the answer to the
    // named request leaves it out.
    expect(screen.getByTestId('student-1')).toBeTruthy();
    expect(screen.queryByTestId('student-2')).toBeNull();
  });

  it('starts each visit with no held search; the chips and the empty view use the field', async () => {
    // Leaves a text in the shared search cubit, as an earlier visit would. Opening the screen must
    // clear it and send a first request without a name.
    registry.get(SearchCubit).onSearchChanged('zzz');
    await waitUntil(() => registry.get(SearchCubit).state === 'zzz', { what: 'the held search' });
    await openStudents();
    expect(registry.get(SearchCubit).state).toBe('');
    expect(loads()).toEqual([{ page: 1 }]);

    // From here the debounce cannot fire, so each request comes from a chip, with the name read
    // from the field.
    holdSearch();
    await type('inconnu');
    await pressWhenReady(screen.getByTestId('filter-DR'));
    await settle();
    expect(loads().slice(-1)).toEqual([{ page: 1, license_type: 'DR', name: 'inconnu' }]);
    expect(screen.getByText('Aucun élève trouvé')).toBeTruthy();
    expect(screen.getByText('Essayez une autre recherche')).toBeTruthy();
    // Tapping the selected chip loads page 1 again.
    await pressWhenReady(screen.getByTestId('filter-DR'));
    // The cleared text is not published either; the 'Tous' chip reads the empty field and sends
    // neither filter.
    await type('');
    await pressWhenReady(screen.getByTestId('filter-Tous'));
    await settle();
    expect(loads().slice(-2)).toEqual([
      { page: 1, license_type: 'DR', name: 'inconnu' },
      { page: 1 },
    ]);
    // An empty answer with an empty field gives the other title: the field text decides, not the
    // licence.
    backend().script({ path: 'instructor/candidates', body: { data: [] }, times: 1 });
    await pressWhenReady(screen.getByTestId('filter-Tous'));
    await settle();
    expect(screen.getByText('Aucun élève pour le moment')).toBeTruthy();
  });

  it('shows a card’s next date, or leaves it out when it cannot be read', async () => {
    // The second student also lacks a licence and a session count, so the card has to cope with
    // those gaps as well as with the unreadable date.
    backend().script({
      path: 'instructor/candidates',
      body: {
        data: [
          {
            student_id: 'x',
            name: 'Awa',
            license_type: 'B',
            stats: { total_sessions: 1, next_session_date: '2026-12-28' },
          },
          { student_id: 'y', name: 'Koffi', stats: { next_session_date: 'bientôt' } },
        ],
      },
      times: 1,
    });
    await openStudents();
    const card = (id: string) => within(screen.getByTestId(`student-${id}`));
    expect(card('x').getByText(/Prochaine: 28 déc\. 2026/)).toBeTruthy();
    expect(card('x').getByText(/1 séances/)).toBeTruthy();
    expect(card('y').queryByText(/Prochaine/)).toBeNull();
  });

  it('loads the next page from 80 % of the list, not while one loads', async () => {
    // One student on page 1 of 2, so there is a next page to ask for.
    backend().script({
      path: 'instructor/candidates',
      body: { data: [{ student_id: '1' }], current_page: 1, last_page: 2, total_candidates: 11 },
      times: 1,
    });
    await openStudents();
    // Page 2 takes a second, so it is still loading when the last scroll arrives.
    backend().script({ path: 'instructor/candidates', delay: 1_000, times: 1 });
    // With 1900 of content and 900 visible, the list can scroll 1000. Offset 700 is 70 % and loads
    // nothing, 800 is 80 % and asks for page 2, and 900 comes while that page loads.
    const scroll = (y: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('students-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 1900 },
            layoutMeasurement: { width: 400, height: 900 },
          },
        }),
      );
    await scroll(700);
    expect(loads()).toHaveLength(1);
    await scroll(800);
    await scroll(900);
    await settle();
    expect(loads()).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it.each([
    ['a 500', { status: 500, body: {} }, 'Échec lors de la récupération des candidats'],
    ['a wrong shape', { body: { data: [{ name: 7 }] } }, UNREADABLE_ANSWER_TEXT],
  ])(
    'shows the error view on %s; "Réessayer" keeps the filter and the field text',
    async (_case, answer, text) => {
      await openStudents();
      await pressWhenReady(screen.getByTestId('filter-B'));
      await settle();
      // Scripted for one request, so the retry gets the backend's normal answer.
      backend().script({ path: 'instructor/candidates', ...answer, times: 1 });
      holdSearch();
      await type('Awa');
      await pressWhenReady(screen.getByTestId('filter-B'));
      await settle();
      expect(screen.getByText('Erreur lors du chargement')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await pressWhenReady(screen.getByText('Réessayer'));
      await settle();
      expect(loads().slice(-1)).toEqual([{ page: 1, license_type: 'B', name: 'Awa' }]);
      expect(screen.getByTestId('student-1')).toBeTruthy();
    },
  );

  it('reloads page 1 when the details report a change, not on back', async () => {
    await openStudents();
    await pressWhenReady(screen.getByTestId('student-5'));
    await settle();
    expect(router.stack()).toEqual(['/', '/student_details_screen']);
    expect(screen.getByText('Historique des séances (3)')).toBeTruthy();
    // Closing without a value does not count as a change; `pop(true)` below does, and adds the
    // second request.
    await act(async () => router.pop());
    await settle();
    expect(loads()).toHaveLength(1);
    await pressWhenReady(screen.getByTestId('student-5'));
    await settle();
    await act(async () => router.pop(true));
    await settle();
    expect(loads()).toEqual([{ page: 1 }, { page: 1 }]);
  });
});
