import { Utils } from '../../core/Utils';
import type { KitModel } from './KitModel';

export const PRICE_UNAVAILABLE_TEXT = 'Prix indisponible';

/** The unit price shown: its whole part, grouped by thousands; a note when unreadable. */
export function unitPriceText(kit: KitModel): string {
  return kit.hasSellablePrice
    ? Utils.addDigitSeparators(Math.trunc(kit.priceAsDouble))
    : PRICE_UNAVAILABLE_TEXT;
}

/** The total of a quantity, cut after multiplying, so the fractions add up before the cut. */
export function totalPrice(kit: KitModel, quantity: number): number {
  return Math.trunc(kit.priceAsDouble * quantity);
}
