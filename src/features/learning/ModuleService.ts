import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { logger } from '../../core/logger';
import { ModuleProgressResponseModel } from './ModuleProgressResponseModel';

const PROGRESS_FAILED = 'Echec lors de la récupération de la progression du module';

/** The REST calls of the theory curriculum, on one shared client. */
export class ModuleService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (ModuleService.client ??= ApiConfig.api);
  }

  /** The quiz progress of one module (singular "module" in the path). */
  static async getModuleProgress(moduleId: string): Promise<ModuleProgressResponseModel> {
    ApiConfig.setBearer(ModuleService.api);
    logger.debug('Fetching module progress');
    const response = await ModuleService.api.get(`module/${encodeURIComponent(moduleId)}/progress`);
    if (!isSuccess(response.status)) throw exception(PROGRESS_FAILED);
    return ModuleProgressResponseModel.fromJson(response.data);
  }
}
