/*
 * Hands each call to the matching static method of ModuleService and returns its promise as is, so
 * failures reach the caller unchanged. The cubits receive an instance through their constructors.
 */
import type { CoursesResponseModel } from './CoursesResponseModel';
import { type ModulesPage, ModuleService } from './ModuleService';

/** Passes the curriculum calls through to the service. */
export class ModuleRepository {
  getAllModules(page: number, searchKey?: string | null): Promise<ModulesPage> {
    return ModuleService.getModules(page, searchKey);
  }

  getCoursesByModule(moduleId: string): Promise<CoursesResponseModel> {
    return ModuleService.getCoursesByModule(moduleId);
  }

  markCourseSeen(courseId: string): Promise<void> {
    return ModuleService.markCourseSeen(courseId);
  }

  markChapterRead(chapterId: string): Promise<void> {
    return ModuleService.markChapterRead(chapterId);
  }
}
