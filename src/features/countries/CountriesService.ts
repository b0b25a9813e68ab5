/*
 * Fetches the country list and turns each record into a CountryModel. Callers get a complete list
 * or an error, as a refused status or an unreadable record throws. The client is taken from
 * ApiConfig on first use and kept.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { pick, readText, requireList } from '../../core/json';
import { logger } from '../../core/logger';
import { CountryModel } from './CountryModel';

export class CountriesService {
  private static client?: AxiosInstance;

  static get api(): AxiosInstance {
    return (CountriesService.client ??= ApiConfig.api);
  }

  /** The directory is public: the same request signed in or not, never with the token. */
  static async getCountries(): Promise<CountryModel[]> {
    logger.debug('Fetching countries from API');
    const response = await CountriesService.api.get('countries', { publicCall: true });
    if (!isSuccess(response.status)) {
      // A missing message reads as '', and || then puts the general text in place of that or of an
      // empty one.
      throw exception(
        readText(pick(response.data, 'message'), '') || 'Erreur lors du chargement des pays',
      );
    }
    const countries = requireList(
      pick(response.data, 'data'),
      CountryModel.fromJson,
      'liste des pays',
    );
    logger.debug(`Countries fetched successfully (${countries.length})`);
    return countries;
  }
}
