import { pictureAtWidth } from './picture_width';

/** A banner's picture as the carousel draws it: its backdrop spans the screen and its pages nearly do. */
export function bannerPicture(url: string): string {
  return pictureAtWidth(url, typeof window === 'undefined' ? 0 : window.innerWidth);
}

let preloaded: string | null = null;

/**
 * Starts fetching the first banner's picture, the first screen's largest, as soon as its address is
 * known: before the feed that shows it has been drawn.
 */
export function preloadFirstBanner(urls: readonly (string | null | undefined)[]): void {
  const first = urls[0];
  // Every banner answer names it again (cache, network, refresh): one fetch started is enough.
  if (!first || first === preloaded || typeof Image === 'undefined') return;
  preloaded = first;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  image.src = bannerPicture(first);
}
