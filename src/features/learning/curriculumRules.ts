import type { CourseModel } from './CourseModel';
import type { ModuleModel } from './ModuleModel';

/** A module is locked while the one just before it is not complete (exactly). */
export function isModuleLocked(modules: readonly ModuleModel[], index: number): boolean {
  if (index <= 0) return false;
  const before = modules[index - 1];
  return before !== undefined && before.completedCourses !== before.totalCourses;
}

/** A course is locked while the quiz of the course just before it is not passed. */
export function isCourseLocked(courses: readonly CourseModel[], index: number): boolean {
  if (index <= 0) return false;
  return courses[index - 1]?.quizPassed === false;
}

/** The modules of the list that the lock rule leaves open. */
export function unlockedModuleCount(modules: readonly ModuleModel[]): number {
  return modules.filter((_, i) => !isModuleLocked(modules, i)).length;
}

/** Whole percent of done over total, truncated; 0 without a total. */
export function wholePercent(done: number, total: number): number {
  return total > 0 ? Math.trunc((done * 100) / total) : 0;
}

/** Done over total as a fraction from 0 to 1 for a bar; 0 without a total. */
export function fraction(done: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
}

/** Views as shown on the cards: the number below 1000, else thousands to one decimal and "k". */
export function formatViews(views: number): string {
  if (views < 1000) return String(views);
  // Whole tenths of thousands, an exact half rounded up (1250 gives 1.3k).
  const tenths = Math.floor((views + 50) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}k`;
}

/** The text of a description without its markup tags. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '').trim();
}
