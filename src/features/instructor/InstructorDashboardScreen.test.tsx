/*
 * Runs the instructor's dashboard inside the real navigator against a fake backend and checks what
 * the user sees. Answers are scripted before the step that should receive them: before opening for
 * the first two tests, and between opening and refreshing for the failure cases. Every step that
 * triggers loading is followed by a wait for idle, so that the checks see the finished screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

/**
 * Signs in before rendering, so the navigator starts with an instructor's session.
 */
async function openDashboard() {
  await signInDemo(backend(), 'moniteur@demo.bj');
  renderWithApp(<AppNavigator />);
  await settle();
}

/**
 * Fields left out are part of the test: the second case gives no rating and expects "0.00 / 5".
 */
const stats = (data: Record<string, unknown>) => ({
  path: 'dashboard/stats',
  body: { data },
  times: 1,
});

describe('instructor dashboard', () => {
  it('shows the figures, the rating with two decimals and today’s sessions with their status', async () => {
    backend().script(
      stats({
        active_students: 14,
        monthly_hours: 12,
        pending_notifications: 1,
        global_rating: 4.5,
      }),
    );
    // The three sessions differ on purpose. The first loses its seconds, the second keeps "8:00"
    // unpadded and has its status in capitals, and the third has no schedule and an unknown
    // status, so it shows " - " and the raw word.
    backend().script({
      path: 'instructor/sessions',
      body: {
        data: [
          {
            session_id: '1',
            candidate: { name: 'Awa' },
            status: 'pending',
            schedule: { start_time: '08:00:00', end_time: '10:00:00' },
          },
          {
            session_id: '2',
            candidate: { name: 'Koffi' },
            status: 'CANCELLED',
            schedule: { start_time: '8:00', end_time: '09:30:00' },
          },
          { session_id: '3', candidate: { name: 'Nadège' }, status: 'rescheduled' },
        ],
      },
      times: 1,
    });
    await openDashboard();
    expect(screen.getByText('Bienvenue, Moniteur')).toBeTruthy();
    expect(screen.getAllByText('Serge Dossou')).toHaveLength(2);
    expect(screen.getByText('4.50 / 5')).toBeTruthy();
    expect(screen.getByLabelText('Heures ce mois : 12h')).toBeTruthy();
    expect(screen.getByTestId('pending-dot')).toBeTruthy();

    const card = (id: string) => within(screen.getByTestId(`today-session-${id}`));
    expect(card('1').getByText('08:00 - 10:00')).toBeTruthy();
    expect(card('1').getByText('En attente')).toBeTruthy();
    expect(card('2').getByText('8:00 - 09:30')).toBeTruthy();
    expect(card('2').getByText('Annulée')).toBeTruthy();
    expect(card('3').getByText(' - ')).toBeTruthy();
    expect(card('3').getByText('rescheduled')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('today-session-1')));
    await settle();
    expect(router.stack()).toEqual(['/', '/session_detail_screen']);
  });

  it('shows no dot for no pending item, and today’s empty card', async () => {
    // Zero is the value just below the dot's threshold of 1.
    backend().script(stats({ pending_notifications: 0 }));
    backend().script({ path: 'instructor/sessions', body: { data: [] }, times: 1 });
    await openDashboard();
    expect(screen.queryByTestId('pending-dot')).toBeNull();
    expect(screen.getByText('0.00 / 5')).toBeTruthy();
    expect(screen.getByText("Aucune séance prévue aujourd'hui")).toBeTruthy();
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'Panne' } }],
    ['a wrong shape', { body: { data: 'pas une liste' } }],
    ['a malformed body', { body: '{"data": [' }],
  ])(
    'shows each section’s own error text on %s, keeping the last rating',
    async (_case, answer) => {
      // Opens on the fake's own answers first, because there must be a loaded rating, here 3.81,
      // before a failure can be shown to keep it.
      await openDashboard();
      expect(screen.getByText('3.81 / 5')).toBeTruthy();
      // Scripted only now, so that the refresh meets the failure and not the first load.
      backend().script({ path: 'dashboard/stats', ...answer, times: 1 });
      backend().script({ path: 'instructor/sessions', ...answer, times: 1 });
      // The pull to refresh loads both again.
      await act(async () => {
        // Calls the handler straight from the scroll view's prop in place of a pull gesture.
        screen.getByTestId('instructor-dashboard').props.refreshControl.props.onRefresh();
      });
      await settle();
      expect(screen.getByText('Erreur lors du chargement des statistiques')).toBeTruthy();
      expect(screen.getByText('Erreur lors du chargement des séances')).toBeTruthy();
      expect(screen.getByText('3.81 / 5')).toBeTruthy();
      // The screen has its own sentences for failures; technical error text must not reach the
      // user.
      expect(screen.queryByText(/Exception|Réponse invalide/)).toBeNull();
    },
  );
});
