/*
 * Drives the two history screens inside the whole app against a fake backend, checking totals, row
 * details, paging and the retry after a failed load. Each test goes through `open`, which signs
 * in, lets the app settle and empties the request log before pushing the route, so the page counts
 * start with the history screen. List lengths are read from the cubits in the registry rather than
 * from the rendered rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { OnlineCourseHistoryCubit } from '../online/OnlineCourseHistoryCubit';
import { DrivingActivityHistoryCubit } from './DrivingActivityHistoryCubit';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();
const pagesOf = (path: string) =>
  requestsTo(backend(), path).filter((r) => r.method === 'GET').length;

async function open(path: '/practical_sessions_history' | '/online_courses_history') {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  // Emptied in place, so the backend goes on recording into the same array; requests made during
  // sign-in and start-up would otherwise be counted.
  backend().requests.splice(0, backend().requests.length);
  await act(async () => void router.push(path));
  await settle();
}

async function scrollToEnd(testID: string) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
  await settle();
}

describe('history screens', () => {
  it('lists the past practical sessions with totals and ratings, and pages at the end', async () => {
    await open('/practical_sessions_history');
    expect(within(screen.getByTestId('total-Séances')).getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('total-Heures')).getByText('12h')).toBeTruthy();
    const first = screen.getByTestId('practical-session-201');
    expect(within(first).getAllByTestId('star-filled')).toHaveLength(3);
    expect(within(first).getAllByTestId('star-outlined')).toHaveLength(2);
    // With last page 2, the first scroll asks for page 2 and the second for page 3, because 2 is
    // not above 2. The third asks for nothing, as 3 is.
    await scrollToEnd('practical-history-list');
    await scrollToEnd('practical-history-list');
    await scrollToEnd('practical-history-list');
    // Last page 2: one page past it is asked, then nothing.
    expect(pagesOf('user/driving-activities')).toBe(3);
    expect(registry.get(DrivingActivityHistoryCubit).state.activitiesList).toHaveLength(12);
  });

  it('lists the past online courses with totals, and pages at the end', async () => {
    await open('/online_courses_history');
    expect(within(screen.getByTestId('total-Cours suivis')).getByText('11')).toBeTruthy();
    const cancelled = screen.getByTestId('online-course-oc-205');
    // The completed course checked next shows that this test id does exist, so its absence here
    // means something.
    expect(within(cancelled).queryByTestId('completed-icon')).toBeNull();
    expect(
      within(screen.getByTestId('online-course-oc-201')).getByTestId('completed-icon'),
    ).toBeTruthy();
    expect(within(cancelled).getByText('8/20 participants')).toBeTruthy();
    await scrollToEnd('online-courses-history-list');
    expect(registry.get(OnlineCourseHistoryCubit).state.activitiesList).toHaveLength(12);
    // The first page plus the one asked for by the single scroll.
    expect(pagesOf('user/online-courses')).toBe(2);
  });

  it('shows "Erreur de chargement" without the failure text; "Réessayer" reloads "past"', async () => {
    // Scripted before `open`, because pushing the route starts the load. It applies once, so the
    // retry gets the backend's normal answer.
    backend().script({
      path: 'user/online-courses',
      status: 500,
      body: { message: 'x' },
      times: 1,
    });
    await open('/online_courses_history');
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
    // The totals stay on screen after the failure, with zero hours.
    expect(screen.getByText('0h')).toBeTruthy();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByTestId('online-course-oc-201')).toBeTruthy();
  });
});
