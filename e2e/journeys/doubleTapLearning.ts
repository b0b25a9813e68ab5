/*
 * Signs in as the demo candidate and, for each gap in THUMB_GAPS_MS, double taps three controls of
 * the course screens: a module card, the reader's back arrow and the last chapter's finish button.
 * After each double tap it waits for the screen that one tap should reach, and hands settledOn the
 * elements that belong to the screens it must not be on. The card and the finish button are also
 * checked against the backend's requests. Each round ends on the module list, where the next one
 * starts.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import { expectNotSent, settledOn, THUMB_GAPS_MS } from '../doubleTapSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';
import { doubleTap } from '../gestureSteps';

export const name = 'Double tap : modules, cours et chapitres';

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Cours').first().click();
  const courses = text(page, 'Progression du module');
  const testLevel = button(page, 'Tester mon niveau');
  const reader = text(page, 'Chapitre 1/3');

  for (const gap of THUMB_GAPS_MS) {
    // A module card: its courses, not the first course's detail (nor marking it seen).
    let before = backend.requests.length;
    await doubleTap(page, byTestId(page, 'module-1'), gap);
    await settledOn(page, byTestId(page, 'course-c1-1'), [testLevel]);
    await courses.waitFor();
    expectNotSent(backend, 'POST', 'courses/c1-1/markseen', before);
    await screenshot(`module-${gap}`);

    // The reader's back arrow: the course detail stays.
    await byTestId(page, 'course-c1-1').click();
    await byTestId(page, 'chapter-0').click();
    await reader.waitFor();
    await doubleTap(page, button(page, 'Retour'), gap);
    // Two ways to miss are listed: the reader still open, or a second back that went on to the
    // course list.
    await settledOn(page, testLevel, [reader, courses]);
    await screenshot(`retour-chapitre-${gap}`);

    // "Terminer" of the last chapter: the course detail, no quiz started.
    await byTestId(page, 'chapter-0').click();
    await button(page, 'Suivant').click();
    await button(page, 'Suivant').click();
    await text(page, 'Chapitre 3/3').waitFor();
    // Taken again, so that requests from the round's earlier steps stay out of the quiz check
    // below.
    before = backend.requests.length;
    await doubleTap(page, byTestId(page, 'chapter-finish'), gap);
    await settledOn(page, testLevel, [text(page, 'Chapitre 3/3')]);
    expectNotSent(backend, 'GET', 'courses/quizzes-random/c1-1', before);
    await screenshot(`terminer-${gap}`);

    // Back to the modules for the next round.
    await button(page, 'Retour').click();
    await courses.waitFor();
    await button(page, 'Retour').click();
    await byTestId(page, 'module-1').waitFor();
  }
}
