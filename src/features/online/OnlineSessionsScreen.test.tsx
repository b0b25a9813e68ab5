/*
 * Drives the list and detail screens of online sessions through the whole app, with a fake backend
 * and a fake URL opener. A test signs in, renders the navigator and pushes the list route, then
 * presses buttons by their label and checks texts, sent requests and opened links. The recorder on
 * the service's api starts before the screen opens, so the first load is recorded as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeUrlOpener } from '../../../test/fakePlatform';
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { platform } from '../../platform/platform';
import { OnlineSessionCubit } from './OnlineSessionCubit';
import { OnlineSessionService } from './OnlineSessionService';
import { formatDateAt } from './sessionTimes';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();
/**
 * The cast gives access to the fake's record of opened links, which the tests compare.
 */
const opener = () => platform('urlOpener') as FakeUrlOpener;

let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  sent = recordSent(OnlineSessionService.api);
});
afterEach(() => sent.stop());
/**
 * A parameter that was not sent shows up as undefined, which lets the expected rows tell "no
 * search text" from an empty one.
 */
const queries = () =>
  sent.sent
    .filter((r) => r.url === 'candidate/online-sessions')
    .map((r) => ({ name: r.params['name'], filter: r.params['filter'], page: r.params['page'] }));

/**
 * The void keeps act from waiting on what push returns; the settle after it waits for the list's
 * first page.
 */
async function openSessions() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => void router.push('/online_sessions_screen'));
  await settle();
}

describe('online sessions', () => {
  it('shows "Suivre" for a followed live session: it records the join, then opens the link', async () => {
    await openSessions();
    // Both spies write into one array, so the order of the join and the opening can be compared,
    // not just that each happened.
    const order: string[] = [];
    const join = jest.spyOn(OnlineSessionService, 'joinMeet');
    join.mockImplementation(async (id) => void order.push(`join ${id}`));
    const open = jest.spyOn(opener(), 'open');
    open.mockImplementation(async (url) => void order.push(`open ${url}`));

    const followed = screen.getByTestId('online-session-os-101');
    expect(within(followed).getByTestId('live-badge')).toBeTruthy();
    // 12 registered, 4 members: three photos and +9.
    expect(within(followed).getByText('+9')).toBeTruthy();
    await pressWhenReady(within(followed).getByRole('button', { name: 'Suivre' }));
    await settle();
    expect(order).toEqual(['join os-101', `open ${backend().origin}/api/meet/os-101`]);

    // A session to come: its button does nothing.
    const later = screen.getByTestId('online-session-os-103');
    await pressWhenReady(within(later).getByRole('button', { name: 'Rejoindre' }));
    expect(order).toHaveLength(2);
    // Restored here because the next test needs the real join to send its request.
    join.mockRestore();
    open.mockRestore();
  });

  it('still opens the link when the join request fails', async () => {
    await openSessions();
    backend().script({ path: /^meets\//, status: 500, body: {} });
    const followed = screen.getByTestId('online-session-os-101');
    await pressWhenReady(within(followed).getByRole('button', { name: 'Suivre' }));
    await settle();
    // The join did go out and fail; the link opens all the same, once.
    expect(requestsTo(backend(), 'meets/os-101/join')).toHaveLength(1);
    expect(opener().opened).toEqual([`${backend().origin}/api/meet/os-101`]);
  });

  it('loads page 1 per keystroke; a pill tap and "Réessayer" keep the text typed', async () => {
    await openSessions();
    const field = screen.getByLabelText('Rechercher une séance...');
    // Nothing settles between the two keystrokes, so a request held back until typing stops would
    // show as a missing row for "L".
    await act(async () => fireEvent.changeText(field, 'L'));
    await act(async () => fireEvent.changeText(field, 'Le'));
    await settle();
    await pressWhenReady(screen.getByRole('button', { name: 'Bientôt' }));
    await settle();
    // Fails one answer, the one to the "En live" tap, so "Réessayer" gets a usual answer. The same
    // name and filter therefore stand twice in the rows.
    backend().script({ path: 'candidate/online-sessions', status: 500, body: {}, times: 1 });
    await pressWhenReady(screen.getByRole('button', { name: 'En live' }));
    await settle();
    expect(
      screen.getByText('Exception: Échec lors de la récupération des séances en ligne'),
    ).toBeTruthy();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    // Clearing the field drops the name from the request but keeps the "live" filter.
    await act(async () => fireEvent.changeText(field, ''));
    await settle();
    expect(queries()).toEqual([
      { name: undefined, filter: undefined, page: 1 },
      { name: 'L', filter: undefined, page: 1 },
      { name: 'Le', filter: undefined, page: 1 },
      { name: 'Le', filter: 'upcoming', page: 1 },
      { name: 'Le', filter: 'live', page: 1 },
      { name: 'Le', filter: 'live', page: 1 },
      { name: undefined, filter: 'live', page: 1 },
    ]);
    expect(screen.getByTestId('online-session-os-101')).toBeTruthy();
  });

  it('shows "Aucune séance disponible" for an empty answer', async () => {
    // Scripted before the screen opens, because opening it sends the request this answer is for.
    backend().script({
      path: 'candidate/online-sessions',
      body: { data: [], pagination: { last_page: 1 } },
      times: 1,
    });
    await openSessions();
    expect(screen.getByText('Aucune séance disponible')).toBeTruthy();
  });
});

describe('online session detail', () => {
  it('opens a live session from its card; "Rejoindre maintenant" opens it without a join', async () => {
    await openSessions();
    await pressWhenReady(screen.getByRole('button', { name: 'Révision du code : les priorités' }));
    await settle();
    expect(router.stack()).toEqual([
      '/',
      '/online_sessions_screen',
      '/online_session_detail_screen',
    ]);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('12/30')).toBeTruthy();
    // "Aujourd'hui à …" but for a live session begun before midnight.
    const live = registry
      .get(OnlineSessionCubit)
      .state.sessionList.find((s) => s.name === 'Révision du code : les priorités')!;
    // Built from the session the cubit holds, because the text depends on when the test runs.
    expect(screen.getByText(formatDateAt(live.date, live.time.start))).toBeTruthy();
    await pressWhenReady(screen.getByRole('button', { name: 'Rejoindre maintenant' }));
    await settle();
    expect(opener().opened).toEqual([`${backend().origin}/api/meet/os-101`]);
    // The list's button records a join; this one must not, so a request under meets/ fails the
    // test.
    expect(requestsTo(backend(), /^meets\//)).toHaveLength(0);
  });

  it('shows a session to come as "À venir" with a disabled button and an orange full bar', async () => {
    await openSessions();
    await pressWhenReady(screen.getByRole('button', { name: 'Premiers secours sur la route' }));
    await settle();
    expect(screen.getByText('À venir')).toBeTruthy();
    expect(screen.getByText('12/12')).toBeTruthy();
    // All 12 of 12 places are taken, hence the full width.
    expect(screen.getByTestId('fill-bar')).toHaveStyle({
      width: '100%',
      backgroundColor: '#FF9800',
    });
    const button = screen.getByRole('button', { name: 'Bientôt disponible' });
    expect(button).toBeDisabled();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Rejoindre maintenant')).toBeNull();
  });
});
