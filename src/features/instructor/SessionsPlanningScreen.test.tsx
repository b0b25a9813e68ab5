/*
 * Tests the planning screen through the whole app, signed in as a demo instructor against a fake
 * backend. Most checks compare the ordered list of session requests sent so far, so an extra,
 * missing or misdirected load fails a test even when the screen looks right. The first group
 * covers paging, cards, errors, empty views and the return from the detail screen. The second
 * drives the swipe between the two tabs with simulated touches and reads the position of the page
 * row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { runAnimationsInJs, Touches } from '../../../test/touches';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { InstructorService } from './InstructorService';
import { InstructorSessionsCubit } from './InstructorSessionsCubit';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();
runAnimationsInJs();

const settle = () => waitForIdle();

/**
 * Replaced before each test, so `sessionLoads` has to read it when called and not keep an earlier
 * list.
 */
let recorder: ReturnType<typeof recordSent>;
const sessionLoads = () =>
  recorder.sent
    .filter((r) => r.url === 'instructor/sessions')
    .map(
      (r) =>
        `${String(r.params['status'] ?? '')}#${String(r.params['page'])}${
          r.params['session_date'] ? '@day' : ''
        }`,
    );

beforeEach(async () => {
  // Recording starts after the sign-in, so the list begins with what the app itself sends.
  await signInDemo(backend(), 'moniteur@demo.bj');
  recorder = recordSent(InstructorService.api);
});
afterEach(() => recorder.stop());

/**
 * Opening the app and then the tab leaves two loads behind, `pending#1@day` and `pending#1`; the
 * tests count from there.
 */
async function openPlanning() {
  renderWithApp(<AppNavigator />);
  await settle();
  await pressWhenReady(screen.getByRole('tab', { name: 'Séances' }));
  await settle();
}

/**
 * Only presses the tab. Callers wait for the load themselves, which lets a test act while a swipe
 * is still settling.
 */
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));

/** Scrolls a list to a fraction of its scrollable length. */
async function scrollTo(testID: string, fraction: number) {
  // The scrollable length is 1900 - 900 = 1000, so a fraction of 0.8 becomes an offset of 800.
  await act(async () =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 * fraction },
        contentSize: { width: 400, height: 1900 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
}

describe('sessions planning', () => {
  it('loads the next page from 80 % of the list, once, and never under the other tab', async () => {
    await openPlanning();
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1']);
    // The delay keeps page 2 in flight while the second scroll past the threshold arrives; without
    // it, the test couldn't show that a running load blocks another.
    backend().script({ path: 'instructor/sessions', delay: 1_000, times: 1 });
    await scrollTo('upcoming-list', 0.79);
    expect(sessionLoads()).toHaveLength(2);
    await scrollTo('upcoming-list', 0.8);
    await scrollTo('upcoming-list', 0.95);
    await settle();
    expect(sessionLoads().slice(2)).toEqual(['pending#2']);
    expect(registry.get(InstructorSessionsCubit).state.sessionsList).toHaveLength(17);
    // With 17 sessions in the list, even its very end asks for no third page.
    await scrollTo('upcoming-list', 1);
    expect(sessionLoads()).toHaveLength(3);

    // Another screen of the shared holder loads the history while "À venir" is on show.
    await act(async () => void registry.get(InstructorSessionsCubit).getSessions(null));
    await settle();
    await scrollTo('upcoming-list', 1);
    // The shared list now holds the history, loaded without a status as `#1`. Scrolling the
    // upcoming tab must not fetch that list's next page.
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1', 'pending#2', '#1']);
  });

  it('shows the history cards: icon by status in any case, the rating with one decimal', async () => {
    await openPlanning();
    // Scripted once the planning is open, so that the single answer goes to the history load. The
    // rows mix a capitalised status, a rating that isn't a number, a date that can't be read and
    // empty values.
    backend().script({
      path: 'instructor/sessions',
      body: {
        data: [
          { session_id: 'a', status: 'Completed', overall_performance: 4, date: '2026-12-20' },
          { session_id: 'b', status: 'cancelled', overall_performance: 'bien', date: 'hier' },
          { session_id: 'c', status: '', overall_performance: null, date: '' },
        ],
      },
      times: 1,
    });
    await tab('Historique');
    await settle();
    const card = (id: string) => within(screen.getByTestId(`history-${id}`));
    expect(card('a').getByTestId('status-icon-check-circle')).toBeTruthy();
    expect(card('a').getByText('4.0/5')).toBeTruthy();
    expect(card('a').getByText(' • 20 déc. 2026')).toBeTruthy();
    expect(card('b').getByTestId('status-icon-cancel')).toBeTruthy();
    expect(card('b').queryByText(/\/5$/)).toBeNull();
    // A date that can't be parsed is shown as it came.
    expect(card('b').getByText(' • hier')).toBeTruthy();
    expect(card('c').getByTestId('status-icon-help-outline')).toBeTruthy();
    expect(sessionLoads().slice(-1)).toEqual(['completed,cancelled#1']);
  });

  it.each([
    ['a 500', { status: 500, body: {} }, 'Échec lors de la récupération des sessions'],
    ['a wrong shape', { body: [] }, UNREADABLE_ANSWER_TEXT],
    [
      'a time-out',
      { delay: 1_000 },
      'Le serveur met trop de temps à répondre. Veuillez réessayer.',
    ],
  ])(
    'shows the error view on %s; "Réessayer" reloads the selected tab',
    async (_case, answer, text) => {
      // The defaults outlive a single test, hence the restore in `finally`. With a limit of 200
      // ms, the answer delayed by 1000 ms times out.
      const previous = InstructorService.api.defaults.timeout;
      InstructorService.api.defaults.timeout = 200;
      try {
        await openPlanning();
        // Valid for one request only, so the retry gets the backend's normal answer.
        backend().script({ path: 'instructor/sessions', ...answer, times: 1 });
        await tab('Historique');
        expect(await screen.findByText('Erreur lors du chargement')).toBeTruthy();
        expect(screen.getByText(text)).toBeTruthy();
        await pressWhenReady(screen.getByText('Réessayer'));
        await settle();
        expect(sessionLoads().slice(-1)).toEqual(['completed,cancelled#1']);
        expect(screen.getByTestId('history-list')).toBeTruthy();
      } finally {
        InstructorService.api.defaults.timeout = previous;
      }
    },
  );

  it('shows the duration of an upcoming session beside a clock', async () => {
    await openPlanning();
    const card = within(screen.getByTestId('upcoming-101'));
    expect(card.getByText(/^Durée : \d+h$/)).toBeTruthy();
    // Icons render as a character of the icon font, so the expected text is built from the glyph's
    // code point.
    const clock = String.fromCodePoint(Number(MaterialIcons.glyphMap['access-time']));
    expect(card.getByTestId('duration-icon')).toHaveTextContent(clock);
  });

  it('reloads the card’s tab when the detail reports a change, not on back', async () => {
    await openPlanning();
    await pressWhenReady(screen.getByTestId('upcoming-101'));
    await settle();
    expect(router.stack()).toEqual(['/', '/session_detail_screen']);
    // A pop without a result stands for the back button and must add no request; the later
    // `pop(true)` must add exactly one.
    await act(async () => router.pop());
    await settle();
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1']);
    await pressWhenReady(screen.getByTestId('upcoming-101'));
    await settle();
    await act(async () => router.pop(true));
    await settle();
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1', 'pending#1']);
  });

  it('shows each tab’s empty view', async () => {
    // Set before the app opens and without `times`, so both tabs receive the empty list.
    backend().script({ path: 'instructor/sessions', body: { data: [] } });
    await openPlanning();
    expect(screen.getByText('Aucune séance à venir')).toBeTruthy();
    await tab('Historique');
    await settle();
    expect(screen.getByText('Aucun historique de séance')).toBeTruthy();
  });
});

describe('sessions planning swipe', () => {
  const WIDTH = 400;
  const pages = () => screen.getByTestId('planning-pages');
  // Horizontal shift of the row holding both pages: 0 shows the upcoming page, and -400 the
  // history.
  const rowX = () =>
    (
      StyleSheet.flatten(screen.getByTestId('planning-pages-row').props.style) as {
        transform: { translateX: number }[];
      }
    ).transform[0]!.translateX;
  // The app's main navigation has a selected tab as well, so the labels are filtered down to the
  // planning's own two.
  const selectedTab = () =>
    screen
      .getAllByRole('tab', { selected: true })
      .map((t) => t.props.accessibilityLabel as string)
      .filter((label) => label === 'À venir' || label === 'Historique');

  // Supplies the page width by hand, as no real layout runs in the test. At 400 wide, a third of
  // the page is about 133.
  async function openAtWidth() {
    await openPlanning();
    // Straight from the props: `fireEvent` passes by a view whose responder declines.
    act(() =>
      (pages().props.onLayout as (e: object) => void)({
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
      }),
    );
    expect(rowX()).toBe(0);
  }

  it('turns to the other tab past a third of the page and loads it once', async () => {
    await openAtWidth();
    const touches = new Touches(pages());
    touches.drag([300, 300], -200, 10, { steps: 4, ms: 800 });
    expect(touches.claimed).toBe(true);
    // The finger moves 200 in four steps of 50 and the row follows for 150, which is past the
    // third. No request goes out until the finger lifts.
    expect(rowX()).toBeCloseTo(-150);
    // The incoming page shows the list on hand, the upcoming one, as history cards.
    expect(screen.getByTestId('history-101')).toBeTruthy();
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1']);
    touches.up();
    await waitFor(() => expect(selectedTab()).toEqual(['Historique']), { timeout: 2000 });
    expect(rowX()).toBe(-WIDTH);
    await settle();
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1', 'completed,cancelled#1']);
    expect(screen.queryByTestId('upcoming-list')).toBeNull();

    // A tap on the tab on show still loads it; a swipe back returns to "À venir".
    await tab('Historique');
    new Touches(pages()).drag([100, 300], 300, 0, { steps: 4, ms: 200 }).up();
    await waitFor(() => expect(selectedTab()).toEqual(['À venir']), { timeout: 2000 });
    await settle();
    // One load each for the swipe, the tap on the selected tab and the swipe back.
    expect(sessionLoads().slice(2)).toEqual([
      'completed,cancelled#1',
      'completed,cancelled#1',
      'pending#1',
    ]);
  });

  // The first case covers 100, under the third of 133, at a slow 0.1 per ms. The second goes far
  // enough, but to the right, where the first tab has no neighbour.
  it.each([
    ['a short slow swipe', -100, 1000],
    ['a swipe towards no page', 200, 100],
  ])('%s springs back and loads nothing', async (_name, dx, ms) => {
    await openAtWidth();
    const touches = new Touches(pages()).drag([200, 300], dx, 0, { steps: 4, ms });
    touches.up();
    await waitFor(() => expect(rowX()).toBe(0), { timeout: 2000 });
    await settle();
    expect(selectedTab()).toEqual(['À venir']);
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1']);
  });

  it('leaves vertical moves to the list and taps to the cards', async () => {
    await openAtWidth();
    // Ten across against 200 down is a vertical move, so the pager must not claim it, and the
    // history page isn't even mounted.
    const touches = new Touches(pages()).drag([200, 300], 10, -200);
    expect(touches.claimed).toBe(false);
    touches.up();
    expect(screen.queryByTestId('history-101')).toBeNull();
  });

  it('a tap on a tab while a swipe settles wins: the swipe neither turns nor loads', async () => {
    await openAtWidth();
    // Far and fast enough to turn the page if left alone; the tap comes before the row has
    // settled.
    new Touches(pages()).drag([300, 300], -250, 0, { steps: 4, ms: 200 }).up();
    await tab('À venir');
    await waitFor(() => expect(rowX()).toBe(0), { timeout: 2000 });
    await settle();
    expect(selectedTab()).toEqual(['À venir']);
    // The third load comes from the tap. A `completed,cancelled#1` here would mean the swipe had
    // still turned the page.
    expect(sessionLoads()).toEqual(['pending#1@day', 'pending#1', 'pending#1']);
  });
});
