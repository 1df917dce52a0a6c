import { realText } from '@/core/model/json/json_value';
import type { RechargeCoinConfigData } from '@/core/model/RechargeCoinConfigModel';
import type { RechargeVipConfigData } from '@/core/model/RechargeVipConfigModel';

/**
 * Fills the displayed prices of offer lists. The store purchase flow implements it with the
 * store's prices (and may drop offers the store does not know) and registers itself at start-up.
 */
export interface StorePriceFiller {
  fillCoinStorePrices(offers: RechargeCoinConfigData[]): Promise<RechargeCoinConfigData[]>;
  fillVipStorePrices(offers: RechargeVipConfigData[]): Promise<RechargeVipConfigData[]>;
}

/** "$" and the server's price, as shown where no store is available: 5 as "$5.0", 4.99 as "$4.99". */
export function priceWithoutStore(price: number | null | undefined): string {
  return price === null || price === undefined ? '$' : `$${realText(price)}`;
}

/** Without a store: every offer is kept and shows the server's price. */
export const noStorePriceFiller: StorePriceFiller = {
  async fillCoinStorePrices(offers) {
    for (const offer of offers) offer.displayPrice = priceWithoutStore(offer.price);
    return offers;
  },
  async fillVipStorePrices(offers) {
    for (const offer of offers) offer.displayPrice = priceWithoutStore(offer.price);
    return offers;
  },
};

let filler: StorePriceFiller = noStorePriceFiller;

export function registerStorePriceFiller(next: StorePriceFiller): void {
  filler = next;
}

export function storePriceFiller(): StorePriceFiller {
  return filler;
}
