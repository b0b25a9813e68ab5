/*
 * Checks the course page on a fake platform that stands in for the web view and the screen
 * orientation. The tests render the page with a course built from JSON, press chips, tabs and
 * cards by test id, and report by hand when a video has finished loading or gone full screen. The
 * fake records the addresses opened and the orientation locks, so the tests can compare whole
 * sequences of events. Navigation is observed by spying on the router, and the chapter handed to
 * the reader is read from the registered cubit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../../../test/fakePlatform';
import { installFakePlatform } from '../../../test/fakePlatform';
import { renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { ChapterViewerCubit } from './ChapterViewerCubit';
import { CourseDetailScreen } from './CourseDetailScreen';
import { CourseModel } from './CourseModel';
import { vimeoPlayerUrl } from './VimeoPlayer';

/**
 * Chapters made with the same id and order are equal in every field, which the duplicate test
 * relies on.
 */
const chapter = (id: string, order: number) => ({
  chapter_id: id,
  name: `Chapitre ${id}`,
  content: 'Texte',
  order,
  is_completed: false,
});

/**
 * Overrides are spread last, so a test can replace any field. English stands before French, to
 * tell the "fr" preference from list order; one language has no address and one has an address
 * without a Vimeo id. The chapters at positions 0 and 2 are identical.
 */
function course(extra: Record<string, unknown> = {}) {
  return CourseModel.fromJson({
    course_id: 'c1-1',
    order: 1,
    name: 'Les panneaux de danger',
    description: 'Tout sur les panneaux.',
    objectives: '  Reconnaître  \n\n   \nAppliquer',
    attachments: [{ name: 'Fiche.pdf', size: '1,2 Mo' }, 'Mémo du code', { size: '' }],
    duration_minutes: 12,
    views: 1250,
    completed_chapters: 1,
    total_chapters: 3,
    has_quizzes: true,
    quiz_passed: false,
    languages: [
      { name: 'English', code: 'en', video_url: 'https://player.vimeo.com/video/22439234' },
      { name: 'Français', code: 'fr', video_url: 'https://player.vimeo.com/video/76979871' },
      { name: 'Fɔngbè', code: 'fon', video_url: null },
      { name: 'Yorùbá', code: 'yo', video_url: 'https://example.com/video/5' },
    ],
    chapters: [chapter('a', 1), chapter('b', 2), chapter('a', 1)],
    ...extra,
  });
}

let fakes: FakePlatform;
// A new fake for each test: the lists of opened addresses and orientation locks are compared
// whole, so they must hold the events of one test only.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * The address is read from the player's accessibility label; without a player the result is
 * undefined.
 */
const playerUri = () => screen.queryByTestId('vimeo-player')?.props.accessibilityLabel as unknown;
async function show(ui: React.ReactElement) {
  renderWithApp(ui);
  // The icons load their font after the first frame.
  await waitForIdle();
}
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('course detail', () => {
  it('builds the player address from the video id, with the player settings', async () => {
    expect(vimeoPlayerUrl('76979871')).toBe(
      'https://player.vimeo.com/video/76979871?autoplay=0&loop=0&muted=0&playsinline=1&byline=0&portrait=0&badge=1&dnt=1',
    );
  });

  it('opens on the "fr" video, else on the first language', async () => {
    await show(<CourseDetailScreen course={course()} />);
    expect(playerUri()).toBe(vimeoPlayerUrl('76979871'));
    expect(screen.getByTestId('language-fr').props.accessibilityState.selected).toBe(true);
    screen.unmount();
    // English comes first here and no code is "fr", so the page must fall back to the first entry.
    const noFrench = course({
      languages: [
        { name: 'English', code: 'en', video_url: 'https://player.vimeo.com/video/22439234' },
        { name: 'Yorùbá', code: 'yo', video_url: 'https://player.vimeo.com/video/1' },
      ],
    });
    await show(<CourseDetailScreen course={noFrench} />);
    expect(playerUri()).toBe(vimeoPlayerUrl('22439234'));
  });

  it('a chip without video removes the player; one with a video brings it back, covered until loaded', async () => {
    await show(<CourseDetailScreen course={course()} />);
    // Nothing finishes loading by itself here: the cover stays until this report for the matching
    // address.
    act(() => fakes.webView.finishLoading(vimeoPlayerUrl('76979871')));
    expect(screen.queryByTestId('course-video-loading')).toBeNull();
    // This language has a null address, so the whole video block goes, not just the player.
    await press('language-fon');
    expect(screen.queryByTestId('course-video')).toBeNull();
    // An address without a Vimeo id makes no player: nothing else is loaded.
    await press('language-yo');
    expect(screen.queryByTestId('course-video')).toBeNull();
    await press('language-en');
    expect(playerUri()).toBe(vimeoPlayerUrl('22439234'));
    expect(screen.getByTestId('course-video-loading')).toBeTruthy();
    act(() => fakes.webView.finishLoading(vimeoPlayerUrl('22439234')));
    expect(screen.queryByTestId('course-video-loading')).toBeNull();
    // The video shown before the language without one comes back loading again, covered.
    await press('language-fon');
    await press('language-en');
    expect(playerUri()).toBe(vimeoPlayerUrl('22439234'));
    expect(screen.getByTestId('course-video-loading')).toBeTruthy();
    act(() => fakes.webView.finishLoading(vimeoPlayerUrl('22439234')));
    expect(screen.queryByTestId('course-video-loading')).toBeNull();
    // One entry for the French video at opening, then two for English, since it was shown again
    // after a language without video. The two chips without a player add none.
    expect(fakes.webView.opened).toEqual([
      vimeoPlayerUrl('76979871'),
      vimeoPlayerUrl('22439234'),
      vimeoPlayerUrl('22439234'),
    ]);
  });

  it('the chip of the video on show loads nothing and shows no spinner', async () => {
    await show(<CourseDetailScreen course={course()} />);
    act(() => fakes.webView.finishLoading(vimeoPlayerUrl('76979871')));
    // The video id does not change, so no new player starts and no new load report would come; a
    // cover put back here would stay for good.
    await press('language-fr');
    expect(screen.queryByTestId('course-video-loading')).toBeNull();
    // Another language with the same video keeps the same player, loaded.
    const sameVideo = 'https://player.vimeo.com/video/76979871';
    screen.unmount();
    await show(
      <CourseDetailScreen
        course={course({
          languages: [
            { name: 'Français', code: 'fr', video_url: sameVideo },
            { name: 'Fɔngbè', code: 'fon', video_url: sameVideo },
          ],
        })}
      />,
    );
    act(() => fakes.webView.finishLoading(vimeoPlayerUrl('76979871')));
    await press('language-fon');
    expect(screen.queryByTestId('course-video-loading')).toBeNull();
    // The two entries come from the two pages mounted in this test; switching to the second
    // language added none.
    expect(fakes.webView.opened).toEqual([vimeoPlayerUrl('76979871'), vimeoPlayerUrl('76979871')]);
  });

  it('turns to landscape only while the player is in full screen', async () => {
    await show(<CourseDetailScreen course={course()} />);
    const uri = vimeoPlayerUrl('76979871');
    // Entering full screen, leaving it and entering again must each add one lock, in that order.
    await act(async () => fakes.webView.setFullScreen(uri, true));
    await act(async () => fakes.webView.setFullScreen(uri, false));
    await act(async () => fakes.webView.setFullScreen(uri, true));
    expect(fakes.orientationLocks).toEqual(['landscape', 'portrait', 'landscape']);
    // Leaving the page in full screen puts the screen upright again.
    await act(async () => screen.unmount());
    expect(fakes.orientationLocks).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
  });

  it('shows the figures, no player and no chips without languages', async () => {
    await show(<CourseDetailScreen course={course({ languages: [], views: 999 })} />);
    expect(screen.queryByTestId('course-video')).toBeNull();
    expect(screen.queryByText('Langue du cours')).toBeNull();
    expect(screen.getByText('999')).toBeTruthy();
    // The figures come from completed_chapters and total_chapters in the JSON, 1 and 3.
    expect(screen.getByText('1/3 terminés')).toBeTruthy();
  });

  it('opens the reader at the first of two identical chapters', async () => {
    // The spy replaces the real push, so the page stays mounted and only the call is checked.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await show(<CourseDetailScreen course={course()} />);
    // Card ids count from 0, so this is the third card. Its chapter equals the first one, and the
    // search for an equal chapter stops at the first match: index 0, not 2.
    await press('chapter-2');
    const state = registry.get(ChapterViewerCubit).state;
    expect(state.currentChapterIndex).toBe(0);
    expect(state.courseName).toBe('Les panneaux de danger');
    expect(push).toHaveBeenCalledWith('/chapter_content_screen');
    push.mockRestore();
  });

  it('lists trimmed objectives and attachments; the quiz button hands over the course', async () => {
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await show(<CourseDetailScreen course={course()} moduleId="1" moduleName="Signalisation" />);
    await press('tab-description');
    // The objectives text has four lines, two of them blank once trimmed, which leaves these two.
    expect(screen.getByText('Reconnaître')).toBeTruthy();
    expect(screen.getByText('Appliquer')).toBeTruthy();
    expect(screen.getByText('Fiche.pdf')).toBeTruthy();
    expect(screen.getByText('1,2 Mo')).toBeTruthy();
    expect(screen.getByText('Mémo du code')).toBeTruthy();
    // This label comes from the attachment { size: '' }: it has no name, and its empty size gives
    // no second line.
    expect(screen.getByText('Document')).toBeTruthy();
    await press('course-quiz');
    expect(push).toHaveBeenCalledWith('/quiz_screen', {
      mode: 'quiz',
      title: 'Les panneaux de danger',
      courseId: 'c1-1',
      moduleId: '1',
      moduleName: 'Signalisation',
    });
    push.mockRestore();
    screen.unmount();
    // The same course without quizzes must lose the whole button.
    await show(<CourseDetailScreen course={course({ has_quizzes: false })} />);
    expect(screen.queryByTestId('course-quiz')).toBeNull();
  });
});
