import { buildSettings } from '@/config/build_settings';

// The API host's drawn pictures, which it sends at the width asked.
const SIZED = /^\/media\/(vertical|cover|banner|avatar|promo)\//;

let apiOriginRead: { origin: string | null } | null = null;

/** The API host's origin, read once; none when the setting is not a full address. */
function apiOrigin(): string | null {
  if (!apiOriginRead) {
    try {
      apiOriginRead = { origin: new URL(buildSettings.apiBaseUrl).origin };
    } catch {
      apiOriginRead = { origin: null };
    }
  }
  return apiOriginRead.origin;
}

/**
 * The address of the picture `url` for a box `cssWidth` CSS pixels wide on a screen of
 * `pixelRatio`: the API host's own pictures are asked for at that width, any other address is
 * left as it is.
 */
export function pictureAtWidth(url: string, cssWidth: number, pixelRatio = globalThis.devicePixelRatio || 1): string {
  if (!url || !(cssWidth > 0) || !buildSettings.apiBaseUrl) return url;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return url;
  }
  if (address.origin !== apiOrigin() || !SIZED.test(address.pathname) || address.searchParams.has('w')) return url;
  address.searchParams.set('w', String(Math.ceil(cssWidth * pixelRatio)));
  return address.href;
}
