/*
 * Checks the home shell as a whole: which tabs and app bar a role gets, when the enrolment page
 * replaces the tabs, how the initial tab is chosen, and how the counters reach their badges. Tests
 * sign in against a fake backend, render the navigator and wait for the home tab's loads before
 * looking at the screen. Session state lives in shared preferences and in cubits taken from the
 * registry, so some tests change it there directly instead of through the interface.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitUntil } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import {
  DrivingActivityHistoryCubit,
  DrivingActivityHistoryStatus,
} from '../driving/DrivingActivityHistoryCubit';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

/**
 * Listed in display order, since the tests compare the whole array.
 */
const CANDIDATE_TABS = ['Accueil', 'En cours', 'Partenaire', 'Historique', 'Profil'];
const INSTRUCTOR_TABS = ['Tableau de bord', 'Mes élèves', 'Séances', 'Profil'];

/**
 * With `extra`, the app first renders its root page and then goes to /home with those arguments,
 * as a link into a given tab would.
 */
async function openHome(email: string, extra?: { initialIndex: number; initialFilter: string }) {
  await signInDemo(backend(), email);
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  if (extra) await act(async () => router.go('/home', extra));
  await homeLoadsAnswered();
}

/** The home tab's three loads have answered (nothing to wait for on other tabs). */
async function homeLoadsAnswered() {
  // Anything but loading passes, so a failed history load also ends the wait. The two placeholders
  // have to be gone as well, because the three loads finish independently.
  const answered = () =>
    screen.queryByTestId('carousel-shimmer') === null &&
    screen.queryByTestId('featured-partner-shimmer') === null &&
    registry.get(DrivingActivityHistoryCubit).state.status !== DrivingActivityHistoryStatus.loading;
  await waitUntil(answered, { what: "the home tab's loads" });
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * Gives undefined when no tab is selected, so a comparison with a label fails plainly.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('home shell', () => {
  it('gives a candidate the five tabs, the greeting, the drawer button and the bell', async () => {
    await openHome('candidat@demo.bj');
    expect(tabNames()).toEqual(CANDIDATE_TABS);
    expect(selectedTab()).toBe('Accueil');
    expect(screen.getByText('Bonjour ! 👋')).toBeTruthy();
    expect(screen.getAllByText('Awa Houngbédji').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it('gives an instructor four tabs, the greeting with the photo, and no drawer or bell', async () => {
    await openHome('moniteur@demo.bj');
    expect(tabNames()).toEqual(INSTRUCTOR_TABS);
    expect(selectedTab()).toBe('Tableau de bord');
    expect(screen.getByText('Bonjour ! 👋')).toBeTruthy();
    expect(screen.getByTestId('app-bar-photo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByText('Finalisez votre inscription')).toBeNull();
  });

  it('gives another role the candidate tabs without the enrolment gate', async () => {
    // The session is written straight to the preferences, without a backend sign-in. The
    // registration is left unfinished on purpose: only the role keeps this user off the enrolment
    // page.
    await SharedPreferencesUtils.setloginData({
      data: { user: { id: 9, roles: ['admin'], registration_completed: false }, token: 'x' },
    });
    renderWithApp(<AppNavigator />);
    await homeLoadsAnswered();
    expect(tabNames()).toEqual(CANDIDATE_TABS);
  });

  it('keeps an unfinished candidate on the enrolment page until the registration completes', async () => {
    // The requested tab is passed while the enrolment page still covers the shell; the end of the
    // test checks that it was not lost.
    await openHome('nouveau@demo.bj', { initialIndex: 1, initialFilter: 'meet' });
    expect(await screen.findByText('Finalisez votre inscription')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // The stored flag has to be written before the cubit runs init again, as that is how the
    // mounted shell learns of the change. No navigation happens here: the tabs replace the
    // enrolment page in place.
    await act(async () => {
      await SharedPreferencesUtils.setRegistrationCompleted();
      await registry.get(SharedPreferencesCubit).init();
    });
    expect(tabNames()).toEqual(CANDIDATE_TABS);
    expect(selectedTab()).toBe('En cours');
  });

  it('lets the enrolment page sign out', async () => {
    await openHome('nouveau@demo.bj');
    await pressWhenReady(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(screen.getByText('Voulez-vous vraiment vous déconnecter ?')).toBeTruthy();
    // The page's button and the dialog's have the same name. The dialog comes later in the tree,
    // so the last match is its confirm button.
    await pressWhenReady(screen.getAllByRole('button', { name: 'Déconnexion' }).at(-1)!);
    // The sign-out finishes some time after the press, so the stack is polled until the sign-in
    // page is on it.
    await waitFor(() => expect(router.stack()).toEqual(['/', '/sign_in_up']));
    expect(SharedPreferencesUtils.getToken()).toBe('');
  });

  it('opens on "En cours" with the filter for initialIndex 1, without app bar and drawer', async () => {
    await openHome('candidat@demo.bj', { initialIndex: 1, initialFilter: 'driving' });
    expect(selectedTab()).toBe('En cours');
    expect(screen.queryByText('Bonjour ! 👋')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('shows the app bar and drawer on the first tab only, and makes the home tab anew', async () => {
    await openHome('candidat@demo.bj');
    // A function, so the requests are counted afresh at each check.
    const slideLoads = () => requestsTo(backend(), 'slides');
    expect(slideLoads()).toHaveLength(1);

    await pressWhenReady(screen.getByRole('tab', { name: 'Historique' }));
    expect(screen.getByText('Consultez votre historique')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    await pressWhenReady(screen.getByRole('tab', { name: 'Accueil' }));
    await homeLoadsAnswered();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // The second request shows that leaving the tab discarded its page and coming back built and
    // loaded a new one.
    expect(slideLoads()).toHaveLength(2);
  });
});

describe('counters', () => {
  // Columns are unread notifications, meetings, practice sessions, and the two expected badge
  // texts. 4 + 5 gives 9 and is shown as it is, 10 + 0 gives 10 and is capped to "9+", and 0 shows
  // no badge at all, hence null.
  it.each([
    [9, 4, 5, '9', '9'],
    [10, 10, 0, '9+', '9+'],
    [0, 0, 0, null, null],
  ])(
    'unread %i, ongoing %i + %i: bell %p, "En cours" %p',
    async (unread, meets, practice, bell, ongoing) => {
      // The counters travel in the same answer as the slides, so this must be scripted before the
      // home page opens and asks for them.
      backend().script({
        path: 'slides',
        body: {
          data: [],
          unread_notifications_count: unread,
          ongoing_meets: meets,
          ongoing_practice_sessions: practice,
        },
      });
      await openHome('candidat@demo.bj');
      // Null stands for an absent badge. The pattern matches a non-empty text, and the query
      // throws if the badge holds more than one.
      const text = (testID: string) => {
        const badge = screen.queryByTestId(testID);
        return badge === null ? null : within(badge).getByText(/./).props.children;
      };
      expect(text('bell-badge')).toBe(bell);
      expect(text('ongoing-badge')).toBe(ongoing);

      // The selected "En cours" icon carries the same count.
      await pressWhenReady(screen.getByRole('tab', { name: 'En cours' }));
      // The selected icon is a separate element with its own test id, so its count is checked
      // apart from the idle one.
      expect(text('ongoing-badge-selected')).toBe(ongoing);
    },
  );
});
