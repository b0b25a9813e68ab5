/*
 * Fetches the server settings as a map, over a client taken from ApiConfig on first use and then
 * kept. A refused status gives {}, while a body that is not a map throws.
 */
import type { AxiosInstance } from 'axios';

import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { type JsonMap, requireMap } from '../../core/json';

export class ConfigService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (ConfigService.client ??= ApiConfig.api);
  }

  static async getConfigs(): Promise<JsonMap> {
    ApiConfig.setBearer(ConfigService.api);
    const response = await ConfigService.api.get('auth/configs');
    if (!isSuccess(response.status)) return {};
    return requireMap(response.data, 'paramètres');
  }
}
