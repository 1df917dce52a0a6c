import { buildSettings } from '@/config/build_settings';

// The API host's drawn pictures, which it sends at the width asked.
const SIZED = /^\/media\/(vertical|cover|banner|avatar|promo)\//;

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
  if (address.origin !== new URL(buildSettings.apiBaseUrl).origin || !SIZED.test(address.pathname) || address.searchParams.has('w')) return url;
  address.searchParams.set('w', String(Math.ceil(cssWidth * pixelRatio)));
  return address.href;
}
