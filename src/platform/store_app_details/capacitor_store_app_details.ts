import { CapacitorHttp } from '@capacitor/core';
import { readPlayStorePage } from './play_store_page';
import type { StoreAppDetails, StoreAppDetailsPort } from './store_app_details_port';

/** The Play store's public app-details page, fetched natively (no CORS) and read for version and notes. */
export class CapacitorStoreAppDetails implements StoreAppDetailsPort {
  async lookup(packageName: string): Promise<StoreAppDetails | null> {
    const response = await CapacitorHttp.get({
      url: 'https://play.google.com/store/apps/details',
      params: { id: packageName, hl: 'en', gl: 'US' },
      responseType: 'text',
    });
    if (response.status === 404) return null;
    if (response.status < 200 || response.status > 299 || typeof response.data !== 'string') throw new Error(`Store page: HTTP ${response.status}`);
    return readPlayStorePage(response.data);
  }
}
