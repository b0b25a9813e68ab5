/*
 * Passes the settings request on to the static ConfigService, adding nothing.
 */
import type { JsonMap } from '../../core/json';
import { ConfigService } from './ConfigService';

export class ConfigRepository {
  getConfigs(): Promise<JsonMap> {
    return ConfigService.getConfigs();
  }
}
