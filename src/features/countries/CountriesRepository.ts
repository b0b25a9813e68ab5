/*
 * Hands the directory request to the static CountriesService, errors included.
 */
import { CountriesService } from './CountriesService';
import type { CountryModel } from './CountryModel';

export class CountriesRepository {
  getCountries(): Promise<CountryModel[]> {
    return CountriesService.getCountries();
  }
}
