/*
 * Asks the server for pages of online sessions and reports joins, over one axios client kept for
 * the class. Each request sets the bearer token on that client first. The two calls treat failure
 * differently: loading a page rejects so the caller can show the error, while joining logs it and
 * resolves.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { pick, requireList, requireMap } from '../../core/json';
import { describeError, logger } from '../../core/logger';
import type { PageResult } from '../../core/paging';
import { parseLastPage } from '../../core/VariableUtils';
import { OnlineSessionModel } from './OnlineSessionModel';

const PER_PAGE = 15;

export class OnlineSessionService {
  /**
   * Filled by the api getter on first use and then kept.
   */
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (OnlineSessionService.client ??= ApiConfig.api);
  }

  /** One page of 15 sessions; "name" only for a non-empty search, as typed; "filter" when given. */
  static async getOnlineSessions(
    page: number,
    search?: string,
    filter?: string,
  ): Promise<PageResult<OnlineSessionModel>> {
    // The client outlives the call, so the token is set again before each request.
    ApiConfig.setBearer(OnlineSessionService.api);
    logger.debug(
      `Récupération des séances en ligne - Page: ${page}, Recherche: ${search}, Filtre: ${filter}`,
    );
    // Page 2 with "Le" and "live" sends per_page 15, page 2, name "Le" and filter "live".
    const params: Record<string, unknown> = { per_page: PER_PAGE, page };
    if (search !== undefined && search !== '') params['name'] = search;
    if (filter !== undefined) params['filter'] = filter;
    const response = await OnlineSessionService.api.get('candidate/online-sessions', { params });
    // A refused status becomes this one message, which the screen shows with its retry button.
    if (!isSuccess(response.status)) {
      throw exception('Échec lors de la récupération des séances en ligne');
    }
    const body = requireMap(response.data, 'objet séances en ligne');
    const lastPage = parseLastPage(pick(body, 'pagination', 'last_page'));
    const items = requireList(body['data'], OnlineSessionModel.fromJson, 'liste de séances');
    return { items, lastPage };
  }

  /** Tells the server the candidate joins; never fails. An empty id sends nothing. */
  static async joinMeet(id: string): Promise<void> {
    if (id === '') return;
    try {
      ApiConfig.setBearer(OnlineSessionService.api);
      logger.debug(`Rejoindre le meet: ${id}`);
      // Encoding keeps the id a single path segment: "a/b" goes out as "a%2Fb".
      const response = await OnlineSessionService.api.post(`meets/${encodeURIComponent(id)}/join`);
      logger.debug(` Réponse du join meet: ${response.status} - ${JSON.stringify(response.data)}`);
    } catch (error) {
      // Nothing is rethrown, so the promise resolves and a failed join can't hold back the meeting
      // link.
      logger.debug(
        `Erreur silencieuse lors de la tentative de rejoindre le meet: ${describeError(error)}`,
      );
    }
  }
}
