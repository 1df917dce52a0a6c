/*
 * Looks a package up with a GET request to the development API server and reduces the JSON reply
 * to a version and release notes.
 */
import { apiBaseUrl } from '@/config/app_config';
import type { StoreAppDetails, StoreAppDetailsPort } from './store_app_details_port';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** Development build: the development API server stands in for the store. */
export class DevStoreAppDetails implements StoreAppDetailsPort {
  async lookup(packageName: string): Promise<StoreAppDetails | null> {
    const url = `${apiBaseUrl()}/__dev/store/appDetails?packageName=${encodeURIComponent(packageName)}`;
    const response = await fetch(url);
    // An unlisted package is an answer, not a failure, so this check must precede the general one
    // below.
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Store stand-in: HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (!body || typeof body !== 'object') return null;
    const { version, releaseNotes } = body as Record<string, unknown>;
    // A field that is missing or not a string becomes null: { version: 3 } gives null for both.
    return { version: textOrNull(version), releaseNotes: textOrNull(releaseNotes) };
  }
}
