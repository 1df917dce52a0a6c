import { realText } from '@/core/model/json/json_value';
import { appHosts, type StorePriceFiller } from './app_hosts';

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

export function storePriceFiller(): StorePriceFiller {
  return appHosts().storePrices;
}
