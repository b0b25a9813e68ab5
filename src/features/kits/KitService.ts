/*
 * Talks to the backend about kits: listing them, starting a payment and asking for a payment's
 * status. Each call sets the bearer on the shared client, sends its request, logs the answer and
 * checks its shape before returning it. A payment is followed through the address found in the pay
 * answer, which isStatusUrl has to accept before it is requested.
 */
import type { AxiosInstance } from 'axios';

import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { type JsonMap, pick, readWholeText, requireList, requireMap } from '../../core/json';
import { loggableBody, logger } from '../../core/logger';
import type { PageResult } from '../../core/paging';
import { KitModel } from './KitModel';

/** Only an absolute http(s) address is a status URL. */
export function isStatusUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * `networkId` is the id of the payment method chosen in the sheet, and `total` is the amount
 * worked out by the caller; neither is checked again here.
 */
export interface PayKitRequest {
  kitId: string;
  networkId: number;
  phone: string;
  quantity: number;
  total: number;
}

export class KitService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // Taken from ApiConfig at first use and then kept, so later calls share one instance.
    return (KitService.client ??= ApiConfig.api);
  }

  /** One page of 10 kits; the search key is sent only when it is not empty. */
  static async getKits(page: number, searchKey?: string | null): Promise<PageResult<KitModel>> {
    ApiConfig.setBearer(KitService.api);
    const params: JsonMap = { per_page: 10, page };
    // Null, undefined and "" all leave the key out of the query.
    if (searchKey) params['search_key'] = searchKey;
    logger.debug(`Récupération des kits - Page: ${page}, Recherche: ${searchKey ?? 'null'}`);
    const response = await KitService.api.get('kits', { params });
    logger.debug(`La response de kits: ${loggableBody(response.data)}`);
    if (!isSuccess(response.status)) {
      throw exception('Échec lors de la récupération des kits');
    }
    const body = requireMap(response.data, 'liste de kits');
    const lastPage = readWholeText(
      pick(body, 'pagination', 'last_page'),
      'numéro de dernière page',
    );
    return { items: requireList(body['data'], KitModel.fromJson, 'liste de kits'), lastPage };
  }

  /** Starts the payment of a kit by mobile money; the answer body. */
  static async payKit(request: PayKitRequest): Promise<JsonMap> {
    ApiConfig.setBearer(KitService.api);
    const payload = {
      kit_id: request.kitId,
      quantity: request.quantity,
      network_id: request.networkId,
      phone: request.phone,
      total: request.total,
    };
    logger.debug(`Le payload de kits/pay: ${loggableBody(payload)}`);
    const response = await KitService.api.post('kits/pay', payload);
    logger.debug(`La response de kits/pay: ${loggableBody(response.data)}`);
    if (!isSuccess(response.status)) {
      // The server's own message is preferred because it can tell the user what to correct, such
      // as a phone number of the wrong length. A missing, empty or non-text message gives way to
      // the general text.
      const message = pick(response.data, 'message');
      throw exception(
        typeof message === 'string' && message !== '' ? message : 'Échec lors du paiement du kit',
      );
    }
    return requireMap(response.data, 'réponse du paiement');
  }

  /**
   * The status answer of a kit payment, whatever the status. The client sends its bearer only to
   * the backend's own origin.
   */
  static async checkKitPaymentStatus(url: string): Promise<JsonMap> {
    // Checked before the bearer is set and before anything is sent, so a refused address causes no
    // request.
    if (!isStatusUrl(url)) throw exception('Adresse de vérification du paiement invalide.');
    ApiConfig.setBearer(KitService.api);
    const response = await KitService.api.get(url);
    logger.debug(`La response du statut du kit: ${loggableBody(response.data)}`);
    return requireMap(response.data, 'statut du paiement');
  }
}
