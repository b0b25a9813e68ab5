import type { AxiosInstance } from 'axios';

import { errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { pick, readWholeText, requireList, requireMap } from '../../core/json';
import { loggableBody, logger } from '../../core/logger';
import { KitPurchaseModel, KitPurchaseStatistics } from './KitPurchaseModel';

/** One page of the history: the purchases, the totals when the answer carries both. */
export interface KitPurchasePage {
  readonly items: readonly KitPurchaseModel[];
  /** Absent when the answer has no "pagination": the last page recorded stays. */
  readonly lastPage?: number;
  readonly statistics?: KitPurchaseStatistics;
}

export class KitPurchaseService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (KitPurchaseService.client ??= ApiConfig.api);
  }

  /**
   * One page of the signed-in candidate's kit purchases. Every failure comes back wrapped once
   * more, its text prefixed again by "Exception: ".
   */
  static async getKitPurchaseHistory(page: number): Promise<KitPurchasePage> {
    try {
      ApiConfig.setBearer(KitPurchaseService.api);
      logger.debug(`Fetching kit purchase history from API - Page: ${page}`);
      const response = await KitPurchaseService.api.get('purchaseskit/history', {
        params: { page },
      });
      logger.debug(`La response de getKitPurchaseHistory: ${loggableBody(response.data)}`);
      if (!isSuccess(response.status)) {
        throw exception("Échec lors de la récupération de l'historique");
      }
      const body = requireMap(response.data, 'historique des achats');
      const lastPage =
        'pagination' in body
          ? readWholeText(pick(body, 'pagination', 'last_page'), 'numéro de dernière page')
          : undefined;
      const items =
        body['kits'] === undefined || body['kits'] === null
          ? []
          : requireList(body['kits'], KitPurchaseModel.fromJson, 'liste des achats');
      const statistics =
        'total_purchases' in body && 'total_tickets' in body
          ? KitPurchaseStatistics.fromJson({
              total_purchases: body['total_purchases'],
              total_tickets: body['total_tickets'],
            })
          : undefined;
      logger.debug('Kit purchase history fetched successfully');
      return { items, lastPage, statistics };
    } catch (error) {
      logger.debug(`Error fetching kit purchase history: ${errorText(error)}`);
      throw exception(errorText(error));
    }
  }
}
