/*
 * Renders the learning screens against a fake backend and checks what is shown, which requests go
 * out and where a press navigates. A demo sign-in runs before each test, and `show` renders and
 * waits until the app is idle, so assertions see loaded content. Scripted answers must be
 * registered before the render, scroll or press that sends the request. Screens share cubits
 * through the registry, so a test can fill or read one directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { BestScoresScreen } from './BestScoresScreen';
import { BestScoresService } from './BestScoresService';
import { ChapterContentScreen } from './ChapterContentScreen';
import { ChapterModel } from './ChapterModel';
import { ChapterViewerCubit } from './ChapterViewerCubit';
import { CoursesScreen } from './CoursesScreen';
import { ModuleCubit } from './ModuleCubit';
import { ModuleService } from './ModuleService';
import { ModulesScreen } from './ModulesScreen';

const backend = fakeBackendPerFile();
const settle = () => waitForIdle();

beforeEach(async () => {
  await signInDemo(backend());
});

async function show(ui: ReactElement) {
  renderWithApp(ui);
  await settle();
}

describe('modules screen', () => {
  it('shows the progression and the cards, the second module locked', async () => {
    await show(<ModulesScreen />);
    expect(screen.getByText('0/26 cours complétés')).toBeTruthy();
    expect(screen.getByText('1/12')).toBeTruthy();
    expect(within(screen.getByTestId('modules-progression')).getByText('0%')).toBeTruthy();
    expect(screen.getByTestId('module-1').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('module-2').props.accessibilityState.disabled).toBe(true);
    // Tags are stripped from the description.
    expect(screen.getByText(/^Les panneaux, les feux/)).toBeTruthy();
  });

  it('opens the courses of an unlocked module with its description as received', async () => {
    // The stub keeps the press from really navigating, so the modules screen stays up and the
    // arguments can be checked.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await show(<ModulesScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('module-1')));
    // The description is handed on with its tags; the courses screen strips them for display
    // itself.
    expect(push).toHaveBeenCalledWith('/courses_screen', {
      moduleId: '1',
      moduleName: 'Signalisation routière',
      moduleDescription: expect.stringContaining('<strong>panneaux</strong>'),
    });
    push.mockRestore();
  });
});

describe('modules screen placeholder and badges', () => {
  it('loads behind a scrolling placeholder: a header block and three cards shaped like modules', async () => {
    // The delay holds the answer back while the placeholder is examined. The test renders without
    // `show`, which would wait until the placeholder had gone.
    backend().script({ path: 'modules', delay: 1000, times: 1 });
    renderWithApp(<ModulesScreen />);
    const placeholder = screen.getByTestId('modules-loading');
    expect(placeholder.type).toBe('RCTScrollView');
    const cards = screen.getAllByTestId('module-card-shimmer');
    expect(cards).toHaveLength(3);
    for (const card of cards) {
      // The image, its two badges, title, two description lines, the progress row's two, the bar.
      expect(within(card).getAllByTestId('shimmer-block')).toHaveLength(9);
      const row = within(card).getByTestId('module-shimmer-progress');
      // A style prop may be a nested array, so it is flattened before a single value is read.
      expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
      expect(within(row).getAllByTestId('shimmer-block')).toHaveLength(2);
    }
    await settle();
    expect(screen.queryByTestId('modules-loading')).toBeNull();
  });

  it('keeps the type badge of a module whose type is empty', async () => {
    // Both modules report 1 of 1 courses done, so the second is not locked and differs from the
    // first in its empty type.
    const module = (id: string, type: string) => ({
      id,
      name: `Module ${id}`,
      type,
      short_description: '',
      image_url: null,
      total_courses: 1,
      completed_courses: 1,
    });
    backend().script({
      path: 'modules',
      body: {
        success: true,
        modules: [module('a', 'Théorie'), module('b', '')],
        progression: {
          total_modules: 2,
          completed_modules: 2,
          total_courses: 2,
          completed_courses: 2,
        },
        pagination: { current_page: 1, last_page: 1, per_page: 10, total: 2 },
      },
    });
    await show(<ModulesScreen />);
    const badges = screen.getAllByTestId('module-type');
    // The empty type still draws its badge, hence two badges and not one.
    expect(badges).toHaveLength(2);
    expect(within(badges[0]!).getByText('Théorie')).toBeTruthy();
  });
});

describe('modules screen paging', () => {
  // Offset 1100 plus a visible height of 900 equals the content height of 2000, so the list stands
  // exactly at its end.
  const scrollToEnd = () =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('modules-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1100 },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      }),
    );

  it('asks for the next page at the end, once while it loads, and one past the last', async () => {
    const sent = recordSent(ModuleService.api);
    await show(<ModulesScreen />);
    // Scripted after the first page has loaded, so the delay falls on page 2 and keeps it in
    // flight during the second scroll.
    backend().script({ path: 'modules', delay: 1_000, times: 1 });
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByTestId('modules-more')).toBeTruthy();
    await settle();
    await scrollToEnd();
    await settle();
    await scrollToEnd();
    await settle();
    // Rendering asks for page 1 and the first scroll for page 2. The second scroll is dropped
    // while that loads, the third asks for page 3, and the fourth sends nothing because page 3
    // brought no more modules.
    expect(sent.sent.map((r) => r.params['page'])).toEqual([1, 2, 3]);
    sent.stop();
    expect(registry.get(ModuleCubit).state.moduleList).toHaveLength(12);
  });
});

describe('courses screen', () => {
  it('locks by the previous quiz, shows views in thousands and marks a course seen on the way', async () => {
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await show(<CoursesScreen moduleId="1" moduleName="Signalisation" moduleDescription="" />);
    expect(screen.getByText('0/3 cours complété')).toBeTruthy();
    // The second course is disabled because the quiz of the course before it has not been passed.
    expect(screen.getByTestId('course-c1-2').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('1.3k')).toBeTruthy();
    expect(screen.getByText('1/3 chapitres')).toBeTruthy();
    expect(screen.getByText('33%')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('course-c1-1')));
    await settle();
    // One press does two things: it reports the course as seen and opens its detail page. The log
    // also holds the requests that loaded the screen, so the test searches it instead of expecting
    // a single entry.
    expect(backend().requests.some((r) => r.path === 'courses/c1-1/markseen')).toBe(true);
    expect(push).toHaveBeenCalledWith(
      '/course_detail_screen',
      expect.objectContaining({ moduleId: '1', moduleName: 'Signalisation' }),
    );
    push.mockRestore();
  });

  it.each([
    ['<p>Les <strong>panneaux</strong> et les feux</p>', 'Les panneaux et les feux'],
    ['  Sans balises  ', 'Sans balises'],
  ])('shows the module description %j as text', async (description, text) => {
    await show(<CoursesScreen moduleId="1" moduleName="S" moduleDescription={description} />);
    // Compares the exact string, so a leftover space or tag would fail.
    expect(screen.getByTestId('courses-description').props.children).toBe(text);
  });

  it('shows no description line for one made only of markup', async () => {
    await show(<CoursesScreen moduleId="1" moduleName="S" moduleDescription="<p><br/></p>" />);
    // Once its tags are stripped the text is empty, and the line is left out altogether instead of
    // being drawn blank.
    expect(screen.queryByTestId('courses-description')).toBeNull();
  });
});

describe('chapter reader', () => {
  // The content carries a tag and a line break, and the reader must show both unchanged, unlike
  // module descriptions.
  const chapters = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new ChapterModel({
          chapterId: `c1-1-ch${i + 1}`,
          name: `Partie ${i + 1}`,
          content: `<b>Ligne 1</b>\nLigne 2 ${i + 1}`,
          order: i + 1,
          isCompleted: false,
        }),
    );

  it('moves through the chapters; one chapter has only "Terminer" and one filled segment', async () => {
    const cubit = registry.get(ChapterViewerCubit);
    // The screen takes no props and reads its chapters from this cubit, so the cubit must be
    // filled before the render.
    cubit.initializeChapters(chapters(3), 'Les panneaux', 0);
    await show(<ChapterContentScreen />);
    expect(screen.getByText('Chapitre 1/3')).toBeTruthy();
    expect(screen.getByText('<b>Ligne 1</b>\nLigne 2 1')).toBeTruthy();
    expect(screen.queryByText('Précédent')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chapter-next')));
    expect(screen.getByText('Chapitre 2/3')).toBeTruthy();
    // The current chapter counts as filled: chapter 2 of 3 shows two segments.
    expect(screen.getAllByTestId('segment-done')).toHaveLength(2);
    expect(screen.getByText('Précédent')).toBeTruthy();
    // Removes the first tree, so that the queries below see just the screen rendered for the
    // single chapter.
    screen.unmount();

    cubit.initializeChapters(chapters(1), 'Seul', 0);
    await show(<ChapterContentScreen />);
    expect(screen.queryByText('Précédent')).toBeNull();
    expect(screen.getByTestId('chapter-finish')).toBeTruthy();
    expect(screen.getAllByTestId('segment-done')).toHaveLength(1);
  });

  it('shows "Aucun chapitre disponible" for an empty list', async () => {
    registry.get(ChapterViewerCubit).initializeChapters([], 'Vide', 0);
    await show(<ChapterContentScreen />);
    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(screen.getByText('Aucun chapitre disponible')).toBeTruthy();
  });
});

describe('best scores screen', () => {
  it('shows the best card and the rows; nothing at all reads "Aucun score disponible"', async () => {
    await show(<BestScoresScreen />);
    expect(screen.getByTestId('best-score-card')).toBeTruthy();
    expect(screen.getByText('40% de réussite')).toBeTruthy();
    expect(screen.getByText('Tous les cours')).toBeTruthy();
    expect(screen.getByTestId('score-c1-1')).toBeTruthy();
    screen.unmount();
    // Scripted after the first screen has loaded, so the empty answer goes to the second one.
    backend().script({ path: 'quiz/best-scores', body: { modules: [] }, times: 1 });
    await show(<BestScoresScreen />);
    expect(screen.getByText('Aucun score disponible')).toBeTruthy();
  });
});

describe('bad server input on each list', () => {
  // Each row holds a label, the path to script, the screen and its HTTP client. The last two are
  // functions, so they are evaluated inside the running test and not while the table is being
  // built.
  const lists: [
    string,
    string | RegExp,
    () => ReactElement,
    () => { defaults: { timeout?: number } },
  ][] = [
    ['modules', 'modules', () => <ModulesScreen />, () => ModuleService.api],
    [
      'courses',
      'modules/1/courses',
      () => <CoursesScreen moduleId="1" moduleName="Signalisation" moduleDescription="" />,
      () => ModuleService.api,
    ],
    ['best scores', 'quiz/best-scores', () => <BestScoresScreen />, () => BestScoresService.api],
  ];
  // The time-out row works together with the 150 ms limit set in the test: an answer delayed by
  // 400 ms comes too late.
  const answers: [string, Record<string, unknown>][] = [
    ['a 500', { status: 500, body: {} }],
    ['a body of the wrong shape', { body: { modules: 'x', courses: 'x', progression: 3 } }],
    ['a body that is not JSON', { body: '<html>oups' }],
    ['a time-out', { delay: 400 }],
  ];
  // Pairs every list with every answer: 3 lists by 4 answers give 12 cases.
  const cases = lists.flatMap((list) => answers.map((a) => [...list, ...a] as const));

  it.each(cases)(
    '%s: %s shows the error view, and its retry loads',
    async (_, path, ui, clientOf, __, answer) => {
      const client = clientOf();
      // The client outlives the test, so its limit is saved here and put back in `finally`, even
      // when an assertion fails. Otherwise later tests would run with 150 ms.
      const timeout = client.defaults.timeout;
      client.defaults.timeout = 150;
      try {
        // The bad answer serves one request. The first load uses it up, and the retry gets the
        // backend's normal answer.
        backend().script({ path, times: 1, ...answer });
        await show(ui());
        await settle();
        expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByText('Réessayer')));
        await settle();
        expect(screen.queryByText('Une erreur est survenue')).toBeNull();
      } finally {
        client.defaults.timeout = timeout;
      }
    },
  );
});
