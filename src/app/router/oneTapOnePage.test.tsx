/*
 * Runs the app against the fake backend and presses one control twice before React can render the
 * result, then checks that the router moved by a single step. Each case is a tuple: a set-up that
 * brings the control on screen, a finder for it, and the stack expected afterwards. A test signs
 * in, renders the navigator, runs the set-up, and only then calls the finder. The last test checks
 * the same rule by counting the requests of the quiz page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { installFakePlatform } from '../../../test/fakePlatform';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { CourseModel } from '../../features/learning/CourseModel';
import { InstructorCandidateModel } from '../../features/instructor/InstructorCandidateModel';
import { openPlacePicker } from '../../features/maps/PlacePickerScreen';
import { waitUntil } from '../../../test/waitUntil';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const until = (check: () => boolean, what?: string) => waitUntil(check, { what });

/**
 * The id `1-1` comes back in the request path that the last test counts,
 * `courses/quizzes-random/1-1`.
 */
const course = CourseModel.fromJson({
  course_id: '1-1',
  name: 'Les panneaux de danger',
  has_quizzes: true,
  languages: [],
  chapters: [{ chapter_id: 'a', name: 'Chapitre unique', content: 'Texte', order: 1 }],
});

/**
 * Its session id gives the `student-session-101` test id pressed in the last instructor case.
 */
const student = InstructorCandidateModel.fromJson({
  student_id: '1',
  name: 'Awa Houngbédji',
  sessions: [{ session_id: '101', date: '2026-12-28', status: 'pending' }],
});

/**
 * Used in two places: as `resultData` inside the argument of the explanation page, and directly as
 * the argument of the result page.
 */
const failedCourseQuiz = {
  mode: 'quiz',
  title: 'Les panneaux',
  screenType: 'quiz',
  score: 2,
  totalQuestions: 10,
  courseId: '1-1',
  hasPassed: false,
  moduleId: '1',
  moduleName: 'Signalisation',
};

/**
 * The session must exist before the navigator renders, since the cases start from the signed-in
 * home. The empty `act` flushes the effects and promises already due from that first render.
 */
async function start(email = 'candidat@demo.bj') {
  await signInDemo(backend(), email);
  renderWithApp(<AppNavigator />);
  await act(async () => {});
}

async function open(path: Parameters<typeof router.push>[0], extra?: unknown) {
  // `void` drops what `push` returns, so `open` ends once `act` has flushed and does not wait for
  // that result.
  await act(async () => void router.push(path, extra));
}

/**
 * The finders return functions because the case tables are built when the module loads, before
 * anything is rendered. They run after the set-up.
 */
const byText = (text: string) => () => screen.getByText(text);
/**
 * `getByLabelText` would throw on several matches, which stacked pages sharing a label can
 * produce. The last match in the tree is taken instead.
 */
const byLabel = (label: string) => () => screen.getAllByLabelText(label).at(-1)!;
const byId = (id: string) => () => screen.getByTestId(id);

type Case = [
  name: string,
  setUp: () => Promise<void>,
  control: () => ReturnType<typeof screen.getByText>,
  stackAfter: string[],
];

// Each opener pressed twice in one turn, before its new page can cover it: the router drops
// the second navigation.
const cases: Case[] = [
  [
    '"Tester mon niveau" of the course detail',
    () => open('/course_detail_screen', { course }),
    byText('Tester mon niveau'),
    ['/', '/course_detail_screen', '/quiz_screen'],
  ],
  ['the home "Examen" tile', async () => {}, byText('Examen'), ['/', '/quiz_screen']],
  [
    '"Terminer" of the chapter reader',
    async () => {
      // The stack is three deep once the chapter is open, and finishing it pops one page. A second
      // pop let through would leave only `/`, not the two entries expected.
      await open('/course_detail_screen', { course });
      await pressWhenReady(screen.getByText('Chapitre unique'));
      await until(() => screen.queryByTestId('chapter-finish') !== null);
    },
    byId('chapter-finish'),
    ['/', '/course_detail_screen'],
  ],
  [
    'the app bar back arrow',
    async () => {
      // Two pages are opened so that an extra pop shows: from three entries, one pop leaves two
      // and a double one leaves `/`.
      await open('/course_detail_screen', { course });
      await open('/settings_screen');
    },
    byLabel('Retour'),
    ['/', '/course_detail_screen'],
  ],
  [
    '"Voir mes résultats" of the review',
    () => open('/quiz_explanation_screen', { wrongQuestions: [], resultData: failedCourseQuiz }),
    byText('Voir mes résultats'),
    ['/', '/quiz_explanation_screen', '/quiz_result_screen'],
  ],
  [
    '"Réessayer" of the results',
    async () => {
      await open('/quiz_explanation_screen', { wrongQuestions: [], resultData: failedCourseQuiz });
      // The quiz takes the place of the result page, so the stack is three deep both before and
      // after the press.
      await open('/quiz_result_screen', failedCourseQuiz);
    },
    byText('Réessayer'),
    ['/', '/quiz_explanation_screen', '/quiz_screen'],
  ],
  [
    'a module card',
    async () => {
      await open('/modules_screen');
      // The finder throws when the card is not there yet, so the set-up must wait for the list.
      await until(() => screen.queryByTestId('module-1') !== null);
    },
    byId('module-1'),
    ['/', '/modules_screen', '/courses_screen'],
  ],
  [
    'a course card',
    async () => {
      await open('/courses_screen', { moduleId: '1', moduleName: 'Signalisation' });
      await until(() => screen.queryByTestId('course-c1-1') !== null);
    },
    byId('course-c1-1'),
    ['/', '/courses_screen', '/course_detail_screen'],
  ],
  [
    'the place search of the map picker',
    async () => {
      // Pages opened without a route path all appear as `/_page`, so the length is what counts
      // here: two entries would mean that the search never opened, four that it opened twice.
      await act(async () => void openPlacePicker());
    },
    byLabel('Rechercher'),
    ['/', '/_page', '/_page'],
  ],
  [
    'the destination field of the directions page',
    () => open('/navigation_screen'),
    byLabel('Choisir la destination'),
    ['/', '/navigation_screen', '/_page'],
  ],
];

const instructorCases: Case[] = [
  [
    'a session card of the dashboard',
    () => until(() => screen.queryByTestId('today-session-101') !== null),
    byId('today-session-101'),
    ['/', '/session_detail_screen'],
  ],
  [
    'a session card of the planning',
    async () => {
      // Changing tab adds nothing to the stack, hence only `/` below the session page.
      await pressWhenReady(screen.getByRole('tab', { name: 'Séances' }));
      await until(() => screen.queryByTestId('upcoming-104') !== null);
    },
    byId('upcoming-104'),
    ['/', '/session_detail_screen'],
  ],
  [
    'a student card of the list',
    async () => {
      await pressWhenReady(screen.getByRole('tab', { name: 'Mes élèves' }));
      await until(() => screen.queryByTestId('student-1') !== null);
    },
    byId('student-1'),
    ['/', '/student_details_screen'],
  ],
  [
    'a session card of the student details',
    () => open('/student_details_screen', { candidate: student }),
    byId('student-session-101'),
    ['/', '/student_details_screen', '/session_detail_screen'],
  ],
];

beforeEach(() => {
  installFakePlatform();
});

/**
 * Shared body of both tables. The control is looked up once, so both presses go to the same
 * element even if the tree changes after the first.
 */
async function pressTwiceThenPushFromNewPage(
  setUp: () => Promise<void>,
  control: () => ReturnType<typeof screen.getByText>,
  stackAfter: string[],
) {
  await setUp();
  const target = control();
  // A page just come on top ignores presses for a short time. Without this wait both presses could
  // be lost and the stack would stay as the set-up left it.
  await untilPressable(target);
  // One `act` around both presses holds back rendering until the second has been fired.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  expect(router.stack()).toEqual(stackAfter);
  // The page now on top navigates at once.
  await open('/notifications_screen');
  // Shows that dropping the second navigation does not block the next one. This push goes straight
  // to the router, so the wait before a new page takes presses plays no part.
  expect(router.stack()).toEqual([...stackAfter, '/notifications_screen']);
}

describe('one press, one page', () => {
  it.each(cases)('%s', async (_name, setUp, control, stackAfter) => {
    await start();
    await pressTwiceThenPushFromNewPage(setUp, control, stackAfter);
  });

  it.each(instructorCases)('%s', async (_name, setUp, control, stackAfter) => {
    await start('moniteur@demo.bj');
    await pressTwiceThenPushFromNewPage(setUp, control, stackAfter);
  });

  it('one quiz page runs after a double press: one load, one countdown', async () => {
    await start();
    await open('/course_detail_screen', { course });
    const button = screen.getByText('Tester mon niveau');
    await untilPressable(button);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The total after the slash is left out of the pattern, so the number of questions served does
    // not matter.
    await until(() => screen.queryAllByText(/^Question 1\//).length > 0);
    // A second quiz page would have loaded its own questions and made this two.
    expect(requestsTo(backend(), 'courses/quizzes-random/1-1')).toHaveLength(1);
  });
});
