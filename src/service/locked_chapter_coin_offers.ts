import { AppApi } from '@/core/api/app_api';
import type { RechargeCoinConfigData, RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';

/**
 * The coin offers of the locked-chapter panels (those marked `is_half`), kept for the rest of the
 * run from the first load that succeeds: every panel of every reader shares them.
 */
export class LockedChapterCoinOffers {
  private offers: RechargeCoinConfigData[] | null = null;

  constructor(private readonly fetch: () => Promise<RechargeCoinConfigModel> = () => AppApi.rechargeCoin()) {}

  async load(): Promise<RechargeCoinConfigData[]> {
    this.offers ??= ((await this.fetch()).data ?? []).filter((item) => item.is_half === 1);
    return this.offers;
  }
}
