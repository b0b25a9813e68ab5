/*
 * Fetches the home slides and turns the answer into announcements plus three counters. The bearer
 * is set on the client before each request goes out. A refused status, a body that does not read
 * as expected and a failed call all end in the same catch, which logs the error and passes it on.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { readOptional, readStrictInt, requireList, requireMap } from '../../core/json';
import { describeError, logger } from '../../core/logger';
import { AnnonceModel } from './AnnonceModel';

export interface SlidesResult {
  slides: AnnonceModel[];
  unread_notifications_count: number;
  ongoing_meets_count: number;
  ongoing_practice_sessions_count: number;
}

export class AnnonceService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // The client is taken from ApiConfig on first use and kept for later calls.
    return (AnnonceService.client ??= ApiConfig.api);
  }

  /** The announcements with the bell's and the "En cours" badge's counters. */
  static async getSlides(): Promise<SlidesResult> {
    try {
      ApiConfig.setBearer(AnnonceService.api);
      logger.debug('Fetching slides from API');
      const response = await AnnonceService.api.get('slides');
      if (!isSuccess(response.status)) {
        // Thrown inside the try, so it is logged below like a network failure.
        throw exception('Échec lors de la récupération des slides');
      }
      logger.debug('Slides fetched successfully');
      const body = requireMap(response.data, 'slides');
      const count = (key: string) => readOptional(body[key], readStrictInt) ?? 0;
      return {
        slides: readOptional(body['data'], (v) => requireList(v, AnnonceModel.fromJson)) ?? [],
        unread_notifications_count: count('unread_notifications_count'),
        // The two ongoing counters have no "_count" ending in the answer.
        ongoing_meets_count: count('ongoing_meets'),
        ongoing_practice_sessions_count: count('ongoing_practice_sessions'),
      };
    } catch (error) {
      logger.debug(`Error fetching slides: ${describeError(error)}`);
      // Rethrown so that the caller can tell a failed load from an empty list.
      throw error;
    }
  }
}
