/*
 * Sends the curriculum requests and turns the answers into models. Each method sets the bearer on
 * the shared client, sends its request, checks the status and only then reads the body; the two
 * mark calls stop after the status. A refused status throws with a French text of its own, and a
 * body of the wrong shape throws while being read, so the caller gets a rejected promise in both
 * cases.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { pick, readLastPage, requireMap } from '../../core/json';
import { logger } from '../../core/logger';
import type { PageResult } from '../../core/paging';
import { CoursesResponseModel } from './CoursesResponseModel';
import type { ModuleModel } from './ModuleModel';
import type { ModuleProgressionModel } from './ModuleProgressionModel';
import { ModuleProgressResponseModel } from './ModuleProgressResponseModel';
import { ModulesResponseModel } from './ModulesResponseModel';

/** One page of modules with the learner's progression that came with it. */
export interface ModulesPage extends PageResult<ModuleModel> {
  /**
   * ModuleCubit copies this into its state along with the page's items.
   */
  readonly progression: ModuleProgressionModel;
}

const PROGRESS_FAILED = 'Echec lors de la récupération de la progression du module';

/** The REST calls of the theory curriculum, on one shared client. */
export class ModuleService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // The client is fetched at the first access and kept for all later calls.
    return (ModuleService.client ??= ApiConfig.api);
  }

  /** One page of 10 modules; the search key is sent only when there is one. */
  static async getModules(page: number, searchKey?: string | null): Promise<ModulesPage> {
    // The client outlives a single call, so the bearer is set before each request, not once at
    // creation.
    ApiConfig.setBearer(ModuleService.api);
    // The page size also decides the number of pages: at 10 per page, 25 modules make 3 pages.
    const params: Record<string, unknown> = { per_page: 10, page };
    if (searchKey) params['search_key'] = searchKey;
    logger.debug(`Fetching modules, page ${page}`);
    const response = await ModuleService.api.get('modules', { params });
    if (!isSuccess(response.status)) throw exception('Echec lors de la récupération des modules');
    // The last page is nested under "pagination" and is read from the raw body, apart from the
    // model that supplies the modules and the progression.
    const lastPage = readLastPage(
      pick(requireMap(response.data, 'objet modules'), 'pagination', 'last_page'),
    );
    const body = ModulesResponseModel.fromJson(response.data);
    return { items: body.modules, lastPage, progression: body.progression };
  }

  /** The courses of one module (not paged). */
  static async getCoursesByModule(moduleId: string): Promise<CoursesResponseModel> {
    ApiConfig.setBearer(ModuleService.api);
    // Encoding keeps an id with special characters within one path segment: 'm 1/2' becomes
    // m%201%2F2.
    const response = await ModuleService.api.get(`modules/${encodeURIComponent(moduleId)}/courses`);
    if (!isSuccess(response.status)) {
      throw exception('Echec lors de la récupération des cours du module');
    }
    return CoursesResponseModel.fromJson(response.data);
  }

  /**
   * Throws on a refused status; CoursesCubit catches that and only logs it.
   */
  static async markCourseSeen(courseId: string): Promise<void> {
    ApiConfig.setBearer(ModuleService.api);
    const response = await ModuleService.api.post(
      `courses/${encodeURIComponent(courseId)}/markseen`,
    );
    if (!isSuccess(response.status)) throw exception('Echec lors du marquage du cours comme vu');
  }

  /**
   * The answer body is not read: the status alone decides between resolving and throwing.
   */
  static async markChapterRead(chapterId: string): Promise<void> {
    ApiConfig.setBearer(ModuleService.api);
    const response = await ModuleService.api.post(
      `chapters/${encodeURIComponent(chapterId)}/markread`,
    );
    if (!isSuccess(response.status)) {
      throw exception('Echec lors du marquage du chapitre comme lu');
    }
  }

  /** The quiz progress of one module (singular "module" in the path). */
  static async getModuleProgress(moduleId: string): Promise<ModuleProgressResponseModel> {
    ApiConfig.setBearer(ModuleService.api);
    logger.debug('Fetching module progress');
    const response = await ModuleService.api.get(`module/${encodeURIComponent(moduleId)}/progress`);
    // Must come before the reading: an error answer with the body {} would otherwise pass as a
    // progress of zeros with no courses.
    if (!isSuccess(response.status)) throw exception(PROGRESS_FAILED);
    return ModuleProgressResponseModel.fromJson(response.data);
  }
}
