/*
 * Fetches one page of partners over HTTP and turns the answer into models, with the last page
 * added for plain list requests. A status that is not a success, or a body of the wrong shape,
 * ends in a thrown error, so callers get a complete page or none.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { type JsonMap, pick, readLastPage, requireList, requireMap } from '../../core/json';
import { logger } from '../../core/logger';
import type { PageResult } from '../../core/paging';
import { PartnerModel } from './PartnerModel';

export class PartnerService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (PartnerService.client ??= ApiConfig.api);
  }

  /**
   * One page of 10 partners. Only the list's own request (no featured flag) reads the list's last
   * page: the home tab's featured row must not change where the list stops.
   */
  static async getPartners(
    page: number,
    search?: string | null,
    isFeatured?: boolean | null,
  ): Promise<PageResult<PartnerModel>> {
    // The client is kept between calls, so the bearer is set again before each request.
    ApiConfig.setBearer(PartnerService.api);
    const params: JsonMap = { per_page: 10, page };
    // An empty search is left out of the query, while `isFeatured` false is still sent, as the
    // text "false".
    if (search) params['search'] = search;
    if (isFeatured !== undefined && isFeatured !== null) params['is_featured'] = String(isFeatured);
    logger.debug(
      `Récupération des partenaires - Page: ${page}, Recherche: ${search ?? 'null'}, Featured: ${
        isFeatured ?? 'null'
      }`,
    );
    const response = await PartnerService.api.get('partners', { params });
    if (!isSuccess(response.status)) {
      throw exception('Échec lors de la récupération des partenaires');
    }
    const body = requireMap(response.data, 'partenaires');
    // Undefined here means "not read", so a featured answer may lack `pagination`.
    const lastPage =
      isFeatured === undefined || isFeatured === null
        ? readLastPage(pick(body, 'pagination', 'last_page'))
        : undefined;
    const items = requireList(body['data'], PartnerModel.fromJson, 'liste de partenaires');
    return { items, lastPage };
  }
}
