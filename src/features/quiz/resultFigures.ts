import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { fr } from 'date-fns/locale/fr';
import { parseISO } from 'date-fns/parseISO';

import type { ModuleProgressResponseModel } from '../learning/ModuleProgressResponseModel';
import type { ExamHistoryModel } from './ExamHistoryModel';

export const GREEN = '#10B981';
export const AMBER = '#F59E0B';
export const RED = '#EF4444';

/** 75 % and up green, 50 % and up amber, else red. */
export function scoreColor(percentage: number): string {
  if (percentage >= 75) return GREEN;
  if (percentage >= 50) return AMBER;
  return RED;
}

/** The score as a percentage; 0 without questions. */
export function percentageOf(score: number, total: number): number {
  return total > 0 ? (score / total) * 100 : 0;
}

/** The fraction a bar is filled to, within 0 and 1; empty without a total. */
export function fillOf(part: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, part / total)) : 0;
}

/** "05 mars 2025" for an ISO date or date-time, else the text as received. */
export function examDateText(text: string): string {
  const date = parseISO(text);
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: fr }) : text;
}

/** The history entry with the highest percentage; ties go to more correct answers. */
export function bestExam(history: readonly ExamHistoryModel[]): ExamHistoryModel | undefined {
  let best: ExamHistoryModel | undefined;
  for (const entry of history) {
    if (
      !best ||
      entry.percentage > best.percentage ||
      (entry.percentage === best.percentage && entry.correctAnswers > best.correctAnswers)
    ) {
      best = entry;
    }
  }
  return best;
}

/** Completed courses with this quiz counted when passed, never more than the module holds. */
export function moduleCompletion(
  progress: ModuleProgressResponseModel,
  countsThisQuiz: boolean,
): { completed: number; total: number; ratio: number } {
  const total = progress.totalCourses;
  const raw = progress.completedCourses + (countsThisQuiz ? 1 : 0);
  const completed = Math.max(0, Math.min(raw, Math.max(total, 0)));
  return { completed, total, ratio: total < 1 ? 0 : completed / total };
}
