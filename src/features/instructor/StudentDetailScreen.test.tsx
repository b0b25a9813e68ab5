/*
 * Runs the student details screen inside the whole app against a fake backend, with a student
 * built from JSON. openStudent signs in, renders the app and pushes the screen; the tests then
 * check the figures and history, and follow a session into its detail and back.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { InstructorCandidateModel } from './InstructorCandidateModel';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

/**
 * The given fields are spread last, so they override the defaults and a test states only what it
 * is about.
 */
async function openStudent(json: Record<string, unknown>) {
  await signInDemo(backend(), 'moniteur@demo.bj');
  renderWithApp(<AppNavigator />);
  await settle();
  const candidate = InstructorCandidateModel.fromJson({
    student_id: '9',
    name: 'Brice Zinsou',
    license_type: 'A',
    avatar: 'http://127.0.0.1:1/photo.svg',
    ...json,
  });
  // The push is not awaited because its promise settles only when the pushed screen closes, which
  // would block the test here.
  await act(async () => void router.push('/student_details_screen', { candidate }));
  await settle();
}

describe('student details', () => {
  it('shows the figures and an empty history', async () => {
    // Without a next session date the figure shows a dash, and the whole number 4 is shown as 4.0.
    await openStudent({ stats: { total_sessions: 0, total_hours: 12, average_rating: 4 } });
    expect(screen.getByLabelText('Heures totales : 12h')).toBeTruthy();
    expect(screen.getByLabelText('Moyenne : 4.0')).toBeTruthy();
    expect(screen.getByLabelText('Prochaine : -')).toBeTruthy();
    expect(screen.getByText('Historique des séances (0)')).toBeTruthy();
    expect(screen.getByText('Aucune séance enregistrée')).toBeTruthy();
  });

  it('shows each session, then opens it as a session of the planning', async () => {
    // At 23:30 UTC, a shift to a zone half an hour or more ahead would turn the next date into
    // 29/12. Session 8 has an unreadable date and no times or rating, to show that such a card
    // still renders.
    await openStudent({
      stats: { next_session_date: '2026-12-28T23:30:00Z' },
      sessions: [
        {
          session_id: '7',
          date: '2026-12-28',
          status: 'pending',
          start_time: '08:00:00',
          end_time: '10:00:00',
          duration_hours: 2,
          overall_performance: 3.5,
          instructor_comment: '',
          location: null,
        },
        { session_id: '8', date: '??', status: 'completed', instructor_comment: 'Bien.' },
      ],
    });
    // The next date as written, not moved to local time.
    expect(screen.getByLabelText('Prochaine : 28/12')).toBeTruthy();
    // Queries are scoped to one card, as both sessions are on screen together.
    const card = (id: string) => within(screen.getByTestId(`student-session-${id}`));
    expect(card('7').getByText('En attente')).toBeTruthy();
    expect(card('7').getByText('3.5/5')).toBeTruthy();
    expect(card('7').getByText('28 décembre 2026')).toBeTruthy();
    // An empty comment hides its heading too.
    expect(card('7').queryByText('Commentaire:')).toBeNull();
    expect(card('8').getByText('??')).toBeTruthy();
    expect(card('8').getByText('Bien.')).toBeTruthy();

    await pressWhenReady(screen.getByTestId('student-session-7'));
    await settle();
    expect(router.stack()).toEqual(['/', '/student_details_screen', '/session_detail_screen']);
    // No meeting point, and the session detail rates only completed sessions.
    expect(screen.queryByText('Ouvrir dans Maps')).toBeNull();
    expect(screen.queryByText('3.5/5')).toBeNull();
    expect(screen.getByText("Valider l'identité")).toBeTruthy();
    // Back from the detail keeps the student details open.
    await act(async () => router.pop());
    await settle();
    expect(router.stack()).toEqual(['/', '/student_details_screen']);
  });
});
