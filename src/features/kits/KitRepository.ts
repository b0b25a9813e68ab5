/*
 * Hands each kit call with its arguments to the static methods of KitService. It adds no state,
 * caching or error handling, so a failure reaches the caller just as the service threw it.
 */
import type { JsonMap } from '../../core/json';
import type { PageResult } from '../../core/paging';
import type { KitModel } from './KitModel';
import { KitService, type PayKitRequest } from './KitService';

/** Passes the kit calls through. */
export class KitRepository {
  getAllKits(page: number, searchKey?: string | null): Promise<PageResult<KitModel>> {
    return KitService.getKits(page, searchKey);
  }

  payKit(request: PayKitRequest): Promise<JsonMap> {
    return KitService.payKit(request);
  }

  checkKitPaymentStatus(url: string): Promise<JsonMap> {
    return KitService.checkKitPaymentStatus(url);
  }
}
