/*
 * Offers the settings to callers as a promise that falls back to {} on any failure.
 */
import { Cubit } from '../../core/Cubit';
import type { JsonMap } from '../../core/json';
import type { ConfigRepository } from './ConfigRepository';

/** The server's settings; its own state never changes. */
export class ConfigsCubit extends Cubit<boolean> {
  constructor(private readonly repository: ConfigRepository) {
    super(false);
  }

  async getConfigs(): Promise<JsonMap> {
    try {
      // The await keeps a rejection inside the try; a bare return would let it past the catch.
      return await this.repository.getConfigs();
    } catch {
      return {};
    }
  }
}
