import type { Page } from 'playwright-core';

import { correctIds, courseQuestions } from '../fake-backend/quizQuestions';
import { byTestId } from './accountSteps';
import { button, text } from './screen';

/** From the candidate's home: the first course of the first module. */
export async function openFirstCourse(page: Page): Promise<void> {
  await button(page, 'Cours').first().click();
  await byTestId(page, 'module-1').click();
  await byTestId(page, 'course-c1-1').click();
}

function escape(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Answers every question of the course's quiz right, up to its last one; `finish` presses
 * that last one's "Voir les résultats" (by default a click).
 */
export async function answerCourseQuizRight(
  page: Page,
  courseId: string,
  finish: (last: ReturnType<typeof button>) => Promise<void> = (last) => last.click(),
): Promise<void> {
  const questions = courseQuestions(courseId);
  for (let i = 0; i < questions.length; i += 1) {
    await text(page, `Question ${i + 1}/${questions.length}`).waitFor();
    const question = questions[i]!;
    for (const id of correctIds(question)) {
      const option = question.options.find((o) => o.id === id)!;
      await page
        .getByRole('checkbox', { name: new RegExp(`^[A-Z]\\. ${escape(option.description)}$`) })
        .filter({ visible: true })
        .click();
    }
    if (i + 1 < questions.length) await button(page, 'Question suivante').click();
    else await finish(button(page, 'Voir les résultats'));
  }
}
