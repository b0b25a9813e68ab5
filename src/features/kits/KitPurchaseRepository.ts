import { type KitPurchasePage, KitPurchaseService } from './KitPurchaseService';

/** Passes the purchase history call through. */
export class KitPurchaseRepository {
  getKitPurchaseHistory(page: number): Promise<KitPurchasePage> {
    return KitPurchaseService.getKitPurchaseHistory(page);
  }
}
